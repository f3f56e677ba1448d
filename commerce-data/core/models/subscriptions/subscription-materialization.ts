/*
 * Reuses the subscription's relations but converts `payment` as a single record, where
 * Subscription converts a list.
 */
import { BaseModel, type Relation } from '../base-model';
import { SUBSCRIPTION_RELATIONS } from './subscription';
import { SubscriptionPayment } from './subscription-payment';

export class SubscriptionMaterialization extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    ...SUBSCRIPTION_RELATIONS,
    payment: { model: () => SubscriptionPayment },
  };

  declare id?: string;
}
