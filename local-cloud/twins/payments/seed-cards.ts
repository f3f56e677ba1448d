import type { PGlite } from '@electric-sql/pglite';

import { storeAdyenCard, type StoredAdyenCard } from './store';

/** Demo cards the Adyen twin already stores for a person (the drop-in lists them). */
export const SEEDED_ADYEN_CARDS: {
  reference: string;
  personId: number;
  merchantAccount: string;
  card: StoredAdyenCard;
}[] = [
  {
    reference: '8415000000001001',
    personId: 1001,
    merchantAccount: 'KiriClubeLocal',
    card: {
      brand: 'mc',
      lastFour: '4444',
      expiryMonth: '08',
      expiryYear: '2030',
      holderName: 'ANA B SOUZA',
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
