/*
 * Serves the points shop: product lists, brands, freight quotes and the trades that turn points
 * into products. Both trade routes queue by person, read her row again once their turn comes, pass
 * checkTrade and end in recordTrade, which writes in one transaction. The kiripass route goes
 * through paidTrade, which also settles the checkout document, the card and the freight before
 * recording, and marks the document paid afterwards. checkTrade words a refusal as text and leaves
 * it to its caller to answer with it.
 */
import type { PGlite } from '@electric-sql/pglite';
import { Router, type Response } from 'express';

import { readDocument, writeDocument } from '../firestore/store';
import { getField, type Fields } from '../firestore/values';
import { KeyedQueue } from '../keyed-queue';
import { savedCardOutcome } from '../payments/test-cards';
import { listedProducts, productsByVariant } from './kiriclub-catalogue';
import {
  activeSubscriptions,
  freightCharge,
  isKiripassMember,
  pointsFreight,
} from './kiriclub-freight';
import { ok, refuse, signedIn, subscribersOf, type PersonRow } from './people';
import { originOf } from './received-editions';
import { recordMovement } from './reward-movements';
import type { Json } from './store';

/**
 * The query's orderProduct is an index into this list, so positions are part of the contract: 0 is
 * display, 1 points-asc, 2 points-desc and 3 rating. Inserting an entry in the middle would change
 * what the later numbers mean to callers.
 */
const ORDERS = ['display', 'points-asc', 'points-desc', 'rating'] as const;
const MAX_PAGE_SIZE = 1000;
const FEATURED_COUNT = 8;
const BEST_RATED_COUNT = 5;

/**
 * Takes a single value or a repeated parameter: undefined gives [], "5" gives [5] and ["5", "7"]
 * gives [5, 7]. One negative, fractional or non-numeric entry makes the whole answer null, so
 * callers must tell null (malformed) from an empty list (nothing named).
 */
const wholeNumbers = (value: unknown): number[] | null => {
  const list = value === undefined ? [] : Array.isArray(value) ? value : [value];
  const numbers = list.map((entry) => Number(entry));
  return numbers.every((entry) => Number.isInteger(entry) && entry >= 0) ? numbers : null;
};

/**
 * The sorted cases copy first because sort works in place and would reorder the caller's array.
 * The display order hands back the very array it was given.
 */
function sortProducts(products: Json[], order: (typeof ORDERS)[number]): Json[] {
  const points = (product: Json) => Number(product['tradePoints']);
  // A product without a rating counts as 0 and sorts last; NaN in its place would leave the
  // comparison without a consistent order.
  const rating = (product: Json) => Number(product['ratingAverage'] ?? 0);
  switch (order) {
    case 'points-asc':
      return [...products].sort((a, b) => points(a) - points(b));
    case 'points-desc':
      return [...products].sort((a, b) => points(b) - points(a));
    case 'rating':
      return [...products].sort((a, b) => rating(b) - rating(a));
    default:
      return products;
  }
}

/**
 * What a passed check hands on, so that recordTrade debits the same sum that was held against the
 * balance.
 */
interface TradeCheck {
  products: Json[];
  kiripoints: number;
}

/**
 * Checks a trade as the backend does, with its own prices: every variant known, tradeable, in
 * trade stock and named once, an active subscription, and enough points. A text is the refusal.
 */
async function checkTrade(
  db: PGlite,
  person: PersonRow,
  variantIds: number[],
): Promise<TradeCheck | string> {
  // A missing parameter reaches this point as an empty list, which wholeNumbers accepts, so a
  // trade of nothing is stopped here.
  if (variantIds.length === 0) return 'Escolha ao menos um produto para a troca.';
  // The stock update touches a row once however often its id is listed, so a repeated variant
  // would not take a second unit.
  if (new Set(variantIds).size !== variantIds.length) {
    return 'Cada produto pode ser trocado uma vez por troca.';
  }
  if (activeSubscriptions(await subscribersOf(db, person.id)).length === 0) {
    return 'Você precisa de uma assinatura ativa para trocar kiripoints.';
  }
  const products = await productsByVariant(db, variantIds);
  // Walks the requested ids rather than the rows found, because an unknown variant shows only as a
  // row that is absent.
  for (const id of variantIds) {
    const product = products.find((entry) => entry['productVariantId'] === id);
    if (!product) return 'Produto não encontrado na vitrine.';
    if (product['tradeable'] !== true) {
      return `O produto ${product['productVariantName'] as string} não está disponível para troca.`;
    }
    if (Number(product['tradeStock']) <= 0) {
      return `O produto ${product['productVariantName'] as string} está sem estoque para troca.`;
    }
  }
  // Products of 300 and 250 points need 550: a balance of 550 passes, 549 is refused, and a
  // missing balance counts as 0.
  const kiripoints = products.reduce((sum, product) => sum + Number(product['tradePoints']), 0);
  if (Number(person.data['rewardBalance'] ?? 0) < kiripoints) {
    return 'Saldo de kiripoints insuficiente.';
  }
  return { products, kiripoints };
}

