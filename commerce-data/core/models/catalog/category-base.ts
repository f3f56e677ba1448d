/*
 * Gives categories an optional parent and a filter list, which conversion turns from plain records
 * into model instances.
 */
import { BaseModel, type Relation } from '../base-model';
import { Filter } from './filter';

export class CategoryBase extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    parent: { model: () => CategoryBase },
    filters: { model: () => Filter, list: true },
  };

  declare id?: string;
  declare parent?: CategoryBase;
  declare filters?: Filter[];
}
