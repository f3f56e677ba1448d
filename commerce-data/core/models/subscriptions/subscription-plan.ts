/*
 * Types the plan that subscriptions and their checkouts refer to.
 */
import { BaseModel } from '../base-model';

export class SubscriptionPlan extends BaseModel {
  declare id?: string;
  declare name?: string;
  /** Reais. */
  declare recurrencePrice?: number;
}
