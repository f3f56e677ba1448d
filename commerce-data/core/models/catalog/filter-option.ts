/*
 * One choice of a filter, tied to it by filterId.
 */
import { BaseModel } from '../base-model';

export class FilterOption extends BaseModel {
  declare id?: string;
  declare filterId?: string;
  declare description?: string;
  declare createdAt?: Date;
  declare updatedAt?: Date;
}
