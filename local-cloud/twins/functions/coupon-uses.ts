import type { PGlite, Transaction } from '@electric-sql/pglite';

import { COUPON_REFUSALS, CouponRefusal, type CouponLimits } from './order-coupon';
import { paidOrdersWithCoupon } from './order-lookups';

/**
 * Uses of a coupon held by orders not paid yet. A paid order counts from the orders themselves,
 * so its reservation goes when it is paid; an order that fails or lapses unpaid gives it back.
 */
export async function createCouponUseSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS shop_coupon_uses (
      order_id text PRIMARY KEY, coupon_id text NOT NULL, email text NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now());
    CREATE INDEX IF NOT EXISTS shop_coupon_uses_coupon ON shop_coupon_uses (coupon_id);
  `);
}

async function reservedUses(tx: Transaction, couponId: string, email?: string): Promise<number> {
  const { rows } = await tx.query<{ uses: number }>(
    'SELECT count(*)::int AS uses FROM shop_coupon_uses WHERE coupon_id = $1 AND ($2::text IS NULL OR email = $2)',
    [couponId, email ?? null],
  );
  return rows[0].uses;
}

/**
 * Counts paid and reserved uses and takes one for the order, inside the order's transaction:
 * parallel orders are judged one after another, so a limit is never passed.
 */
export async function reserveCouponUse(
  tx: Transaction,
  use: { orderId: string; couponId: string; email: string; limits: CouponLimits },
): Promise<void> {
  const { orderId, couponId, email, limits } = use;
  if (!limits.unlimited && limits.total > 0) {
    const uses = (await paidOrdersWithCoupon(tx, couponId)) + (await reservedUses(tx, couponId));
    if (uses >= limits.total) throw new CouponRefusal(COUPON_REFUSALS.useLimit);
  }
  if (limits.limitedPerUser) {
    const own =
      (await paidOrdersWithCoupon(tx, couponId, email)) + (await reservedUses(tx, couponId, email));
    if (own > 0) throw new CouponRefusal(COUPON_REFUSALS.useLimitPerUser);
  }
  await tx.query('INSERT INTO shop_coupon_uses (order_id, coupon_id, email) VALUES ($1, $2, $3)', [
    orderId,
    couponId,
    email,
  ]);
}

export async function releaseCouponUse(tx: Transaction, orderId: string): Promise<void> {
  await tx.query('DELETE FROM shop_coupon_uses WHERE order_id = $1', [orderId]);
}
