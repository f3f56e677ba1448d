import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { boleto, shopOrderCalls, type Buyer, type TestProduct } from './shop-order.testing';
import { UNPAID_LIMIT_MESSAGE } from './unpaid-holds';

let localCloud: LocalCloud;
let product: TestProduct;
const calls = shopOrderCalls(() => localCloud);
const { visitor, order } = calls;

const one = (item: { id: number; sku: string }, quantity = 1) => ({
  lineItems: [{ id: String(item.id), sku: item.sku, quantity }],
});
const placeBoleto = async (buyer: Buyer, fields: Record<string, unknown> = one(product)) =>
  order('kiriHasuraCheckout', boleto(await calls.checkout(buyer, product, fields)), buyer);

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const { rows } = await localCloud.db.query<TestProduct>(
    `SELECT id, sku, price, subscriber_price, stock, weight FROM product
      WHERE published AND main_product_id IS NULL AND NOT has_variants AND price > 10
      ORDER BY id LIMIT 1`,
  );
  product = rows[0];
  await localCloud.db.query('UPDATE product SET stock = 10000, has_stock = true WHERE id = $1', [
    product.id,
  ]);
});
afterAll(() => localCloud.close());

describe('unpaid orders one caller may hold', () => {
  let holder: Buyer;
  beforeAll(async () => {
    holder = await visitor();
    for (let placed = 0; placed < 3; placed++) {
      expect((await placeBoleto(holder)).status).toBe(200);
    }
  });

  it.each([
    [
      'her own sign-in',
      async () => ({ ...(await visitor()), token: holder.token, uid: holder.uid }),
    ],
    ['a new session under her e-mail', async () => ({ ...(await visitor()), email: holder.email })],
    ['a new session with her CPF', async () => ({ ...(await visitor()), cpf: holder.cpf })],
    [
      'a new session to her address',
      async () => ({ ...(await visitor()), houseNumber: holder.houseNumber }),
    ],
  ])('refuses a fourth unpaid order through %s, in words for the shopper', async (_road, as) => {
    const placed = await placeBoleto(await as());
    expect(placed.status).toBe(400);
    expect(placed.body.error).toMatchObject({
      message: UNPAID_LIMIT_MESSAGE,
      details: { type: 'unpaid-orders' },
    });
  });

  it('lets a caller who shares nothing with her order', async () => {
    expect((await placeBoleto(await visitor())).status).toBe(200);
  });

  it('places three of six parallel orders of one caller', async () => {
    const buyer = await visitor();
    const checkouts = await Promise.all(
      Array.from({ length: 6 }, () => calls.checkout(buyer, product, one(product))),
    );
    const replies = await Promise.all(
      checkouts.map((id) => order('kiriHasuraCheckout', boleto(id), buyer)),
    );
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 200, 200, 400, 400, 400]);
  });
});

