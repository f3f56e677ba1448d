/*
 * An edition, identified by its own id and its subscription's.
 */
import { BaseModel } from '../base-model';

export class Edition extends BaseModel {
  static override readonly identifiersFields = ['id', 'subscriptionId'];

  declare id?: string;
  declare subscriptionId?: string;
}
