/*
 * A product that converts its category to a short reference; kit components in a plain record
 * would stay unconverted.
 */
import type { Relation } from '../base-model';
import { ProductCategoryRef } from './product-category-ref';
import { RatedProductBase } from './rated-product-base';

export class ProductInCategory extends RatedProductBase {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    category: { model: () => ProductCategoryRef },
  };

  declare category?: ProductCategoryRef;
}
