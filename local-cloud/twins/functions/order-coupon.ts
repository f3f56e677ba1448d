/*
 * Decides whether a stored coupon applies to an order and how much it takes off. `applyCoupon`
 * loads the coupon by the id in the request, runs the checks one after another and throws at the
 * first that fails, so their order decides which message the shopper sees. It only reads: the
 * limits it returns are enforced later by `reserveCouponUse`, inside the order's transaction.
 */
import type { PGlite } from '@electric-sql/pglite';

import { AUDIENCE } from '../../seed/shop/coupons';
import { readDocument } from '../firestore/store';
import { plainFields } from './cart-gifts';
import type { OrderCaller } from './order-caller';

type Json = Record<string, unknown>;

const SHOP = 'Kirishop';
const ALL_SHOPS = 'ALL';
const SHOP_CHECKOUT = 1;
const ALL_CHECKOUTS = 3;
const ABSOLUTE = 1;

const brl = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The shopper reads these as they stand, in the checkout's coupon box. */
export const COUPON_REFUSALS = {
  invalid: 'Cupom inválido.',
  expired: 'Cupom expirado.',
  shop: 'Cupom inválido para loja.',
  checkoutType: 'Cupom inválido. Erro de checkout.',
  audience: 'Usuário não elegível.',
  useLimit: 'Limite de uso atingido.',
  useLimitPerUser: 'Limite de uso por usuário atingido.',
  categories: 'Seu carrinho não possui produtos elegíveis para desconto.',
  // The no-break space keeps the sign and the amount on one line; a minimum of 1234.5 reads as
  // 1.234,50.
  minimum: (value: number) => `Valor mínimo de R$\u00a0${brl.format(value)} não atingido`,
};

/**
 * Its message is the text for the shopper; `reserveCouponUse` throws it too when a limit is
 * reached.
 */
export class CouponRefusal extends Error {}

/** A line as this order prices it for its caller. */
export interface CouponLine {
  unit: number;
  quantity: number;
  isGift: boolean;
  categories: string[];
}

/** The use-limit record that holds for this caller. */
export interface CouponLimits {
  total: number;
  unlimited: boolean;
  limitedPerUser: boolean;
}

export interface AppliedCoupon {
  /** The coupon as stored, with its id: what the order keeps. */
  coupon: Json;
  discount: number;
  limits: CouponLimits;
}

const record = (value: unknown): Json =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
/**
 * Numbers are taken as epoch milliseconds and other values are parsed as dates. An absent value
 * gives NaN, and comparisons with NaN are false, so a coupon without `beginAt` has already begun
 * and one without `expiresIn` does not expire.
 */
const time = (value: unknown): number =>
  typeof value === 'number' ? value : value ? Date.parse(String(value)) : Number.NaN;

/** The coupon's categories with every category below them. */
async function coveredCategories(db: PGlite, ids: string[]): Promise<Set<string>> {
  // UNION drops rows already found, so the recursion ends even if the categories form a loop. Ids
  // that are not one to nine digits are left out, which keeps the cast to int from failing.
  const { rows } = await db.query<{ id: number }>(
    `WITH RECURSIVE tree AS (
       SELECT id FROM category WHERE id = ANY($1::int[])
       UNION SELECT c.id FROM category c JOIN tree t ON c.parent_id = t.id)
     SELECT id FROM tree`,
    [ids.filter((id) => /^\d{1,9}$/.test(id)).map(Number)],
  );
  return new Set(rows.map(({ id }) => String(id)));
}

function inAudience(coupon: Json, caller: OrderCaller, staffDomain: string): boolean {
  const audiences = (Array.isArray(coupon['exclusivityType']) ? coupon['exclusivityType'] : []).map(
    Number,
  );
  if (audiences.includes(AUDIENCE.all)) return true;
  const emails = (Array.isArray(coupon['userExclusiveEmail']) ? coupon['userExclusiveEmail'] : [])
    .filter((email): email is string => typeof email === 'string')
    .map((email) => email.trim().toLowerCase());
  // An audience number without an entry here yields undefined and matches nobody, and so does an
  // empty audience list.
  const belongs: Record<number, boolean> = {
    [AUDIENCE.staff]: caller.staff && Boolean(caller.email?.endsWith(`@${staffDomain}`)),
    [AUDIENCE.specific]: caller.email !== null && emails.includes(caller.email),
    [AUDIENCE.activeSubscriber]: caller.isSubscriber && caller.subscriptionPlan !== '',
    [AUDIENCE.inactiveSubscriber]: caller.isSubscriber && caller.subscriptionPlan === '',
    [AUDIENCE.nonSubscriber]: !caller.isSubscriber,
  };
  return audiences.some((audience) => belongs[audience]);
}

