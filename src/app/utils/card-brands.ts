/** Card-brand ids of the maker's API, by the names the payment services and forms use. */
const ID_BY_NAME: Record<string, number> = {
  visa: 1,
  mc: 2,
  master: 2,
  mastercard: 2,
  'master card': 2,
  amex: 3,
  diners: 4,
  hiper: 5,
  hipercard: 5,
  elo: 6,
  discover: 7,
  aura: 8,
  jcb: 9,
  maestro: 10,
};

// Maestro has an id but no picture of its own, so it is drawn as the generic card.
const NAME_BY_ID: Record<number, string> = {
  1: 'visa',
  2: 'master',
  3: 'amex',
  4: 'diners',
  5: 'hipercard',
  6: 'elo',
  7: 'discover',
  8: 'aura',
  9: 'jcb',
};

export const cardFlagId = (name: string): number => ID_BY_NAME[String(name).toLowerCase()] ?? 0;

export const flagById = (id: number): string => NAME_BY_ID[id] ?? 'credit-card';
