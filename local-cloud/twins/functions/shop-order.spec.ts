/*
 * Runs the shop's order functions against a real local cloud and checks the reply together with
 * what was stored. A test signs a buyer in, writes a checkout document, places an order for it
 * through the helpers of shopOrderCalls, then reads the status, the error type or the saved order.
 * Most tests share one cloud and one product set up before them, so orders, coupon uses and
 * written documents stay behind for later tests. The last test starts a cloud of its own, because
 * it has to restart it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { insertCard, savedCardRecord } from '../api/credit-cards';
import { newSession } from '../api/people';
import { toFields } from '../firestore/seed';
import { writeDocument } from '../firestore/store';
import { boleto, pix, shopOrderCalls, type Buyer, type TestProduct } from './shop-order.testing';

let localCloud: LocalCloud;
let product: TestProduct;
/**
 * Takes a function, not the cloud itself: localCloud is still unassigned when this line runs, and
 * is read at the time of a call.
 */
const calls = shopOrderCalls(() => localCloud);
const { visitor, person, order, cardHolder, storedOrder } = calls;
/**
 * Binds the shared product to the checkout helper. Without fields the cart holds two units of it,
 * which the pricing test below counts on.
 */
const checkout = (buyer: Buyer, fields?: Record<string, unknown>) =>
  calls.checkout(buyer, product, fields);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this cloud does not collide with another one
  // running.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const { rows } = await localCloud.db.query<TestProduct>(
    'SELECT id, sku, price, subscriber_price, stock, weight FROM product WHERE stock > 5 AND price > 10 ORDER BY id LIMIT 1',
  );
  // Read before the update below, so product.stock keeps the earlier figure while the table holds
  // 10000. Tests that need to exceed the stock reckon with the 10000.
  product = rows[0];
  // Every order takes its units out of stock; these tests place many.
  await localCloud.db.query('UPDATE product SET stock = 10000 WHERE stock > 5 AND price > 10');
});
afterAll(() => localCloud.close());

