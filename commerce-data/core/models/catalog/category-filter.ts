/*
 * Links one filter to one category, holding both ids and, when the plain record includes them, the
 * related records as model instances.
 */
import { BaseModel, type Relation } from '../base-model';
import { Category } from './category';
import { Filter } from './filter';

export class CategoryFilter extends BaseModel {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    filter: { model: () => Filter },
    category: { model: () => Category },
  };

  declare id?: string;
  declare filterId?: string;
  declare categoryId?: string;
  declare filter?: Filter;
  declare category?: Category;
}
