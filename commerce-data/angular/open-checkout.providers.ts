import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken, PLATFORM_ID } from '@angular/core';

import { fetchHttpClient } from '../core/http/plain-http-client';
import { cartQueue, type CartQueue } from '../core/use-cases/shop/cart-queue';
import type { CookieJar } from '../core/use-cases/shop/cookie-jar';
import { OpenCheckoutReader } from '../core/use-cases/shop/open-checkout-reader';
import { documentCookieJar } from './cookie-jar';
import { named } from './library-tokens';
import { restDocuments } from './rest-documents';
import { EMULATORS, firebaseOptions } from './tokens';

// What start-up needs of the shop: the checkout cookie, the cart queue and the open checkout's
// read. The cart and checkout services themselves are in `shop-services.providers`.

export const SHOP_COOKIE_JAR = /* @__PURE__ */ new InjectionToken<CookieJar>('ShopCookieJar', {
  providedIn: 'root',
  factory: () => documentCookieJar(inject(DOCUMENT), inject(PLATFORM_ID)),
});

/** The queue every cart operation of this page (and, with Web Locks, of every tab) runs in. */
export const SHOP_CART_QUEUE = /* @__PURE__ */ new InjectionToken<CartQueue>('ShopCartQueue', {
  providedIn: 'root',
  factory: () => cartQueue(inject(DOCUMENT).defaultView?.navigator?.locks),
});

/** The open checkout's start-up read, without the document store's SDK. */
export const OPEN_CHECKOUT_READER = /* @__PURE__ */ new InjectionToken<OpenCheckoutReader>(
  'OpenCheckoutReader',
  {
    providedIn: 'root',
    factory: () =>
      new OpenCheckoutReader(
        restDocuments(inject(firebaseOptions, { optional: true }) ?? undefined, inject(EMULATORS)),
        fetchHttpClient,
        inject(SHOP_COOKIE_JAR),
        inject(SHOP_CART_QUEUE),
        named('DEFAULT_SHOP'),
      ),
  },
);
