/*
 * Tests the club's open routes over HTTP against one local cloud, started before the tests and
 * shared until it is closed after them. The result helper posts when given a body, gets otherwise,
 * and unwraps the envelope.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud } from '../../local-cloud';

describe("the club's open answers", () => {
  let localCloud: Awaited<ReturnType<typeof startLocalCloud>>;
  const result = async (path: string, body?: object) => {
    const response = await fetch(`${localCloud.url}/api/open/${path}`, {
      method: body ? 'POST' : 'GET',
      headers: { 'content-type': 'application/json' },
      body: body && JSON.stringify(body),
    });
    return ((await response.json()) as { result: Record<string, unknown> }).result;
  };

  beforeAll(async () => {
    // Port 0 asks the system for a free port, which is why requests are built from localCloud.url.
    localCloud = await startLocalCloud({ port: 0, dataDir: null });
  });
  afterAll(() => localCloud.close());

  it("lists a kind's plans once each, named by their period", async () => {
    const plans = (await result('subscription/list/1')) as unknown as {
      subscriptionTypeId: number;
      name: string;
    }[];
    const named = plans.map(({ subscriptionTypeId, name }) => [subscriptionTypeId, name]);
    // The order counts here as well as the names.
    expect(named).toEqual([
      [1, 'mensal'],
      [2, 'anual'],
      [3, 'semestral'],
    ]);
  });

  it.each([
    [1, 89.9],
    [5, 49.9],
    [7, 139.8],
  ])('prices a single edition of kind %i at R$ %d', async (kind, price) => {
    expect(await result(`edition/cost/${kind}`)).toMatchObject({ subscriptionId: kind, price });
  });

  // A plan price of 658.80 less 20% gives 527.04, and 129.90 less 15 reais gives 114.90.
  it.each([
    ['KIRIBOX20', 1, 2, { couponType: 0, value: 0.2 }, 527.04],
    ['BAG15', 5, 72, { couponType: 1, value: 15 }, 114.9],
  ])('answers %s with its type and value', async (couponName, kind, plan, info, price) => {
    const reply = await result('coupon/validate', {
      couponName,
      subscriptionId: kind,
      subscriptionTypeId: plan,
    });
    expect(reply).toMatchObject({ couponInfo: { name: couponName, ...info }, price });
  });
});
