import { BaseModel } from '../base-model';

/** Written and read by the backend only; its fields pass through. */
export class UserPaymentMethod extends BaseModel {
  static override readonly identifiersFields = ['id', 'userId'];

  declare id?: string;
  declare userId?: string;
}
