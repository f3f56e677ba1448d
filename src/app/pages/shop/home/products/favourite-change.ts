import { DestroyRef, Signal, WritableSignal, computed, effect, inject } from '@angular/core';
import type { Product } from 'commerce-data';

import { AppEvents } from '../../../../services/events/app-events';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { WishlistMarksService } from '../../../../services/shop/wishlist-marks.service';

/** A copy of the model with the new mark; the list's other products stay the same objects. */
function marked(product: Product, isWishlist: boolean | undefined): Product {
  return Object.assign(Object.create(Object.getPrototypeOf(product)) as Product, product, {
    isWishlist,
  });
}

/**
 * Keeps the marks of a row's products current while the row is shown: the products of the
 * signed-in person's list marked once her row has products, then each change made on a card.
 */
export function followFavouriteChanges(
  products: WritableSignal<Product[]>,
  personResult: Signal<PersonInfo | null | undefined>,
  destroyRef: DestroyRef,
): void {
  const wishlistMarksService = inject(WishlistMarksService);
  const personId = computed(() => personResult()?.person?.id);
  const hasProducts = computed(() => products().length > 0);
  effect(() => {
    const id = personId();
    if (id === undefined || !hasProducts()) return;
    void wishlistMarksService.getWishlistByPersonId(id).then(() => {
      if (destroyRef.destroyed || personId() !== id) return;
      products.update((list) => wishlistMarksService.addIsWishlistToProduct(list));
    });
  });
  const subscription = AppEvents.get('updateProductFavorite').subscribe((changed) =>
    products.update((list) =>
      list.map((product) =>
        changed && product.id === changed.id ? marked(product, changed.isWishlist) : product,
      ),
    ),
  );
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
