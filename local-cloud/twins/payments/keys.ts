/*
 * Keeps one RSA key pair for each service and business unit in the database, so the public half
 * handed to a browser and the private half used later belong together across requests. Pairs are
 * looked up by service and unit when a key is given out, or by row id when a card hash names its
 * key. The table must exist before either lookup.
 */
import type { PGlite } from '@electric-sql/pglite';
import { generateKeyPairSync } from 'node:crypto';

/** One RSA key pair of a payment twin; made on first use, never written in code. */
export interface KeyRow {
  id: number;
  service: string;
  /**
   * 0 for a service without business units, which is the default of serviceKey.
   */
  bu: number;
  public_pem: string;
  private_pem: string;
}

export async function createKeySchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS payments_keys (
      id serial PRIMARY KEY, service text NOT NULL, bu integer NOT NULL,
      public_pem text NOT NULL, private_pem text NOT NULL, UNIQUE (service, bu));
  `);
}

/** The key pair of a service (and, for Pagar.me, of a business unit). */
export async function serviceKey(db: PGlite, service: string, bu = 0): Promise<KeyRow> {
  const existing = await db.query<KeyRow>(
    'SELECT * FROM payments_keys WHERE service = $1 AND bu = $2',
    [service, bu],
  );
  if (existing.rows[0]) return existing.rows[0];
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  await db.query(
    'INSERT INTO payments_keys (service, bu, public_pem, private_pem) VALUES ($1, $2, $3, $4) ON CONFLICT (service, bu) DO NOTHING',
    [service, bu, publicKey, privateKey],
  );
  // Reads the row back instead of returning the new pair: if a concurrent call inserted first, DO
  // NOTHING dropped this pair and both callers must use the stored one.
  return serviceKey(db, service, bu);
}

export async function keyById(db: PGlite, service: string, id: number): Promise<KeyRow | null> {
  const { rows } = await db.query<KeyRow>(
    'SELECT * FROM payments_keys WHERE service = $1 AND id = $2',
    [service, id],
  );
  return rows[0] ?? null;
}
