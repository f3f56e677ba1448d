/*
 * A product that converts its kit components to KitProduct; a category in the plain record stays
 * plain.
 */
import type { Relation } from '../base-model';
import { KitProduct } from './kit-product';
import { RatedProductBase } from './rated-product-base';

export class ProductWithKit extends RatedProductBase {
  static override readonly relations: Readonly<Record<string, Relation>> = {
    kitProducts: { model: () => KitProduct, list: true },
  };

  declare kitProducts?: KitProduct[];
}
