import { DestroyRef, EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import { logFailure } from '../ui/failure-log';

/** What signing out needs of the points cart. */
export interface PointsCartClearing {
  /** Empties the cart's items and stores the empty cart. */
  clearCart(): void;
}

/**
 * The points cart as the sign-out sees it. Its code loads only when a sign-out empties it, so the
 * start-up code, which creates the sign-out, does not carry the points cart.
 */
export const POINTS_CART = new InjectionToken<PointsCartClearing>('POINTS_CART', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    let tornDown = false;
    inject(DestroyRef).onDestroy(() => (tornDown = true));
    return {
      clearCart: () =>
        void import('./points-cart.service')
          .then(({ PointsCartService }) => {
            // An app torn down while the code loaded has no cart left to empty.
            if (!tornDown) injector.get(PointsCartService).clearCart();
          })
          // A lost chunk: the storage was cleared anyway.
          .catch((error: unknown) => logFailure('The points cart could not be cleared', error)),
    };
  },
});
