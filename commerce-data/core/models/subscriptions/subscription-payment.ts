/*
 * A subscription's payment, identified by its own id and the subscription's.
 */
import { BaseModel } from '../base-model';

export class SubscriptionPayment extends BaseModel {
  static override readonly identifiersFields = ['id', 'subscriptionId'];

  declare id?: string;
  declare subscriptionId?: string;
}
