import { randomInt, randomUUID } from 'node:crypto';

import type { PGlite } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { claimsFromHeader } from '../../id-tokens';
import { freightOptions } from '../api/shipping';
import { toFields } from '../firestore/seed';
import { readDocument, writeDocument, type StoredDocument } from '../firestore/store';
import { earnedGiftSkus, plainFields } from './cart-gifts';
import { isRegisteredEmail, orderCaller, type OrderCaller } from './order-caller';
import { paidOrdersWithCoupon } from './records-check';

type Json = Record<string, unknown>;

/** Which function: the Adyen one takes cards only. */
export type OrderFunction = 'newCheckoutAdyen' | 'kiriHasuraCheckout';

const ATTEMPTS_PER_MINUTE = 5;
/** The test mode confirms a card at once and a pix a little later; a boleto waits for its payer. */
const CONFIRMED_AFTER_MS: Record<string, number> = { credit_card: 2_000, pix: 8_000 };
const DAY_MS = 86_400_000;
const FREE_FREIGHT_FROM = 200;
const DEFAULT_WEIGHT_GRAMS = 300;

class Refused extends Error {
  constructor(
    readonly httpStatus: number,
    readonly status: string,
    message: string,
    readonly details?: Json,
  ) {
    super(message);
  }
}

const cents = (value: number) => Math.round(value * 100) / 100;
const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

interface OrderRequest {
  checkoutId: string;
  method: 'boleto' | 'pix' | 'credit_card';
  card?: { installments: number; card_id: string };
}

function parseRequest(data: unknown, fn: OrderFunction): OrderRequest {
  const body = record(data);
  const invalid = (message: string) => new Refused(400, 'INVALID_ARGUMENT', message);
  if (typeof body['checkoutId'] !== 'string' || !/^[\w-]{1,128}$/.test(body['checkoutId'])) {
    throw invalid('checkoutId is required');
  }
  if (body['shopId'] !== 'Kirishop') throw invalid('shopId must be "Kirishop"');
  const card = body['card'] === undefined ? undefined : record(body['card']);
  const methods = [body['boleto'] === true, body['pix'] === true, card !== undefined];
  if (methods.filter(Boolean).length !== 1) throw invalid('choose one of boleto, pix or card');
  if (card) {
    const installments = card['installments'];
    if (typeof card['card_id'] !== 'string' || !card['card_id']) throw invalid('card_id');
    if (!Number.isInteger(installments) || (installments as number) < 1) {
      throw invalid('installments must be a whole number from 1');
    }
    if ((installments as number) > 6) throw invalid('at most 6 installments');
    return {
      checkoutId: body['checkoutId'],
      method: 'credit_card',
      card: { installments: installments as number, card_id: card['card_id'] },
    };
  }
  if (fn === 'newCheckoutAdyen') throw invalid('this function takes card payments only');
  return { checkoutId: body['checkoutId'], method: body['boleto'] === true ? 'boleto' : 'pix' };
}

interface ProductRow {
  id: number;
  sku: string;
  name: string;
  price: number | null;
  stock: number;
  weight: number | null;
}

async function productsOf(db: PGlite, ids: string[]): Promise<Map<string, ProductRow>> {
  const numeric = ids.filter((id) => /^\d{1,9}$/.test(id)).map(Number);
  const { rows } = await db.query<ProductRow>(
    'SELECT id, sku, name, price, stock, weight FROM product WHERE id = ANY($1::int[])',
    [numeric],
  );
  return new Map(rows.map((row) => [String(row.id), row]));
}

