import type { PGlite, Transaction } from '@electric-sql/pglite';

import { COUPON_REFUSALS, CouponRefusal, type CouponLimits } from './order-coupon';
import { paidOrdersWithCoupon } from './order-lookups';

/**
 * Uses of a coupon held by orders not paid yet. A paid order counts from the orders themselves,
 * so its reservation goes when it is paid; an order that fails or lapses unpaid gives it back.
 * A boleto's reservation is `deferred`: it holds the buyer's own use (a once-per-person coupon
 * is hers once) but none of the coupon's total, which it takes only when it is paid, so that
 * boletos nobody pays never keep a coupon's last uses from the shoppers who do pay.
 */
export async function createCouponUseSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS shop_coupon_uses (
      order_id text PRIMARY KEY, coupon_id text NOT NULL, email text NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now());
    CREATE INDEX IF NOT EXISTS shop_coupon_uses_coupon ON shop_coupon_uses (coupon_id);
    -- Reservations kept before boletos deferred theirs hold the total, as they did then.
    ALTER TABLE shop_coupon_uses ADD COLUMN IF NOT EXISTS deferred boolean NOT NULL DEFAULT false;
    ALTER TABLE shop_coupon_uses ADD COLUMN IF NOT EXISTS total_limit integer;
  `);
}

/** Reserved uses: those holding the total, or with an e-mail, all of that buyer's. */
async function reservedUses(
  tx: Transaction,
  couponId: string,
  email?: string,
  except = '',
): Promise<number> {
  const { rows } = await tx.query<{ uses: number }>(
    `SELECT count(*)::int AS uses FROM shop_coupon_uses
      WHERE coupon_id = $1 AND order_id <> $3
        AND (CASE WHEN $2::text IS NULL THEN NOT deferred ELSE email = $2 END)`,
    [couponId, email ?? null, except],
  );
  return rows[0].uses;
}

const totalUsed = async (tx: Transaction, couponId: string, except?: string) =>
  (await paidOrdersWithCoupon(tx, couponId)) +
  (await reservedUses(tx, couponId, undefined, except));

/**
 * Counts paid and reserved uses and takes one for the order, inside the order's transaction:
 * parallel orders are judged one after another, so a limit is never passed. A deferred use is
 * refused when the coupon is used up already, and judged against its total again when paid.
 */
export async function reserveCouponUse(
  tx: Transaction,
  use: {
    orderId: string;
    couponId: string;
    email: string;
    limits: CouponLimits;
    deferred: boolean;
  },
): Promise<void> {
  const { orderId, couponId, email, limits, deferred } = use;
  const limited = !limits.unlimited && limits.total > 0;
  if (limited && (await totalUsed(tx, couponId)) >= limits.total) {
    throw new CouponRefusal(COUPON_REFUSALS.useLimit);
  }
  if (limits.limitedPerUser) {
    const own =
      (await paidOrdersWithCoupon(tx, couponId, email)) + (await reservedUses(tx, couponId, email));
    if (own > 0) throw new CouponRefusal(COUPON_REFUSALS.useLimitPerUser);
  }
  await tx.query(
    `INSERT INTO shop_coupon_uses (order_id, coupon_id, email, deferred, total_limit)
     VALUES ($1, $2, $3, $4, $5)`,
    [orderId, couponId, email, deferred, deferred && limited ? limits.total : null],
  );
}

/**
 * Whether the order's deferred use still fits its coupon's total now that it is paid; any other
 * reservation, or none, holds its use already.
 */
export async function deferredUseFits(tx: Transaction, orderId: string): Promise<boolean> {
  const { rows } = await tx.query<{ coupon_id: string; total_limit: number | null }>(
    'SELECT coupon_id, total_limit FROM shop_coupon_uses WHERE order_id = $1 AND deferred',
    [orderId],
  );
  const use = rows[0];
  if (!use || use.total_limit === null) return true;
  return (await totalUsed(tx, use.coupon_id, orderId)) < use.total_limit;
}

export async function releaseCouponUse(tx: Transaction, orderId: string): Promise<void> {
  await tx.query('DELETE FROM shop_coupon_uses WHERE order_id = $1', [orderId]);
}
