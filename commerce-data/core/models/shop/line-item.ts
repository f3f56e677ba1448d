import { Product } from '../catalog/product';

/** One product line of a checkout or order. */
export class LineItem extends Product {
  /** Unit price charged: 0 for a gift, two decimals. */
  declare pricePaid?: number;
  declare quantity?: number;
  declare isGift?: boolean | null;
  declare image?: string;
}