describe('the catalogue an order buys from', () => {
  const stockOf = async (id: number) =>
    (
      await localCloud.db.query<{ stock: number; has_stock: boolean }>(
        'SELECT stock, has_stock FROM product WHERE id = $1',
        [id],
      )
    ).rows[0];

  it('sells the last units once to parallel buyers, and marks the product out of stock', async () => {
    await localCloud.db.query('UPDATE product SET stock = 9, has_stock = true WHERE id = $1', [
      product.id,
    ]);
    const buyers = await Promise.all([visitor(), visitor(), visitor()]);
    const replies = await Promise.all(buyers.map((buyer) => placeBoleto(buyer, one(product, 9))));
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 409, 409]);
    expect(await stockOf(product.id)).toEqual({ stock: 0, has_stock: false });
    await localCloud.db.query('UPDATE product SET stock = 10000, has_stock = true WHERE id = $1', [
      product.id,
    ]);
  });

  it.each([
    [
      'a product the shop no longer publishes',
      'WHERE NOT p.published AND p.main_product_id IS NULL',
      false,
    ],
    [
      'a published variant of a product no longer published',
      'JOIN product m ON m.id = p.main_product_id WHERE NOT m.published',
      true,
    ],
  ])('refuses %s, naming it', async (_case, where, published) => {
    const { rows } = await localCloud.db.query<{ id: number; sku: string; name: string }>(
      `SELECT p.id, p.sku, coalesce(nullif(p.name, ''), '') AS name FROM product p ${where}
        ORDER BY p.id LIMIT 1`,
    );
    const [hidden] = rows;
    await localCloud.db.query(
      'UPDATE product SET stock = 50, has_stock = true, published = $2 WHERE id = $1',
      [hidden.id, published],
    );
    const placed = await placeBoleto(await visitor(), {
      lineItems: [
        { id: String(product.id), sku: product.sku, quantity: 1 },
        { id: String(hidden.id), sku: hidden.sku, name: 'Nome na sacola', quantity: 1 },
      ],
    });
    expect(placed.status).toBe(400);
    expect(placed.body.error.details).toEqual({ type: 'unavailable', lines: [String(hidden.id)] });
    expect(placed.body.error.message).toBe(
      `O produto ${hidden.name || 'Nome na sacola'} não está mais à venda. Retire-o da sacola para concluir o pedido.`,
    );
  });
});

describe('a boleto that lapses unpaid', () => {
  it('gives back its units, its coupon use and its place among the caller’s unpaid orders', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kiri-lapse-'));
    let cloud = await startLocalCloud({ port: 0, dataDir });
    const lapsing = shopOrderCalls(() => cloud);
    const place = async (buyer: Buyer, fields: Record<string, unknown>) =>
      lapsing.order(
        'kiriHasuraCheckout',
        boleto(await lapsing.checkout(buyer, product, fields)),
        buyer,
      );
    const stock = async () =>
      (
        await cloud.db.query<{ stock: number; has_stock: boolean }>(
          'SELECT stock, has_stock FROM product WHERE id = $1',
          [product.id],
        )
      ).rows[0];
    try {
      await cloud.db.query('UPDATE product SET stock = 9, has_stock = true WHERE id = $1', [
        product.id,
      ]);
      // QUASELA allows two uses and one order has used it: this boleto holds the last.
      const [holder, other] = [await lapsing.visitor(), await lapsing.visitor()];
      const held = await place(holder, { ...one(product, 9), coupon: { id: 'quase-la' } });
      expect(held.status).toBe(200);
      const { rows } = await cloud.db.query<{ id: number; sku: string }>(
        'SELECT id, sku FROM product WHERE published AND stock > 10 AND id <> $1 ORDER BY id LIMIT 1',
        [product.id],
      );
      for (let placed = 0; placed < 2; placed++) {
        expect((await place(holder, one(rows[0]))).status).toBe(200);
      }
      expect(await stock()).toEqual({ stock: 0, has_stock: false });
      expect((await place(other, one(product))).status).toBe(409);
      expect(
        (await place(other, { ...one(rows[0]), coupon: { id: 'quase-la' } })).body.error,
      ).toMatchObject({ message: 'Limite de uso atingido.' });
      expect((await place(holder, one(rows[0]))).body.error.details.type).toBe('unpaid-orders');

      // Its due date passes while local-cloud is down.
      await cloud.db.query(
        "UPDATE shop_pending_payments SET expires_at = now() - interval '1 second' WHERE order_id = $1",
        [held.body.result.data.orderId],
      );
      await cloud.close();
      cloud = await startLocalCloud({ port: 0, dataDir });
      await expect
        .poll(async () => (await lapsing.storedOrder(held.body.result.data.orderId)).status, {
          timeout: 10_000,
        })
        .toBe('Cancelado');
      expect(await stock()).toEqual({ stock: 9, has_stock: true });
      expect((await place(other, { ...one(product, 9), coupon: { id: 'quase-la' } })).status).toBe(
        200,
      );
      expect((await place(holder, one(rows[0]))).status).toBe(200);
    } finally {
      await cloud.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
