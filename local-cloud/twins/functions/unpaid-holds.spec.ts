/*
 * Runs the shop's order functions over HTTP against a running local cloud and checks what unpaid
 * orders hold: a place in their caller's limit, product units and coupon uses. One cloud and one
 * product row, picked before the first test, serve the whole file except the last test, which
 * starts a cloud of its own in order to restart it. Tests place orders through the shared calls,
 * then compare the reply with the stock column and the stored order. Stock is shared state, so a
 * test that lowers it sets it back to 10000 at its end for the tests after it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { boleto, pix, shopOrderCalls, type Buyer, type TestProduct } from './shop-order.testing';
import { UNPAID_LIMIT_MESSAGE } from './unpaid-holds';

let localCloud: LocalCloud;
let product: TestProduct;
/**
 * Takes a function rather than the cloud itself, because localCloud is still unassigned when this
 * line runs and gets its value in beforeAll.
 */
const calls = shopOrderCalls(() => localCloud);
const { visitor, order } = calls;

/**
 * These fields are spread last into the checkout document, so this list replaces the helper's own
 * line of two units as a whole.
 */
const one = (item: { id: number; sku: string }, quantity = 1) => ({
  lineItems: [{ id: String(item.id), sku: item.sku, quantity }],
});
/**
 * The default is evaluated at each call, by which time beforeAll has set product.
 */
const placeBoleto = async (buyer: Buyer, fields: Record<string, unknown> = one(product)) =>
  order('kiriHasuraCheckout', boleto(await calls.checkout(buyer, product, fields)), buyer);
const placePix = async (buyer: Buyer, fields: Record<string, unknown>) =>
  order('kiriHasuraCheckout', pix(await calls.checkout(buyer, product, fields)), buyer);

const stockOf = async (id: number) =>
  (
    await localCloud.db.query<{ stock: number; has_stock: boolean }>(
      'SELECT stock, has_stock FROM product WHERE id = $1',
      [id],
    )
  ).rows[0];
/**
 * Both columns change together, since has_stock is stored and not computed here: 0 gives false, 9
 * gives true.
 */
const setStock = (stock: number) =>
  localCloud.db.query('UPDATE product SET stock = $2, has_stock = $2 > 0 WHERE id = $1', [
    product.id,
    stock,
  ]);

/** Pays an order's boleto as its payer would, through the test mode's payer. */
async function payBoleto(orderId: string) {
  // The payer's address is built from the payment's id, which differs from the order's id, so the
  // stored order has to be read first.
  const { payment } = await calls.storedOrder(orderId);
  const response = await fetch(`${localCloud.url}/payments/boleto/${String(payment['id'])}/pay`, {
    method: 'POST',
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  // Takes a plain product, neither a variant nor one that has variants, so that a line can name it
  // by its own id and sku.
  const { rows } = await localCloud.db.query<TestProduct>(
    `SELECT id, sku, price, subscriber_price, stock, weight FROM product
      WHERE published AND main_product_id IS NULL AND NOT has_variants AND price > 10
      ORDER BY id LIMIT 1`,
  );
  product = rows[0];
  // Enough units that stock is no reason for a refusal unless a test lowers it. product.stock
  // keeps the figure read before this update, so tests ask stockOf instead.
  await localCloud.db.query('UPDATE product SET stock = 10000, has_stock = true WHERE id = $1', [
    product.id,
  ]);
});
afterAll(() => localCloud.close());

describe('unpaid orders one caller may hold', () => {
  let holder: Buyer;
  // Fills the holder's limit: with three boletos unpaid, the cases below start from her fourth
  // order.
  beforeAll(async () => {
    holder = await visitor();
    for (let placed = 0; placed < 3; placed++) {
      expect((await placeBoleto(holder)).status).toBe(200);
    }
  });

  // Each case shares one mark with the holder and takes the rest from a fresh visitor. The first
  // keeps her token and uid under another e-mail, the second her e-mail under another uid, so
  // either mark alone must be enough to count her three orders.
  it.each([
    [
      'her own sign-in',
      async () => ({ ...(await visitor()), token: holder.token, uid: holder.uid }),
    ],
    ['a new session under her e-mail', async () => ({ ...(await visitor()), email: holder.email })],
  ])('refuses a fourth unpaid order through %s, in words for the shopper', async (_road, as) => {
    const placed = await placeBoleto(await as());
    expect(placed.status).toBe(400);
    expect(placed.body.error).toMatchObject({
      message: UNPAID_LIMIT_MESSAGE,
      details: { type: 'unpaid-orders' },
    });
  });

  // Anyone may type another's CPF or address: they never make her orders another buyer's.
  it.each([
    ['shares nothing with her orders', async () => visitor()],
    ['types her CPF', async () => ({ ...(await visitor()), cpf: holder.cpf })],
    [
      'sends to her address',
      async () => ({ ...(await visitor()), houseNumber: holder.houseNumber }),
    ],
  ])('places the order of a caller who %s', async (_road, as) => {
    expect((await placeBoleto(await as())).status).toBe(200);
  });

  it('never refuses a signed-in person for orders strangers placed with her CPF and address', async () => {
    const vera = await calls.person('vera.lucena@exemplo.com.br');
    // Three orders would fill the limit if CPF or house number counted, and Vera's own order would
    // then be refused as the fourth.
    for (let placed = 0; placed < 3; placed++) {
      const stranger = { ...(await visitor()), cpf: vera.cpf, houseNumber: vera.houseNumber };
      expect((await placeBoleto(stranger)).status).toBe(200);
    }
    expect((await placeBoleto(vera)).status).toBe(200);
  });

  it('places three of six parallel orders of one caller', async () => {
    const buyer = await visitor();
    // The checkouts are written beforehand so that the order calls alone race. Six different
    // checkouts also stay clear of the limit of five attempts a minute, which is counted per
    // checkout.
    const checkouts = await Promise.all(
      Array.from({ length: 6 }, () => calls.checkout(buyer, product, one(product))),
    );
    const replies = await Promise.all(
      checkouts.map((id) => order('kiriHasuraCheckout', boleto(id), buyer)),
    );
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 200, 200, 400, 400, 400]);
  });

  // The first number fails the sums: 123456789 calls for 09, not 00. The second satisfies them, as
  // nine ones give 1 and 1 again, so repeated digits need a refusal of their own.
  it.each(['12345678900', '11111111111'])(
    'refuses a CPF without its check digits (%s)',
    async (cpf) => {
      const placed = await placeBoleto({ ...(await visitor()), cpf });
      expect(placed.status).toBe(400);
      expect(placed.body.error).toMatchObject({
        message: 'O CPF informado não é válido.',
        details: { type: 'incomplete' },
      });
    },
  );
});

