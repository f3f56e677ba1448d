/*
 * Builds the coupon, checkout, subscription checkout and cart services as root-level injection
 * tokens. Dependencies run one way: the cart takes the checkout service, and both checkout
 * services take the coupon service and the cookie jar. The first request for the cart therefore
 * also builds the checkout and coupon services if nothing has asked for them yet.
 */
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { toDirectoryUser } from '../core/use-cases/auth/directory-user';
import { CheckoutService } from '../core/use-cases/shop/checkout.service';
import { CouponService } from '../core/use-cases/shop/coupon.service';
import { ShopCartService } from '../core/use-cases/shop/shop-cart.service';
import { SubscriptionCheckoutService } from '../core/use-cases/shop/subscription-checkout.service';
import { AUTH_SERVICE } from './auth-services.providers';
import { SHOP_CART_QUEUE, SHOP_COOKIE_JAR } from './open-checkout.providers';
import { RECORDS_CHECK } from './records-check.provider';
import { STAFF_EMAIL_DOMAIN } from './tokens';
import { named } from './library-tokens';

// The cart, checkout and coupon services are tokens with their own factories: one instance
// each for the run, and their code only in the chunks that inject them.

export const COUPON_SERVICE = /* @__PURE__ */ new InjectionToken<CouponService>('CouponService', {
  providedIn: 'root',
  factory: () => {
    // Taken while the factory runs, because inject() needs an injection context; the callback
    // below runs later, outside one, and closes over this value.
    const auth = inject(AUTH_SERVICE);
    return new CouponService(
      named('CouponRepository'),
      inject(RECORDS_CHECK),
      named('CategoryRepository'),
      named('DEFAULT_SHOP'),
      inject(STAFF_EMAIL_DOMAIN),
      async () => {
        // Asks for the user again on each call, so a sign-in after the service was built is still
        // noticed.
        const user = await firstValueFrom(auth.getFireUser());
        // An anonymous session counts as nobody: the coupon service gets null for it, just as when
        // there is no user.
        return user && !user.isAnonymous ? toDirectoryUser(user) : null;
      },
    );
  },
});

/**
 * The PURE mark lets a bundler drop the token where nothing uses it; otherwise the constructor
 * call could count as a side effect and be kept.
 */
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
    // The argument order differs from CheckoutService: the repository comes before the coupon
    // service, and no default shop is passed.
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
        inject(AUTH_SERVICE),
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
