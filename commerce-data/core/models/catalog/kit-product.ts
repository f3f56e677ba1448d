/*
 * Links a kit to one of its component products, with a quantity and optionally both product
 * records.
 */
import { BaseModel, type Relation } from '../base-model';
import { ProductInCategory } from './product-in-category';

/** One component of a kit. */
export class KitProduct extends BaseModel {
  /**
   * A product can belong to several kits, so the pair of ids identifies the link.
   */
  static override readonly identifiersFields = ['productId', 'kitProductId'];
  static override readonly relations: Readonly<Record<string, Relation>> = {
    kit: { model: () => ProductInCategory },
    product: { model: () => ProductInCategory },
  };

  declare productId?: string;
  declare kitProductId?: string;
  declare quantity?: number;
  declare kit?: BaseModel;
  declare product?: BaseModel;
}
