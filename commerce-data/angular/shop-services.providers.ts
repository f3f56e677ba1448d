import { DOCUMENT } from '@angular/common';
import { inject, InjectionToken, PLATFORM_ID } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AuthService } from '../core/use-cases/auth/auth.service';
import { toDirectoryUser } from '../core/use-cases/auth/directory-user';
import { fetchHttpClient } from '../core/http/plain-http-client';
import { cartQueue, type CartQueue } from '../core/use-cases/shop/cart-queue';
import { CheckoutService } from '../core/use-cases/shop/checkout.service';
import type { CookieJar } from '../core/use-cases/shop/cookie-jar';
import { CouponService } from '../core/use-cases/shop/coupon.service';
import { OpenCheckoutReader } from '../core/use-cases/shop/open-checkout-reader';
import { ShopCartService } from '../core/use-cases/shop/shop-cart.service';
import { SubscriptionCheckoutService } from '../core/use-cases/shop/subscription-checkout.service';
import { documentCookieJar } from './cookie-jar';
import { RECORDS_CHECK } from './records-check.provider';
import { restDocuments } from './rest-documents';
import { EMULATORS, firebaseOptions, STAFF_EMAIL_DOMAIN } from './tokens';
import { named } from './library-tokens';

// The cart, checkout and coupon services are tokens with their own factories: one instance
// each for the run, and their code only in the chunks that inject them.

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

export const COUPON_SERVICE = /* @__PURE__ */ new InjectionToken<CouponService>('CouponService', {
  providedIn: 'root',
  factory: () => {
    const auth = inject(AuthService);
    return new CouponService(
      named('CouponRepository'),
      inject(RECORDS_CHECK),
      named('CategoryRepository'),
      named('DEFAULT_SHOP'),
      inject(STAFF_EMAIL_DOMAIN),
      async () => {
        const user = await firstValueFrom(auth.getFireUser());
        return user && !user.isAnonymous ? toDirectoryUser(user) : null;
      },
    );
  },
});

export const CHECKOUT_SERVICE = /* @__PURE__ */ new InjectionToken<CheckoutService>(
  'CheckoutService',
  {
    providedIn: 'root',
    factory: () =>
      new CheckoutService(
        inject(COUPON_SERVICE),
        named('CheckoutRepository'),
        inject(SHOP_COOKIE_JAR),
        named('DEFAULT_SHOP'),
      ),
  },
);

export const SUBSCRIPTION_CHECKOUT_SERVICE =
  /* @__PURE__ */ new InjectionToken<SubscriptionCheckoutService>('SubscriptionCheckoutService', {
    providedIn: 'root',
    factory: () =>
      new SubscriptionCheckoutService(
        named('CheckoutSubscriptionRepository'),
        inject(COUPON_SERVICE),
        inject(SHOP_COOKIE_JAR),
      ),
  });

export const SHOP_CART_SERVICE = /* @__PURE__ */ new InjectionToken<ShopCartService>(
  'ShopCartService',
  {
    providedIn: 'root',
    factory: () =>
      new ShopCartService(
        inject(AuthService),
        inject(CHECKOUT_SERVICE),
        named('DEFAULT_SHOP'),
        named('ProductRepository'),
        named('CategoryRepository'),
        named('VariantRepository'),
        named('Buy2WinRepository'),
        inject(SHOP_CART_QUEUE),
      ),
  },
);
