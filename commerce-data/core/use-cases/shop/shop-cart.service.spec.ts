/*
 * Exercises the cart service, and the start-up checkout reader beside it, against a local cloud
 * with real repositories instead of mocks. Each simulated tab gets its own services, while the
 * cookie jar and the cart queue are shared, so several tabs work on one checkout document. The
 * cookie names that document and is removed before each test, which makes every test begin without
 * an open checkout. Expected numbers come from the demo catalogue's prices and stock.
 */
import { setLogLevel } from 'firebase/firestore/lite';
import { firstValueFrom, of } from 'rxjs';

import { documentCookieJar } from '../../../angular/cookie-jar';
import { LOCAL_CLOUD_PROJECT, localCloudApp } from '../../../testing/local-cloud-app';
import { fetchHttpClient } from '../../http/plain-http-client';
import { functionsRecordsCheck } from '../../http/records-check.adapter';
import { Shops } from '../../enums/shops';
import { NotFoundError, OutOfStockError } from '../../errors/library-errors';
import { CouponFirestoreRepository } from '../../firestore/repositories/coupon-firestore.repository';
import {
  Buy2WinFirestoreRepository,
  CheckoutFirestoreRepository,
} from '../../firestore/repositories/document-repositories';
import { CategoryFilterRepository } from '../../hasura/repositories/category-filter.repository';
import { CategoryRepository } from '../../hasura/repositories/category.repository';
import { ProductRepository } from '../../hasura/repositories/product.repository';
import { VariantRepository } from '../../hasura/repositories/variant.repository';
import { User } from '../../models/users/user';
import { buildCartMap, type CartMap } from './cart-map';
import { cartQueue } from './cart-queue';
import { CHECKOUT_COOKIE } from './checkout-record';
import { CheckoutService } from './checkout.service';
import { CouponService } from './coupon.service';
import { OpenCheckoutReader } from './open-checkout-reader';
import { ShopCartService } from './shop-cart.service';

// Keeps the Firestore SDK's own log output out of the test report.
setLogLevel('silent');

const { firestore } = localCloudApp();
const hasura = { endpoint: `${process.env['LOCAL_CLOUD_URL']}/v1/graphql` };
const products = new ProductRepository(hasura);
const categories = new CategoryRepository(hasura, products, new CategoryFilterRepository(hasura));
const checkouts = new CheckoutFirestoreRepository({ firestore });
const cookies = documentCookieJar(document, 'browser' as unknown as object);

/**
 * Only the origin is used below, so a path in the variable would be dropped; an unset variable
 * makes the URL constructor throw while the file loads.
 */
const localCloud = new URL(process.env['LOCAL_CLOUD_URL'] as string);
const documentsName = `projects/${LOCAL_CLOUD_PROJECT}/databases/(default)/documents`;
/**
 * Built anew on each call but over the same cookie jar as the tabs, so it finds the checkout a tab
 * has opened and a tab finds the one it creates.
 */
const startUpReader = () =>
  new OpenCheckoutReader(
    { url: `${localCloud.origin}/v1/${documentsName}`, name: documentsName, apiKey: 'demo' },
    fetchHttpClient,
    cookies,
    cartQueue(),
    Shops.KIRISHOP,
  );

/** One browser tab: its own services over the page's cookies and the shared cart queue. */
function tab(user: User | null = null) {
  const checkoutService = new CheckoutService(
    new CouponService(
      new CouponFirestoreRepository({ firestore }),
      functionsRecordsCheck(fetchHttpClient, `${process.env['LOCAL_CLOUD_URL']}/functions/`),
      categories,
      Shops.KIRISHOP,
      undefined,
    ),
    checkouts,
    cookies,
    Shops.KIRISHOP,
  );
  const cart = new ShopCartService(
    { getUser: () => of(user) },
    checkoutService,
    Shops.KIRISHOP,
    products,
    categories,
    new VariantRepository(hasura),
    new Buy2WinFirestoreRepository({ firestore }),
    cartQueue(),
  );
  return { cart, checkoutService };
}

/**
 * Reduces a cart map to quantities by line id, so a comparison also fails on an extra or a missing
 * line.
 */
const units = (cart: CartMap) =>
  Object.fromEntries(Object.values(cart).map((line) => [line.id, line.quantity]));

// Demo catalogue: 1 shampoo (53.06, 21 in stock, "Cabelos"), 12 serum (34.9, subscribers
// 27.92), 26 shaving gel (2 in stock).
const product = (id: string) => products.get({ id });

