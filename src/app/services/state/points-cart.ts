import { InjectionToken } from '@angular/core';

/**
 * What signing out needs of the points cart. The points cart service provides itself under
 * `POINTS_CART` (`useExisting`); until then only the stored cart goes with local storage.
 */
export interface PointsCartClearing {
  /** Empties the cart's items and stores the empty cart. */
  clearCart(): void;
}

export const POINTS_CART = new InjectionToken<PointsCartClearing>('POINTS_CART');
