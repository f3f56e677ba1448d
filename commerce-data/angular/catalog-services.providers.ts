/*
 * Wires the catalogue's listing services as root-provided injection tokens. Each factory runs on
 * the first injection and its result is then shared within that injector. Repositories and
 * settings are fetched by name through named, while the category structure and the products index
 * come from tokens, so the services that use them share one instance of each.
 */
import { inject, InjectionToken } from '@angular/core';

import { CatalogService } from '../core/use-cases/catalog/catalog.service';
import { CategoryService } from '../core/use-cases/catalog/category.service';
import {
  NewCategoryStructureAdapter,
  OldCategoryStructureAdapter,
  type CategoryStructureAdapter,
} from '../core/use-cases/catalog/category-structure.adapter';
import { WishlistService } from '../core/use-cases/catalog/wishlist.service';
import { PRODUCTS_INDEX } from './products-index.provider';
import { named } from './library-tokens';

/** The category structure the options choose: the old one unless they say otherwise. */
export const CATEGORY_STRUCTURE = /* @__PURE__ */ new InjectionToken<CategoryStructureAdapter>(
  'CATEGORY_STRUCTURE',
  {
    providedIn: 'root',
    // The comparison with false is strict: an undefined option, like any value other than false,
    // selects the old structure.
    factory: () =>
      named('OLD_CATEGORY_STRUCTURE') === false
        ? new NewCategoryStructureAdapter(named('CategoryRepository'))
        : new OldCategoryStructureAdapter(named('CategoryRepository')),
  },
);

// The listing services are tokens with their own factories, so that only the lazily loaded
// pages that inject them carry their code.

export const CATALOG_SERVICE = /* @__PURE__ */ new InjectionToken<CatalogService>(
  'CatalogService',
  {
    providedIn: 'root',
    // Arguments go by position, so their order must follow the service's constructor.
    factory: () =>
      new CatalogService(
        named('ProductRepository'),
        inject(CATEGORY_STRUCTURE),
        named('DEFAULT_SHOP'),
        inject(PRODUCTS_INDEX),
      ),
  },
);

export const CATEGORY_SERVICE = /* @__PURE__ */ new InjectionToken<CategoryService>(
  'CategoryService',
  {
    providedIn: 'root',
    // Injects the same CATEGORY_STRUCTURE as CATALOG_SERVICE, which keeps both services on one
    // adapter.
    factory: () =>
      new CategoryService(
        named('ProductRepository'),
        named('CategoryRepository'),
        named('CategoryFilterRepository'),
        inject(CATEGORY_STRUCTURE),
        named('DEFAULT_SHOP'),
      ),
  },
);

export const WISHLIST_SERVICE = /* @__PURE__ */ new InjectionToken<WishlistService>(
  'WishlistService',
  {
    providedIn: 'root',
    // Takes no category structure, so the choice between old and new does not reach this service
    // through its arguments.
    factory: () =>
      new WishlistService(
        named('WishlistRepository'),
        named('CategoryRepository'),
        named('ProductRepository'),
        named('CategoryFilterRepository'),
        named('DEFAULT_SHOP'),
        inject(PRODUCTS_INDEX),
      ),
  },
);
