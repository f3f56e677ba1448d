/** What the payment twins do with a card: test cards only, as in the services' test mode. */
export type CardOutcome = 'approved' | 'refused' | 'expired' | 'unknown';

const OUTCOMES: Record<string, CardOutcome> = {
  '4111111111111111': 'approved',
  '5555555555554444': 'approved',
  '378282246310005': 'approved',
  '30569309025904': 'approved',
  '4000000000000002': 'refused',
  '4000000000000069': 'expired',
};

export const cardOutcome = (number: string): CardOutcome => OUTCOMES[number] ?? 'unknown';

/** A saved card keeps only its first six and last four digits: the test card they belong to. */
export function savedCardOutcome(firstDigits: string, lastDigits: string): CardOutcome {
  const number = Object.keys(OUTCOMES).find(
    (candidate) => candidate.startsWith(firstDigits) && candidate.endsWith(lastDigits),
  );
  return number ? OUTCOMES[number] : 'unknown';
}

/** The refusal text shoppers see, by outcome. */
export const REFUSAL_MESSAGES: Record<Exclude<CardOutcome, 'approved'>, string> = {
  refused: 'Cartão recusado pela operadora. Verifique os dados ou use outro cartão.',
  expired: 'Cartão expirado. Use outro cartão.',
  unknown: 'Este ambiente aceita apenas os cartões de teste.',
};

/** The brand code the services give a test number ("visa", "mc", "amex", "diners"). */
export function brandCode(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^5[1-5]/.test(number)) return 'mc';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^3[068]/.test(number)) return 'diners';
  return 'unknown';
}

/** Brand names of the maker's card ids. */
export const FLAG_BY_ID: Record<number, string> = {
  1: 'Visa',
  2: 'Master',
  3: 'Amex',
  4: 'Diners',
  5: 'Hipercard',
  6: 'Elo',
  7: 'Discover',
  8: 'Aura',
  9: 'JCB',
  10: 'Maestro',
};

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}