describe('shop order functions', () => {
  it('prices the order from the catalogue and the freight table, not the browser totals', async () => {
    const buyer = await visitor();
    const id = await checkout(buyer);
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    expect(placed.status).toBe(200);
    const saved = await storedOrder(placed.body.result.data.orderId);
    // Two digits of closeness accept a difference under half a cent, so floating-point sums do not
    // fail the test.
    expect(saved.subTotalPrice).toBeCloseTo(product.price * 2, 2);
    expect(saved.shipping.ShippingPrice).toBeGreaterThan(0);
    expect(saved.totalPrice).toBeCloseTo(saved.subTotalPrice + saved.shipping.ShippingPrice, 2);
    // The payment amount is in whole cents. Rounding is needed because 19.99 * 100 gives
    // 1998.9999999999998, not 1999.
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
    // Sorted because any of the five calls may win; the test fixes how many succeed, not which.
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 400, 400, 400, 400]);
    // The replies alone would not show an order left behind by a losing call, so the stored
    // documents are counted too.
    const { rows } = await localCloud.db.query(
      "SELECT 1 FROM firestore_documents WHERE collection_path = 'orders' AND fields->'checkoutId'->>'stringValue' = $1",
      [id],
    );
    expect(rows).toHaveLength(1);
  });

  it('refuses lines beyond the stock, naming them', async () => {
    const buyer = await visitor();
    // 100000 units against a stock of 10000. The refusal names the product by its id as text, the
    // form the cart line uses.
    const id = await checkout(buyer, {
      lineItems: [{ id: String(product.id), sku: product.sku, quantity: 100_000 }],
    });
    expect(await order('kiriHasuraCheckout', boleto(id), buyer)).toMatchObject({
      status: 409,
      body: { error: { details: { type: 'out-of-stock', lines: [String(product.id)] } } },
    });
  });

  it('counts the lines of one product together against its stock', async () => {
    const buyer = await visitor();
    // Each line of 6000 fits the stock of 10000, but the two together ask for 12000. A check made
    // line by line would let this cart through. The reply must name the product once, since a
    // matched array must also have the same length.
    const half = { id: String(product.id), sku: product.sku, quantity: 6_000 };
    const split = await checkout(buyer, { lineItems: [half, half] });
    expect(await order('kiriHasuraCheckout', boleto(split), buyer)).toMatchObject({
      status: 409,
      body: { error: { details: { type: 'out-of-stock', lines: [String(product.id)] } } },
    });
  });

  it('gives an earned gift once, however many lines carry it', async () => {
    const buyer = await visitor();
    // The gift has to differ from the paid product, so that the two cannot be mistaken for lines
    // of the same item.
    const { rows } = await localCloud.db.query<TestProduct>(
      'SELECT id, sku FROM product WHERE stock > 0 AND id <> $1 ORDER BY id LIMIT 1 OFFSET 1',
      [product.id],
    );
    const time = new Date().toISOString();
    // A campaign open from a day ago until a day from now (86,400,000 ms is one day), with a cart
    // value of 0, so that the one paid line is enough to earn the gift.
    await writeDocument(localCloud.db, {
      path: 'buy2win/teste-brinde',
      fields: toFields({
        active: true,
        shop: 'Kirishop',
        startDate: new Date(Date.now() - 86_400_000),
        endDate: new Date(Date.now() + 86_400_000),
        cartValue: 0,
        products: [rows[0].sku],
      }),
      createTime: time,
      updateTime: time,
    });
    const gift = { id: String(rows[0].id), sku: rows[0].sku, quantity: 1, isGift: true };
    const paid = { id: String(product.id), sku: product.sku, quantity: 1 };
    // The single gift must pass first. That proves the campaign is in force, so the refusal of the
    // second cart comes from the repeated gift line and not from an unearned gift.
    const once = await checkout(buyer, { lineItems: [paid, gift] });
    expect((await order('kiriHasuraCheckout', boleto(once), buyer)).status).toBe(200);
    const twice = await checkout(buyer, { lineItems: [paid, gift, gift] });
    const placed = await order('kiriHasuraCheckout', boleto(twice), buyer);
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe('gift');
  });

  // Each row gives a case name, the checkout fields to override and the expected error type. The
  // null user in the last row is a marker that the test body replaces.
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
    // The buyer's uid and e-mail do not exist yet when the table is built, so the user without a
    // CPF is put together here. Other rows add nothing and keep the default user.
    const noCpf = 'user' in fields ? { user: { id: buyer.uid, email: buyer.email } } : {};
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
    // One checkout serves the two refused requests and the final accepted one, which shows that a
    // refused request does not use it up.
    const id = await checkout(buyer);
    // The same function accepts a card at the end of this test, so what is refused here is the
    // boleto and not the function's name.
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
  // The rows hold sign-in functions, not buyers, because the table is built before the cloud has
  // started.
  it.each([
    ['signed in as someone else', () => person('helena.prado@exemplo.com.br')],
    ['as a visitor', visitor],
  ])('refuses another person’s saved card %s, also under her e-mail', async (_case, signIn) => {
    const holder = await cardHolder();
    const stranger = await signIn();
    // First the caller's own e-mail, then the card holder's. Naming the holder in the checkout
    // must not open her card to someone else.
    for (const email of [stranger.email, holder.email]) {
      const placed = await order(
        'kiriHasuraCheckout',
        {
          checkoutId: await checkout(stranger, {
            user: { id: stranger.uid, email, cpf: stranger.cpf },
          }),
          shopId: 'Kirishop',
          card: { installments: 1, card_id: holder.cardId },
        },
        stranger,
      );
      // Either the card or the buyer rule may refuse; the test does not fix which. The anchors
      // rule out a refusal for another reason, such as an incomplete checkout.
      expect(placed.body.error.details.type).toMatch(/^(payment|buyer)$/);
    }
  });

  it('refuses an order without a sign-in, even when the checkout names the card’s holder', async () => {
    const holder = await cardHolder();
    // The checkout carries the holder's details, but the order call below passes no buyer. The 401
    // shows that what a checkout says about its user does not count as a sign-in.
    const id = await checkout({
      token: '',
      uid: '1001',
      email: holder.email,
      cpf: '52998224725',
      houseNumber: '1',
    });
    const placed = await order('kiriHasuraCheckout', {
      checkoutId: id,
      shopId: 'Kirishop',
      card: { installments: 1, card_id: holder.cardId },
    });
    expect(placed.status).toBe(401);
  });

  it('refuses a card nobody saved', async () => {
    // Signs in as someone who does hold a saved card, so the invented card id is the one thing
    // wrong with the order.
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

  // The last column builds the user fields from the signed-in buyer. The first two rows claim
  // another person's e-mail under the caller's own id; the third keeps her e-mail and claims
  // another id, so either claim alone must be refused.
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
    // The row's fields are spread last, so they replace the caller's id where a row names one.
    const id = await checkout(buyer, {
      user: { id: buyer.uid, cpf: buyer.cpf, ...user(buyer) },
    });
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    expect(placed.status).toBe(400);
    expect(placed.body.error.details.type).toBe('buyer');
  });

  // These characters do not show on screen, yet they make the text differ from the registered
  // address, so a plain comparison would find no match. The escapes keep them visible here.
  it.each([
    ['a zero-width space', 'ana.lima@exemplo.com.br\u200b'],
    ['a word joiner', 'ana.lima\u2060@exemplo.com.br'],
    ['a filler letter', '\u3164ana.lima@exemplo.com.br'],
  ])(
    'refuses a visitor’s e-mail holding %s, which reads as a registered one',
    async (_c, email) => {
      const buyer = await visitor();
      // A CPF is given because a missing one is also refused as incomplete, and would hide whether
      // the e-mail was the cause.
      const id = await checkout(buyer, { user: { id: buyer.uid, cpf: '529.982.247-25', email } });
      const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
      expect(placed.status).toBe(400);
      expect(placed.body.error.details.type).toBe('incomplete');
    },
  );

  it('writes the order under the caller’s own id and e-mail', async () => {
    const buyer = await person('helena.prado@exemplo.com.br');
    // The capitals must not make her look like another person: the order goes through and stores
    // the address in lower case.
    const id = await checkout(buyer, {
      user: { id: buyer.uid, email: 'HELENA.PRADO@exemplo.com.br', cpf: buyer.cpf },
    });
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    expect(await storedOrder(placed.body.result.data.orderId)).toMatchObject({
      buyerUid: buyer.uid,
      user: { id: buyer.uid, email: 'helena.prado@exemplo.com.br' },
    });
  });
});