/** Debits the points, takes the units from trade stock and records the trade. */
async function recordTrade(
  db: PGlite,
  person: PersonRow,
  check: TradeCheck,
  extra: Json,
): Promise<Json> {
  // The debit, the stock and the trade row stand or fall together: if the insert fails, the stock
  // update is rolled back too. Queries added here must go through tx, not db, to share that.
  return db.transaction(async (tx) => {
    const variantIds = check.products.map((product) => product['productVariantId']);
    await recordMovement(tx, person.id, {
      title: 'Troca na vitrine',
      referenceName: check.products.map((product) => product['productVariantName']).join(', '),
      points: -check.kiripoints,
    });
    // The new stock is worked out in SQL from the row's current value, not from the figure
    // checkTrade read. The queue is per person, so two people may trade the same product at about
    // the same time, and each trade takes its own unit.
    await tx.query(
      `UPDATE api_kiriclub_products SET data = jsonb_set(data, '{tradeStock}',
         to_jsonb((data->>'tradeStock')::int - 1)) WHERE variant_id = ANY($1::int[])`,
      [variantIds],
    );
    const trade = { productVariantIds: variantIds, kiripoints: check.kiripoints, ...extra };
    const { rows } = await tx.query<{ id: number }>(
      'INSERT INTO api_kiriclub_trades (person_id, data) VALUES ($1, $2) RETURNING id',
      [person.id, JSON.stringify(trade)],
    );
    // The caller gets the stored record itself plus its id, so keys added to extra are both kept
    // and answered.
    return { tradeId: rows[0].id, ...trade };
  });
}

/** The status a points checkout document takes once its trade is paid. */
const SPENT_TRADE = 'pago';

const fieldText = (fields: Fields, path: string) => getField(fields, path)?.stringValue;

/**
 * Shape tests that run before the queue and the database; the first that fails, in this order, is
 * named in the refusal. checkoutId is held to letters and digits because it becomes part of a
 * document path, where a slash would point elsewhere. The ids inside productVariantIds are left to
 * wholeNumbers, and the card's ownership to paidTrade.
 */
const PAID_TRADE_FIELDS: Record<string, (value: unknown) => boolean> = {
  checkoutId: (value) => typeof value === 'string' && /^[A-Za-z0-9]{1,64}$/.test(value),
  shopId: (value) => value === 'Kiripoints',
  productVariantIds: (value) => Array.isArray(value),
  creditCardId: (value) => Number.isInteger(Number(value)),
  card: (value) => typeof value === 'object' && value !== null,
};

