/*
 * Tests payment history, the badge in the person's details and the banner pictures against one
 * shared local cloud. The API reads carry a token obtained by signing in, while the pictures are
 * fetched without one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { apiCalls } from './api-calls.testing';

let localCloud: LocalCloud;
/**
 * `localCloud` is still unset when this line runs, so the helper receives a function to call
 * later, not the value.
 */
const { signIn, call } = apiCalls(() => localCloud);
const api = (token: string, path: string) => call(token, 'GET', path);

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

describe("the member dashboard's reads", () => {
  it('gives every charge its payment and transaction codes, for her own subscription only', async () => {
    const daniela = await signIn('daniela.rocha@exemplo.com.br');
    const { status, body } = await api(daniela, 'subscriber/payment/history/50041');
    expect(status).toBe(200);
    // `history` is an object rather than an array, so its values are taken; each charge becomes a
    // pair such as [0, 6], payment type first.
    const charges = Object.values(
      (body.result as { history: Record<string, { key: Record<string, unknown> }> }).history,
    ).map(({ key }) => [key['creditCardPaymentTypeId'], key['transactionStatusId']]);
    expect(charges).toContainEqual([0, 6]);
    expect(charges).toContainEqual([0, 3]);
    // With a valid token, a subscription that isn't hers answers 404; 403 is for the empty token.
    expect((await api(daniela, 'subscriber/payment/history/50011')).status).toBe(404);
    expect((await api('', 'subscriber/payment/history/50041')).status).toBe(403);
  });

  it('gives a jewel only to a person who subscribed', async () => {
    const info = async (email: string) =>
      (await api(await signIn(email), 'person/info')).body.result as Record<string, unknown>;
    // JSON cannot carry undefined, so the key must be absent; a null badge would fail.
    expect((await info('helena.prado@exemplo.com.br'))['badge']).toBeUndefined();
    expect((await info('ana.souza@exemplo.com.br'))['badge']).toMatchObject({ level: 3 });
  });

  it.each([
    'dms/Carrossel%201%20-%20Banner%201%20Mobile%20-%20nov%20s1.webp',
    'dms/Carrossel%202%20-%20Banner%202%20Desktop%20-%20nov%20s1.webp',
    'promotions/campaigns/Banner-comofunciona-Mobile.jpg',
  ])('draws the banner picture %s', async (file) => {
    const response = await fetch(
      `${localCloud.url}/storage/demo-kiri.appspot.com/clube/kiribox/assets/images/${file}`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(
      file.endsWith('.jpg') ? 'image/jpeg' : 'image/webp',
    );
  });
});
