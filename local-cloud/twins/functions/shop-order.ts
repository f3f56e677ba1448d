import { randomUUID } from 'node:crypto';

import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Request, Response } from 'express';

import { emailAddress } from '../../email-address';
import { claimsFromHeader } from '../../id-tokens';
import type { SavedCardRecord } from '../api/credit-cards';
import { cpfIsValid } from '../api/person-checks';
import { toFields } from '../firestore/seed';
import { readDocument, writeDocument, type StoredDocument } from '../firestore/store';
import { plainFields } from './cart-gifts';
import { reserveCouponUse } from './coupon-uses';
import {
  CallerConflict,
  isRegisteredEmail,
  orderCaller,
  PERSON_SESSION_HEADER,
  type OrderCaller,
} from './order-caller';
import { CouponRefusal } from './order-coupon';
import {
  callerCard,
  chargeCard,
  methodFields,
  PaymentRefusal,
  pendingPayment,
  type PaymentMethod,
} from './order-payment';
import { priceOrder, priceRecord, type PricedOrder } from './order-pricing';
import { Refused } from './order-refusal';
import { PendingPayments, type PendingPayment } from './pending-payments';
import { takeUnits } from './product-stock';
import { holdersOf, holdUnpaidOrder } from './unpaid-holds';

type Json = Record<string, unknown>;

/** Which function: the Adyen one takes cards only. */
export type OrderFunction = 'newCheckoutAdyen' | 'kiriHasuraCheckout';

const ATTEMPTS_PER_MINUTE = 5;
const ORDERED = 'ordered';

const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

interface OrderRequest {
  checkoutId: string;
  method: PaymentMethod;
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

/**
 * The checkout's customer must be the caller: her own id, and the e-mail her sign-in proves.
 * A visitor's e-mail is hers to type, but never one that somebody signs in with. The order is
 * written under the caller's id and e-mail, whatever else the document says.
 */
async function buyerOf(db: PGlite, checkout: Json, caller: OrderCaller): Promise<Json> {
  const user = record(checkout['user']);
  const cpf = String(user['cpf'] ?? '').replace(/\D/g, '');
  // An address with a character nobody sees would pass for a registered one while not being it.
  const email =
    typeof user['email'] === 'string' ? emailAddress(user['email'])?.toLowerCase() : undefined;
  if (!email?.includes('@') || cpf.length !== 11) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'personal data are required', {
      type: 'incomplete',
    });
  }
  // Checked as registration checks it: eleven digits alone make a new buyer of anyone.
  if (!cpfIsValid(cpf)) {
    throw new Refused(400, 'FAILED_PRECONDITION', 'O CPF informado não é válido.', {
      type: 'incomplete',
    });
  }
  const ownIds = [caller.uid, caller.personId === null ? null : String(caller.personId)];
  const own =
    ownIds.includes(String(user['id'] ?? '')) &&
    (caller.email === null ? !(await isRegisteredEmail(db, email)) : email === caller.email);
  if (!own) {
    // Not 403: the site would take that for its own session refused and sign her out.
    throw new Refused(400, 'PERMISSION_DENIED', 'the checkout is another customer’s', {
      type: 'buyer',
    });
  }
  return {
    ...user,
    id: caller.personId === null ? caller.uid : String(caller.personId),
    email,
  };
}

const alreadyOrdered = () =>
  new Refused(400, 'FAILED_PRECONDITION', 'this checkout became an order already');

/** The order document, from the caller's facts and this function's own figures. */
function orderDocument(
  request: OrderRequest,
  fn: OrderFunction,
  parts: {
    checkout: Json;
    buyer: Json;
    caller: OrderCaller;
    priced: PricedOrder;
    card?: SavedCardRecord;
    origin: string;
    now: number;
  },
): Json {
  const { checkout, buyer, caller, priced, card, origin, now } = parts;
  const paymentId = `pay_${randomUUID().replaceAll('-', '')}`;
  return {
    orderNumber: String(now).slice(-6),
    checkoutId: request.checkoutId,
    shop: 'Kirishop',
    status: 'Aguardando pagamento',
    // Whose sign-in placed it: that sign-in may follow the order on its success page.
    buyerUid: caller.uid,
    createdAt: new Date(now),
    user: {
      ...buyer,
      isSubscriber: caller.isSubscriber,
      subscriptionPlan: caller.subscriptionPlan,
      badgeId: caller.badgeId,
      badgeMultiplier: caller.badgeMultiplier,
    },
    shippingAddress: record(checkout['shippingAddress']),
    billingAddress: record(checkout['shippingAddress']),
    lineItems: priced.priced.map(({ line, product, quantity, unit }) => ({
      ...line,
      name: product.name,
      sku: product.sku,
      quantity,
      pricePaid: unit,
      price: { ...record(line['price']), ...priceRecord(product) },
    })),
    coupon: priced.discount > 0 ? (priced.coupon?.coupon ?? null) : null,
    subTotalPrice: priced.subTotalPrice,
    discount: priced.discount,
    totalPrice: priced.totalPrice,
    shipping: priced.freight,
    payment: {
      id: paymentId,
      status: 'waiting_payment',
      payment_method: request.method,
      amount: Math.round(priced.totalPrice * 100),
      installments: request.card?.installments ?? 1,
      gateway: fn === 'newCheckoutAdyen' ? 'adyen' : 'pagarme',
      ...methodFields(request.method, paymentId, origin, now, card),
    },
  };
}

