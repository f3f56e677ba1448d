/*
 * Drives the voucher endpoints of an in-process local-cloud over HTTP, as a client would. One
 * server is started for all the tests, so a code spent in one test stays spent for the later ones.
 * The tests therefore keep to separate codes: AMIGA-1002 is the one that gets redeemed, while
 * AMIGA-1003 is only checked or refused. The helpers below build the requests and unwrap the
 * replies.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `localCloud.url`
  // once this has resolved; the helpers read it at call time for that reason.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Answers the raw response, so a test can look at the status as well as the body. Without a token
 * the Authorization header is left out altogether, which is how the anonymous requests are made.
 */
const post = (path: string, body: object, Authorization?: string) =>
  fetch(`${localCloud.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-app-identifier': 'dedezad',
      ...(Authorization ? { Authorization } : {}),
    },
    body: JSON.stringify(body),
  });

const check = async (code: string, subscriptionTypeId = 1) =>
  (
    await (
      await post('/api/open/voucher/check', {
        secondaryId: code,
        voucherNumber: code,
        voucherProvider: 1,
        subscriptionTypeId,
      })
    ).json()
  ).result;

async function session(email: string): Promise<string> {
  const reply = await post('/gateway/login', { username: email, password: DEMO_PASSWORD });
  return (await reply.json()).result.Authorization;
}

/**
 * Asks for plan 1 both in the voucher and at the top level, which is what makes AMIGA-1003, a code
 * for plan 72, a mismatch.
 */
const creation = (code: string) => ({
  listPaymentMethod: [
    { creditCard: null, voucher: { number: code, voucherProviderId: 1, subscriptionTypeId: 1 } },
  ],
  subscriptionId: 1,
  subscriptionTypeId: 1,
  sameAddress: true,
  shippingPostalCode: '01310-100',
  shippingStreet: 'Avenida Paulista',
  shippingStreetNumber: '1000',
});

describe('voucher check', () => {
  // Columns: code, plan asked for, expected status, plan named in the verdict. AMIGA-1003 shows
  // the link between them: asked for plan 1 it gives status 5 and names 72, and asked for 72 it
  // gives status 1.
  it.each([
    ['AMIGA-1001', 1, 1, 1],
    ['amiga-1001', 1, 1, 1],
    ['AMIGA-2001', 1, 3, null],
    ['AMIGA-3001', 1, 4, null],
    ['AMIGA-1003', 1, 5, 72],
    ['AMIGA-1003', 72, 1, 72],
    ['AMIGA-9999', 1, 2, null],
  ])('%s for plan %i has status %i and gives plan %s', async (code, plan, status, given) => {
    const verdict = await check(code, plan);
    expect(verdict.voucherStatus).toBe(status);
    expect(verdict.subscriptionTypeId).toBe(given);
    expect(verdict.message).not.toBe('');
  });

  it('refuses a check without a code, with the text inside the result', async () => {
    const reply = await post('/api/open/voucher/check', { voucherNumber: '', voucherProvider: 1 });
    expect(reply.status).toBe(400);
    // Here the text sits in `result.message`, while a refused creation carries it in a top-level
    // `message`.
    expect((await reply.json()).result.message).toBe('Informe o código do voucher.');
  });
});

describe('subscription paid by a voucher', () => {
  it('creates the subscriber and spends the code once', async () => {
    const Authorization = await session('helena.prado@exemplo.com.br');
    // The same code is redeemed right after this, so the anonymous attempt must be refused without
    // spending it.
    const stranger = await post('/api/subscriber/create/voucher', creation('AMIGA-1002'));
    expect(stranger.ok).toBe(false);

    const created = await post(
      '/api/subscriber/create/voucher',
      creation('AMIGA-1002'),
      Authorization,
    );
    expect(created.status).toBe(200);
    const { subscriber } = (await created.json()).result;
    expect(subscriber.subscriptionId).toBe(1);

    const info = await (
      await fetch(`${localCloud.url}/api/person/info`, { headers: { Authorization } })
    ).json();
    const mine = info.result.subs.find((sub: { id: number }) => sub.id === subscriber.id);
    expect(mine.subscriptionTypeId).toBe(1);

    // Status 3 is what a spent code gets; the second creation then has to fail on the same ground.
    expect((await check('AMIGA-1002')).voucherStatus).toBe(3);
    const again = await post(
      '/api/subscriber/create/voucher',
      creation('AMIGA-1002'),
      Authorization,
    );
    expect(again.status).toBe(400);
    expect((await again.json()).message).toBe('Este voucher já foi utilizado.');
  });

  it('refuses a code that is not for the plan asked for', async () => {
    const Authorization = await session('helena.prado@exemplo.com.br');
    const reply = await post(
      '/api/subscriber/create/voucher',
      creation('AMIGA-1003'),
      Authorization,
    );
    expect(reply.status).toBe(400);
    // The refusal must leave the code unspent: for its own plan it is still valid.
    expect((await check('AMIGA-1003', 72)).voucherStatus).toBe(1);
  });
});
