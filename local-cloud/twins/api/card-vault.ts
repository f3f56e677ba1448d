import type { PGlite } from '@electric-sql/pglite';

import { insertCard, savedCardRecord } from './credit-cards';
import { type MercadoPagoRenewal, renewMercadoPagoToken } from './financial.routes';
import type { RecurringCard, TokenUpload } from './retokenization';

/**
 * The card store's own side: full card data for the cards of recurring charges, which only the
 * backend reads (the re-tokenisation job). No answer to a browser carries it.
 */
export async function createCardVaultSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_card_vault (
      credit_card_id integer PRIMARY KEY, number text NOT NULL, security_code text NOT NULL);
    CREATE TABLE IF NOT EXISTS api_recurring_charges (
      charge_date date NOT NULL, person_id integer NOT NULL, credit_card_id integer NOT NULL,
      PRIMARY KEY (charge_date, credit_card_id));
  `);
}

const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The demo people whose cards are charged on the seeding day; the last pays with a Diners card, which Mercado Pago does not take. */
const RECURRING_HOLDERS = Array.from({ length: 12 }, (_, index) => 1555 + index);
const VISA = '4111111111111111';
const DINERS = '30569309025904';

export async function seedRecurringCharges(
  db: PGlite,
  people: { id: number; name: string; lastName: string }[],
  now = new Date(),
): Promise<void> {
  for (const [index, personId] of RECURRING_HOLDERS.entries()) {
    const person = people.find((each) => each.id === personId);
    if (!person) continue;
    const number = index === RECURRING_HOLDERS.length - 1 ? DINERS : VISA;
    const creditCardId = 7800 + index;
    await insertCard(
      db,
      personId,
      savedCardRecord(
        creditCardId,
        {
          flagId: number === VISA ? 1 : 4,
          firstDigits: number.slice(0, 6),
          lastDigits: number.slice(-4),
          expMonth: 1 + (index % 12),
          expYear: 2030 + (index % 3),
          nameOnCard: `${person.name} ${person.lastName}`.toUpperCase(),
        },
        [{ businessUnitId: 1, gatewayId: 13, cardId: `mp_seed_${creditCardId}` }],
      ),
    );
    await db.query('INSERT INTO api_card_vault VALUES ($1, $2, $3)', [creditCardId, number, '123']);
    await db.query('INSERT INTO api_recurring_charges VALUES ($1, $2, $3)', [
      localDay(now),
      personId,
      creditCardId,
    ]);
  }
}

/** The cards of a day's recurring charges, with what a token needs. */
export async function recurringCards(db: PGlite, day: string): Promise<RecurringCard[]> {
  const { rows } = await db.query<{
    person_id: number;
    cpf: string;
    card: { creditCardId: number; nameOnCard: string; expMonth: number; expYear: number };
    number: string;
    security_code: string;
  }>(
    `SELECT r.person_id, p.data->>'cpf' AS cpf, c.data AS card, v.number, v.security_code
       FROM api_recurring_charges r
       JOIN api_people p ON p.id = r.person_id
       JOIN api_credit_cards c ON c.id = r.credit_card_id AND c.person_id = r.person_id
       JOIN api_card_vault v ON v.credit_card_id = r.credit_card_id
      WHERE r.charge_date = $1
      ORDER BY r.credit_card_id`,
    [day],
  );
  return rows.map((row) => ({
    personId: row.person_id,
    cpf: row.cpf,
    creditCardId: row.card.creditCardId,
    number: row.number,
    securityCode: row.security_code,
    nameOnCard: row.card.nameOnCard,
    expMonth: row.card.expMonth,
    expYear: row.card.expYear,
  }));
}

/** Stores each new token on its card; answers how many were stored. */
export async function renewMercadoPagoTokens(db: PGlite, entries: TokenUpload[]): Promise<number> {
  let stored = 0;
  for (const entry of entries) {
    if (await renewMercadoPagoToken(db, entry.personId, entry as MercadoPagoRenewal)) stored += 1;
  }
  return stored;
}
