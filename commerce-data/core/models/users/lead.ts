import { BaseModel } from '../base-model';

/** Written and read by the backend only; its fields pass through. */
export class Lead extends BaseModel {
  declare id?: string;
}
