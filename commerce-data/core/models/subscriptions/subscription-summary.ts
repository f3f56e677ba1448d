/*
 * Types a record by its id alone, without added behaviour.
 */
import { BaseModel } from '../base-model';

export class SubscriptionSummary extends BaseModel {
  declare id?: string;
}