describe('payments of shop orders', () => {
  it('answers a boleto only to its buyer, and confirms a card order as a watcher sees it', async () => {
    const buyer = await person('helena.prado@exemplo.com.br');
    // Any other person will do, as long as she is not the buyer; her session is used to ask for a
    // boleto that is not hers.
    const { rows } = await localCloud.db.query<{ id: number }>(
      'SELECT id FROM api_people WHERE id <> $1 ORDER BY id LIMIT 1',
      [Number(buyer.uid)],
    );
    const [own, stranger] = await Promise.all(
      [Number(buyer.uid), rows[0].id].map((id) => newSession(localCloud.db, id)),
    );
    const id = await checkout(buyer);
    const placed = await order('kiriHasuraCheckout', boleto(id), buyer);
    const { payment } = await storedOrder(placed.body.result.data.orderId);
    expect(payment['boleto_url']).toMatch(/\/payments\/boleto\/pay_/);
    // Without a session the authorization header is left out altogether. The three callers get
    // three answers: 200 for the buyer, 404 for another person and 401 for nobody signed in.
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
    const status = async () => (await storedOrder(paid.body.result.data.orderId)).payment['status'];
    // Read straight after the order, while the payment is still waiting. The poll then rereads the
    // stored order until the confirmation arrives, and fails after ten seconds without it.
    expect(await status()).toBe('waiting_payment');
    await expect.poll(status, { timeout: 10_000 }).toBe('paid');
  });

  it('answers 429 when one checkout is tried too often', async () => {
    const buyer = await visitor();
    // The missing address makes each attempt fail with 400, so the checkout never turns into an
    // order. Refused attempts therefore count towards the limit, and the sixth gets 429.
    const id = await checkout(buyer, { shippingAddress: null });
    const statuses = [];
    // Sent one after another, unlike the parallel tests, so that the position of the 429 in the
    // list is certain.
    for (let attempt = 0; attempt < 6; attempt++) {
      statuses.push((await order('kiriHasuraCheckout', boleto(id), buyer)).status);
    }
    expect(statuses).toEqual([400, 400, 400, 400, 400, 429]);
  });
});

/**
 * Writes a new checkout with the coupon on each call and returns the raw reply, so callers can
 * check refusals as well as orders. The pay argument builds the payment from the checkout id, and
 * is a boleto unless given.
 */
