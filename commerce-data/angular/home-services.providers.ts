/*
 * Builds the home, shipping and order services on first injection, from repositories and settings
 * read by string token. Shipping receives the same HomeService instance that pages inject.
 */
import { inject, InjectionToken } from '@angular/core';

import { fetchHttpClient } from '../core/http/plain-http-client';
import { HomeService } from '../core/use-cases/shop/home.service';
import { OrderService } from '../core/use-cases/shop/order.service';
import { ShippingService } from '../core/use-cases/shop/shipping.service';
import { named } from './library-tokens';

// Tokens with their own factories: only the pages that inject them carry their code.

export const HOME_SERVICE = /* @__PURE__ */ new InjectionToken<HomeService>('HomeService', {
  providedIn: 'root',
  factory: () => {
    // Read here and not in the callback, because inject works only while the factory runs and the
    // callback is called later. The function's name is appended directly, so the setting must
    // bring its own trailing slash.
    const functionsUrl = named('FUNCTIONS_URL');
    return new HomeService(named('HomeRepository'), named('DEFAULT_SHOP'), (shop) =>
      fetchHttpClient.post(`${functionsUrl}rebuildShopHomeCache`, { data: { shop } }),
    );
  },
});

export const SHIPPING_SERVICE = /* @__PURE__ */ new InjectionToken<ShippingService>(
  'ShippingService',
  {
    providedIn: 'root',
    factory: () => new ShippingService(fetchHttpClient, named('BACKEND_URL'), inject(HOME_SERVICE)),
  },
);

export const ORDER_SERVICE = /* @__PURE__ */ new InjectionToken<OrderService>('OrderService', {
  providedIn: 'root',
  factory: () => new OrderService(named('OrderRepository')),
});
