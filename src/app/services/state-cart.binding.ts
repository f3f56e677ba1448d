import type { Injector } from '@angular/core';
import { CHECKOUT_SERVICE, SHOP_CART_SERVICE } from 'commerce-data';

/** The library's cart and checkout services; loaded with their own chunk on first use. */
export const bindShopCart = (injector: Injector) => ({
  cart: injector.get(SHOP_CART_SERVICE),
  checkout: injector.get(CHECKOUT_SERVICE),
});
