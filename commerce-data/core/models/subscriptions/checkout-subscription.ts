/*
 * Models a subscription checkout separately from Checkout, with a plan in place of line items.
 */
import type { Shops } from '../../enums/shops';
import { BaseModel, type Relation } from '../base-model';
import { Coupon } from '../shop/coupon';
import { UserAddress } from '../users/user-address';
import { SubscriptionPlan } from './subscription-plan';

/** The open subscription checkout, kept in the cookie "checkoutSubscriptionId". */
export class CheckoutSubscription extends BaseModel {
  /**
   * The addresses and the coupon are converted although no field below declares them.
   */
  static override readonly relations: Readonly<Record<string, Relation>> = {
    shippingAddress: { model: () => UserAddress },
    billingAddress: { model: () => UserAddress },
    subscriptionPlan: { model: () => SubscriptionPlan },
    coupon: { model: () => Coupon },
  };

  declare id?: string;
  declare createdAt?: Date;
  /**
   * Without an entry in `relations`, the user stays as it was given and does not become a User.
   */
  declare user?: unknown;
  declare shop?: Shops;
  declare subscriptionPlan?: SubscriptionPlan;
}
