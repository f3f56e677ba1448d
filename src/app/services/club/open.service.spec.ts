/*
 * Runs the sign-in-free operations through Angular's test injector and checks both directions: the
 * requests that go out, gathered in `sent`, and the values the reply readers hand back. The
 * `beforeEach` hook gives each test a new array and a newly configured injector, so `sent[0]` is
 * the first request of the test at hand. The expected figures, such as 27 states or the plan ids
 * 72 to 74, rest on the data behind `provideApiTesting`, so a change there can fail these tests
 * while the service stays the same.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { environment } from '../../../environments/environment';
import type { CouponCheckRequest } from './open.replies';
import { OpenService } from './open.service';

describe('OpenService against the API twin', () => {
  let sent: HttpRequest<unknown>[];
  let openService: OpenService;

  // The array has to be replaced before `provideApiTesting` receives it: the tests read the same
  // reference the providers were given, and a later reassignment would leave `sent` pointing at an
  // array nobody fills.
  beforeEach(() => {
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    openService = TestBed.inject(OpenService);
  });

  it('finds postal codes, states and cities', async () => {
    expect(await openService.findLocationByZipcode('01310-100')).toMatchObject({
      cidade: 'São Paulo',
      siglaEstado: 'SP',
      codigoIbgeEstado: 35,
    });
    // A postal code without a match is an ordinary answer, null, and not a rejected promise.
    expect(await openService.findLocationByZipcode('99999999')).toBeNull();
    expect(await openService.listStates()).toHaveLength(27);
    expect(await openService.listCities(35)).toContainEqual(
      expect.objectContaining({ nome: 'Campinas' }),
    );
  });

  it('encodes input placed in a path segment', async () => {
    // The outcome of this lookup does not matter, so a rejection is swallowed; without the catch
    // it would end the test before the address is compared.
    await openService.findLocationByZipcode('../person/info').catch(() => undefined);
    // The dots stay as they are, but both slashes become `%2F`, so the whole input remains one
    // segment under `cep/` and cannot lead to another path.
    expect(sent[0].url).toBe(`${environment.apiUrl}open/location/cep/..%2Fperson%2Finfo`);
    expect(sent[0].headers.has('Authorization')).toBe(false);
  });

  it('checks coupons in upper case and leaves the caller’s record that way', async () => {
    const request: CouponCheckRequest = {
      couponName: 'kiribox20',
      subscriptionId: 1,
      subscriptionTypeId: 1,
    };
    const result = await openService.checkCoupon(request);
    // Type 0 makes the value a fraction of the price: 0.2 takes 20 reais off a plan of 100.
    expect(result.couponInfo).toMatchObject({ name: 'KIRIBOX20', couponType: 0, value: 0.2 });
    expect(request.couponName).toBe('KIRIBOX20');

    // No coupon name is given here, so the upper-casing step leaves the record alone and the reply
    // is read for its freight price.
    const withFreight = await openService.checkCouponAndShippingCost({
      subscriptionId: 1,
      subscriptionTypeId: 1,
      shippingPostalCode: '69900062',
      fetchShippingInfo: true,
    });
    expect(withFreight.shippingPrice).toBeGreaterThan(0);
    // A coupon that does not hold answers its reason, without a coupon.
    expect(
      await openService.checkCoupon({
        couponName: 'BAG15',
        subscriptionId: 1,
        subscriptionTypeId: 1,
      }),
    ).toEqual({ message: 'Cupom inválido para esta assinatura.' });
  });

  // The first row pins the defaults: an empty query still sends `subscriptionId=0` and leaves
  // `couponName` out. The second pins the order of the keys, because the address is compared as
  // one string.
  it.each([
    [{}, 'subscriptionId=0', 12],
    [{ couponName: 'BAG15', subscriptionId: 5 }, 'couponName=BAG15&subscriptionId=5', 3],
  ])('lists plan prices for %j', async (query, sentQuery, count) => {
    const prices = await openService.subscriptionPrices(query);
    expect(sent[0].urlWithParams).toBe(
      `${environment.apiUrl}open/subscriptions/prices?${sentQuery}`,
    );
    expect(prices).toHaveLength(count);
    expect(prices[0].installments).toBeGreaterThan(0);
  });

  it('gives plans and editions', async () => {
    const plans = await openService.getSubscriptions(5);
    // Without a comparator `sort` compares numbers as text, which gives numeric order here because
    // the three ids have the same number of digits.
    expect(plans.map((plan) => plan.subscriptionTypeId).sort()).toEqual([72, 73, 74]);
    const next = await openService.nextEditionBySubscriptionId(1);
    // Edition ids have seven digits and begin with 1; the id is turned into text because `toMatch`
    // works on strings.
    expect(String(next.editionId)).toMatch(/^1\d{6}$/);
    expect(next.theme).toEqual(expect.any(String));
    expect(await openService.nextEdition()).toMatchObject({ editionId: next.editionId });
    expect(await openService.singleEditionBySubscriptionId(5)).toMatchObject({ subscriptionId: 5 });
    expect(await openService.editionDetails(next.editionId)).toMatchObject({
      editionId: next.editionId,
    });
    // An edition without details resolves to undefined, so callers have to test the value and
    // cannot count on a rejection.
    expect(await openService.editionDetails(1190001)).toBeUndefined();
  });

  it('answers password resets, leads and vouchers', async () => {
    expect(await openService.generateNewPassword({ email: 'ana.souza@exemplo.com.br' })).not.toBe(
      '',
    );
    expect(await openService.generateNewPassword({ email: 'ninguem@exemplo.com.br' })).toBe('');
    expect(
      await openService.registerLeads({ email: 'lead@exemplo.com.br', firstName: 'Rita' }),
    ).toBeTruthy();
    expect(
      await openService.leadCapture({
        email: 'lead@exemplo.com.br',
        postalCode: '01310100',
        subscriptionTypeId: 1,
      }),
    ).toBeTruthy();
    expect(
      await openService.voucherCheck({ voucherNumber: 'AMIGA-1001', subscriptionTypeId: 1 }),
    ).toMatchObject({
      voucherStatus: 1,
    });
    // An unknown voucher is also a normal reply. The status, 1 or 2, tells the two cases apart, so
    // a resolved promise alone does not mean the voucher holds.
    expect(
      await openService.voucherCheck({ voucherNumber: 'ERRADO', subscriptionTypeId: 1 }),
    ).toMatchObject({
      voucherStatus: 2,
    });
  });

  it('gives the points cards, freight companies and tracking', async () => {
    expect(await openService.kiriclubList()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          productVariantId: expect.any(Number),
          tradePoints: expect.any(Number),
        }),
      ]),
    );
    const options = await openService.getShippingMethods('01310100', 800, 1001);
    expect(options.length).toBeGreaterThan(1);
    // An invoice the carrier does not know yet has no tracking record, which is no failure.
    expect(await openService.getShippingTracking('1199001999')).toBeNull();
    expect(await openService.getShippingTracking('nada')).toBeNull();
  });
});
