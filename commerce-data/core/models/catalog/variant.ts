/*
 * Types one sellable variant of a product and adds no behaviour. The fields use `declare`, which
 * emits no runtime property, so a subclass field cannot overwrite with undefined what the base
 * constructor has assigned.
 */
import { BaseModel } from '../base-model';
import type { ProductPrice, ProductStock } from './product-price';

export interface VariantGrade {
  title: string;
  value: string;
}

export class Variant extends BaseModel {
  /**
   * The variant's own id comes first, then its product's; identifiers are listed in this order.
   */
  static override readonly identifiersFields = ['id', 'productId'];

  declare id?: string;
  declare firestoreId?: string;
  declare productId?: string;
  declare EAN?: string;
  declare costPrice?: number;
  declare price?: ProductPrice;
  declare fullPrice?: number;
  declare subscriberDiscountPercentage?: number;
  declare subscriberPrice?: number;
  declare sku?: string;
  declare stock?: ProductStock;
  declare hasStock?: boolean;
  declare weight?: number;
  /** The variant's own pictures (a shade, a bottle size); empty when it shows the product's. */
  declare images?: string[];
  declare name?: string;
  declare hasVariants?: boolean;
  declare grade?: VariantGrade[];
  declare createdAt?: Date;
  declare updatedAt?: Date;
}