describe('the catalogue an order buys from', () => {
  it('sells the last units once to parallel buyers, and marks the product out of stock', async () => {
    await setStock(9);
    const buyers = await Promise.all([visitor(), visitor(), visitor()]);
    // Pix takes its units when the order is placed, where a boleto would leave them. Each buyer
    // wants all 9, so one order empties the stock and the other two get 409.
    const replies = await Promise.all(buyers.map((buyer) => placePix(buyer, one(product, 9))));
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 409, 409]);
    expect(await stockOf(product.id)).toEqual({ stock: 0, has_stock: false });
    await setStock(10_000);
  });

  // The where text is placed into the query below, and the last value is written to the row's
  // published column: the variant itself is published, and its main product alone makes it
  // unavailable.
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
    // A missing name and an empty one both come back as '', in which case the message is expected
    // to use the name sent with the checkout line.
    const { rows } = await localCloud.db.query<{ id: number; sku: string; name: string }>(
      `SELECT p.id, p.sku, coalesce(nullif(p.name, ''), '') AS name FROM product p ${where}
        ORDER BY p.id LIMIT 1`,
    );
    const [hidden] = rows;
    // With 50 units in stock, the refusal can't be put down to a lack of them.
    await localCloud.db.query(
      'UPDATE product SET stock = 50, has_stock = true, published = $2 WHERE id = $1',
      [hidden.id, published],
    );
    // The first line can be bought, so the reply must list the hidden product's id alone.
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

