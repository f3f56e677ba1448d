import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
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

let counter = 0;
async function checkout(fields: Record<string, unknown> = {}): Promise<string> {
  const id = `pedido-teste-${++counter}`;
  const time = new Date().toISOString();
  await writeDocument(localCloud.db, {
    path: `checkouts/${id}`,
    fields: toFields({
      shop: 'Kirishop',
      user: { id: 'anonimo-1', email: 'nova@exemplo.com.br', cpf: '529.982.247-25' },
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

async function order(fn: string, data: object) {
  const response = await fetch(`${localCloud.url}/functions/${fn}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return { status: response.status, body: await response.json() };
}

/** A seeded saved card with a token, and the e-mail of the person who holds it. */
async function cardHolder(): Promise<{ email: string; cardId: string }> {
  const { rows } = await localCloud.db.query<{ email: string; cardId: string }>(
    `SELECT p.email, c.data->'token'->0->>'cardId' AS "cardId"
       FROM api_credit_cards c JOIN api_people p ON p.id = c.person_id
      WHERE jsonb_array_length(c.data->'token') > 0 ORDER BY c.id LIMIT 1`,
  );
  return rows[0];
}

const boleto = (checkoutId: string) => ({ checkoutId, shopId: 'Kirishop', boleto: true });

describe('shop order functions', () => {
  it('prices the order from the catalogue and the freight table, not the browser totals', async () => {
    const id = await checkout();
    const placed = await order('kiriHasuraCheckout', boleto(id));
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
    expect((await order('kiriHasuraCheckout', boleto(id))).status).toBe(400);
  });

  it('refuses lines beyond the stock, naming them', async () => {
    const id = await checkout({
      lineItems: [{ id: String(product.id), sku: product.sku, quantity: 100_000 }],
    });
    expect(await order('kiriHasuraCheckout', boleto(id))).toMatchObject({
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
    ['no CPF', { user: { email: 'nova@exemplo.com.br' } }, 'incomplete'],
  ])('refuses a checkout with %s', async (_case, fields, type) => {
    const placed = await order('kiriHasuraCheckout', boleto(await checkout(fields)));
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe(type);
  });

  it('checks the request itself', async () => {
    const holder = await cardHolder();
    const id = await checkout({ user: { email: holder.email, cpf: '529.982.247-25' } });
    expect((await order('newCheckoutAdyen', boleto(id))).status).toBe(400);
    expect((await order('kiriHasuraCheckout', { checkoutId: id, shopId: 'Kirishop' })).status).toBe(
      400,
    );
    expect((await order('kiriHasuraCheckout', boleto('nao-existe'))).status).toBe(404);
    const card = { installments: 2, card_id: holder.cardId };
    const placed = await order('newCheckoutAdyen', { checkoutId: id, shopId: 'Kirishop', card });
    expect(placed.status).toBe(200);
  });

  it.each([
    ['another person’s card', 'nova@exemplo.com.br'],
    ['a card nobody saved', null],
  ])('refuses to charge %s', async (_case, buyer) => {
    const holder = await cardHolder();
    const email = buyer ?? holder.email;
    const placed = await order('kiriHasuraCheckout', {
      checkoutId: await checkout({ user: { email, cpf: '529.982.247-25' } }),
      shopId: 'Kirishop',
      card: { installments: 1, card_id: buyer ? holder.cardId : 'cartao-inventado' },
    });
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe('payment');
  });

  it.each([
    [
      'its total use limit',
      { total: 1, unlimited: false, limitedPerUser: false },
      'outra@exemplo.com.br',
    ],
    [
      'its limit per person',
      { total: 0, unlimited: true, limitedPerUser: true },
      'nova@exemplo.com.br',
    ],
  ])('refuses a coupon that reached %s since it was applied', async (_case, limits, buyer) => {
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
      user: { email: buyer },
      payment: { status: 'paid' },
    });
    const placed = await order(
      'kiriHasuraCheckout',
      boleto(await checkout({ coupon: { id: couponId } })),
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
      boleto(await checkout({ coupon: { id: free } })),
    );
    expect(accepted.status).toBe(200);
  });

  it('answers a boleto only to its buyer, and confirms a card order as a watcher sees it', async () => {
    const { rows } = await localCloud.db.query<{ id: number }>(
      'SELECT id FROM api_people ORDER BY id LIMIT 2',
    );
    const [buyer, stranger] = await Promise.all(
      rows.map(({ id }) => newSession(localCloud.db, id)),
    );
    const id = await checkout({
      user: { id: String(rows[0].id), email: 'nova@exemplo.com.br', cpf: '529.982.247-25' },
    });
    const placed = await order('kiriHasuraCheckout', boleto(id));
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
    const own = await ask(buyer);
    expect(own.status).toBe(200);
    expect((await own.json()).result.boleto_barcode).toBe(payment['boleto_barcode']);
    expect((await ask(stranger)).status).toBe(404);
    expect((await ask()).status).toBe(401);

    const holder = await cardHolder();
    const paid = await order('kiriHasuraCheckout', {
      checkoutId: await checkout({ user: { email: holder.email, cpf: '529.982.247-25' } }),
      shopId: 'Kirishop',
      card: { installments: 1, card_id: holder.cardId },
    });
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
    const id = await checkout({ shippingAddress: null });
    const statuses = [];
    for (let attempt = 0; attempt < 6; attempt++) {
      statuses.push((await order('kiriHasuraCheckout', boleto(id))).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });
});