describe('ShopCartService', () => {
  beforeEach(() => cookies.remove(CHECKOUT_COOKIE));

  it('adds, decreases and removes lines, in id order, and the cart survives a reload', async () => {
    const { cart } = tab();
    // The subject does not replay, so the promise has to be listening before the first add.
    const announced = firstValueFrom(cart.cartSubject);
    await cart.addItem(await product('12'), 2);
    expect(units(await announced)).toEqual({ '12': 2 });
    await cart.addItem(await product('1'), 0);
    const added = await cart.addItem(await product('12'));
    // Integer-like keys of a plain object are listed in ascending order, so 1 comes before 12
    // although the serum was added first.
    expect(Object.keys(added)).toEqual(['1', '12']);
    expect(units(added)).toEqual({ '1': 1, '12': 3 });
    expect(added['12']).toMatchObject({
      pricePaid: 34.9,
      categories: expect.arrayContaining(['7', '8']),
    });

    expect(units(await cart.decreaseItem(added['12']))).toEqual({ '1': 1, '12': 2 });
    // A line with one unit stays at one when decreased; taking it out needs removeItem.
    expect(units(await cart.decreaseItem(added['1']))).toEqual({ '1': 1, '12': 2 });
    expect(units(await cart.removeItem(added['1']))).toEqual({ '12': 2 });

    // The new tab has fresh services, so the units can only come from the document the cookie
    // names.
    const reloaded = tab().cart;
    const stream = reloaded.getCart();
    expect(units(await firstValueFrom(stream))).toEqual({ '12': 2 });
  });

  it('reads the catalogue record while the checkout is still being read', async () => {
    const { cart, checkoutService } = tab();
    const serum = await product('12');
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const readCheckout = checkoutService.getCheckout.bind(checkoutService);
    let release = () => undefined as void;
    // The promise callback runs at once, so release already points at the real resolver when the
    // mock first waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(checkoutService, 'getCheckout').mockImplementation(async (data) => {
      await held;
      return readCheckout(data);
    });
    const catalogue = vi.spyOn(products, 'get');
    try {
      const adding = cart.addItem(serum);
      // The checkout read is still held here, so this wait would time out if addItem read the
      // catalogue only after the checkout.
      await vi.waitFor(() => expect(catalogue).toHaveBeenCalledWith({ id: '12' }));
      release();
      expect(units(await adding)).toEqual({ '12': 1 });
    } finally {
      // The products repository is shared by the whole file, so the spy must come off even when an
      // expectation fails.
      catalogue.mockRestore();
    }
  });

  it('refuses more units than the stock and leaves the document as it was', async () => {
    const { cart, checkoutService } = tab();
    const gel = await product('26');
    await cart.addItem(gel, 2);
    // Two units in the cart plus one more makes 3, above the stock of 2.
    await expect(cart.addItem(gel)).rejects.toThrow('Desculpe! Temos apenas 2 em estoque.');
    // Callers tell the refusal by its class and read the stock from it, not from the text.
    await expect(cart.addItem(gel)).rejects.toEqual(
      expect.objectContaining({ constructor: OutOfStockError, available: 2 }),
    );
    // The refusal is thrown while the lines are being edited, before the write, so the stored
    // quantity is still 2.
    const stored = await checkoutService.getCheckout();
    expect(stored.lineItems?.map((line) => line.quantity)).toEqual([2]);
  });

  it('gives campaign gifts while the cart value reaches them and takes them back below', async () => {
    const { cart } = tab();
    const shampoo = await product('1');
    // Four shampoos at 53.06 come to 212.24, which is enough for the 200-reais campaign.
    await cart.addItem(shampoo, 4);
    const withGift = await cart.getGifts();
    // The serum of the 200-reais campaign; its out-of-stock SKU, the campaigns that ended or
    // have not begun, the draft and the other shop's give nothing.
    expect(units(withGift)).toEqual({ '1': 4, '12': 1 });
    expect(withGift['12']).toMatchObject({ isGift: true, pricePaid: 0, sku: 'KR00012' });

    await cart.addItem(shampoo);
    expect(units(await cart.getGifts())).toEqual({ '1': 5, '12': 1, '20': 1 });

    // Decreasing does not touch the gifts by itself. Three units are worth 159.18, so the next
    // getGifts call finds no campaign reached and drops both.
    await cart.decreaseItem(shampoo);
    await cart.decreaseItem(shampoo);
    expect(units(await cart.getGifts())).toEqual({ '1': 3 });
    // Without a paid line there is nothing to earn gifts, so the cart ends up empty.
    await cart.removeItem(shampoo);
    expect(await cart.getGifts()).toEqual({});
  });

  it('prices the lines for a subscriber who signs in and back for the visitor after sign-out', async () => {
    const { cart, checkoutService } = tab();
    await cart.addItem(await product('12'));
    const signedIn = await cart.updateUserCart(
      User.toInstance({
        id: 'Yx2mQ8rT4vLp9sKd1NcA',
        email: 'ana.lima@exemplo.com.br',
        isSubscriber: true,
      }),
    );
    // The price moves from 34.9 to the subscriber's 27.92, while the quantity stays at 1 because
    // repricing adds no units.
    expect(signedIn['12']).toMatchObject({ pricePaid: 27.92, quantity: 1 });
    expect((await checkoutService.getCheckout()).user?.email).toBe('ana.lima@exemplo.com.br');

    const signedOut = await cart.updateUserCart(
      User.toInstance({
        isSubscriber: false,
        email: null,
        id: null,
        cpf: null,
        phone: null,
        displayName: null,
      }),
    );
    expect(signedOut['12'].pricePaid).toBe(34.9);
  });

  it('empties into a new checkout for the same customer; the old document keeps its lines', async () => {
    const { cart, checkoutService } = tab();
    await cart.addItem(await product('12'));
    const old = cookies.get(CHECKOUT_COOKIE) as string;
    expect(await cart.clearCart()).toEqual({});
    expect(cookies.get(CHECKOUT_COOKIE)).not.toBe(old);
    // Read straight from the repository by its old id, since the service follows the cookie, which
    // now names the new checkout.
    expect((await checkouts.get({ id: old })).lineItems).toHaveLength(1);
    expect((await checkoutService.getCheckout()).shop).toBe(Shops.KIRISHOP);
  });

  it('ten adds at once from two tabs create one checkout and lose no unit', async () => {
    const first = tab();
    const second = tab();
    const [serum, shampoo] = await Promise.all([product('12'), product('1')]);
    // Even turns go to the first tab and odd ones to the second, five each, and none waits for the
    // one before. Without a queue common to both tabs, two adds could read the same lines and one
    // write would overwrite the other.
    const adds = Array.from({ length: 10 }, (_, n) =>
      n % 2 === 0 ? first.cart.addItem(serum) : second.cart.addItem(shampoo),
    );
    await Promise.all(adds);
    const stored = await first.checkoutService.getCheckout();
    // The stored lines are keyed by id first, because the helper expects the shape of a cart map.
    expect(units(Object.fromEntries(stored.lineItems!.map((line) => [line.id, line])))).toEqual({
      '1': 5,
      '12': 5,
    });
    const later = second.cart.getCart();
    expect(units(await firstValueFrom(later))).toEqual({ '1': 5, '12': 5 });
  });

  it('reads product data of a variant id over its product', async () => {
    const { cart } = tab();
    // An id made of digits that is no product is also tried as a variant id; with neither found,
    // the product's not-found error comes out.
    await expect(cart.getProductData('999999')).rejects.toBeInstanceOf(NotFoundError);
    const { data } = await new VariantRepository(hasura).find({ limits: { limit: 1 } });
    // The variant's fields are laid over the product's, so the merged record carries the variant's
    // id.
    const merged = await cart.getProductData(String(data[0].id));
    expect(merged).toMatchObject({ id: String(data[0].id), brand: expect.any(String) });
  });

  describe('start-up read without the SDK', () => {
    it('creates one checkout for a visitor without the cookie, as the library would make it', async () => {
      const reader = startUpReader();
      // Both reads start before a cookie exists, so each could create a document of its own; the
      // ids below prove that they end on the same one.
      const [created, again] = await Promise.all([reader.getCheckout(), reader.getCheckout()]);
      const id = cookies.get(CHECKOUT_COOKIE);
      // Twenty letters or digits is the form of the ids Firestore generates itself.
      expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect([created.id, again.id]).toEqual([id, id]);

      const { checkoutService } = tab();
      const stored = await checkoutService.getCheckout();
      // With the cookie gone the service creates its own checkout, which serves as the pattern.
      // Only the id and the creation time may differ between the two documents.
      cookies.remove(CHECKOUT_COOKIE);
      const byLibrary = await checkoutService.getCheckout();
      expect(stored.toPlain()).toEqual({ ...byLibrary.toPlain(), id, createdAt: stored.createdAt });
      expect(stored.createdAt?.getTime()).toBe(created.createdAt?.getTime());
    });

    it('reads the lines of an open cart, and the cart operations go on in that document', async () => {
      const { cart } = tab();
      await cart.addItem(await product('12'), 2);
      const read = await startUpReader().getCheckout();
      expect(read.id).toBe(cookies.get(CHECKOUT_COOKIE));
      expect(units(buildCartMap(read.lineItems))).toEqual({ '12': 2 });
      expect(read.lineItems?.[0]).toMatchObject({ pricePaid: 34.9, price: { price: 34.9 } });
      expect(units(await cart.addItem(await product('1')))).toEqual({ '1': 1, '12': 2 });
    });

    it("fails with the store's not-found error for a cookie naming no document, and keeps it", async () => {
      cookies.set(CHECKOUT_COOKIE, 'sem-documento');
      await expect(startUpReader().getCheckout()).rejects.toBeInstanceOf(NotFoundError);
      // The failed read must leave the cookie in place and not swap it for a new checkout.
      expect(cookies.get(CHECKOUT_COOKIE)).toBe('sem-documento');
    });
  });
});