const withCoupon = async (
  buyer: Buyer,
  couponId: string,
  fields: Record<string, unknown> = {},
  pay: (checkoutId: string) => object = boleto,
) =>
  order(
    'kiriHasuraCheckout',
    pay(await checkout(buyer, { coupon: { id: couponId }, ...fields })),
    buyer,
  );

describe('coupons as the order functions judge them', () => {
  // A function, because signing in has to wait until the cloud runs.
  const helena = () => person('helena.prado@exemplo.com.br');
  /** A product in some category, none of them the hair category or below it. */
  const outsideHair = async () => {
    // The recursive part walks down from category 1 through parent_id; UNION drops ids already
    // found, so the walk ends. The first EXISTS is needed because a product in no category at all
    // would also pass the NOT EXISTS.
    const { rows } = await localCloud.db.query<{ id: number; sku: string }>(
      `WITH RECURSIVE hair AS (SELECT id FROM category WHERE id = 1
         UNION SELECT c.id FROM category c JOIN hair h ON c.parent_id = h.id)
       SELECT p.id, p.sku FROM product p WHERE p.stock > 5 AND p.price > 10
          AND EXISTS (SELECT 1 FROM category_product cp WHERE cp.product_id = p.id)
          AND NOT EXISTS (SELECT 1 FROM category_product cp
                           WHERE cp.product_id = p.id AND cp.category_id IN (SELECT id FROM hair))
        ORDER BY p.id LIMIT 1`,
    );
    return [{ id: String(rows[0].id), sku: rows[0].sku, quantity: 1 }];
  };

  // Each row names a coupon, the caller and the exact text expected. The minimum-value text has a
  // no-break space after R$, written as an escape; an ordinary space there would not match.
  it.each([
    ['equipe', 'a visitor', visitor, 'Usuário não elegível.'],
    ['equipe', 'a customer', helena, 'Usuário não elegível.'],
    ['so-voce', 'a visitor', visitor, 'Usuário não elegível.'],
    ['so-voce', 'a customer', helena, 'Usuário não elegível.'],
    ['assinantes-ativas', 'a visitor', visitor, 'Usuário não elegível.'],
    ['assinantes-ativas', 'a customer', helena, 'Usuário não elegível.'],
    ['outra-loja', 'a visitor', visitor, 'Cupom inválido para loja.'],
    ['clube-anual', 'a visitor', visitor, 'Cupom inválido. Erro de checkout.'],
    ['expirado', 'a visitor', visitor, 'Cupom expirado.'],
    ['futuro', 'a visitor', visitor, 'Cupom inválido.'],
    ['inativo', 'a visitor', visitor, 'Cupom inválido.'],
    ['minimo-alto', 'a visitor', visitor, 'Valor mínimo de R$\u00a01.500,00 não atingido'],
  ])('refuses coupon %s to %s with its rule’s text', async (couponId, _who, signIn, text) => {
    const placed = await withCoupon(await signIn(), couponId);
    expect(placed.status).toBe(400);
    expect(placed.body.error).toMatchObject({ message: text, details: { type: 'coupon' } });
  });

  it('refuses a category coupon for a cart without a product of the category', async () => {
    const placed = await withCoupon(await visitor(), 'cabelos', { lineItems: await outsideHair() });
    expect(placed.body.error.message).toBe(
      'Seu carrinho não possui produtos elegíveis para desconto.',
    );
  });

  // The counterpart of the refusals above: the same three coupons, now used by people who meet
  // their rules. Without it, a coupon that refused everybody would still pass the table above.
  it.each([
    [
      'the staff coupon to staff',
      'equipe',
      () => calls.directoryPerson('camila.rocha@kiri.com.br', 'senha-demo-camila'),
    ],
    ['the named person’s coupon to her', 'so-voce', () => person('marina.souza@exemplo.com.br')],
    [
      'the subscribers’ coupon to a subscriber',
      'assinantes-ativas',
      () => person('ana.souza@exemplo.com.br'),
    ],
  ])('gives %s', async (_case, couponId, signIn) => {
    const placed = await withCoupon(await signIn(), couponId);
    expect(placed.status).toBe(200);
    // A 200 alone would not show that the coupon took effect, so the stored discount is checked.
    expect((await storedOrder(placed.body.result.data.orderId)).discount).toBeGreaterThan(0);
  });

  it('prices a subscriber’s lines and coupon as her checkout shows them, a visitor’s as hers', async () => {
    // The subscriber price must be below the normal one; if the two were equal, the test could not
    // tell which of them was used.
    const { rows } = await localCloud.db.query<TestProduct>(
      `SELECT id, sku, price, subscriber_price, stock, weight FROM product
        WHERE stock > 5 AND subscriber_price > 0 AND subscriber_price < price ORDER BY id LIMIT 1`,
    );
    const [item] = rows;
    // Rounds to whole cents: 12.346 becomes 1234.6, then 1235, then 12.35.
    const cents = (value: number) => Math.round(value * 100) / 100;
    // QUINZE takes 15 % off, and 20 % for a subscriber.
    for (const [buyer, unit, rate] of [
      [await person('ana.souza@exemplo.com.br'), cents(item.subscriber_price!), 0.2],
      [await visitor(), cents(item.price), 0.15],
    ] as const) {
      // Both carts send the normal price as pricePaid, so the subscriber's subtotal shows that
      // this figure is not used for her. With prices of 100 and 80, two units cost her 160 less
      // 32, and the visitor 200 less 30.
      const placed = await withCoupon(buyer, 'quinze', {
        lineItems: [{ id: String(item.id), sku: item.sku, quantity: 2, pricePaid: item.price }],
      });
      const saved = await storedOrder(placed.body.result.data.orderId);
      expect(saved.subTotalPrice).toBeCloseTo(unit * 2, 2);
      expect(saved.discount).toBeCloseTo(unit * 2 * rate, 2);
      expect(saved.totalPrice).toBeCloseTo(
        cents(unit * 2 + saved.shipping.ShippingPrice - unit * 2 * rate),
        2,
      );
      expect(saved.payment['amount']).toBe(Math.round(saved.totalPrice * 100));
    }
  });

  it('lets five parallel orders take the last use of a coupon only once', async () => {
    // QUASELA allows two uses and one order has used it; a pix takes its use as it is placed.
    const buyers = await Promise.all(Array.from({ length: 5 }, visitor));
    // Five different visitors, signed in beforehand so that the orders themselves overlap. A limit
    // per person could not explain the refusals.
    const replies = await Promise.all(
      buyers.map((buyer) => withCoupon(buyer, 'quase-la', {}, pix)),
    );
    expect(replies.filter(({ status }) => status === 200)).toHaveLength(1);
    // The optional chaining is for the successful reply, which has no error. The other four must
    // fail on the use limit and not on something else.
    expect(
      replies.filter(({ body }) => body.error?.message === 'Limite de uso atingido.'),
    ).toHaveLength(4);
  });

  it('lets one person use a once-per-person coupon once, also in parallel orders', async () => {
    // Someone with no unpaid order yet, so that only the coupon's own limit can refuse her.
    const buyer = await person('clara.viana@exemplo.com.br');
    // withCoupon makes a separate checkout for each of the three calls, so the rule of one order
    // per checkout cannot be what refuses two of them.
    const replies = await Promise.all([1, 2, 3].map(() => withCoupon(buyer, 'uma-vez')));
    expect(replies.map(({ status }) => status).sort()).toEqual([200, 400, 400]);
    expect(
      replies.filter(({ status }) => status === 400).map(({ body }) => body.error.message),
    ).toEqual(['Limite de uso por usuário atingido.', 'Limite de uso por usuário atingido.']);
    // Someone else still may.
    expect((await withCoupon(await visitor(), 'uma-vez')).status).toBe(200);
  });
});