/** "kiriclub/": the points shop of a signed-in member. */
export function kiriclubRoutes(db: PGlite): Router {
  const router = Router();
  // One trade of a person at a time, so two at once cannot both spend the same balance.
  const trades = new KeyedQueue();

  router.get('/list', async (req, res) => {
    const page = Number(req.query['page'] ?? 0);
    const pageSize = Number(req.query['pageSize'] ?? 20);
    // An index outside ORDERS, a fraction or NaN finds no entry, and the check below refuses it
    // together with bad page values.
    const order = Number(req.query['orderProduct'] ?? 0);
    const brands = wholeNumbers(req.query['brands']);
    if (
      !Number.isInteger(page) ||
      page < 0 ||
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > MAX_PAGE_SIZE ||
      !ORDERS[order] ||
      !brands
    ) {
      refuse(res, 400, 'Parâmetros da lista inválidos.');
      return;
    }
    const all = (await listedProducts(db, originOf(req))).map((row) => row.data);
    // No brand named means no filter, not an empty list.
    const chosen = brands.length
      ? all.filter((product) => brands.includes(Number(product['brandId'])))
      : all;
    // Filtering and sorting come before the cut, so the pages follow on from each other. With 45
    // products and a pageSize of 20, page 2 holds the last 5 and totalPages is 3; page 3 is empty,
    // not an error.
    const sorted = sortProducts(chosen, ORDERS[order]);
    // Answered without an envelope, as the real list is.
    res.json({
      content: sorted.slice(page * pageSize, (page + 1) * pageSize),
      totalPages: Math.ceil(sorted.length / pageSize),
    });
  });

  router.get('/brands/resume', async (_req, res) => {
    // Keyed by brandId, so a brand with several products is answered once, in the order brands
    // first appear.
    const brands = new Map<number, string>();
    for (const { data } of await listedProducts(db)) {
      brands.set(Number(data['brandId']), String(data['brandName']));
    }
    ok(
      res,
      [...brands].map(([brandId, brandName]) => ({ brandId, brandName })),
    );
  });

  router.get('/list/featured-products', async (req, res) => {
    const featured = (await listedProducts(db, originOf(req))).filter((row) => row.featured);
    res.json(featured.slice(0, FEATURED_COUNT).map((row) => row.data));
  });

  // The best-rated products that the given balance can buy.
  router.get('/list/featured-products-best-rating', async (req, res) => {
    // A missing pointsQtd becomes NaN and is refused, where otherwise it would quietly match no
    // product.
    const points = Number(req.query['pointsQtd']);
    if (!Number.isFinite(points)) {
      refuse(res, 400, 'Informe o saldo de pontos.');
      return;
    }
    const affordable = (await listedProducts(db, originOf(req)))
      .map((row) => row.data)
      .filter((product) => Number(product['tradePoints']) <= points);
    res.json(sortProducts(affordable, 'rating').slice(0, BEST_RATED_COUNT));
  });

  router.get('/checkshippingcompany', async (req, res) => {
    // Punctuation is dropped before the length is tested, so 12345-678 is read as 12345678.
    const postalCode = String(req.query['postalCode'] ?? '').replace(/\D/g, '');
    const weightGrams = Number(req.query['weightGrams']);
    const kiripoints = Number(req.query['kiripoints']);
    if (!/^\d{8}$/.test(postalCode)) {
      refuse(res, 400, 'Informe um CEP válido, com 8 dígitos.');
      return;
    }
    if (!Number.isFinite(weightGrams) || weightGrams < 0 || !Number.isFinite(kiripoints)) {
      refuse(res, 400, 'Informe o peso e os pontos da troca.');
      return;
    }
    const subscribers = await subscribersOf(db, signedIn(res).id);
    if (activeSubscriptions(subscribers).length === 0) {
      refuse(res, 400, 'Você precisa de uma assinatura ativa para trocar kiripoints.');
      return;
    }
    // These are prices before the waiver for points, which freightCharge applies when the trade is
    // paid.
    ok(res, pointsFreight(subscribers, postalCode, weightGrams));
  });

  // Answered without an envelope; the products travel with the member's next box.
  router.post('/products/trade', async (req, res) => {
    const person = signedIn(res);
    const variantIds = wholeNumbers(req.query['productVariantId']);
    if (!variantIds) {
      refuse(res, 400, 'Produtos da troca inválidos.');
      return;
    }
    await trades.run(String(person.id), async () => {
      // The row is read inside the queue because an earlier trade of the same person may have
      // lowered her balance while this one waited.
      const fresh = await personRow(db, person.id);
      const check = await checkTrade(db, fresh, variantIds);
      if (typeof check === 'string') {
        refuse(res, 400, check);
        return;
      }
      res.json(await recordTrade(db, fresh, check, { freight: 0, way: 'box' }));
    });
  });

  router.post('/products/trade/kiripass', async (req, res) => {
    const person = signedIn(res);
    const body = (req.body ?? {}) as Json;
    const wrong = Object.entries(PAID_TRADE_FIELDS).find(([field, fits]) => !fits(body[field]));
    const variantIds = wholeNumbers(body['productVariantIds']);
    // With a list such as [3, -1] each field has the right shape and wrong is undefined, so the
    // message falls back to productVariantIds.
    if (wrong || !variantIds) {
      refuse(res, 400, `Campo inválido: ${wrong?.[0] ?? 'productVariantIds'}.`);
      return;
    }
    await trades.run(String(person.id), async () =>
      paidTrade(db, res, await personRow(db, person.id), body, variantIds),
    );
  });

  return router;
}

