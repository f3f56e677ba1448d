import { EnvironmentInjector, inject, InjectionToken } from '@angular/core';
import type { CartMap, ShopCartService } from 'commerce-data';
import { ReplaySubject, switchMap, type Observable } from 'rxjs';

import { onFirstUse } from '../../utils/on-first-use';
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
  /** Starts loading the cart's code ahead of an operation that is on its way; reads nothing. */
  loadCode(): Promise<void>;
};

/**
 * The shop cart for pages and the header. The cart service, its checkout and coupon services
 * and the document store's SDK load with the first cart operation, not with the page: the badge
 * reads the open checkout without them.
 */
function deferredShopCart(load: () => Promise<ShopCartService>): ShopCart {
  const loaded = new ReplaySubject<ShopCartService>(1);
  const service = onFirstUse(async () => {
    const loadedService = await load();
    loaded.next(loadedService);
    return loadedService;
  });
  return {
    ...deferredService(service, CART_OPERATIONS),
    cartSubject: loaded.pipe(switchMap((loadedService) => loadedService.cartSubject)),
    loadCode: () => service().then(() => undefined),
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
