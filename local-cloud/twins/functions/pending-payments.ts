import type { PGlite, Transaction } from '@electric-sql/pglite';

import { toFields } from '../firestore/seed';
import { readDocument, writeDocument } from '../firestore/store';
import { plainFields } from './cart-gifts';
import { deferredUseFits, releaseCouponUse } from './coupon-uses';
import { giveBackUnits, takeUnitsIfLeft, type Units } from './product-stock';
import { releaseUnpaidOrder } from './unpaid-holds';

type Json = Record<string, unknown>;

/** A payment the service settles later: confirmed at `confirmAt`, or lapsed unpaid at `expiresAt`. */
export interface PendingPayment {
  orderId: string;
  /** Null while only the payer can pay it (a boleto). */
  confirmAt: Date | null;
  expiresAt: Date;
}

// Timers cannot wait longer; a later moment is looked at again then.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The test mode's later answers of the payment services, kept with the data: each pending
 * payment is a row, so a restart finds it and settles it at its moment as if nothing happened.
 */
export class PendingPayments {
  constructor(private readonly db: PGlite) {}

  static async schema(db: PGlite): Promise<void> {
    await db.exec(`
      CREATE TABLE IF NOT EXISTS shop_pending_payments (
        order_id text PRIMARY KEY, confirm_at timestamptz, expires_at timestamptz NOT NULL);
      -- Orders kept before boletos waited for their payment to take stock took theirs at once.
      ALTER TABLE shop_pending_payments
        ADD COLUMN IF NOT EXISTS units_taken boolean NOT NULL DEFAULT true;
    `);
  }

  /**
   * Kept in the order's own transaction; followed once that has committed (`follow`). An order
   * whose units wait for its payment (`unitsTaken` false) takes them when it is paid.
   */
  static async keep(
    tx: Transaction,
    payment: PendingPayment,
    { unitsTaken }: { unitsTaken: boolean },
  ): Promise<void> {
    await tx.query(
      `INSERT INTO shop_pending_payments (order_id, confirm_at, expires_at, units_taken)
       VALUES ($1, $2, $3, $4)`,
      [payment.orderId, payment.confirmAt, payment.expiresAt, unitsTaken],
    );
  }

  /** The test mode's payment of a boleto by its payer: confirmed now, and settled at once. */
  async payBoleto(orderId: string): Promise<boolean> {
    const { affectedRows } = await this.db.query(
      'UPDATE shop_pending_payments SET confirm_at = now() WHERE order_id = $1 AND confirm_at IS NULL',
      [orderId],
    );
    if (affectedRows !== 1) return false;
    await this.settle(orderId);
    return true;
  }

  follow(payment: PendingPayment): void {
    const at = Math.min(payment.confirmAt?.getTime() ?? Infinity, payment.expiresAt.getTime());
    const wait = Math.min(Math.max(at - Date.now(), 0), LONGEST_WAIT_MS);
    setTimeout(() => {
      if (this.db.closed) return;
      this.settle(payment.orderId).catch((error: unknown) =>
        console.error('local-cloud: settling a payment failed', error),
      );
    }, wait).unref();
  }

  /** Follows again what an earlier run left pending. */
  async resume(): Promise<void> {
    const { rows } = await this.db.query<{
      order_id: string;
      confirm_at: Date | null;
      expires_at: Date;
    }>('SELECT order_id, confirm_at, expires_at FROM shop_pending_payments');
    for (const row of rows) {
      this.follow({ orderId: row.order_id, confirmAt: row.confirm_at, expiresAt: row.expires_at });
    }
  }

  private async settle(orderId: string): Promise<void> {
    const again = await this.db.transaction(async (tx) => {
      const { rows } = await tx.query<{
        confirm_at: Date | null;
        expires_at: Date;
        units_taken: boolean;
      }>(
        'SELECT confirm_at, expires_at, units_taken FROM shop_pending_payments WHERE order_id = $1',
        [orderId],
      );
      const pending = rows[0];
      if (!pending) return null;
      const now = Date.now();
      const confirmed = pending.confirm_at !== null && pending.confirm_at.getTime() <= now;
      if (!confirmed && pending.expires_at.getTime() > now) {
        return { orderId, confirmAt: pending.confirm_at, expiresAt: pending.expires_at };
      }
      await settleOrder(tx, orderId, { paid: confirmed, unitsTaken: pending.units_taken });
      await tx.query('DELETE FROM shop_pending_payments WHERE order_id = $1', [orderId]);
      return null;
    });
    if (again) this.follow(again);
  }
}

/** The units each line of a stored order took out of stock. */
function unitsOf(order: Json): Units[] {
  const lines = Array.isArray(order['lineItems']) ? (order['lineItems'] as Json[]) : [];
  return lines
    .map((line) => ({ productId: Number(line['id']), quantity: Number(line['quantity']) }))
    .filter(({ productId, quantity }) => Number.isInteger(productId) && quantity > 0);
}

/**
 * Takes what a boleto left for its payment: its coupon's use, if the total still has one, and
 * its units, if they are still there. False, with nothing taken, when either went meanwhile to
 * shoppers who paid first.
 */
async function takeForPayment(tx: Transaction, orderId: string, order: Json): Promise<boolean> {
  return (await deferredUseFits(tx, orderId)) && (await takeUnitsIfLeft(tx, unitsOf(order)));
}

/**
 * A confirmed payment makes the order paid, as a watcher of the order sees it; one that lapsed
 * cancels it and gives back the units it took. A boleto paid after its units or its coupon's
 * last use were sold is cancelled and its payment refunded: nothing is sold twice. Either way
 * the order no longer counts among its caller's unpaid ones, and its reserved coupon use goes:
 * a paid order counts by itself.
 */
async function settleOrder(
  tx: Transaction,
  orderId: string,
  { paid, unitsTaken }: { paid: boolean; unitsTaken: boolean },
): Promise<void> {
  const stored = await readDocument(tx, `orders/${orderId}`);
  const order = stored ? (plainFields(stored.fields) as Json) : {};
  const payment = (order['payment'] ?? {}) as Json;
  const waiting = stored !== null && payment['status'] === 'waiting_payment';
  const refunded = waiting && paid && !unitsTaken && !(await takeForPayment(tx, orderId, order));
  await releaseCouponUse(tx, orderId);
  await releaseUnpaidOrder(tx, orderId);
  if (!stored || !waiting) return;
  if (!paid && unitsTaken) await giveBackUnits(tx, unitsOf(order));
  const sold = paid && !refunded;
  await writeDocument(tx, {
    ...stored,
    fields: toFields({
      ...order,
      status: sold ? 'Preparando pedido' : 'Cancelado',
      payment: {
        ...payment,
        status: refunded ? 'refunded' : sold ? 'paid' : 'canceled',
        ...(refunded ? { refunded_amount: payment['amount'] } : {}),
      },
    }),
    updateTime: new Date().toISOString(),
  });
}
