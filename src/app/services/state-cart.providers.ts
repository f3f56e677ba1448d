import { Injector, type Provider } from '@angular/core';
import { from, switchMap } from 'rxjs';

import type { LineItem } from 'commerce-data';
import {
  STATE_CHECKOUT,
  STATE_SHOP_CART,
  type StateCheckoutReader,
  type StateShopCart,
} from './state-cart';

type Bound = ReturnType<typeof import('./state-cart.binding').bindShopCart>;

/**
 * The state store's cart and checkout seams over the library's services. Their code, with the
 * coupon rules, loads on the first call, after the first paint, not with the first download.
 */
function lazyShopCart(injector: Injector): StateShopCart & StateCheckoutReader {
  let bound: Promise<Bound> | undefined;
  const services = () =>
    (bound ??= import('./state-cart.binding').then(({ bindShopCart }) => bindShopCart(injector)));
  return {
    getCart: () => from(services()).pipe(switchMap(({ cart }) => cart.getCart())),
    getGifts: () => services().then(({ cart }) => cart.getGifts()),
    removeItem: (item: LineItem) => services().then(({ cart }) => cart.removeItem(item)),
    addItem: (item: LineItem, quantity: number) =>
      services().then(({ cart }) => cart.addItem(item, quantity)),
    clearCart: () => services().then(({ cart }) => cart.clearCart()),
    getCheckout: () => services().then(({ checkout }) => checkout.getCheckout()),
  };
}

const LAZY_SHOP_CART = 'LazyShopCart';

export const provideShopCart = (): Provider[] => [
  { provide: LAZY_SHOP_CART, useFactory: lazyShopCart, deps: [Injector] },
  { provide: STATE_SHOP_CART, useExisting: LAZY_SHOP_CART },
  { provide: STATE_CHECKOUT, useExisting: LAZY_SHOP_CART },
];