/** Every amount of the order, computed here from the catalogue, never from the browser's. */
async function priceOrder(db: PGlite, checkout: Json) {
  const lines = (Array.isArray(checkout['lineItems']) ? checkout['lineItems'] : []).map(record);
  if (lines.length === 0) throw new Refused(400, 'FAILED_PRECONDITION', 'the cart is empty');
  const products = await productsOf(
    db,
    lines.map((line) => String(line['id'])),
  );
  const outOfStock = lines.filter((line) => {
    const product = products.get(String(line['id']));
    return !product || product.stock < Math.max(1, Number(line['quantity']) || 1);
  });
  if (outOfStock.length > 0) {
    throw new Refused(409, 'FAILED_PRECONDITION', 'out of stock', {
      type: 'out-of-stock',
      lines: outOfStock.map((line) => String(line['id'])),
    });
  }
  const priced = lines.map((line) => {
    const product = products.get(String(line['id'])) as ProductRow;
    const quantity = Number(line['quantity']);
    if (!Number.isInteger(quantity) || quantity < 1) {
      throw new Refused(400, 'INVALID_ARGUMENT', 'quantity must be a whole number from 1');
    }
    const isGift = line['isGift'] === true;
    return { line, product, quantity, isGift, pricePaid: isGift ? 0 : Number(product.price ?? 0) };
  });
  const subTotalPrice = cents(
    priced.reduce((sum, item) => sum + (item.isGift ? 0 : item.pricePaid * item.quantity), 0),
  );
  const gifts = priced.filter((item) => item.isGift);
  if (gifts.length > 0) {
    const earned = new Set(
      (await earnedGiftSkus(db, 'Kirishop', subTotalPrice, [])).map(({ sku }) => sku),
    );
    if (gifts.some((item) => !earned.has(item.product.sku) || item.quantity !== 1)) {
      throw new Refused(400, 'FAILED_PRECONDITION', 'a gift the cart has not earned', {
        type: 'gift',
      });
    }
  }
  const discount = await couponDiscount(
    db,
    record(checkout['coupon']),
    subTotalPrice,
    String(record(checkout['user'])['email'] ?? ''),
  );
  const freight = chosenFreight(checkout, priced, subTotalPrice);
  const totalPrice = cents(Math.max(subTotalPrice + freight.ShippingPrice - discount, 0));
  return { priced, subTotalPrice, discount, freight, totalPrice };
}

const couponRefused = (message: string) =>
  new Refused(400, 'FAILED_PRECONDITION', message, { type: 'coupon' });

/** The coupon's use limits, counted again now: other orders may have used it up meanwhile. */
async function checkUseLimits(db: PGlite, couponId: string, limits: Json, email: string) {
  const total = Number(limits['total']) || 0;
  if (limits['unlimited'] !== true && total > 0) {
    if ((await paidOrdersWithCoupon(db, couponId)) >= total) {
      throw couponRefused('Limite de uso atingido.');
    }
  }
  if (limits['limitedPerUser'] === true && email) {
    if ((await paidOrdersWithCoupon(db, couponId, email.toLowerCase())) > 0) {
      throw couponRefused('Limite de uso por usuário atingido.');
    }
  }
}

async function couponDiscount(
  db: PGlite,
  coupon: Json,
  subtotal: number,
  email: string,
): Promise<number> {
  if (typeof coupon['id'] !== 'string' || !/^[\w-]{1,128}$/.test(coupon['id'])) return 0;
  const stored = await readDocument(db, `coupons/${coupon['id']}`);
  if (!stored) throw couponRefused('unknown coupon');
  const fields = plainFields(stored.fields) as Json;
  const now = Date.now();
  const expires = Number(fields['expiresIn']);
  const begins = Date.parse(String(fields['beginAt']));
  if (
    fields['active'] !== true ||
    (Number.isFinite(begins) && begins > now) ||
    (Number.isFinite(expires) && expires < now) ||
    subtotal < Number(fields['minSubTotalValue'] ?? 0)
  ) {
    throw couponRefused('the coupon no longer applies');
  }
  await checkUseLimits(
    db,
    coupon['id'],
    record(record(fields['useLimits'])['non_subscriber']),
    email,
  );
  const rule = record(record(fields['discount'])['non_subscriber']);
  const value = Number(rule['value']) || 0;
  return cents(rule['type'] === 1 ? Math.min(value, subtotal) : (subtotal * value) / 100);
}

function chosenFreight(
  checkout: Json,
  priced: { product: ProductRow; quantity: number }[],
  subtotal: number,
) {
  const address = record(checkout['shippingAddress']);
  const shipping = record(checkout['shipping']);
  const zip = String(address['zip'] ?? address['postalCode'] ?? '').replace(/\D/g, '');
  // The checkout keeps the carrier's service name as its ShippingCompanyName.
  const serviceName = shipping['ShippingCompanyName'];
  if (!/^\d{8}$/.test(zip) || typeof serviceName !== 'string') {
    throw new Refused(400, 'FAILED_PRECONDITION', 'address and freight are required', {
      type: 'incomplete',
    });
  }
  const grams = priced.reduce(
    (sum, item) => sum + (item.product.weight ?? DEFAULT_WEIGHT_GRAMS) * item.quantity,
    0,
  );
  const option = freightOptions(zip, Math.max(grams, 1)).find(
    (candidate) =>
      candidate.serviceName === serviceName &&
      (shipping['serviceCode'] === undefined || candidate.serviceCode === shipping['serviceCode']),
  );
  if (!option) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'this freight does not serve the address', {
      type: 'freight',
    });
  }
  const free = subtotal >= FREE_FREIGHT_FROM && !option.serviceName.includes('Same Day');
  return {
    ShippingCompanyName: option.serviceName,
    serviceCode: option.serviceCode,
    description: option.description,
    DaysToDelivery: option.daysToDelivery,
    ShippingPrice: free ? 0 : option.totalPrice,
  };
}

