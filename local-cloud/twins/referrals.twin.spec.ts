/*
 * Checks the referral figures of four seeded people through the real login and API, then the base
 * points per plan, the refusal without a token and the club's drawn pictures. Each test signs in
 * for itself and only reads, so the tests do not depend on one another's order. The expected
 * numbers belong to the seed and must change along with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;

/**
 * Logs in through the gateway and returns the Authorization value of the answer, which read sends
 * on unchanged. The status is not checked, so a failed login surfaces here or in the first read.
 */
async function signIn(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
}

/**
 * A null token leaves the header out altogether instead of sending an empty one. The body is
 * parsed whatever the status, so refusals have to be JSON as well.
 */
async function read(path: string, token: string | null) {
  const response = await fetch(`${localCloud.url}/api/${path}`, {
    headers: token ? { authorization: token } : {},
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(async () => {
  await localCloud.close();
});

describe("the referral figures of the token's person", () => {
  // The columns are email, friends, points, the value of the last approved rule and the value of
  // the next one. Undefined means that there is no such rule: one person has none approved yet,
  // another has none left to reach.
  it.each([
    ['priscila.andrade@exemplo.com.br', 7, 2600, 5, 10],
    ['paula.fontes@exemplo.com.br', 0, 0, undefined, 1],
    ['rosana.duarte@exemplo.com.br', 4, 4999, 4, 5],
    ['simone.barreto@exemplo.com.br', 22, 5200, 20, undefined],
  ])('%s: %i friends, %i points', async (email, friends, points, lastApproved, next) => {
    const token = await signIn(email);
    const gifts = (await read('person/gift/invites', token)).body.result;
    expect(gifts.total).toBe(friends);
    const approved = gifts.rules.filter((rule: { status: string }) => rule.status === 'approved');
    // Taking the last approved rule relies on the API listing the rules in rising order. With none
    // approved, at(-1) gives undefined, which matches the table.
    expect(approved.at(-1)?.value).toBe(lastApproved);
    const nextRules = gifts.rules.filter((rule: { status: string }) => rule.status === 'next');
    // Comparing the full list also proves that at most one rule is marked as next; a person past
    // the last rule must have an empty list.
    expect(nextRules.map((rule: { value: number }) => rule.value)).toEqual(next ? [next] : []);
    // Runs over every rule, whatever its status. The urlImg pattern wants an absolute address,
    // since the seed stores picture paths without a host.
    for (const rule of gifts.rules) {
      expect(rule.products.length).toBeGreaterThan(0);
      expect(rule.products[0]).toMatchObject({
        quantity: expect.any(Number),
        productVariantId: expect.any(Number),
        productVariantName: expect.any(String),
        urlImg: expect.stringMatching(/^http:\/\/.+\/pictures\//),
      });
    }
    const rewards = (await read('person/reward/invites', token)).body.result;
    // The sum starts from 0, so a person with no reward rows passes with 0 points.
    expect(rewards.reduce((sum: number, row: { points: number }) => sum + row.points, 0)).toBe(
      points,
    );
  });

  it('gives the base points of every plan', async () => {
    const token = await signIn('priscila.andrade@exemplo.com.br');
    const rewards = (await read('person/reward/kiripoints', token)).body.result;
    // Checks one known row and then the number of rows, so a missing or additional plan fails
    // without all twelve being listed here.
    expect(rewards).toContainEqual({ subscriptionTypeId: 2, rewardValue: 300 });
    expect(rewards).toHaveLength(12);
  });

  it.each(['person/gift/invites', 'person/reward/invites', 'person/reward/kiripoints'])(
    'refuses %s without a token',
    async (path) => {
      // Without a token the API answers 403, not 401.
      expect((await read(path, null)).status).toBe(403);
    },
  );
});

describe('the referral pictures of the club bucket', () => {
  it.each([
    'clube/chama-as-amigas/post-feed.png',
    'clube/chama-as-amigas/premio-kit-camelia.png',
    'clube/comunidade/grupo-exclusivo.png',
  ])('draws %s', async (object) => {
    // The bucket name is part of the storage path, and the object keeps its slashes unescaped.
    const response = await fetch(`${localCloud.url}/storage/demo-kiri.appspot.com/${object}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});
