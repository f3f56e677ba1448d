/*
 * Holds the payment twins' records in PGlite: saved Adyen cards and single-use Mercado Pago card
 * tokens, with a sessions table created beside them. createPaymentsSchema has to run first, since
 * the other functions query its tables directly. Cards are kept whole in jsonb columns, so they
 * are written as JSON text and read back as objects of the declared interfaces, with no check of
 * their fields on the way.
 */
import type { PGlite } from '@electric-sql/pglite';

import { createKeySchema } from './keys';

/** A card the Adyen twin stores for a shopper, as the drop-in lists it. */
export interface StoredAdyenCard {
  brand: string;
  lastFour: string;
  expiryMonth: string;
  expiryYear: string;
  holderName: string;
}

/**
 * Each table below is created only if it is absent, so a start on an existing database keeps its
 * rows. For the same reason an edited column list does not reach a table that already exists.
 */
export async function createPaymentsSchema(db: PGlite): Promise<void> {
  await createKeySchema(db);
  await db.exec(`
    CREATE TABLE IF NOT EXISTS payments_adyen_sessions (
      id text PRIMARY KEY, session_data text NOT NULL, shopper_reference text NOT NULL,
      merchant_account text NOT NULL, reference text NOT NULL,
      created_at timestamptz NOT NULL DEFAULT now());
    CREATE TABLE IF NOT EXISTS payments_adyen_stored (
      reference text PRIMARY KEY, shopper_reference text NOT NULL, merchant_account text NOT NULL,
      card jsonb NOT NULL);
    CREATE TABLE IF NOT EXISTS payments_mp_tokens (
      id text PRIMARY KEY, public_key text NOT NULL, card jsonb NOT NULL,
      used boolean NOT NULL DEFAULT false, due_at timestamptz NOT NULL);
  `);
}

export async function storeAdyenCard(
  db: PGlite,
  reference: string,
  shopperReference: string,
  merchantAccount: string,
  card: StoredAdyenCard,
): Promise<void> {
  // The reference is the primary key and there is no conflict clause, so saving a second card
  // under the same reference rejects instead of replacing the first.
  await db.query(
    'INSERT INTO payments_adyen_stored (reference, shopper_reference, merchant_account, card) VALUES ($1, $2, $3, $4)',
    [reference, shopperReference, merchantAccount, JSON.stringify(card)],
  );
}

export async function adyenStoredCards(
  db: PGlite,
  shopperReference: string,
  merchantAccount: string,
): Promise<{ reference: string; card: StoredAdyenCard }[]> {
  // Both the shopper and the merchant account must match. Sorting by reference keeps the list in
  // the same order between calls, and a shopper with no cards gets an empty array.
  const { rows } = await db.query<{ reference: string; card: StoredAdyenCard }>(
    'SELECT reference, card FROM payments_adyen_stored WHERE shopper_reference = $1 AND merchant_account = $2 ORDER BY reference',
    [shopperReference, merchantAccount],
  );
  return rows;
}

export async function adyenStoredCard(
  db: PGlite,
  reference: string,
): Promise<{ shopper_reference: string; card: StoredAdyenCard } | null> {
  // The lookup goes by reference alone; shopper_reference is returned with the card so that the
  // caller can tell whose it is.
  const { rows } = await db.query<{ shopper_reference: string; card: StoredAdyenCard }>(
    'SELECT shopper_reference, card FROM payments_adyen_stored WHERE reference = $1',
    [reference],
  );
  return rows[0] ?? null;
}

/** The card details behind a Mercado Pago token. */
export interface TokenisedCard {
  first_six_digits: string;
  last_four_digits: string;
  expiration_month: number;
  expiration_year: number;
  cardholder_name: string;
}

/** Takes a live, unused token for one save; null when it is unknown, used or expired. */
export async function useMercadoPagoToken(db: PGlite, id: string): Promise<TokenisedCard | null> {
  // Checking and marking happen in one UPDATE, so two calls with the same token cannot both get
  // the card: the second finds used already true, matches no row and gets null. Splitting this
  // into a SELECT and an UPDATE would lose that.
  const { rows } = await db.query<{ card: TokenisedCard }>(
    'UPDATE payments_mp_tokens SET used = true WHERE id = $1 AND used = false AND due_at > now() RETURNING card',
    [id],
  );
  return rows[0]?.card ?? null;
}