/**
 * The checkout's coupon, judged again by every rule of the shop from the caller's own facts
 * (her subscriptions, the e-mail her sign-in proves, the staff right), and its discount at the
 * prices this order charges her. The use limits are judged when the use is reserved. Refuses
 * with the rule's text.
 */
export async function applyCoupon(
  db: PGlite,
  reference: Json,
  lines: CouponLine[],
  caller: OrderCaller,
  staffDomain: string,
): Promise<AppliedCoupon | null> {
  const id = reference['id'];
  // No id means the order has no coupon, which is not an error; an id that is present but
  // malformed is refused as invalid below.
  if (id === undefined || id === null) return null;
  // The pattern admits no slash, so the id cannot change which collection or depth the path points
  // to.
  const stored =
    typeof id === 'string' && /^[\w-]{1,128}$/.test(id)
      ? await readDocument(db, `coupons/${id}`)
      : null;
  const coupon = stored ? (plainFields(stored.fields) as Json) : {};
  const now = Date.now();
  if (!stored || coupon['active'] !== true || time(coupon['beginAt']) > now) {
    throw new CouponRefusal(COUPON_REFUSALS.invalid);
  }
  if (time(coupon['expiresIn']) < now) throw new CouponRefusal(COUPON_REFUSALS.expired);
  if (![ALL_SHOPS, SHOP].includes(String(coupon['shopAvailability']))) {
    throw new CouponRefusal(COUPON_REFUSALS.shop);
  }
  if (![ALL_CHECKOUTS, SHOP_CHECKOUT].includes(Number(coupon['checkoutType']))) {
    throw new CouponRefusal(COUPON_REFUSALS.checkoutType);
  }
  if (!inAudience(coupon, caller, staffDomain)) {
    throw new CouponRefusal(COUPON_REFUSALS.audience);
  }
  const categories = (
    Array.isArray(coupon['productsCategories']) ? coupon['productsCategories'] : []
  ).map(String);
  // Gifts neither make a coupon eligible nor count towards its minimum or discount.
  const paid = lines.filter((line) => !line.isGift);
  let covered = paid;
  if (categories.length > 0) {
    const scope = await coveredCategories(db, categories);
    // A line without categories counts as covered by any category coupon.
    covered = paid.filter(
      (line) => line.categories.length === 0 || line.categories.some((c) => scope.has(c)),
    );
    if (covered.length === 0) throw new CouponRefusal(COUPON_REFUSALS.categories);
  }
  // The minimum is measured on the covered lines, not on the whole cart. With 2 × 50 covered and 1
  // × 80 outside, the value is 100, so a minimum of 150 refuses although the cart holds 180.
  const value = covered.reduce((sum, line) => sum + line.unit * line.quantity, 0);
  const minimum = Number(coupon['minSubTotalValue']) || 0;
  if (minimum && value < minimum) throw new CouponRefusal(COUPON_REFUSALS.minimum(minimum));
  const discounts = record(coupon['discount']);
  const subscriberRule = record(discounts['subscriber']);
  // A subscriber whose own rule is missing or has value 0 gets the non-subscriber discount, while
  // the use limits below still follow her subscription.
  const rule =
    caller.isSubscriber && Number(subscriberRule['value'])
      ? subscriberRule
      : record(discounts['non_subscriber']);
  const amount = Number(rule['value']) || 0;
  const limits = record(
    record(coupon['useLimits'])[caller.isSubscriber ? 'subscriber' : 'non_subscriber'],
  );
  // An absolute discount is capped at the covered value: 30 off lines worth 20 gives 20. Any other
  // type is a percentage: 10 on 250 gives 25. A missing total becomes 0, which `reserveCouponUse`
  // treats as no total limit. The `id` comes after the spread, so it wins over a stored field of
  // that name.
  return {
    coupon: { ...coupon, id },
    discount: Number(rule['type']) === ABSOLUTE ? Math.min(amount, value) : (value * amount) / 100,
    limits: {
      total: Number(limits['total']) || 0,
      unlimited: limits['unlimited'] === true,
      limitedPerUser: limits['limitedPerUser'] === true,
    },
  };
}
