import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import type { CartMap, ShopCartService } from 'commerce-data';
import { ReplaySubject, switchMap, type Observable } from 'rxjs';

import { deferredService } from './deferred-service';

const CART_OPERATIONS = [
  'addItem',
  'decreaseItem',
  'removeItem',
  'updateUserCart',
  'getGifts',
  'clearCart',
] as const;

/** The cart operations pages use, and every cart map they make. */
export type ShopCart = Pick<ShopCartService, (typeof CART_OPERATIONS)[number]> & {
  /** Every new cart map an operation makes, once the cart service is there; loads nothing. */
  readonly cartSubject: Observable<CartMap>;
};

/**
 * The shop cart for pages and the header. The cart service, its checkout and coupon services
 * and the document store's SDK load with the first cart operation, not with the page: the badge
 * reads the open checkout without them.
 */
function deferredShopCart(load: () => Promise<ShopCartService>): ShopCart {
  const loaded = new ReplaySubject<ShopCartService>(1);
  const operations = deferredService(async () => {
    const service = await load();
    loaded.next(service);
    return service;
  }, CART_OPERATIONS);
  return {
    ...operations,
    cartSubject: loaded.pipe(switchMap((service) => service.cartSubject)),
  };
}

export const SHOP_CART = new InjectionToken<ShopCart>('ShopCart', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return deferredShopCart(() =>
      import('commerce-data/shop').then(({ SHOP_CART_SERVICE }) => injector.get(SHOP_CART_SERVICE)),
    );
  },
});
