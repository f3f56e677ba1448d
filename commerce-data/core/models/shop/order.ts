import type { OrderStatus } from '../../enums/order-status';
import type { Relation } from '../base-model';
import { Checkout } from './checkout';
import { Payment } from './payment';

/** A placed order: written by the backend, only read by the client. */
export class Order extends Checkout {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    ...Checkout.relations,
    payment: { model: () => Payment },
  };

  declare payment?: Payment;
  declare status?: OrderStatus;
  declare trackingCode?: string;
  declare orderNumber?: string;
}
