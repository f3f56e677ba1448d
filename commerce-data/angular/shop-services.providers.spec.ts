/*
 * Runs the cart, checkout, catalogue, shipping and home tokens through Angular's injector against
 * the server named by LOCAL_CLOUD_URL. Each test configures a module with its own app name and
 * starts without the checkout cookie. The first test follows one checkout from the cart's first
 * emission to a stored line; the second resolves the remaining services and calls one method on
 * each.
 */
import { TestBed } from '@angular/core/testing';
import { setLogLevel } from 'firebase/firestore/lite';
import { firstValueFrom } from 'rxjs';

import { CommerceDataModule, LineItem, SHOP_COOKIE_JAR, Shops } from 'commerce-data';
import { CATALOG_SERVICE } from 'commerce-data/catalog';
import { HOME_SERVICE, SHIPPING_SERVICE } from 'commerce-data/home';
import { CHECKOUT_COOKIE, CHECKOUT_SERVICE, SHOP_CART_SERVICE } from 'commerce-data/shop';

setLogLevel('silent');

/**
 * Numbers the app names, shop-services-0 and then shop-services-1, so that no two tests here share
 * one.
 */
let apps = 0;

describe('shop service bindings', () => {
  beforeEach(() => {
    const origin = process.env['LOCAL_CLOUD_URL'] as string;
    const url = new URL(origin);
    TestBed.configureTestingModule({
      imports: [
        CommerceDataModule.initializeApp(
          Shops.KIRISHOP,
          {
            firebase: { apiKey: 'local-cloud-demo-key', projectId: 'demo-kiri' },
            emulators: { host: url.host, authUrl: url.origin },
            hasura: { endpoint: `${origin}/v1/graphql` },
            elasticSearch: {
              url: `${origin}/search`,
              credential: 'bG9jYWwtY2xvdWQtc2VhcmNoLWtleQ==',
            },
            backendUrl: `${origin}/api/`,
            functionsUrl: `${origin}/functions/`,
          },
          `shop-services-${apps++}`,
        ),
      ],
    });
    // The first test expects an empty cart, so no earlier checkout id may remain in the cookie.
    TestBed.inject(SHOP_COOKIE_JAR).remove(CHECKOUT_COOKIE);
  });

  it('gives one cart over the checkout under the cookie', async () => {
    const cart = TestBed.inject(SHOP_CART_SERVICE);
    // Takes the first emission only, which is an empty object while the checkout has no lines.
    const announced = firstValueFrom(cart.getCart());
    expect(await announced).toEqual({});
    const checkout = await TestBed.inject(CHECKOUT_SERVICE).getCheckout();
    expect(TestBed.inject(SHOP_COOKIE_JAR).get(CHECKOUT_COOKIE)).toBe(checkout.id);

    await cart.addItem(
      LineItem.toInstance({
        id: '12',
        stock: { quantity: 5 },
        price: { price: 34.9, fullPrice: 39.9 },
      }),
      2,
    );
    // Read back through the checkout service, not the cart, so the line must have reached the
    // checkout that both work on.
    const lines = await TestBed.inject(CHECKOUT_SERVICE).getCheckout();
    expect(lines.lineItems?.map((line) => [line.id, line.quantity])).toEqual([['12', 2]]);
  });

  it('resolves the listing, home and freight services on first request', async () => {
    // Page 2 at 20 a page skips one page: (2 - 1) * 20 = 20.
    expect(TestBed.inject(CATALOG_SERVICE).buildLimitQuery({ page: 2 })).toEqual({
      limit: 20,
      offset: 20,
    });
    expect(TestBed.inject(SHIPPING_SERVICE).isHolidays([])).toBe(false);
    expect(await firstValueFrom(TestBed.inject(HOME_SERVICE).getMinValueForFreeShipping())).toBe(
      200,
    );
  });
});
