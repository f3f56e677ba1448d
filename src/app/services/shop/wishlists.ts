import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import { NotFoundError, type Wishlist, type WishlistService } from 'commerce-data';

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

/** Her lists: the library answers a person without any "not found", which is no failure. */
export async function listsOf(
  wishlists: Pick<WishlistService, 'getWishlistsByPerson'>,
  personId: string,
): Promise<Wishlist[]> {
  try {
    return await wishlists.getWishlistsByPerson(personId);
  } catch (error) {
    if (error instanceof NotFoundError) return [];
    throw error;
  }
}
