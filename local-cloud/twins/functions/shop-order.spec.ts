import { request } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { DEMO_PASSWORD } from '../api/demo-password';
import { toFields } from '../firestore/seed';
import { readDocument, writeDocument } from '../firestore/store';
import { newSession } from '../api/people';
import { plainFields } from './cart-gifts';

let localCloud: LocalCloud;
let product: { id: number; sku: string; price: number; stock: number; weight: number };

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const { rows } = await localCloud.db.query<typeof product>(
    'SELECT id, sku, price, stock, weight FROM product WHERE stock > 5 AND price > 10 ORDER BY id LIMIT 1',
  );
  product = rows[0];
});
afterAll(() => localCloud.close());

/** A sign-in as the shop holds it: the directory's ID token, its uid and the buyer's e-mail. */
interface Buyer {
  token: string;
  uid: string;
  email: string;
}

async function directory(
  call: string,
  body: object,
): Promise<{ idToken: string; localId: string }> {
  const response = await fetch(
    `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=local`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...body, returnSecureToken: true }),
    },
  );
  return (await response.json()) as { idToken: string; localId: string };
}

let counter = 0;
/** A visitor of the checkout: an anonymous directory session and an e-mail nobody holds. */
async function visitor(): Promise<Buyer> {
  const { idToken, localId } = await directory('signUp', {});
  return { token: idToken, uid: localId, email: `visita-${++counter}@exemplo.com.br` };
}

/** A person signed in through the club's gateway, whose directory session its custom token opens. */
async function person(email: string): Promise<Buyer> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username: email, password: DEMO_PASSWORD }),
  });
  const { customToken } = ((await response.json()) as { result: { customToken: string } }).result;
  const { idToken, localId } = await directory('signInWithCustomToken', { token: customToken });
  return { token: idToken, uid: localId, email };
}

async function checkout(buyer: Buyer, fields: Record<string, unknown> = {}): Promise<string> {
  const id = `pedido-teste-${++counter}`;
  const time = new Date().toISOString();
  await writeDocument(localCloud.db, {
    path: `checkouts/${id}`,
    fields: toFields({
      shop: 'Kirishop',
      user: { id: buyer.uid, email: buyer.email, cpf: '529.982.247-25' },
      lineItems: [{ id: String(product.id), sku: product.sku, quantity: 2, pricePaid: 0.01 }],
      shippingAddress: { zip: '30140071', city: 'Belo Horizonte', state: 'MG' },
      shipping: { ShippingCompanyName: 'PAC', serviceCode: '03298', ShippingPrice: 0 },
      subTotalPrice: 0.01,
      totalPrice: 0.01,
      ...fields,
    }),
    createTime: time,
    updateTime: time,
  });
  return id;
}

/** An order function's answer: a placed order, or a refusal. */
interface Reply {
  result: { data: { orderId: string } };
  error: { message: string; details: { type: string; lines?: string[] } };
}

/** Each call on a connection of its own, so that parallel calls truly overlap. */
function order(fn: string, data: object, buyer?: Buyer): Promise<{ status: number; body: Reply }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${localCloud.url}/functions/${fn}`,
      {
        method: 'POST',
        agent: false,
        headers: {
          'content-type': 'application/json',
          ...(buyer ? { authorization: `Bearer ${buyer.token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Reply }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify({ data }));
  });
}

/** A seeded saved card with a SHOP token, and the e-mail of the person who holds it. */
async function cardHolder(): Promise<{ email: string; cardId: string }> {
  const { rows } = await localCloud.db.query<{ email: string; cardId: string }>(
    `SELECT p.email, t->>'cardId' AS "cardId"
       FROM api_credit_cards c JOIN api_people p ON p.id = c.person_id,
            jsonb_array_elements(c.data->'token') t
      WHERE t->>'businessUnitId' = '2' AND c.data->>'firstDigits' = '411111'
      ORDER BY c.id LIMIT 1`,
  );
  return rows[0];
}

const boleto = (checkoutId: string) => ({ checkoutId, shopId: 'Kirishop', boleto: true });

