/*
 * Holds a checkout and names which of its fields are models themselves. `toInstance` uses that
 * table to turn nested records into their classes, while dates and amounts pass through without
 * coercion. Order spreads the same table, so an entry added here applies to orders too.
 */
import type { Shops } from '../../enums/shops';
import { BaseModel, type Relation } from '../base-model';
import { User } from '../users/user';
import { UserAddress } from '../users/user-address';
import { Coupon } from './coupon';
import { LineItem } from './line-item';
import { Shipping } from './shipping';

/** The open shop or points checkout; the shop cart is its `lineItems`. */
export class Checkout extends BaseModel {
  /**
   * Each arrow reads its class only when called, so building this table does not require the
   * imported classes to be initialised, which matters once model files import each other.
   */
  static override readonly relations: Readonly<Record<string, Relation>> = {
    lineItems: { model: () => LineItem, list: true },
    user: { model: () => User },
    shippingAddress: { model: () => UserAddress },
    billingAddress: { model: () => UserAddress },
    shipping: { model: () => Shipping },
    coupon: { model: () => Coupon },
  };

  declare id?: string;
  declare createdAt?: Date;
  declare shop?: Shops;
  declare user?: User;
  declare lineItems?: LineItem[];
  declare shippingAddress?: UserAddress;
  declare billingAddress?: UserAddress;
  /**
   * Null is kept on conversion, so code must handle it as well as undefined.
   */
  declare shipping?: Shipping | null;
  declare coupon?: Coupon | null;
  declare discount?: number | null;
  declare subTotalPrice?: number;
  declare totalPrice?: number;
  declare status?: string;
  declare kiripoints?: number;
}
