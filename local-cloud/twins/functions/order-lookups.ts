import type { PGlite, Transaction } from '@electric-sql/pglite';

import type { StoredDocument } from '../firestore/store';

type Queryable = PGlite | Transaction;

/**
 * The fields of a shop order that are looked up by value, as stored (Firestore values in
 * jsonb). Each has an index over the orders alone, so a lookup reads the orders it finds and
 * a flood of lookups for ids nobody holds costs no more than one each.
 */
const PAYMENT_ID = `(fields #>> '{payment,mapValue,fields,id,stringValue}')`;
const INVOICE = `coalesce(fields #>> '{shipping,mapValue,fields,invoiceNumber,stringValue}',
                          fields #>> '{shipping,mapValue,fields,invoiceNumber,integerValue}')`;
const COUPON_ID = `(fields #>> '{coupon,mapValue,fields,id,stringValue}')`;
const IN_ORDERS = `collection_path = 'orders'`;
/** The buyer's e-mail of an order or a legacy order: every sign-in asks whom it vouches for. */
export const BUYER_EMAIL = `(fields #>> '{user,mapValue,fields,email,stringValue}')`;
export const IN_ORDER_STORES = `collection_path IN ('orders', 'legacyOrders')`;

export async function createOrderLookupIndexes(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE INDEX IF NOT EXISTS shop_orders_payment_id ON firestore_documents (${PAYMENT_ID})
      WHERE ${IN_ORDERS};
    CREATE INDEX IF NOT EXISTS shop_orders_invoice ON firestore_documents ((${INVOICE}))
      WHERE ${IN_ORDERS};
    CREATE INDEX IF NOT EXISTS shop_orders_coupon_id ON firestore_documents (${COUPON_ID})
      WHERE ${IN_ORDERS};
    CREATE INDEX IF NOT EXISTS shop_orders_buyer_email ON firestore_documents (${BUYER_EMAIL})
      WHERE ${IN_ORDER_STORES};
  `);
}

interface Row {
  path: string;
  fields: StoredDocument['fields'];
  create_time: string;
  update_time: string;
}

async function ordersWhere(db: Queryable, key: string, value: string) {
  const { rows } = await db.query<Row>(
    `SELECT path, fields, create_time, update_time FROM firestore_documents
      WHERE ${IN_ORDERS} AND ${key} = $1 ORDER BY path`,
    [value],
  );
  return rows.map((row): StoredDocument => ({
    path: row.path,
    fields: row.fields,
    createTime: row.create_time,
    updateTime: row.update_time,
  }));
}

/** The order whose payment has this id. */
export async function orderByPaymentId(
  db: Queryable,
  paymentId: string,
): Promise<StoredDocument | null> {
  return (await ordersWhere(db, PAYMENT_ID, paymentId))[0] ?? null;
}

/** The order whose parcel the carrier's invoice names. */
export async function orderByInvoice(
  db: Queryable,
  invoice: string,
): Promise<StoredDocument | null> {
  return (await ordersWhere(db, `(${INVOICE})`, invoice))[0] ?? null;
}

/** Paid orders that used the coupon; with an e-mail, only that person's. */
export async function paidOrdersWithCoupon(
  db: Queryable,
  couponId: string,
  email?: string,
): Promise<number> {
  const { rows } = await db.query<{ uses: number }>(
    `SELECT count(*)::int AS uses FROM firestore_documents
      WHERE ${IN_ORDERS} AND ${COUPON_ID} = $1
        AND fields #>> '{payment,mapValue,fields,status,stringValue}' = 'paid'
        AND ($2::text IS NULL
             OR lower(fields #>> '{user,mapValue,fields,email,stringValue}') = $2)`,
    [couponId, email ?? null],
  );
  return rows[0].uses;
}
