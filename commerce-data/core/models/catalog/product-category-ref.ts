import { CategoryBase } from './category-base';

/** The short category carried inside a product. */
export class ProductCategoryRef extends CategoryBase {
  declare name?: string;
  declare reference?: string;
  declare slug?: string;
}
