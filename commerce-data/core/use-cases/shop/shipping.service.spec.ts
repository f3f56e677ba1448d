/*
 * Exercises ShippingService and HomeService against the cloud services at LOCAL_CLOUD_URL, with
 * real HTTP calls, a real document store and the real rebuild function. Only the clock, and in
 * places the rebuild, is replaced. The helpers build fresh services for a chosen moment and reduce
 * a quote to names and prices. The expected figures depend on the demo data held there, such as
 * the free-shipping minimum of 200.
 */
import { setLogLevel } from 'firebase/firestore/lite';
import { firstValueFrom } from 'rxjs';

import { localCloudApp } from '../../../testing/local-cloud-app';
import { Shops } from '../../enums/shops';
import { RequiredArgumentsError } from '../../errors/library-errors';
import { HomeFirestoreRepository } from '../../firestore/repositories/home-firestore.repository';
import { fetchHttpClient, HttpError } from '../../http/plain-http-client';
import { Category } from '../../models/catalog/category';
import { HomeService } from './home.service';
import { ShippingService, type ShippingMethod } from './shipping.service';

// Keeps the SDK's own messages out of the test output, also where a test provokes a refusal.
setLogLevel('silent');

/**
 * The cast hides an unset variable; requests would then go to addresses beginning with
 * "undefined".
 */
const cloud = process.env['LOCAL_CLOUD_URL'] as string;
const homes = new HomeFirestoreRepository({ firestore: localCloudApp().firestore });
/**
 * Callable functions expect their argument wrapped in "data".
 */
const rebuild = (shop: Shops) =>
  fetchHttpClient.post(`${cloud}/functions/rebuildShopHomeCache`, { data: { shop } });

/**
 * Both services get the same clock, so the cache's expiry and the delivery calendar are judged at
 * the same moment.
 */
function shipping(now = new Date(), rebuildCache = rebuild) {
  const clock = () => now;
  const home = new HomeService(homes, Shops.KIRISHOP, rebuildCache, clock);
  return new ShippingService(fetchHttpClient, `${cloud}/api/`, home, clock);
}

const SAO_PAULO = '01310000';
const RECIFE = '50030230';

/**
 * The 800 stays fixed, so quotes differ only by cart total, postal code, shop, plan and the
 * service's clock.
 */
const quote = (
  service: ShippingService,
  cartTotal: number,
  postalCode = SAO_PAULO,
  shop = Shops.KIRISHOP,
  plan = '',
) => firstValueFrom(service.getShippingMethods(shop, postalCode, 800, cartTotal, '', plan));

/**
 * Comparing the whole object checks which options are offered as well as their prices, whatever
 * their order.
 */
const byService = (methods: ShippingMethod[]) =>
  Object.fromEntries(methods.map((method) => [method.serviceName, method.totalPrice]));

