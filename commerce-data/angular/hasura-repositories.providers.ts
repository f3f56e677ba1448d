import type { Provider, Type } from '@angular/core';

import { CategoryCollectionChildrenRepository } from '../core/hasura/repositories/category-collection-children.repository';
import { CategoryFilterRepository } from '../core/hasura/repositories/category-filter.repository';
import { CategoryRepository } from '../core/hasura/repositories/category.repository';
import { FilterOptionRepository } from '../core/hasura/repositories/filter-option.repository';
import { FilterRepository } from '../core/hasura/repositories/filter.repository';
import { ProductReviewsRepository } from '../core/hasura/repositories/product-reviews.repository';
import { ProductRepository } from '../core/hasura/repositories/product.repository';
import { VariantRepository } from '../core/hasura/repositories/variant.repository';
import { WishlistRepository } from '../core/hasura/repositories/wishlist.repository';

/** A repository under its class and its string token: both name the same single instance. */
function repository(token: string, type: Type<unknown>, deps: unknown[] = []): Provider[] {
  return [
    {
      provide: type,
      useFactory: (...args: unknown[]) =>
        new (type as new (...args: unknown[]) => unknown)(...args),
      deps: ['HasuraConfig', ...deps],
    },
    { provide: token, useExisting: type },
  ];
}

export const HASURA_REPOSITORY_PROVIDERS: Provider[] = [
  repository('ProductRepository', ProductRepository),
  repository('VariantRepository', VariantRepository),
  repository('ProductReviewsRepository', ProductReviewsRepository),
  repository('CategoryFilterRepository', CategoryFilterRepository),
  repository('FilterOptionRepository', FilterOptionRepository),
  repository('CategoryCollectionChildrenRepository', CategoryCollectionChildrenRepository),
  repository('CategoryRepository', CategoryRepository, [
    ProductRepository,
    CategoryFilterRepository,
  ]),
  repository('FilterRepository', FilterRepository, [
    FilterOptionRepository,
    CategoryFilterRepository,
  ]),
  repository('WishlistRepository', WishlistRepository, [CategoryFilterRepository]),
];
