import type { Provider } from '@angular/core';

import { CatalogService } from '../core/use-cases/catalog/catalog.service';
import { CategoryService } from '../core/use-cases/catalog/category.service';
import { WishlistService } from '../core/use-cases/catalog/wishlist.service';
import { CheckoutService } from '../core/use-cases/shop/checkout.service';
import { CouponService } from '../core/use-cases/shop/coupon.service';
import { HomeService } from '../core/use-cases/shop/home.service';
import { OrderService } from '../core/use-cases/shop/order.service';
import { ShippingService } from '../core/use-cases/shop/shipping.service';
import { ShopCartService } from '../core/use-cases/shop/shop-cart.service';
import { SubscriptionCheckoutService } from '../core/use-cases/shop/subscription-checkout.service';
import { CATALOG_SERVICE, CATEGORY_SERVICE, WISHLIST_SERVICE } from './catalog-services.providers';
import { HOME_SERVICE, ORDER_SERVICE, SHIPPING_SERVICE } from './home-services.providers';
import {
  CHECKOUT_SERVICE,
  COUPON_SERVICE,
  SHOP_CART_SERVICE,
  SUBSCRIPTION_CHECKOUT_SERVICE,
} from './shop-services.providers';

/** Each service also under its class, the same instance as under its token. */
export const SERVICE_CLASS_PROVIDERS: Provider[] = [
  { provide: CouponService, useExisting: COUPON_SERVICE },
  { provide: CheckoutService, useExisting: CHECKOUT_SERVICE },
  { provide: SubscriptionCheckoutService, useExisting: SUBSCRIPTION_CHECKOUT_SERVICE },
  { provide: ShopCartService, useExisting: SHOP_CART_SERVICE },
  { provide: CatalogService, useExisting: CATALOG_SERVICE },
  { provide: CategoryService, useExisting: CATEGORY_SERVICE },
  { provide: WishlistService, useExisting: WISHLIST_SERVICE },
  { provide: HomeService, useExisting: HOME_SERVICE },
  { provide: ShippingService, useExisting: SHIPPING_SERVICE },
  { provide: OrderService, useExisting: ORDER_SERVICE },
];