/**
 * Stores the order, marks its checkout ordered, holds it among the caller's unpaid orders,
 * reserves its coupon use, keeps its pending payment and takes the units out of stock, all or
 * nothing. The checkout is claimed by a conditional write inside the transaction, so of
 * parallel calls on one checkout only the first gets an order, and parallel orders of one
 * caller, with one coupon or for one product's last units are counted one after another.
 * A boleto, which anyone may leave unpaid for days under any name, takes its units and its
 * share of a coupon's total only once it is paid: until then it holds nothing others could buy.
 */
async function placeOnce(
  db: PGlite,
  checkout: StoredDocument,
  orderId: string,
  order: Json,
  priced: PricedOrder,
  caller: OrderCaller,
  method: PaymentMethod,
): Promise<PendingPayment> {
  const time = new Date().toISOString();
  const pending = pendingPayment(orderId, method, Date.now());
  const paidLater = method === 'boleto';
  await db.transaction(async (tx: Transaction) => {
    const claimed = await tx.query(
      `UPDATE firestore_documents
          SET fields = jsonb_set(fields, '{status}', jsonb_build_object('stringValue', $2::text)),
              update_time = $3
        WHERE path = $1 AND fields->'status'->>'stringValue' IS DISTINCT FROM $2`,
      [checkout.path, ORDERED, time],
    );
    if (claimed.affectedRows !== 1) throw alreadyOrdered();
    await holdUnpaidOrder(tx, orderId, holdersOf(order, caller));
    if (order['coupon'] && priced.coupon) {
      await reserveCouponUse(tx, {
        orderId,
        couponId: String(priced.coupon.coupon['id']),
        email: String(record(order['user'])['email']),
        limits: priced.coupon.limits,
        deferred: paidLater,
      });
    }
    await writeDocument(tx, {
      path: `orders/${orderId}`,
      fields: toFields(order),
      createTime: time,
      updateTime: time,
    });
    await PendingPayments.keep(tx, pending, { unitsTaken: !paidLater });
    if (!paidLater) {
      await takeUnits(
        tx,
        priced.priced.map(({ product, quantity }) => ({ productId: product.id, quantity })),
      );
    }
  });
  return pending;
}

/** A refusal in the callable functions' shape; what the checkout tells apart is in `details`. */
function refusalOf(error: unknown): Refused | null {
  if (error instanceof Refused) return error;
  if (error instanceof CouponRefusal) {
    return new Refused(400, 'FAILED_PRECONDITION', error.message, { type: 'coupon' });
  }
  if (error instanceof CallerConflict) {
    return new Refused(400, 'PERMISSION_DENIED', error.message, { type: 'buyer' });
  }
  if (error instanceof PaymentRefusal) {
    return new Refused(400, 'FAILED_PRECONDITION', error.message, { type: error.type });
  }
  return null;
}

/**
 * The shop's order functions: re-read the checkout named in the request, price it again from
 * the catalogue, the coupon and the freight table for the caller, check stock and the card,
 * then store the order and its payment. The buyer is the caller of the ID token, never the
 * document's say. Refusals are {error: {message, status, details: {type}}}; 429 when one
 * checkout is tried too often.
 */
export function shopOrder(
  db: PGlite,
  settings: { projectId: string; staffEmailDomain: string },
  fn: OrderFunction,
  payments: PendingPayments,
) {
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
      const claims = await claimsFromHeader(db, settings.projectId, req.header('authorization'));
      if (!claims) {
        throw new Refused(401, 'UNAUTHENTICATED', 'an order needs the buyer’s ID token');
      }
      const clubSession = req.header(PERSON_SESSION_HEADER);
      // An ID token may outlive the sign-in it came from: a saved card is charged only with the
      // person's club session still open beside it.
      if (request.card && !clubSession) {
        throw new CallerConflict('a saved card is paid with the buyer’s club session');
      }
      const caller = await orderCaller(db, claims, clubSession);
      const stored = await readDocument(db, `checkouts/${request.checkoutId}`);
      if (!stored) throw new Refused(404, 'NOT_FOUND', 'checkout not found');
      const checkout = plainFields(stored.fields) as Json;
      if (checkout['status'] === ORDERED) throw alreadyOrdered();
      const buyer = await buyerOf(db, checkout, caller);
      const card = request.card ? await callerCard(db, request.card.card_id, caller) : undefined;
      const priced = await priceOrder(db, checkout, caller, settings.staffEmailDomain);
      if (card && request.card) chargeCard(card, request.card.card_id, buyer);
      const orderId = randomUUID();
      const order = orderDocument(request, fn, {
        checkout,
        buyer,
        caller,
        priced,
        card,
        origin: `${req.protocol}://${req.get('host')}`,
        now,
      });
      const pending = await placeOnce(db, stored, orderId, order, priced, caller, request.method);
      res.json({ result: { data: { orderId } } });
      payments.follow(pending);
    } catch (error) {
      const refusal = refusalOf(error);
      if (!refusal) throw error;
      res.status(refusal.httpStatus).json({
        error: {
          message: refusal.message,
          status: refusal.status,
          ...(refusal.details ? { details: refusal.details } : {}),
        },
      });
    }
  };
}