describe('the cards of shop orders', () => {
  beforeAll(async () => {
    // An expired test card, as a shopper who saved it long ago still holds it.
    const { rows } = await localCloud.db.query<{ id: number }>(
      "SELECT id FROM api_people WHERE email = 'helena.prado@exemplo.com.br'",
    );
    // The refusal table below asks cardHolder for the digits 400000 and 0069, which this record
    // carries. The hook at the top of the file runs first, so the cloud is already up.
    const card = savedCardRecord(
      8990,
      {
        flagId: 1,
        firstDigits: '400000',
        lastDigits: '0069',
        expMonth: 12,
        expYear: 2031,
        nameOnCard: 'HELENA PRADO',
      },
      [{ businessUnitId: 2, gatewayId: 15, cardId: 'card_teste_expirado' }],
    );
    await insertCard(localCloud.db, rows[0].id, card);
  });

  // Signs in as the card's holder, since a saved card is refused to anyone else. A given user
  // replaces the whole user of the checkout, so id, e-mail and CPF are repeated before the extra
  // fields.
  const byCard = async (
    holder: { email: string; cardId: string },
    user?: Record<string, unknown>,
  ) => {
    const buyer = await person(holder.email);
    return order(
      'kiriHasuraCheckout',
      {
        checkoutId: await checkout(
          buyer,
          user ? { user: { id: buyer.uid, email: buyer.email, cpf: buyer.cpf, ...user } } : {},
        ),
        shopId: 'Kirishop',
        card: { installments: 1, card_id: holder.cardId },
      },
      buyer,
    );
  };

  it('stores the card’s own last digits, under both keys the pages read, and brand', async () => {
    const placed = await byCard(await cardHolder('411111', '1111'));
    expect((await storedOrder(placed.body.result.data.orderId)).payment).toMatchObject({
      card_last_digits: '1111',
      card: { last_digits: '1111' },
      card_brand: 'Visa',
    });
  });

  // The last four digits choose the test card and so the refusal. The message is compared in full,
  // because the two cases share the error type and differ in their text.
  it.each([
    ['refused', '0002', 'Cartão recusado pela operadora. Verifique os dados ou use outro cartão.'],
    ['expired', '0069', 'Cartão expirado. Use outro cartão.'],
  ])('refuses the %s test card as the payment service does', async (_case, last, message) => {
    const placed = await byCard(await cardHolder('400000', last));
    expect(placed.body.error).toMatchObject({ message, details: { type: 'payment' } });
  });

  it('sends a buyer named for the fraud check to the fraud notice', async () => {
    // The card is the one accepted two tests above, so the name alone leads to this refusal.
    const placed = await byCard(await cardHolder('411111', '1111'), {
      firstName: 'Teste',
      lastName: 'Antifraude',
    });
    expect(placed.body.error.details.type).toBe('antifraud');
  });
});

