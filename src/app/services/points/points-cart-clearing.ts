import { InjectionToken } from '@angular/core';

/**
 * What signing out needs of the points cart; the app provides the points cart service under it,
 * so the sign-out does not load the points code itself.
 */
export interface PointsCartClearing {
  /** Empties the cart's items and stores the empty cart. */
  clearCart(): void;
}

export const POINTS_CART = new InjectionToken<PointsCartClearing>('POINTS_CART');
