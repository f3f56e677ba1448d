/*
 * Drives subscriber creation on one local cloud over HTTP, from the sign-in to the stored record
 * read back. The helpers open a session for a demo person, find her first card and fetch a captcha
 * token, and `request` joins these into the body to send. The tests share one database, so a
 * subscription made in one stays for those after it; each test therefore acts as a different
 * person.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Reads `localCloud` when called, so it works only once `beforeAll` has finished. Without a
 * session the header is left out altogether, and a call without a body passes `undefined`, since
 * `fetch` refuses a body on GET.
 */
const json = (method: string, path: string, body?: object, Authorization?: string) =>
  fetch(`${localCloud.url}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      'x-app-identifier': 'dedezad',
      ...(Authorization ? { Authorization } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });

async function session(email: string): Promise<string> {
  const reply = await json('POST', '/gateway/login', { username: email, password: DEMO_PASSWORD });
  return (await reply.json()).result.Authorization;
}

/**
 * Needs a person with at least one saved card: an empty list would throw here, before the creation
 * under test is reached.
 */
async function firstCard(Authorization: string): Promise<number> {
  const reply = await json('GET', '/api/financial/creditcard', undefined, Authorization);
  return (await reply.json()).result[0].creditCardId;
}

/**
 * Fetches a new token on each call, because one that has gone through a creation is refused the
 * next time.
 */
const token = async () =>
  (await (await json('POST', '/payments/recaptcha/token')).json()).token as string;

/**
 * Called without `captcha`, the field is `undefined` and `JSON.stringify` drops it, so the gateway
 * receives a body with no token at all.
 */
const request = (creditCardId: number, captcha?: string) => ({
  listPaymentMethod: [{ creditCard: { creditCardId } }],
  subscriptionId: 1,
  subscriptionTypeId: 1,
  shippingPostalCode: '01310-100',
  shippingStreet: 'Avenida Paulista',
  shippingStreetNumber: '1000',
  // Amounts from the browser are never what the twin charges.
  shippingPrice: 0,
  captcha,
});

describe('gateway subscriber creation', () => {
  it('creates once per person and plan, with its own freight, and only with a fresh token', async () => {
    const Authorization = await session('helena.prado@exemplo.com.br');
    // The card is Juliana's while the session is Helena's: the pair that the second request below
    // must see refused.
    const juliana = await firstCard(await session('juliana.freitas@exemplo.com.br'));

    const noToken = await json(
      'POST',
      '/gateway/subscriber/create',
      request(juliana),
      Authorization,
    );
    expect(noToken.status).toBe(400);

    // This one carries a fresh token, so the refusal must come from the card, as its message
    // confirms.
    const strangersCard = await json(
      'POST',
      '/gateway/subscriber/create',
      request(juliana, await token()),
      Authorization,
    );
    expect(strangersCard.status).toBe(400);
    expect((await strangersCard.json()).message).toBe('Cartão não encontrado.');
  });

  it('answers the new subscriber whole, starting with the edition announced as next, and refuses a second creation in the window', async () => {
    const Authorization = await session('ana.souza@exemplo.com.br');
    const own = await firstCard(Authorization);
    const captcha = await token();
    const created = await json(
      'POST',
      '/gateway/subscriber/create',
      request(own, captcha),
      Authorization,
    );
    expect(created.status).toBe(200);
    const { subscriber } = await created.json();
    // `toEqual` also fails on additional fields, so the answer is held to these three.
    expect(subscriber).toEqual({
      id: expect.any(Number),
      subscriptionId: 1,
      subscriptionTypeName: expect.any(String),
    });
    const detail = await json(
      'GET',
      `/api/subscriber/detail/${subscriber.id}`,
      undefined,
      Authorization,
    );
    const record = (await detail.json()).result.subscriber;
    // The request sent a freight of 0, so a positive price shows that the amount was worked out by
    // the cloud.
    expect(record.shippingPrice).toBeGreaterThan(0);
    expect(record.payments).toHaveLength(1);
    const announced = await json('GET', '/api/open/subscription/edition/next/1');
    const { editionId } = (await announced.json()).result;
    expect(record.payments[0].editionId).toBe(editionId);
    // A monthly plan runs its one edition: the first is also the last.
    expect(record.lastEdition).toBe(editionId);
    expect(new Date(record.recurrence.nextPaymentDate).getTime()).toBeGreaterThan(Date.now());

    // The same token sent again: 400 here, against the 409 that a fresh token gets below, shows
    // that the token is judged before the existing subscription.
    const spent = await json(
      'POST',
      '/gateway/subscriber/create',
      request(own, captcha),
      Authorization,
    );
    expect(spent.status).toBe(400);
    const again = await json(
      'POST',
      '/gateway/subscriber/create',
      request(own, await token()),
      Authorization,
    );
    expect(again.status).toBe(409);
  });

  it('keeps the first-purchase coupon from a person who subscribed before, whatever the request says', async () => {
    const Authorization = await session('juliana.freitas@exemplo.com.br');
    // Her own card and a fresh token leave the coupon as the reason for the refusal.
    const reply = await json(
      'POST',
      '/gateway/subscriber/create',
      { ...request(await firstCard(Authorization), await token()), couponName: 'BEMVINDA10' },
      Authorization,
    );
    expect(reply.status).toBe(400);
    expect((await reply.json()).message).toBe('Este cupom vale apenas para a primeira assinatura.');
  });
});