const digits = (count: number) => Array.from({ length: count }, () => randomInt(10)).join('');

/** What the payment service's test mode answers for each method. */
function methodFields(
  method: OrderRequest['method'],
  paymentId: string,
  origin: string,
  now: number,
) {
  if (method === 'boleto') {
    return {
      boleto_url: `${origin}/payments/boleto/${paymentId}`,
      boleto_barcode: `34191${digits(42)}`,
      boleto_expiration_date: new Date(now + 3 * DAY_MS).toISOString(),
    };
  }
  if (method === 'pix') {
    return {
      pix_qr_code: `00020126580014br.gov.bcb.pix0136${paymentId.slice(4, 40)}5204000053039865802BR5904KIRI6009SAO PAULO6304${digits(4)}`,
      pix_expiration_date: new Date(now + DAY_MS).toISOString(),
    };
  }
  return { card_last_digits: digits(4) };
}

/** The test mode's later confirmation: the order document moves to paid, as a watcher sees it. */
function confirmLater(db: PGlite, orderId: string, method: string): void {
  const delay = CONFIRMED_AFTER_MS[method];
  if (delay === undefined) return;
  setTimeout(() => {
    void (async () => {
      const stored = await readDocument(db, `orders/${orderId}`);
      if (!stored) return;
      const order = plainFields(stored.fields) as Json;
      const time = new Date().toISOString();
      await writeDocument(db, {
        ...stored,
        fields: toFields({
          ...order,
          status: 'Preparando pedido',
          payment: { ...record(order['payment']), status: 'paid' },
        }),
        updateTime: time,
      });
    })().catch((error: unknown) =>
      console.error('local-cloud: confirming the order failed', error),
    );
  }, delay).unref();
}

/** A card pays only for its holder: the saved card the request names must be the caller's. */
async function checkCardHolder(db: PGlite, cardId: string, caller: OrderCaller): Promise<void> {
  const { rows } = await db.query<{ person_id: number }>(
    `SELECT person_id FROM api_credit_cards c
      WHERE EXISTS (SELECT 1 FROM jsonb_array_elements(c.data->'token') t WHERE t->>'cardId' = $1)`,
    [cardId],
  );
  if (caller.personId === null || !rows.some((row) => row.person_id === caller.personId)) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'the card is not the buyer’s', {
      type: 'payment',
    });
  }
}

/**
 * The checkout's customer must be the caller: her own id, and the e-mail her sign-in proves.
 * A visitor's e-mail is hers to type, but never one that somebody signs in with. The order is
 * written under the caller's id and e-mail, whatever else the document says.
 */
async function buyerOf(db: PGlite, checkout: Json, caller: OrderCaller): Promise<Json> {
  const user = record(checkout['user']);
  const cpf = String(user['cpf'] ?? '').replace(/\D/g, '');
  if (typeof user['email'] !== 'string' || !user['email'].includes('@') || cpf.length !== 11) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'personal data are required', {
      type: 'incomplete',
    });
  }
  const email = user['email'].trim().toLowerCase();
  const ownIds = [caller.uid, caller.personId === null ? null : String(caller.personId)];
  const own =
    ownIds.includes(String(user['id'] ?? '')) &&
    (caller.email === null ? !(await isRegisteredEmail(db, email)) : email === caller.email);
  if (!own) {
    throw new Refused(403, 'PERMISSION_DENIED', 'the checkout is another customer’s', {
      type: 'buyer',
    });
  }
  return {
    ...user,
    id: caller.personId === null ? caller.uid : String(caller.personId),
    email,
  };
}

const ORDERED = 'ordered';
const alreadyOrdered = () =>
  new Refused(400, 'FAILED_PRECONDITION', 'this checkout became an order already');

/**
 * Stores the order, marks its checkout ordered and takes the units out of stock, all or nothing.
 * The checkout is claimed by a conditional write inside the transaction, so of parallel calls on
 * one checkout only the first gets an order; the others find it ordered.
 */
