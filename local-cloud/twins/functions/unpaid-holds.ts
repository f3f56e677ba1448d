import type { PGlite, Transaction } from '@electric-sql/pglite';

import type { OrderCaller } from './order-caller';
import { Refused } from './order-refusal';

type Json = Record<string, unknown>;

/**
 * Unpaid orders one caller may hold at once: three still lets a shopper leave a boleto open
 * and buy again by pix or card. A boleto holds no stock and no coupon total until it is paid,
 * so the bound keeps one sign-in from piling up orders, not others from buying.
 */
export const UNPAID_ORDERS_PER_CALLER = 3;

export const UNPAID_LIMIT_MESSAGE =
  `Já há ${UNPAID_ORDERS_PER_CALLER} pedidos aguardando pagamento na sua conta ou com este ` +
  'e-mail. Pague um deles ou aguarde o vencimento para fazer um novo pedido.';

/**
 * Each order waiting for its payment, with the marks of who placed it: the sign-in, the person
 * and, for a visitor, the e-mail. CPF and address are nobody's proof: anyone may type another
 * person's, so they never count one buyer's orders against another.
 */
export async function createUnpaidHoldSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS shop_unpaid_holds (
      order_id text PRIMARY KEY, holders text[] NOT NULL);
    CREATE INDEX IF NOT EXISTS shop_unpaid_holds_holders ON shop_unpaid_holds USING gin (holders);
  `);
}

/**
 * The marks of the order's caller. A person's own e-mail is hers by her sign-in and is marked
 * by her person; a visitor's is one nobody signs in with.
 */
export function holdersOf(order: Json, caller: OrderCaller): string[] {
  const user = (order['user'] ?? {}) as Json;
  const marks = [
    `uid:${caller.uid}`,
    `buyer:${String(user['id'] ?? '')}`,
    caller.personId === null ? `email:${String(user['email'] ?? '').toLowerCase()}` : '',
  ];
  return marks.filter((mark) => mark !== '' && !mark.endsWith(':'));
}

/**
 * Counts the caller's unpaid orders and holds one more for this order, inside the order's
 * transaction: parallel orders are judged one after another, so the bound is never passed.
 */
export async function holdUnpaidOrder(
  tx: Transaction,
  orderId: string,
  holders: string[],
): Promise<void> {
  const { rows } = await tx.query<{ held: number }>(
    'SELECT count(*)::int AS held FROM shop_unpaid_holds WHERE holders && $1::text[]',
    [holders],
  );
  if (rows[0].held >= UNPAID_ORDERS_PER_CALLER) {
    throw new Refused(400, 'FAILED_PRECONDITION', UNPAID_LIMIT_MESSAGE, { type: 'unpaid-orders' });
  }
  await tx.query('INSERT INTO shop_unpaid_holds (order_id, holders) VALUES ($1, $2)', [
    orderId,
    holders,
  ]);
}

export async function releaseUnpaidOrder(tx: Transaction, orderId: string): Promise<void> {
  await tx.query('DELETE FROM shop_unpaid_holds WHERE order_id = $1', [orderId]);
}