describe('payments waiting for the payment service', () => {
  // Needs a data directory on disk, so that the pending payments outlive the first cloud. The long
  // limit at the end covers two starts and up to 25 seconds of polling, well beyond the default
  // for a test.
  it('confirms a pix after a restart, and gives back the coupon use of a boleto that lapsed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'kiri-pending-'));
    let cloud = await startLocalCloud({ port: 0, dataDir });
    // The closure reads the variable at each call, so after the restart the same helpers reach the
    // new cloud without being rebuilt.
    const restarted = shopOrderCalls(() => cloud);
    try {
      const buyer = await restarted.visitor();
      const pixOrder = await restarted.order(
        'kiriHasuraCheckout',
        pix(await restarted.checkout(buyer, product)),
        buyer,
      );
      // Uses up the buyer's one use of this coupon. The order at the end can succeed only if the
      // cancellation gives it back.
      const boletoOrder = await restarted.order(
        'kiriHasuraCheckout',
        boleto(await restarted.checkout(buyer, product, { coupon: { id: 'uma-vez' } })),
        buyer,
      );
      // The boleto's due date passes while local-cloud is down.
      await cloud.db.query(
        "UPDATE shop_pending_payments SET expires_at = now() - interval '1 second' WHERE order_id = $1",
        [boletoOrder.body.result.data.orderId],
      );
      // Closed before the second start, because both clouds open the same data directory.
      await cloud.close();
      cloud = await startLocalCloud({ port: 0, dataDir });
      const status = async (orderId: string) => (await restarted.storedOrder(orderId)).status;
      await expect
        .poll(() => status(pixOrder.body.result.data.orderId), { timeout: 20_000 })
        .toBe('Preparando pedido');
      // This wait must come before the next order: until the boleto is cancelled, its coupon use
      // still counts against the buyer.
      await expect
        .poll(() => status(boletoOrder.body.result.data.orderId), { timeout: 5_000 })
        .toBe('Cancelado');
      const again = await restarted.order(
        'kiriHasuraCheckout',
        boleto(await restarted.checkout(buyer, product, { coupon: { id: 'uma-vez' } })),
        buyer,
      );
      expect(again.status).toBe(200);
    } finally {
      // Closes whichever cloud the variable holds by then, also after a failed check, and removes
      // the directory only once nothing has it open.
      await cloud.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 120_000);
});