async function placeOnce(
  db: PGlite,
  checkout: StoredDocument,
  orderId: string,
  order: Json,
  lines: { product: ProductRow; quantity: number }[],
): Promise<void> {
  const time = new Date().toISOString();
  await db.transaction(async (tx) => {
    const claimed = await tx.query(
      `UPDATE firestore_documents
          SET fields = jsonb_set(fields, '{status}', jsonb_build_object('stringValue', $2::text)),
              update_time = $3
        WHERE path = $1 AND fields->'status'->>'stringValue' IS DISTINCT FROM $2`,
      [checkout.path, ORDERED, time],
    );
    if (claimed.affectedRows !== 1) throw alreadyOrdered();
    await writeDocument(tx, {
      path: `orders/${orderId}`,
      fields: toFields(order),
      createTime: time,
      updateTime: time,
    });
    for (const { product, quantity } of lines) {
      await tx.query('UPDATE product SET stock = GREATEST(stock - $1, 0) WHERE id = $2', [
        quantity,
        product.id,
      ]);
    }
  });
}

/**
 * The shop's order functions: re-read the checkout named in the request, price it again from
 * the catalogue, the coupon and the freight table, check stock, then store the order and its
 * payment. The buyer is the caller of the ID token, never the document's say. Refusals are {error: {message, status, details: {type}}}; 429 when one checkout is
 * tried too often.
 */
export function shopOrder(db: PGlite, projectId: string, fn: OrderFunction) {
  const attempts = new Map<string, number[]>();
  return async (req: Request, res: Response) => {
    try {
      const request = parseRequest(req.body?.data, fn);
      const now = Date.now();
      const recent = (attempts.get(request.checkoutId) ?? []).filter((at) => now - at < 60_000);
      if (recent.length >= ATTEMPTS_PER_MINUTE) {
        throw new Refused(429, 'RESOURCE_EXHAUSTED', 'too many attempts; try again soon');
      }
      attempts.set(request.checkoutId, [...recent, now]);
      const claims = await claimsFromHeader(db, projectId, req.header('authorization'));
      if (!claims) {
        throw new Refused(401, 'UNAUTHENTICATED', 'an order needs the buyer’s ID token');
      }
      const caller = await orderCaller(db, claims);
      const stored = await readDocument(db, `checkouts/${request.checkoutId}`);
      if (!stored) throw new Refused(404, 'NOT_FOUND', 'checkout not found');
      const checkout = plainFields(stored.fields) as Json;
      if (checkout['status'] === ORDERED) throw alreadyOrdered();
      const user = await buyerOf(db, checkout, caller);
      if (request.card) await checkCardHolder(db, request.card.card_id, caller);
      const order = await priceOrder(db, checkout);
      const orderId = randomUUID();
      const paymentId = `pay_${randomUUID().replaceAll('-', '')}`;
      const amount = Math.round(order.totalPrice * 100);
      const document = {
        orderNumber: String(now).slice(-6),
        checkoutId: request.checkoutId,
        shop: 'Kirishop',
        status: 'Aguardando pagamento',
        // Whose sign-in placed it: that sign-in may follow the order on its success page.
        buyerUid: caller.uid,
        createdAt: new Date(now),
        user,
        shippingAddress: record(checkout['shippingAddress']),
        billingAddress: record(checkout['shippingAddress']),
        lineItems: order.priced.map(({ line, product, quantity, pricePaid }) => ({
          ...line,
          name: product.name,
          sku: product.sku,
          quantity,
          pricePaid,
        })),
        coupon: order.discount > 0 ? record(checkout['coupon']) : null,
        subTotalPrice: order.subTotalPrice,
        discount: order.discount,
        totalPrice: order.totalPrice,
        shipping: order.freight,
        payment: {
          id: paymentId,
          status: 'waiting_payment',
          payment_method: request.method,
          amount,
          installments: request.card?.installments ?? 1,
          gateway: fn === 'newCheckoutAdyen' ? 'adyen' : 'pagarme',
          ...methodFields(request.method, paymentId, `${req.protocol}://${req.get('host')}`, now),
        },
      };
      await placeOnce(db, stored, orderId, document, order.priced);
      res.json({ result: { data: { orderId } } });
      confirmLater(db, orderId, request.method);
    } catch (error) {
      if (!(error instanceof Refused)) throw error;
      res.status(error.httpStatus).json({
        error: {
          message: error.message,
          status: error.status,
          ...(error.details ? { details: error.details } : {}),
        },
      });
    }
  };
}