describe('shop order functions', () => {
  it('prices the order from the catalogue and the freight table, not the browser totals', async () => {
    const buyer = await visitor();
    const id = await checkout(buyer);
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    expect(placed.status).toBe(200);
    const stored = await readDocument(localCloud.db, `orders/${placed.body.result.data.orderId}`);
    const saved = plainFields(stored!.fields) as {
      subTotalPrice: number;
      totalPrice: number;
      shipping: { ShippingPrice: number };
      payment: object;
    };
    expect(saved.subTotalPrice).toBeCloseTo(product.price * 2, 2);
    expect(saved.shipping.ShippingPrice).toBeGreaterThan(0);
    expect(saved.totalPrice).toBeCloseTo(saved.subTotalPrice + saved.shipping.ShippingPrice, 2);
    expect(saved.payment).toMatchObject({
      payment_method: 'boleto',
      amount: Math.round(saved.totalPrice * 100),
    });
    // The same checkout cannot be ordered twice.
    expect((await order('kiriHasuraCheckout', boleto(id), buyer)).status).toBe(400);
  });

  it('makes one order of one checkout when five calls come at once', async () => {
    const buyer = await visitor();
    const id = await checkout(buyer);
    const replies = await Promise.all(
      Array.from({ length: 5 }, () => order('kiriHasuraCheckout', boleto(id), buyer)),
    );
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 400, 400, 400, 400]);
    const { rows } = await localCloud.db.query(
      "SELECT 1 FROM firestore_documents WHERE collection_path = 'orders' AND fields->'checkoutId'->>'stringValue' = $1",
      [id],
    );
    expect(rows).toHaveLength(1);
  });

  it('refuses lines beyond the stock, naming them', async () => {
    const buyer = await visitor();
    const id = await checkout(buyer, {
      lineItems: [{ id: String(product.id), sku: product.sku, quantity: 100_000 }],
    });
    expect(await order('kiriHasuraCheckout', boleto(id), buyer)).toMatchObject({
      status: 409,
      body: { error: { details: { type: 'out-of-stock', lines: [String(product.id)] } } },
    });
  });

  it.each([
    [
      'a gift the cart has not earned',
      { lineItems: [{ id: '1', quantity: 1, isGift: true }] },
      'gift',
    ],
    ['no address', { shippingAddress: null }, 'incomplete'],
    [
      'a made-up freight',
      { shipping: { ShippingCompanyName: 'Grátis', serviceCode: 'X' } },
      'freight',
    ],
    ['no CPF', { user: null }, 'incomplete'],
  ])('refuses a checkout with %s', async (_case, fields, type) => {
    const buyer = await visitor();
    const noCpf = fields.user === null ? { user: { id: buyer.uid, email: buyer.email } } : {};
    const placed = await order(
      'kiriHasuraCheckout',
      boleto(await checkout(buyer, { ...fields, ...noCpf })),
      buyer,
    );
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe(type);
  });

  it('checks the request itself', async () => {
    const holder = await cardHolder();
    const buyer = await person(holder.email);
    const id = await checkout(buyer);
    expect((await order('newCheckoutAdyen', boleto(id), buyer)).status).toBe(400);
    expect(
      (await order('kiriHasuraCheckout', { checkoutId: id, shopId: 'Kirishop' }, buyer)).status,
    ).toBe(400);
    expect((await order('kiriHasuraCheckout', boleto('nao-existe'), buyer)).status).toBe(404);
    const card = { installments: 2, card_id: holder.cardId };
    const placed = await order(
      'newCheckoutAdyen',
      { checkoutId: id, shopId: 'Kirishop', card },
      buyer,
    );
    expect(placed.status).toBe(200);
  });
});

describe('the buyer of a shop order is the caller', () => {
  it.each([
    ['signed in as someone else', () => person('helena.prado@exemplo.com.br')],
    ['as a visitor', visitor],
  ])('refuses another person’s saved card %s, also under her e-mail', async (_case, signIn) => {
    const holder = await cardHolder();
    const stranger = await signIn();
    for (const email of [stranger.email, holder.email]) {
      const placed = await order(
        'kiriHasuraCheckout',
        {
          checkoutId: await checkout(stranger, {
            user: { id: stranger.uid, email, cpf: '529.982.247-25' },
          }),
          shopId: 'Kirishop',
          card: { installments: 1, card_id: holder.cardId },
        },
        stranger,
      );
      expect(placed.body.error.details.type).toMatch(/^(payment|buyer)$/);
    }
  });

  it('refuses an order without a sign-in, even when the checkout names the card’s holder', async () => {
    const holder = await cardHolder();
    const id = await checkout({ token: '', uid: '1001', email: holder.email });
    const placed = await order('kiriHasuraCheckout', {
      checkoutId: id,
      shopId: 'Kirishop',
      card: { installments: 1, card_id: holder.cardId },
    });
    expect(placed.status).toBe(401);
  });

  it('refuses a card nobody saved', async () => {
    const buyer = await person((await cardHolder()).email);
    const placed = await order(
      'kiriHasuraCheckout',
      {
        checkoutId: await checkout(buyer),
        shopId: 'Kirishop',
        card: { installments: 1, card_id: 'cartao-inventado' },
      },
      buyer,
    );
    expect(placed.body.error.details.type).toBe('payment');
  });

  it.each([
    ['a visitor', visitor, (_: Buyer) => ({ email: 'ana.lima@exemplo.com.br' })],
    [
      'a signed-in person',
      () => person('helena.prado@exemplo.com.br'),
      (_: Buyer) => ({ email: 'ana.lima@exemplo.com.br' }),
    ],
    [
      'a signed-in person naming another’s id',
      () => person('helena.prado@exemplo.com.br'),
      (own: Buyer) => ({ id: '1012', email: own.email }),
    ],
  ])('refuses %s ordering under another person’s account', async (_case, signIn, user) => {
    const buyer = await signIn();
    const id = await checkout(buyer, {
      user: { id: buyer.uid, cpf: '529.982.247-25', ...user(buyer) },
    });
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    expect(placed.status).toBe(403);
    expect(placed.body.error.details.type).toBe('buyer');
  });

  it('writes the order under the caller’s own id and e-mail', async () => {
    const buyer = await person('helena.prado@exemplo.com.br');
    const id = await checkout(buyer, {
      user: { id: buyer.uid, email: 'HELENA.PRADO@exemplo.com.br', cpf: '529.982.247-25' },
    });
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    const stored = await readDocument(localCloud.db, `orders/${placed.body.result.data.orderId}`);
    expect(plainFields(stored!.fields)).toMatchObject({
      buyerUid: buyer.uid,
      user: { id: buyer.uid, email: 'helena.prado@exemplo.com.br' },
    });
  });
});