async function personRow(db: PGlite, id: number): Promise<PersonRow> {
  const { rows } = await db.query<PersonRow>('SELECT * FROM api_people WHERE id = $1', [id]);
  return rows[0];
}

/**
 * The kiripass trade: the points checkout document must be this person's, the card hers and
 * held for the shop, and the freight and points are the twin's own figures, whatever the
 * request's `amount` and `kiripoints` say.
 */
async function paidTrade(
  db: PGlite,
  res: Response,
  person: PersonRow,
  body: Json,
  variantIds: number[],
): Promise<void> {
  const subscribers = await subscribersOf(db, person.id);
  // The row itself is kept, not just a yes or no, because its postal code is the one the freight
  // is priced for.
  const pass = subscribers.find(
    (row) => row.data['subscriptionId'] === 6 && row.data['subscriberStatus'] === 0,
  );
  if (!pass || !isKiripassMember(subscribers)) {
    refuse(res, 400, 'A troca com frete é exclusiva para assinantes kiripass ativas.');
    return;
  }
  const path = `checkouts/${body['checkoutId'] as string}`;
  const document = await readDocument(db, path);
  if (!document || fieldText(document.fields, 'shop') !== 'Kiripoints') {
    refuse(res, 404, 'Pedido de troca não encontrado.');
    return;
  }
  if (fieldText(document.fields, 'user.email') !== person.email) {
    // Another person's document is not found, as her orders are: a 403 would end this session.
    refuse(res, 404, 'Pedido de troca não encontrado.');
    return;
  }
  // One document backs one trade: once paid it is spent.
  if (fieldText(document.fields, 'status') === SPENT_TRADE) {
    refuse(res, 400, 'Este pedido de troca já foi pago.');
    return;
  }
  // Matching person_id as well as the id makes another person's card simply not found.
  const { rows: cards } = await db.query<{ data: Json }>(
    'SELECT data FROM api_credit_cards WHERE id = $1 AND person_id = $2',
    [Number(body['creditCardId']), person.id],
  );
  const card = cards[0]?.data;
  if (!card) {
    refuse(res, 404, 'Cartão não encontrado entre os seus cartões.');
    return;
  }
  const shopToken = (card['token'] as Json[]).find((token) => token['businessUnitId'] === 2);
  if (!shopToken || shopToken['cardId'] !== (body['card'] as Json)['card_id']) {
    refuse(res, 400, 'Este cartão não pode ser usado na loja.');
    return;
  }
  const check = await checkTrade(db, person, variantIds);
  if (typeof check === 'string') {
    refuse(res, 400, check);
    return;
  }
  const serviceCode = fieldText(document.fields, 'shipping.serviceCode');
  const weight = check.products.reduce((sum, product) => sum + Number(product['weight']), 0);
  // The document supplies only the service code; the price is quoted afresh here. GBN is left out
  // because it is listed for kiripass members at price 0 but cannot be chosen.
  const option = pointsFreight(
    subscribers,
    String(pass.data['shippingPostalCode'] ?? ''),
    weight,
  ).find((entry) => entry['serviceCode'] === serviceCode && serviceCode !== 'GBN');
  if (!option) {
    refuse(res, 400, 'Escolha uma opção de frete válida.');
    return;
  }
  // A quote of 25.50 is charged in full at 499 points and becomes 0 at 500, in which case the
  // card's outcome is not consulted.
  const charged = freightCharge(option, check.kiripoints);
  if (
    charged > 0 &&
    savedCardOutcome(String(card['firstDigits']), String(card['number']).slice(-4)) !== 'approved'
  ) {
    // Nothing has been written yet, so a failed payment leaves points, stock and document as they
    // were.
    refuse(res, 400, 'paymentError');
    return;
  }
  const trade = await recordTrade(db, person, check, {
    freight: charged,
    way: 'kiripass',
    serviceCode,
    checkoutId: body['checkoutId'],
    creditCardId: card['creditCardId'],
  });
  // Only the status changes; the other fields are written back as read. This comes after
  // recordTrade so that a trade that could not be recorded does not leave its document spent.
  const fields = structuredClone(document.fields);
  fields['status'] = { stringValue: SPENT_TRADE };
  await writeDocument(db, { ...document, fields, updateTime: new Date().toISOString() });
  ok(res, trade);
}
