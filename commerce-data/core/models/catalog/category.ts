/*
 * Extends the base category with the fields shared by ordinary categories, brand categories,
 * collections and wishlists, which are told apart by flags rather than by subclasses here.
 */
import type { Shops } from '../../enums/shops';
import type { Relation } from '../base-model';
import { CategoryBase } from './category-base';
import type { PageMetadata } from './product-price';
import { ProductWithKit } from './product-with-kit';

export interface CategoryConditions {
  brand?: string;
  tags?: string[];
}

/** A category, a brand category, a collection or a favourites list. */
export class Category extends CategoryBase {
  /**
   * A static override replaces the inherited map, so without the spread parent and filters would
   * stay plain records after conversion.
   */
  static override readonly relations: Readonly<Record<string, Relation>> = {
    ...CategoryBase.relations,
    childrenProducts: { model: () => ProductWithKit, list: true },
  };

  declare firestoreId?: string;
  declare name?: string;
  declare description?: string;
  declare slug?: string;
  declare reference?: string;
  declare image?: string;
  declare published?: boolean;
  declare shop?: Shops;
  declare shops?: Shops[];
  declare brandCategory?: boolean;
  declare brandCategoryBanner?: string;
  declare brandCategoryBannerMobile?: string;
  declare brandLogo?: string;
  declare brandCondition?: string;
  declare conditions?: CategoryConditions;
  /**
   * Holds strings and passes through conversion unchanged, whereas childrenProducts holds whole
   * records that become ProductWithKit instances.
   */
  declare products?: string[];
  declare childrenProducts?: ProductWithKit[];
  declare metadata?: PageMetadata;
  declare isCollection?: boolean;
  declare isWishlist?: boolean;
  declare parentId?: string;
  declare theme?: string;
  declare bannerUrl?: string;
  declare createdAt?: Date;
  declare updatedAt?: Date;
}
