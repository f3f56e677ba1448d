/*
 * A filter with its options; conversion turns each plain option into a FilterOption, while the
 * other fields are copied as they are.
 */
import { BaseModel, type Relation } from '../base-model';
import { FilterOption } from './filter-option';

export class Filter extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    options: { model: () => FilterOption, list: true },
  };

  declare id?: string;
  declare description?: string;
  declare slug?: string;
  declare enabled?: boolean;
  declare options?: FilterOption[];
  declare createdAt?: Date;
  declare updatedAt?: Date;
}
