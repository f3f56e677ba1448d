import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import type { WishlistService } from 'commerce-data';

import { deferredService } from './deferred-service';

const WISHLIST_OPERATIONS = [
  'getWishlistsByPerson',
  'getWishlistBySlug',
  'addProduct',
  'removeProduct',
] as const;

/** What product cards, the product page and its head read and change of favourites lists. */
export type Wishlists = Pick<WishlistService, (typeof WISHLIST_OPERATIONS)[number]>;

/**
 * The favourites lists service, whose code (and the listing services it stands on) loads with
 * the first list read or change, not with the page that shows a heart.
 */
export const WISHLISTS = new InjectionToken<Wishlists>('Wishlists', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return deferredService(
      () =>
        import('commerce-data/catalog').then(({ WISHLIST_SERVICE }) =>
          injector.get(WISHLIST_SERVICE),
        ),
      WISHLIST_OPERATIONS,
    );
  },
});
