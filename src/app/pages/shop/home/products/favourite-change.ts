import { DestroyRef, WritableSignal } from '@angular/core';
import type { Product } from 'commerce-data';

import { AppEvents } from '../../../../services/events/app-events';

/** A copy of the model with the new mark; the list's other products stay the same objects. */
function marked(product: Product, isWishlist: boolean | undefined): Product {
  return Object.assign(Object.create(Object.getPrototypeOf(product)) as Product, product, {
    isWishlist,
  });
}

/** Keeps the marks of a row's products current while the row is shown. */
export function followFavouriteChanges(
  products: WritableSignal<Product[]>,
  destroyRef: DestroyRef,
): void {
  const subscription = AppEvents.get('updateProductFavorite').subscribe((changed) =>
    products.update((list) =>
      list.map((product) =>
        changed && product.id === changed.id ? marked(product, changed.isWishlist) : product,
      ),
    ),
  );
  destroyRef.onDestroy(() => subscription.unsubscribe());
}
