import { BaseModel } from '../base-model';

/** The freight option chosen in a checkout; the capitalised names are the backend's. */
export class Shipping extends BaseModel {
  declare id?: string;
  declare ShippingCompanyName?: string;
  declare ShippingPrice?: number;
  declare DaysToDelivery?: number;
  declare description?: string;
  declare additionalDescription?: string;
  declare serviceCode?: string;
  declare cnpj?: string;
  declare isSubscriptionAddress?: boolean;
  declare invoiceNumber?: string;
}
