import type { Provider } from '@angular/core';

import { ProductsIndex } from '../core/elasticsearch/products-index';
import type { Shops } from '../core/enums/shops';
import { CatalogService } from '../core/use-cases/catalog/catalog.service';
import { CategoryService } from '../core/use-cases/catalog/category.service';
import {
  NewCategoryStructureAdapter,
  OldCategoryStructureAdapter,
  type CategoryStructureAdapter,
  type CategoryTree,
} from '../core/use-cases/catalog/category-structure.adapter';
import { WishlistService } from '../core/use-cases/catalog/wishlist.service';

export const CATEGORY_STRUCTURE = 'CATEGORY_STRUCTURE';

/** The listing services over the catalogue repositories, one instance each. */
export const CATALOG_SERVICE_PROVIDERS: Provider[] = [
  {
    provide: CATEGORY_STRUCTURE,
    // The old structure unless the options say otherwise.
    useFactory: (categories: CategoryTree, old?: boolean): CategoryStructureAdapter =>
      old === false
        ? new NewCategoryStructureAdapter(categories)
        : new OldCategoryStructureAdapter(categories),
    deps: ['CategoryRepository', 'OLD_CATEGORY_STRUCTURE'],
  },
  {
    provide: CatalogService,
    useFactory: (
      products: never,
      adapter: CategoryStructureAdapter,
      shop: Shops,
      index: ProductsIndex,
    ) => new CatalogService(products, adapter, shop, index),
    deps: ['ProductRepository', CATEGORY_STRUCTURE, 'DEFAULT_SHOP', ProductsIndex],
  },
  {
    provide: CategoryService,
    useFactory: (
      products: never,
      categories: never,
      links: never,
      adapter: CategoryStructureAdapter,
      shop: Shops,
    ) => new CategoryService(products, categories, links, adapter, shop),
    deps: [
      'ProductRepository',
      'CategoryRepository',
      'CategoryFilterRepository',
      CATEGORY_STRUCTURE,
      'DEFAULT_SHOP',
    ],
  },
  {
    provide: WishlistService,
    useFactory: (
      wishlists: never,
      categories: never,
      products: never,
      links: never,
      shop: Shops,
      index: ProductsIndex,
    ) => new WishlistService(wishlists, categories, products, links, shop, index),
    deps: [
      'WishlistRepository',
      'CategoryRepository',
      'ProductRepository',
      'CategoryFilterRepository',
      'DEFAULT_SHOP',
      ProductsIndex,
    ],
  },
];
