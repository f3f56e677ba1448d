/*
 * Checks the price list over HTTP against one local cloud, started once for the suite. Each case
 * sends a query string through `prices` and picks plans out of the answer with `byType`. The cases
 * only read, so they share the instance and do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud } from '../../local-cloud';

interface PriceRecord {
  subscriptionId: number;
  subscriptionTypeId: number;
  subscriptionTypeName: string;
  subscriptionPrice: number;
  subscriptionInstallmentPrice: number;
  subscriptionInstallmentOriginalPrice: number;
  installments: number;
}

describe('the public price list', () => {
  let localCloud: Awaited<ReturnType<typeof startLocalCloud>>;
  // The body is cast, not checked, so a case that expects a refusal reads only the status.
  const prices = async (query: string) => {
    const response = await fetch(`${localCloud.url}/api/open/subscriptions/prices?${query}`);
    return { status: response.status, body: (await response.json()) as PriceRecord[] };
  };
  const byType = (list: PriceRecord[], typeId: number) =>
    list.find((record) => record.subscriptionTypeId === typeId);

  beforeAll(async () => {
    // Port 0 leaves the choice of a free port to the system, which is why requests are built from
    // `localCloud.url`.
    localCloud = await startLocalCloud({ port: 0, dataDir: null });
  });
  afterAll(() => localCloud.close());

  it('answers every plan of the four subscriptions as a bare list', async () => {
    const { status, body } = await prices('subscriptionId=0');
    expect(status).toBe(200);
    expect(new Set(body.map((record) => record.subscriptionId))).toEqual(new Set([1, 5, 6, 7]));
    for (const typeId of [1, 2, 3, 72, 73, 74, 75, 76, 77, 78, 79, 80]) {
      expect(byType(body, typeId)).toBeDefined();
    }
    // With no coupon both instalment fields hold the same value: 658.8 / 12 = 54.9.
    expect(byType(body, 2)).toEqual({
      subscriptionId: 1,
      subscriptionTypeId: 2,
      subscriptionTypeName: expect.any(String),
      subscriptionPrice: 658.8,
      subscriptionInstallmentPrice: 54.9,
      subscriptionInstallmentOriginalPrice: 54.9,
      installments: 12,
    });
  });

  it('offers one annual kiribox, the one the checkout sells', async () => {
    const { body } = await prices('subscriptionId=1');
    expect(body.filter((record) => record.installments === 12)).toEqual([
      expect.objectContaining({ subscriptionTypeId: 2 }),
    ]);
  });

  it('narrows to one subscription', async () => {
    const { body } = await prices('subscriptionId=6');
    // Sorted by number, because the default sort compares text and would give 1, 12, 6.
    expect(body.map((record) => record.installments).sort((a, b) => a - b)).toEqual([1, 6, 12]);
  });

  it('lowers the instalment of the plans a coupon covers and keeps the original beside it', async () => {
    const { body } = await prices('couponName=kiribox20&subscriptionId=0');
    // The code is sent in small letters and the route capitalises it. One fifth comes off: 69.9 ×
    // 0.8 = 55.92, and with a single instalment the total is the same figure.
    expect(byType(body, 1)).toMatchObject({
      subscriptionPrice: 55.92,
      subscriptionInstallmentPrice: 55.92,
      subscriptionInstallmentOriginalPrice: 69.9,
    });
    const bag = byType(body, 73);
    expect(bag?.subscriptionInstallmentPrice).toBe(bag?.subscriptionInstallmentOriginalPrice);
  });

  it('leaves the prices alone for an unknown coupon and refuses a malformed subscription', async () => {
    const { body } = await prices('couponName=NAOEXISTE&subscriptionId=5');
    expect(
      body.every((r) => r.subscriptionInstallmentPrice === r.subscriptionInstallmentOriginalPrice),
    ).toBe(true);
    // `Number('abc')` is NaN, which fails the route's integer check.
    expect((await prices('subscriptionId=abc')).status).toBe(400);
  });
});