describe('boletos of strangers', () => {
  it('hold neither stock nor a coupon’s last use: a paying shopper still buys, and a late payer is refunded', async () => {
    await setStock(9);
    // QUASELA allows two uses and one order has used it: one use is left.
    const quasela = { ...one(product, 9), coupon: { id: 'quase-la' } };
    // Twelve separate visitors, so no one reaches the limit of unpaid orders. Together they ask
    // for 108 units of 9 and twelve uses of one, and all are accepted.
    const strangers = await Promise.all(
      Array.from({ length: 12 }, async () => placeBoleto(await visitor(), quasela)),
    );
    expect(strangers.map(({ status }) => status)).toEqual(Array(12).fill(200));
    expect(await stockOf(product.id)).toEqual({ stock: 9, has_stock: true });

    const shopper = await placePix(await calls.person('helena.prado@exemplo.com.br'), quasela);
    expect(shopper.status).toBe(200);
    expect(await stockOf(product.id)).toEqual({ stock: 0, has_stock: false });

    // A stranger pays hers after all: what it bought is gone, so it is cancelled and refunded.
    const late = strangers[0].body.result.data.orderId;
    expect(await payBoleto(late)).toEqual({ status: 200, body: { status: 'refunded' } });
    expect(await calls.storedOrder(late)).toMatchObject({
      status: 'Cancelado',
      payment: { status: 'refunded', refunded_amount: expect.any(Number) },
    });
    // The refunded boleto had taken no units, so cancelling it must add none back.
    expect(await stockOf(product.id)).toEqual({ stock: 0, has_stock: false });
    await setStock(10_000);
  });

  it('takes its units and coupon use when it is paid, and lets its buyer pay another way meanwhile', async () => {
    // The units run 5, still 5 after the boleto for 2, 4 after the pix for 1, and 2 once the
    // boleto is paid.
    await setStock(5);
    const buyer = await visitor();
    const held = await placeBoleto(buyer, { ...one(product, 2), coupon: { id: 'uma-vez' } });
    expect(held.status).toBe(200);
    expect((await placePix(buyer, one(product, 1))).status).toBe(200);
    expect(await stockOf(product.id)).toEqual({ stock: 4, has_stock: true });

    const orderId = held.body.result.data.orderId;
    expect(await payBoleto(orderId)).toEqual({ status: 200, body: { status: 'paid' } });
    expect((await calls.storedOrder(orderId)).status).toBe('Preparando pedido');
    expect(await stockOf(product.id)).toEqual({ stock: 2, has_stock: true });
    // Paid once is paid: the test mode's payer finds nothing more to pay.
    expect((await payBoleto(orderId)).status).toBe(404);
    // At most the pix order is still unpaid, so this refusal comes from the coupon's limit per
    // buyer and not from the limit of three.
    const again = await placeBoleto(buyer, { ...one(product), coupon: { id: 'uma-vez' } });
    expect(again.body.error).toMatchObject({ message: 'Limite de uso por usuário atingido.' });
    await setStock(10_000);
  });
});

describe('a boleto that lapses unpaid', () => {
  it('gives back its place among the caller’s unpaid orders, and the units an older one took', async () => {
    // A directory on disk carries the orders over the restart. The product was read from the other
    // cloud, so its id and sku must exist in this one too.
    const dataDir = mkdtempSync(join(tmpdir(), 'kiri-lapse-'));
    let cloud = await startLocalCloud({ port: 0, dataDir });
    // Reads the variable at each call, so the same helpers reach the new cloud after the restart.
    const lapsing = shopOrderCalls(() => cloud);
    const place = async (buyer: Buyer) =>
      lapsing.order(
        'kiriHasuraCheckout',
        boleto(await lapsing.checkout(buyer, product, one(product, 2))),
        buyer,
      );
    const stock = async () =>
      (
        await cloud.db.query<{ stock: number }>('SELECT stock FROM product WHERE id = $1', [
          product.id,
        ])
      ).rows[0].stock;
    try {
      await cloud.db.query('UPDATE product SET stock = 9, has_stock = true WHERE id = $1', [
        product.id,
      ]);
      const holder = await lapsing.visitor();
      const placed = [await place(holder), await place(holder), await place(holder)];
      expect((await place(holder)).body.error.details.type).toBe('unpaid-orders');
      expect(await stock()).toBe(9);
      // One of them as orders were kept before boletos waited for their payment to take stock.
      const [older, ...others] = placed.map(({ body }) => body.result.data.orderId);
      // Stock goes from 9 to 7, as if the older order had taken its 2 units. Its lapse must bring
      // back 9, whereas returning units for all three would give 13.
      await cloud.db.query('UPDATE product SET stock = stock - 2 WHERE id = $1', [product.id]);
      await cloud.db.query(
        'UPDATE shop_pending_payments SET units_taken = true WHERE order_id = $1',
        [older],
      );

      // Their due date passes while local-cloud is down.
      await cloud.db.query(
        "UPDATE shop_pending_payments SET expires_at = now() - interval '1 second'",
      );
      await cloud.close();
      cloud = await startLocalCloud({ port: 0, dataDir });
      // Cancelling goes on after the start has returned, so each order is polled for up to ten
      // seconds.
      for (const orderId of [older, ...others]) {
        await expect
          .poll(async () => (await lapsing.storedOrder(orderId)).status, { timeout: 10_000 })
          .toBe('Cancelado');
      }
      expect(await stock()).toBe(9);
      // The holder was refused before the lapse, so this success shows that her places are free
      // again.
      expect((await place(holder)).status).toBe(200);
    } finally {
      // Closes whichever cloud is current before its directory is deleted.
      await cloud.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
