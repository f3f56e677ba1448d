import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';
import { shopOrderCalls, type TestProduct } from './functions/shop-order.testing';

let localCloud: LocalCloud;
const calls = shopOrderCalls(() => localCloud);

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

const json = async (path: string, init: RequestInit) => {
  const response = await fetch(`${localCloud.url}${path}`, init);
  return {
    status: response.status,
    body: (await response.json()) as Record<string, Record<string, unknown>>,
  };
};

/** A club sign-in, and the directory session its custom token opens, as the site makes them. */
async function clubSignIn(username: string, password = DEMO_PASSWORD) {
  const login = await json('/gateway/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password }),
  });
  const { Authorization, customToken } = login.body['result'];
  const directory = await json(
    '/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=local',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: customToken, returnSecureToken: true }),
    },
  );
  return {
    authorization: String(Authorization),
    refreshToken: String(directory.body['refreshToken']),
  };
}

const refresh = (refreshToken: string) =>
  json('/securetoken.googleapis.com/v1/token?key=local', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });

describe('directory sessions opened by a club sign-in', () => {
  it('end on a password change, but for the one of the sign-in that changed it', async () => {
    const username = 'ana.lima@exemplo.com.br';
    const stranger = await clubSignIn(username);
    const own = await clubSignIn(username);
    const changed = await json('/api/person/password', {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: own.authorization },
      body: JSON.stringify({
        oldPassword: DEMO_PASSWORD,
        newPassword: 'Nova@2026',
        newPasswordConfirmation: 'Nova@2026',
      }),
    });
    expect(changed.status).toBe(200);
    expect(await refresh(stranger.refreshToken)).toMatchObject({
      status: 400,
      body: { error: { message: 'INVALID_REFRESH_TOKEN' } },
    });
    expect((await refresh(own.refreshToken)).body['id_token']).toEqual(expect.any(String));
  });

  it('ends when the club sign-in does, thirty days after it', async () => {
    const { authorization, refreshToken } = await clubSignIn('helena.prado@exemplo.com.br');
    expect((await refresh(refreshToken)).status).toBe(200);
    const { rows } = await localCloud.db.query<{ directory: Date; club: Date }>(
      `SELECT r.expires_at AS directory, s.expires_at AS club
         FROM auth_refresh_tokens r, api_sessions s WHERE r.token = $1 AND s.token = $2`,
      [refreshToken, authorization],
    );
    expect(rows[0].directory.getTime()).toBe(Math.floor(rows[0].club.getTime() / 1000) * 1000);
    // Thirty-one days on, as a clock moved forward would find both sessions.
    await localCloud.db.query(
      "UPDATE auth_refresh_tokens SET expires_at = expires_at - interval '31 days' WHERE token = $1",
      [refreshToken],
    );
    expect(await refresh(refreshToken)).toMatchObject({
      status: 400,
      body: { error: { message: 'TOKEN_EXPIRED' } },
    });
  });
});

describe('directory sessions of the directory’s own accounts', () => {
  it('end on a password change but for the session it answers', async () => {
    const accounts = (verb: string, body: object) =>
      json(`/identitytoolkit.googleapis.com/v1/accounts:${verb}?key=local`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...body, returnSecureToken: true }),
      });
    const email = `diretorio-${Date.now()}@exemplo.com.br`;
    const earlier = (await accounts('signUp', { email, password: 'antiga-1' })).body;
    const changed = await accounts('update', {
      idToken: earlier['idToken'],
      password: 'nova-senha-2',
    });
    expect(changed.status).toBe(200);
    expect((await refresh(String(earlier['refreshToken']))).status).toBe(400);
    expect((await refresh(String(changed.body['refreshToken']))).status).toBe(200);
  });
});

describe('an order paid with a saved card', () => {
  it('needs the buyer’s club session open beside her ID token', async () => {
    const holder = await calls.cardHolder();
    const signedIn = await calls.person(holder.email);
    const cardOrder = async (clubSession: string | undefined) => {
      const id = await calls.checkout({ ...signedIn, clubSession }, await product());
      return calls.order(
        'kiriHasuraCheckout',
        { checkoutId: id, shopId: 'Kirishop', card: { installments: 1, card_id: holder.cardId } },
        { ...signedIn, clubSession },
      );
    };
    const ended = async () => {
      await localCloud.db.query(
        "UPDATE api_sessions SET expires_at = now() - interval '1 second' WHERE token = $1",
        [signedIn.clubSession],
      );
      return signedIn.clubSession;
    };
    for (const clubSession of [undefined, 'nao-existe']) {
      const refused = await cardOrder(clubSession);
      expect(refused.status).toBe(400);
      expect(refused.body.error.details.type).toBe('buyer');
    }
    expect((await cardOrder(signedIn.clubSession)).status).toBe(200);
    expect((await cardOrder(await ended())).body.error.details.type).toBe('buyer');
  });
});

async function product() {
  const { rows } = await localCloud.db.query<TestProduct>(
    `SELECT id, sku, price, subscriber_price, stock, weight FROM product
      WHERE published AND main_product_id IS NULL AND NOT has_variants AND stock > 20
      ORDER BY id LIMIT 1`,
  );
  return rows[0];
}
