/*
 * Checks over HTTP that three order lookups stay quick while many lookups for unknown ids run
 * beside them. One local cloud and one set of seeded orders serve all the cases, which only look
 * orders up, so nothing is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';

let localCloud: LocalCloud;

/** Orders enough that reading them all on each call shows; stored as Firestore values. */
const STORED_ORDERS = 5_000;
/** Well above an indexed lookup behind the flood, well below reading every order per call. */
const PROMPT_MS = 1_000;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests take their address from `localCloud.url`.
  // The orders go in with one SQL statement, so their jsonb must have the nesting that the lookup
  // expressions read, such as `payment.mapValue.fields.id.stringValue`.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  await localCloud.db.query(
    `INSERT INTO firestore_documents (path, collection_path, collection_id, fields, create_time, update_time)
     SELECT 'orders/carga-' || n, 'orders', 'orders',
            jsonb_build_object(
              'shop', jsonb_build_object('stringValue', 'Kirishop'),
              'status', jsonb_build_object('stringValue', 'Entregue'),
              'user', jsonb_build_object('mapValue', jsonb_build_object('fields', jsonb_build_object(
                'email', jsonb_build_object('stringValue', 'carga-' || n || '@exemplo.com.br')))),
              'coupon', jsonb_build_object('mapValue', jsonb_build_object('fields', jsonb_build_object(
                'id', jsonb_build_object('stringValue', 'cupom-carga')))),
              'shipping', jsonb_build_object('mapValue', jsonb_build_object('fields', jsonb_build_object(
                'invoiceNumber', jsonb_build_object('stringValue', '8' || lpad(n::text, 8, '0'))))),
              'payment', jsonb_build_object('mapValue', jsonb_build_object('fields', jsonb_build_object(
                'id', jsonb_build_object('stringValue', 'pay_carga' || n),
                'status', jsonb_build_object('stringValue', 'paid'),
                'payment_method', jsonb_build_object('stringValue', 'boleto'),
                'amount', jsonb_build_object('integerValue', '1990'),
                'boleto_barcode', jsonb_build_object('stringValue', '34191' || n))))),
            now()::text, now()::text
       FROM generate_series(1, $1::int) AS n`,
    [STORED_ORDERS],
  );
}, 120_000);
afterAll(() => localCloud.close());

/**
 * The clock stops after the body is read, so the time covers the whole answer and not just its
 * headers.
 */
const timed = async (ask: () => Promise<Response>) => {
  const started = performance.now();
  const response = await ask();
  const body = await response.text();
  return { status: response.status, body, ms: performance.now() - started };
};

/**
 * Must build the same number as the `lpad` in the seed: 4321 gives 800004321 in both.
 */
const invoice = (n: number) => `8${String(n).padStart(8, '0')}`;
const couponUses = (couponId: string) =>
  fetch(`${localCloud.url}/functions/checkRecords`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: { check: 'couponUses', couponId } }),
  });

describe('lookups of shop orders among many', () => {
  // Each case has a lookup by order number and a text that its answer must contain. All seeded
  // orders share one coupon, so its case has to count all 5,000 of them, while numbers above that
  // ask for a coupon no order used.
  it.each([
    [
      'the printable boleto',
      (n: number) => fetch(`${localCloud.url}/payments/boleto/pay_carga${n}`),
      '34191',
    ],
    [
      'the tracking of an invoice',
      (n: number) => fetch(`${localCloud.url}/api/open/tsimples/tracking/${invoice(n)}`),
      'ENTREGUE',
    ],
    [
      'the paid uses of a coupon',
      (n: number) => couponUses(n > STORED_ORDERS ? `nenhum-${n}` : 'cupom-carga'),
      `"count":${STORED_ORDERS}`,
    ],
  ])('answers %s promptly behind a flood of lookups nobody holds', async (_case, lookup, text) => {
    // The flood is started but not awaited, so the timed lookup is sent while the 20 misses,
    // numbers 5001 to 5020, are under way. Awaiting them before the assertions keeps their
    // requests from running on into the next case.
    const flood = Promise.all(Array.from({ length: 20 }, (_, i) => lookup(STORED_ORDERS + 1 + i)));
    const found = await timed(() => lookup(4321));
    await flood;
    expect(found.status).toBe(200);
    expect(found.body).toContain(text);
    expect(found.ms).toBeLessThan(PROMPT_MS);
  });
});
