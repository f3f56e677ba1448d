/*
 * Runs KiriclubService through the test API and checks both sides of each call: the request that
 * went out and the reply after its reader has passed it. Every request lands in the shared `sent`
 * list, which the helpers narrow to points-shop calls and reduce to their query text. Each test
 * starts with cleared storage, a new list and a signed-in member.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { KiriclubProductOrder } from './kiriclub.model';
import { KiriclubService } from './kiriclub.service';
import { KiripointsBalanceService } from './kiripoints-balance.service';

describe('KiriclubService against the API twin', () => {
  let sent: HttpRequest<unknown>[];
  let kiriclubService: KiriclubService;

  // The array is replaced before provideApiTesting receives it; replacing it afterwards would
  // leave the tests looking at a list nobody fills.
  beforeEach(async () => {
    localStorage.clear();
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    kiriclubService = TestBed.inject(KiriclubService);
    await signInAs('elaine.castro@exemplo.com.br');
  });

  const points = () => sent.filter((request) => request.url.includes('/kiriclub/'));
  // Drops the closing timestamp, which differs from run to run, so queries compare as fixed text.
  const query = (request: HttpRequest<unknown>) =>
    request.urlWithParams.split('?')[1].replace(/&timestamp=\d+$/, '');

  // Brand ids keep their order and repeats: [5, 5] gives brands=5 twice.
  it.each([
    [[0, 1000], 'page=0&pageSize=1000&orderProduct=0'],
    [
      [0, 1000, KiriclubProductOrder.RATING, [12, 7]],
      'page=0&pageSize=1000&orderProduct=3&brands=12&brands=7',
    ],
    [
      [1, 10, KiriclubProductOrder.TRADE_POINTS_ASC, [5, 5]],
      'page=1&pageSize=10&orderProduct=1&brands=5&brands=5',
    ],
  ] as const)('lists %j with the query %s and hands the bare page on', async (args, expected) => {
    const page = await kiriclubService.getProducts(
      ...(args as unknown as Parameters<KiriclubService['getProducts']>),
    );
    expect(query(points().at(-1)!)).toBe(expected);
    expect(page).toEqual({ content: expect.any(Array), totalPages: expect.any(Number) });
  });

  it('sends one productVariantId per id, repeated ones too, and no trailing "&"', async () => {
    // Variants the shop does not have: the twin refuses them, the wire is what counts.
    await kiriclubService.tradeProducts([7]).catch(() => undefined);
    // The refusal is swallowed so that the test goes on to compare both requests.
    await kiriclubService.tradeProducts([7, 7]).catch(() => undefined);
    expect(points().map((request) => request.url.split('?')[1])).toEqual([
      'productVariantId=7',
      'productVariantId=7&productVariantId=7',
    ]);
  });

  it('quotes freight with the three values unchanged, an empty postal code too', async () => {
    const quote = await kiriclubService.getShippingMethods('01310100', 350, 200);
    expect(quote[0]).toMatchObject({ serviceCode: 'GB', totalPrice: 0 });
    expect(query(points()[0])).toBe('postalCode=01310100&weightGrams=350&kiripoints=200');
    // The service does not check the postal code itself: the request still goes out, is answered
    // with 400, and is therefore points()[1] below.
    await expect(kiriclubService.getShippingMethods('', 350, 200)).rejects.toMatchObject({
      status: 400,
    });
    expect(query(points()[1])).toBe('postalCode=&weightGrams=350&kiripoints=200');
  });

  it('reads brands, both featured lists and the balance', async () => {
    expect((await kiriclubService.getBrands())[0]).toEqual({
      brandId: expect.any(Number),
      brandName: expect.any(String),
    });
    expect((await kiriclubService.getTradeFeaturedProducts()).length).toBeGreaterThan(0);
    const affordable = await kiriclubService.ListTopFiveFeaturedProductsBestRating(300);
    // A product costing exactly 300 points still counts as affordable.
    expect(affordable.every((product) => product.tradePoints <= 300)).toBe(true);
    expect(await TestBed.inject(KiripointsBalanceService).getKiripointsBalance()).toBe(910);
  });
});