describe('ShippingService', () => {
  it('names the same-day carrier "Same Day" and offers it only in its area', async () => {
    const methods = await quote(shipping(new Date('2026-06-10T12:00:00Z')), 50);
    expect(methods.find((method) => method.serviceName === 'Same Day')).toMatchObject({
      ShippingCompanyName: 'Same Day',
      totalPrice: 24.9,
    });
    expect(methods.some((method) => method.ShippingCompanyName === 'Same Day EG')).toBe(false);
    const far = await quote(shipping(new Date('2026-06-10T12:00:00Z')), 50, RECIFE);
    // Comparing the full list proves that same day is absent for this postal code and also fixes
    // the order.
    expect(far.map((method) => method.serviceName)).toEqual(['PAC', 'SEDEX', 'Jadlog Package']);
  });

  // The limit is inclusive: 200 frees the options, while one cent less leaves their full prices.
  it('frees every option but same day from a cart of 200', async () => {
    const service = shipping(new Date('2026-06-10T12:00:00Z'));
    expect(byService(await quote(service, 200))).toEqual({
      'Same Day': 24.9,
      PAC: 0,
      SEDEX: 0,
      'Jadlog Package': 0,
    });
    expect(byService(await quote(service, 199.99))).toEqual({
      'Same Day': 24.9,
      PAC: 14.9,
      SEDEX: 22.9,
      'Jadlog Package': 17.9,
    });
  });

  // The demo home has no same-day delivery from 12-24 to 12-26 and from 12-31 to 01-02.
  it.each([
    ['2026-12-25T15:00:00Z', false],
    ['2026-12-27T15:00:00Z', true],
    ['2026-12-31T15:00:00Z', false],
    ['2027-01-01T15:00:00Z', false],
    ['2027-01-10T15:00:00Z', true],
  ])('on %s same day is offered: %s', async (now, offered) => {
    // 15:00 UTC is midday in São Paulo, so the calendar day is the same in both zones.
    const methods = await quote(shipping(new Date(now)), 50);
    expect(methods.some((method) => method.serviceName === 'Same Day')).toBe(offered);
  });

  // The period has no year and its end sorts before its start, so it has to wrap. The rows include
  // the last second before it begins and a moment on its final day.
  it.each([
    ['2026-12-31T10:00:00Z', true],
    ['2027-01-01T10:00:00Z', true],
    ['2027-01-02T00:00:00Z', true],
    ['2027-01-10T10:00:00Z', false],
    ['2026-12-23T23:59:59Z', false],
  ])('a period across the new year holds on %s: %s', (now, holiday) => {
    expect(shipping(new Date(now)).isHolidays([{ beginDate: '12-24', endDate: '01-02' }])).toBe(
      holiday,
    );
  });

  // A cart of 50 is below the free-shipping minimum, so the reductions come from the shop and
  // plan. SELECT frees the ordinary carriers and halves same day, 24.9 to 12.45; PRIME halves them
  // all, for example 14.9 to 7.45.
  it('gives the second brand its subscription benefits; the plan changes nothing here', async () => {
    const now = new Date('2026-06-10T12:00:00Z');
    expect(byService(await quote(shipping(now), 50, SAO_PAULO, Shops.TOLVANE, 'SELECT'))).toEqual({
      'Same Day': 12.45,
      PAC: 0,
      SEDEX: 0,
      'Jadlog Package': 0,
    });
    expect(byService(await quote(shipping(now), 50, SAO_PAULO, Shops.TOLVANE, 'PRIME'))).toEqual({
      'Same Day': 12.45,
      PAC: 7.45,
      SEDEX: 11.45,
      'Jadlog Package': 8.95,
    });
    // For the first shop, a quote with a plan must equal the one without.
    expect(byService(await quote(shipping(now), 50, SAO_PAULO, Shops.KIRISHOP, 'SELECT'))).toEqual(
      byService(await quote(shipping(now), 50)),
    );
  });

  it('sends the typed values encoded, so they cannot add parameters of their own', async () => {
    // Unencoded, the "&" would end the postal code, leaving a valid one and a second parameter.
    // Encoded, the whole text arrives as the postal code and is refused. The catch turns the error
    // into a value, so a quote that succeeds fails the next assertion.
    const error = await quote(shipping(), 50, '01310000&weightGrams=1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).body).toEqual({ message: 'Informe um CEP válido, com 8 dígitos.' });
  });

  // The clock in 2030 makes the stored cache look expired, so the rebuild is tried and fails. The
  // quote must survive that, giving up only same day.
  it('still quotes when the home cache cannot be rebuilt', async () => {
    const failing = () => Promise.reject(new HttpError(500, null));
    const methods = await quote(shipping(new Date('2030-01-01T12:00:00Z'), failing), 50);
    expect(methods.map((method) => method.serviceName)).toEqual(['PAC', 'SEDEX', 'Jadlog Package']);
  });
});

describe('HomeService', () => {
  it('rebuilds an expired product-group cache on the server and reads it from memory after', async () => {
    // Two hours ahead is past the hour a cache lasts, so the stored one counts as expired whenever
    // the test runs.
    const now = new Date(Date.now() + 2 * 60 * 60 * 1000);
    let rebuilds = 0;
    const service = new HomeService(
      homes,
      Shops.KIRISHOP,
      (shop) => (rebuilds++, rebuild(shop)),
      () => now,
    );
    const home = await firstValueFrom(service.getHomeData());
    // Compared with real time, because the server does not see the shifted clock given to the
    // service.
    expect(home.data?.expiresAt?.getTime()).toBeGreaterThan(Date.now());
    const [discover] = await firstValueFrom(service.getDiscoverProducts());
    // The stored record must come back as a model instance, not as a plain object.
    expect(discover.category).toBeInstanceOf(Category);
    expect(discover.category.name).toBe('Cabelos');
    expect(discover.products.length).toBeGreaterThan(0);
    expect(discover.products.length).toBeLessThanOrEqual(4);
    expect(discover.products.every((product) => (product.stock?.quantity ?? 0) > 0)).toBe(true);
    const [vertical] = await firstValueFrom(service.getVerticalProducts());
    expect(vertical.products.length).toBeLessThanOrEqual(12);
    // A lower bound, since a rebuilt cache may still lie behind the shifted clock and be rebuilt
    // by a later call.
    expect(rebuilds).toBeGreaterThanOrEqual(1);
  });

  it('answers a cache that has not expired without rebuilding', async () => {
    let rebuilds = 0;
    // Makes the cache fresh first, so the result does not depend on what earlier tests left
    // behind.
    await rebuild(Shops.KIRISHOP);
    const service = new HomeService(homes, Shops.KIRISHOP, (shop) => (rebuilds++, rebuild(shop)));
    await firstValueFrom(service.getHomeData());
    expect(rebuilds).toBe(0);
    expect(await firstValueFrom(service.getBanners('other'))).toEqual([]);
    expect(await firstValueFrom(service.getMinValueForFreeShipping())).toBe(200);
  });

  // The store itself must refuse this write: the document is shared, so a changed minimum would
  // reach every shopper.
  it('refuses a browser write to the shared home document', async () => {
    await expect(
      homes.update({ id: 'kirishop', minValueForFreeShipping: 1 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('fails for a shop without a home document', async () => {
    // KIRIPOINTS has no entry in HOME_IDS, so the call fails before any document is read.
    const service = new HomeService(homes, Shops.KIRIPOINTS, rebuild);
    await expect(firstValueFrom(service.getHomeData())).rejects.toBeInstanceOf(
      RequiredArgumentsError,
    );
  });
});
