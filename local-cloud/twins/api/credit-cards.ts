import type { PGlite } from '@electric-sql/pglite';

import { SEEDED_ADYEN_CARDS } from '../payments/seed-cards';
import { FLAG_BY_ID } from '../payments/test-cards';

/** A saved card as the maker's API answers it. */
export interface SavedCardRecord {
  creditCardId: number;
  number: string;
  expMonth: number;
  expYear: number;
  flag: string;
  creditCardFlagId: number;
  nameOnCard: string;
  firstDigits: string;
  token: { businessUnitId: number; gatewayId: number; cardId: string }[];
}

export async function createCreditCardSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS api_credit_cards (
      id integer PRIMARY KEY, person_id integer NOT NULL REFERENCES api_people(id),
      data jsonb NOT NULL, created_at timestamptz NOT NULL DEFAULT now());
    CREATE SEQUENCE IF NOT EXISTS api_credit_card_ids START 8001;
  `);
}

/** First six and last four digits of the refused test card, as a saved card keeps them. */
export const REFUSED_CARD_DIGITS = '4000000002';
/** People whose saved cards also hold the refused test card, to try a refused renewal. */
const REFUSED_CARD_HOLDERS = [1017, 1033];

export const maskedNumber = (lastDigits: string): string => `**** **** ****-${lastDigits}`;

export function savedCardRecord(
  creditCardId: number,
  fields: {
    flagId: number;
    firstDigits: string;
    lastDigits: string;
    expMonth: number;
    expYear: number;
    nameOnCard: string;
  },
  token: SavedCardRecord['token'],
): SavedCardRecord {
  return {
    creditCardId,
    number: maskedNumber(fields.lastDigits),
    expMonth: fields.expMonth,
    expYear: fields.expYear,
    flag: FLAG_BY_ID[fields.flagId] ?? '',
    creditCardFlagId: fields.flagId,
    nameOnCard: fields.nameOnCard,
    firstDigits: fields.firstDigits,
    token,
  };
}

export async function insertCard(
  db: PGlite,
  personId: number,
  card: SavedCardRecord,
): Promise<void> {
  await db.query('INSERT INTO api_credit_cards (id, person_id, data) VALUES ($1, $2, $3)', [
    card.creditCardId,
    personId,
    JSON.stringify(card),
  ]);
}

/**
 * Further cards: of the kiripass demo member, one that the card services refuse and one held
 * for subscriptions only, which the points shop never offers; a free one of another member.
 */
const EXTRA_CARDS: { personId: number; card: SavedCardRecord }[] = [
  // A free card of the member in payment failure, to move her subscription onto.
  {
    personId: 1004,
    card: savedCardRecord(
      7960,
      {
        flagId: 1,
        firstDigits: '411111',
        lastDigits: '1111',
        expMonth: 7,
        expYear: 2031,
        nameOnCard: 'DANIELA ROCHA',
      },
      [{ businessUnitId: 1, gatewayId: 10, cardId: 'card_seed_7960_1' }],
    ),
  },
  {
    personId: 1016,
    card: savedCardRecord(
      7950,
      {
        flagId: 1,
        firstDigits: '400000',
        lastDigits: '0002',
        expMonth: 5,
        expYear: 2030,
        nameOnCard: 'RENATA CAMPOS',
      },
      [{ businessUnitId: 2, gatewayId: 15, cardId: 'card_seed_7950_2' }],
    ),
  },
  {
    personId: 1016,
    card: savedCardRecord(
      7951,
      {
        flagId: 2,
        firstDigits: '555555',
        lastDigits: '4444',
        expMonth: 9,
        expYear: 2032,
        nameOnCard: 'RENATA CAMPOS',
      },
      [{ businessUnitId: 1, gatewayId: 10, cardId: 'card_seed_7951_1' }],
    ),
  },
  // A second card of each frozen member whose renewal changes the address after the card.
  ...[
    { personId: 1567, creditCardId: 7952, holder: 'SUELI PRATES' },
    { personId: 1568, creditCardId: 7953, holder: 'TELMA RAMOS' },
  ].map(({ personId, creditCardId, holder }) => ({
    personId,
    card: savedCardRecord(
      creditCardId,
      {
        flagId: 2,
        firstDigits: '555555',
        lastDigits: '4444',
        expMonth: 9,
        expYear: 2032,
        nameOnCard: holder,
      },
      [
        { businessUnitId: 1, gatewayId: 13, cardId: `mp_seed_${creditCardId}` },
        { businessUnitId: 1, gatewayId: 10, cardId: `card_seed_${creditCardId}_1` },
      ],
    ),
  })),
];

/**
 * The card each seeded subscription pays with (the subscriber record's `creditCardId`), held at
 * every gateway of the stage environment, and the Adyen cards the payments twin stores.
 */
export async function seedCreditCards(
  db: PGlite,
  people: { id: number; name: string; lastName: string; subscriptionIds: number[] }[],
): Promise<void> {
  for (const person of people) {
    const holder = `${person.name} ${person.lastName}`.toUpperCase();
    for (const [index, subscriptionId] of person.subscriptionIds.entries()) {
      const creditCardId = 7000 + (subscriptionId % 1000);
      const visa = index % 2 === 0;
      await insertCard(
        db,
        person.id,
        savedCardRecord(
          creditCardId,
          {
            flagId: visa ? 1 : 2,
            firstDigits: visa ? '411111' : '555555',
            lastDigits: visa ? '1111' : '4444',
            expMonth: 12,
            expYear: 2031,
            nameOnCard: holder,
          },
          [
            { businessUnitId: 1, gatewayId: 13, cardId: `mp_seed_${creditCardId}` },
            { businessUnitId: 1, gatewayId: 10, cardId: `card_seed_${creditCardId}_1` },
            { businessUnitId: 2, gatewayId: 15, cardId: `card_seed_${creditCardId}_2` },
          ],
        ),
      );
    }
  }
  for (const extra of EXTRA_CARDS) await insertCard(db, extra.personId, extra.card);
  for (const [index, holder] of people
    .filter((person) => REFUSED_CARD_HOLDERS.includes(person.id))
    .entries()) {
    await insertCard(
      db,
      holder.id,
      savedCardRecord(
        7999 - index,
        {
          flagId: 1,
          firstDigits: REFUSED_CARD_DIGITS.slice(0, 6),
          lastDigits: REFUSED_CARD_DIGITS.slice(6),
          expMonth: 12,
          expYear: 2031,
          nameOnCard: `${holder.name} ${holder.lastName}`.toUpperCase(),
        },
        [
          { businessUnitId: 1, gatewayId: 13, cardId: `mp_seed_refused_${holder.id}` },
          { businessUnitId: 1, gatewayId: 10, cardId: `card_seed_refused_${holder.id}_1` },
          // Held for the shop too, so its checkout's payment notice can be met on purpose.
          { businessUnitId: 2, gatewayId: 15, cardId: `card_seed_refused_${holder.id}_2` },
        ],
      ),
    );
  }
  for (const seeded of SEEDED_ADYEN_CARDS) {
    await insertCard(
      db,
      seeded.personId,
      savedCardRecord(
        seeded.creditCardId,
        {
          flagId: 2,
          firstDigits: '555555',
          lastDigits: seeded.card.lastFour,
          expMonth: Number(seeded.card.expiryMonth),
          expYear: Number(seeded.card.expiryYear),
          nameOnCard: seeded.card.holderName,
        },
        [{ businessUnitId: 1, gatewayId: 17, cardId: seeded.reference }],
      ),
    );
  }
}

/** Whether the saved card is this person's. */
export async function ownsCard(
  db: PGlite,
  personId: number,
  creditCardId: number,
): Promise<boolean> {
  const { rows } = await db.query(
    'SELECT 1 FROM api_credit_cards WHERE id = $1 AND person_id = $2',
    [creditCardId, personId],
  );
  return rows.length > 0;
}
