/*
 * Models a subscription with its user, plan, addresses, coupon, editions and payments as nested
 * models. The relations without `payment` are exported on their own because
 * SubscriptionMaterialization shares them.
 */
import { BaseModel, type Relation } from '../base-model';
import { Coupon } from '../shop/coupon';
import { User } from '../users/user';
import { UserAddress } from '../users/user-address';
import { Edition } from './edition';
import { SubscriptionPayment } from './subscription-payment';
import { SubscriptionPlan } from './subscription-plan';

/**
 * A change here affects both models that spread this table; `payment` stays out because one holds
 * a list and the other a single record.
 */
export const SUBSCRIPTION_RELATIONS: Readonly<Record<string, Relation>> = {
  user: { model: () => User },
  subscriptionPlan: { model: () => SubscriptionPlan },
  shippingAddress: { model: () => UserAddress },
  billingAddress: { model: () => UserAddress },
  coupon: { model: () => Coupon },
  editions: { model: () => Edition, list: true },
};

/** Written by the backend; the users repository reads `status` and `user.id`. */
export class Subscription extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    ...SUBSCRIPTION_RELATIONS,
    payment: { model: () => SubscriptionPayment, list: true },
  };

  declare id?: string;
  declare status?: string;
  declare user?: User;
}
