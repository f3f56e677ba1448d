import type { PGlite } from '@electric-sql/pglite';

import { storeAdyenCard, type StoredAdyenCard } from './store';

/** Demo cards the Adyen twin already stores for a person (the drop-in lists them). */
export const SEEDED_ADYEN_CARDS: {
  reference: string;
  personId: number;
  merchantAccount: string;
  card: StoredAdyenCard;
  /** The saved card's id at the maker's API, below the subscriptions' 7000s. */
  creditCardId: number;
}[] = [
  {
    reference: '8415000000001001',
    personId: 1001,
    merchantAccount: 'KiriClubeLocal',
    creditCardId: 7900,
    card: {
      brand: 'mc',
      lastFour: '4444',
      expiryMonth: '08',
      expiryYear: '2030',
      holderName: 'ANA B SOUZA',
    },
  },
  // The shop keeps its own: its drop-in lists these two, and they pay through the Adyen order.
  {
    reference: '8415000000001350',
    personId: 1350,
    merchantAccount: 'KiriShopLocal',
    creditCardId: 6350,
    card: {
      brand: 'mc',
      lastFour: '5454',
      expiryMonth: '05',
      expiryYear: '2031',
      holderName: 'NADIA VIANA',
    },
  },
  {
    reference: '8415000000001351',
    personId: 1351,
    merchantAccount: 'KiriShopLocal',
    creditCardId: 6351,
    card: {
      brand: 'mc',
      lastFour: '4444',
      expiryMonth: '09',
      expiryYear: '2030',
      holderName: 'OLIVIA PRADO',
    },
  },
];

export async function seedAdyenStoredCards(db: PGlite): Promise<void> {
  for (const seeded of SEEDED_ADYEN_CARDS) {
    await storeAdyenCard(
      db,
      seeded.reference,
      String(seeded.personId),
      seeded.merchantAccount,
      seeded.card,
    );
  }
}
