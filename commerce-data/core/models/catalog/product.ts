/*
 * The full product record, whose category and kit components become model instances during
 * conversion. Every other field, including the nested price, stock and description, is copied as
 * it is.
 */
import type { Relation } from '../base-model';
import { KitProduct } from './kit-product';
import type { PageMetadata, ProductPrice, ProductStock } from './product-price';
import { ProductCategoryRef } from './product-category-ref';
import { RatedProductBase } from './rated-product-base';

export interface ProductDescription {
  description?: string;
  differentials?: string;
  whoMustUse?: string;
  howToUse?: string;
  brand?: string;
  ingredients?: string;
  purpose?: string;
}

export class Product extends RatedProductBase {
  /**
   * Subclasses that override this map have to spread it to keep the category conversion, as
   * HasuraProduct does before replacing kitProducts.
   */
  static override readonly relations: Readonly<Record<string, Relation>> = {
    category: { model: () => ProductCategoryRef },
    kitProducts: { model: () => KitProduct, list: true },
  };

  /**
   * These fields are declared without being emitted: a real class field could be initialised after
   * the base constructor has run and reset the values it assigned.
   */
  declare firestoreId?: string;
  declare productId?: string | null;
  declare name?: string;
  declare slug?: string;
  declare sku?: string;
  declare brand?: string;
  declare EAN?: string;
  declare NCM?: string;
  declare CEST?: string;
  declare costPrice?: number;
  /**
   * The nested object has its own fullPrice and subscriber values beside the top-level ones;
   * nothing in this class keeps the two sets equal.
   */
  declare price?: ProductPrice;
  declare fullPrice?: number;
  declare subscriberDiscountPercentage?: number;
  declare subscriberPrice?: number;
  declare description?: ProductDescription;
  declare differentials?: string;
  declare whoMustUse?: string;
  declare howToUse?: string;
  declare brandDescription?: string;
  declare ingredients?: string;
  declare purpose?: string;
  declare images?: string[];
  declare miniatures?: string[];
  declare published?: boolean;
  declare stock?: ProductStock;
  declare hasStock?: boolean;
  declare hasVariants?: boolean;
  declare isKit?: boolean;
  declare type?: string;
  declare video?: string;
  declare gender?: string;
  declare intGender?: number;
  declare weight?: number;
  declare tags?: string[];
  /**
   * Not listed as a relation, so unlike a category's filters these are never turned into Filter
   * instances by conversion.
   */
  declare filters?: unknown;
  declare categories?: string[];
  declare categoryId?: string;
  declare shoppingCount?: number;
  declare metadata?: PageMetadata;
  declare createdAt?: Date;
  declare updatedAt?: Date;
  declare category?: ProductCategoryRef;
  declare kitProducts?: KitProduct[];
  declare isWishlist?: boolean;
}
