import type { PGlite, Transaction } from '@electric-sql/pglite';

import { Refused } from './order-refusal';

type Json = Record<string, unknown>;

/**
 * Unpaid orders one caller may hold at once. A boleto keeps its units and its coupon use for
 * days, so without a bound one visitor could hold a product's whole stock or a coupon's last
 * uses; three still lets a shopper leave a boleto open and buy again by pix or card.
 */
export const UNPAID_ORDERS_PER_CALLER = 3;

export const UNPAID_LIMIT_MESSAGE =
  `Já há ${UNPAID_ORDERS_PER_CALLER} pedidos aguardando pagamento com estes dados de compra ` +
  '(conta, e-mail, CPF ou endereço). ' +
  'Pague um deles ou aguarde o vencimento para fazer um novo pedido.';

/**
 * Each order waiting for its payment, with every mark of who placed it: the sign-in, the
 * person, the e-mail, the CPF and the delivery address. A new sign-in, another e-mail or
 * another address alone does not free a caller of the orders she holds.
 */
export async function createUnpaidHoldSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS shop_unpaid_holds (
      order_id text PRIMARY KEY, holders text[] NOT NULL);
    CREATE INDEX IF NOT EXISTS shop_unpaid_holds_holders ON shop_unpaid_holds USING gin (holders);
  `);
}

const plain = (value: unknown) =>
  String(value ?? '')
    .normalize('NFKC')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');

/** The marks of the order's caller, as this order was written. */
export function holdersOf(order: Json, uid: string): string[] {
  const user = (order['user'] ?? {}) as Json;
  const address = (order['shippingAddress'] ?? {}) as Json;
  const zip = String(address['zip'] ?? address['postalCode'] ?? '').replace(/\D/g, '');
  const marks = [
    `uid:${uid}`,
    `buyer:${String(user['id'] ?? '')}`,
    `email:${String(user['email'] ?? '').toLowerCase()}`,
    `cpf:${String(user['cpf'] ?? '').replace(/\D/g, '')}`,
    `address:${zip}|${plain(address['number'])}|${plain(address['complement'])}`,
  ];
  return marks.filter((mark) => !mark.endsWith(':'));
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
