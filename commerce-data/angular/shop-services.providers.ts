import { DOCUMENT } from '@angular/common';
import { PLATFORM_ID, type Provider } from '@angular/core';

import type { Shops } from '../core/enums/shops';
import { AuthService } from '../core/use-cases/auth/auth.service';
import { cartQueue } from '../core/use-cases/shop/cart-queue';
import { fetchHttpClient } from '../core/http/plain-http-client';
import { CheckoutService } from '../core/use-cases/shop/checkout.service';
import { HomeService } from '../core/use-cases/shop/home.service';
import { OrderService } from '../core/use-cases/shop/order.service';
import { ShippingService } from '../core/use-cases/shop/shipping.service';
import { CouponService } from '../core/use-cases/shop/coupon.service';
import { ShopCartService } from '../core/use-cases/shop/shop-cart.service';
import { SubscriptionCheckoutService } from '../core/use-cases/shop/subscription-checkout.service';
import { documentCookieJar } from './cookie-jar';
import { STAFF_EMAIL_DOMAIN } from './tokens';

const COOKIE_JAR = 'ShopCookieJar';

type Factory = (...deps: never[]) => unknown;
const service = (provide: unknown, useFactory: Factory, deps: unknown[]): Provider => ({
  provide,
  useFactory,
  deps,
});

/** The cart, checkout and coupon services, one instance each for the whole run. */
export const SHOP_SERVICE_PROVIDERS: Provider[] = [
  service(COOKIE_JAR, documentCookieJar, [DOCUMENT, PLATFORM_ID]),
  service(
    CouponService,
    (...deps: ConstructorParameters<typeof CouponService>) => new CouponService(...deps),
    [
      'CouponRepository',
      'OrderRepository',
      'CategoryRepository',
      'DEFAULT_SHOP',
      STAFF_EMAIL_DOMAIN,
    ],
  ),
  service(
    CheckoutService,
    (...deps: ConstructorParameters<typeof CheckoutService>) => new CheckoutService(...deps),
    [CouponService, 'CheckoutRepository', COOKIE_JAR, 'DEFAULT_SHOP'],
  ),
  service(
    SubscriptionCheckoutService,
    (...deps: ConstructorParameters<typeof SubscriptionCheckoutService>) =>
      new SubscriptionCheckoutService(...deps),
    ['CheckoutSubscriptionRepository', CouponService, COOKIE_JAR],
  ),
  service(
    HomeService,
    (homes: never, shop: Shops, functionsUrl: string) =>
      new HomeService(homes, shop, (homeShop) =>
        fetchHttpClient.post(`${functionsUrl}rebuildShopHomeCache`, { data: { shop: homeShop } }),
      ),
    ['HomeRepository', 'DEFAULT_SHOP', 'FUNCTIONS_URL'],
  ),
  service(
    ShippingService,
    (backendUrl: string, home: HomeService) =>
      new ShippingService(fetchHttpClient, backendUrl, home),
    ['BACKEND_URL', HomeService],
  ),
  service(OrderService, (orders: never) => new OrderService(orders), ['OrderRepository']),
  service(
    ShopCartService,
    (
      auth: AuthService,
      checkout: CheckoutService,
      shop: Shops,
      products: never,
      categories: never,
      variants: never,
      campaigns: never,
      document: Document,
    ) =>
      new ShopCartService(
        auth,
        checkout,
        shop,
        products,
        categories,
        variants,
        campaigns,
        cartQueue(document.defaultView?.navigator?.locks),
      ),
    [
      AuthService,
      CheckoutService,
      'DEFAULT_SHOP',
      'ProductRepository',
      'CategoryRepository',
      'VariantRepository',
      'Buy2WinRepository',
      DOCUMENT,
    ],
  ),
];