describe('coupons and payments of shop orders', () => {
  it.each([
    [
      'its total use limit',
      { total: 1, unlimited: false, limitedPerUser: false },
      'outra@exemplo.com.br',
    ],
    ['its limit per person', { total: 0, unlimited: true, limitedPerUser: true }, null],
  ])('refuses a coupon that reached %s since it was applied', async (_case, limits, usedBy) => {
    const buyer = await visitor();
    const time = new Date().toISOString();
    const couponId = `limitado-${++counter}`;
    const write = (path: string, fields: Record<string, unknown>) =>
      writeDocument(localCloud.db, {
        path,
        fields: toFields(fields),
        createTime: time,
        updateTime: time,
      });
    await write(`coupons/${couponId}`, {
      nickname: couponId.toUpperCase(),
      active: true,
      discount: { non_subscriber: { type: 2, value: 10 } },
      useLimits: { non_subscriber: limits },
    });
    await write(`orders/usou-${couponId}`, {
      coupon: { id: couponId },
      user: { email: usedBy ?? buyer.email },
      payment: { status: 'paid' },
    });
    const placed = await order(
      'kiriHasuraCheckout',
      boleto(await checkout(buyer, { coupon: { id: couponId } })),
      buyer,
    );
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe('coupon');
    // Unused coupons still apply.
    const free = `livre-${couponId}`;
    await write(`coupons/${free}`, {
      nickname: free.toUpperCase(),
      active: true,
      discount: { non_subscriber: { type: 2, value: 10 } },
      useLimits: { non_subscriber: limits },
    });
    const accepted = await order(
      'kiriHasuraCheckout',
      boleto(await checkout(buyer, { coupon: { id: free } })),
      buyer,
    );
    expect(accepted.status).toBe(200);
  });

  it('answers a boleto only to its buyer, and confirms a card order as a watcher sees it', async () => {
    const buyer = await person('helena.prado@exemplo.com.br');
    const { rows } = await localCloud.db.query<{ id: number }>(
      'SELECT id FROM api_people WHERE id <> $1 ORDER BY id LIMIT 1',
      [Number(buyer.uid)],
    );
    const [own, stranger] = await Promise.all(
      [Number(buyer.uid), rows[0].id].map((id) => newSession(localCloud.db, id)),
    );
    const id = await checkout(buyer);
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    const stored = await readDocument(localCloud.db, `orders/${placed.body.result.data.orderId}`);
    const payment = (plainFields(stored!.fields) as { payment: Record<string, string> }).payment;
    expect(payment['boleto_url']).toMatch(/\/payments\/boleto\/pay_/);
    const ask = (session?: string) =>
      fetch(`${localCloud.url}/functions/getBoletoTransaction`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(session ? { authorization: session } : {}),
        },
        body: JSON.stringify({ data: { paymentId: payment['id'] } }),
      });
    const mine = await ask(own);
    expect(mine.status).toBe(200);
    expect((await mine.json()).result.boleto_barcode).toBe(payment['boleto_barcode']);
    expect((await ask(stranger)).status).toBe(404);
    expect((await ask()).status).toBe(401);

    const holder = await cardHolder();
    const cardBuyer = await person(holder.email);
    const paid = await order(
      'kiriHasuraCheckout',
      {
        checkoutId: await checkout(cardBuyer),
        shopId: 'Kirishop',
        card: { installments: 1, card_id: holder.cardId },
      },
      cardBuyer,
    );
    const path = `orders/${paid.body.result.data.orderId}`;
    const status = async () =>
      (
        plainFields((await readDocument(localCloud.db, path))!.fields) as {
          payment: { status: string };
        }
      ).payment.status;
    expect(await status()).toBe('waiting_payment');
    await expect.poll(status, { timeout: 10_000 }).toBe('paid');
  });

  it('answers 429 when one checkout is tried too often', async () => {
    const buyer = await visitor();
    const id = await checkout(buyer, { shippingAddress: null });
    const statuses = [];
    for (let attempt = 0; attempt < 6; attempt++) {
      statuses.push((await order('kiriHasuraCheckout', boleto(id), buyer)).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });
});
