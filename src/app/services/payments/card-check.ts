import creditCardType from 'credit-card-type';

import { StringUtils } from '../../utils/string-utils';

// The brand library's names where they differ from the maker's brand names.
const MAKER_BRAND_NAMES: Record<string, string> = {
  'american-express': 'amex',
  'diners-club': 'diners',
  mastercard: 'master',
};

const digitsOf = (value: string): string => String(value ?? '').replace(/\D/g, '');

/** The most likely brand of a number: the library's first match, if any. */
const brandOf = (number: string) => creditCardType(digitsOf(number))[0];

/** The Luhn sum every card number carries in its last digit. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The card-brand answers the card forms need. Lengths and security codes follow the brand
 * (Amex 15 digits and a four-digit code, Diners 14); a number of no known brand must have 16.
 */
export const CardCheck = {
  isValidNumber(number: string): boolean {
    const digits = digitsOf(number);
    if (digits.length < 14 || digits.length > 16 || !passesLuhn(digits)) {
      return false;
    }
    const brand = brandOf(digits);
    return brand ? brand.lengths.includes(digits.length) : digits.length === 16;
  },

  /** Month 01 to 12 and a two-digit year; valid until the expiry month is over. */
  isValidExpiry(month: string, twoDigitYear: string): Promise<boolean> {
    if (!/^\d{2}$/.test(month) || !/^\d{2}$/.test(twoDigitYear)) {
      return Promise.resolve(false);
    }
    return StringUtils.validateExpiration(`${month}${twoDigitYear}`);
  },

  isValidSecurityCode(code: string, number: string): boolean {
    const size = brandOf(number)?.code.size ?? 3;
    return new RegExp(`^\\d{${size}}$`).test(String(code ?? ''));
  },

  /** A brand name that `StringUtils.getCardFlagId` knows, or "" when the number has none. */
  brandName(number: string): string {
    const type = brandOf(number)?.type ?? '';
    return MAKER_BRAND_NAMES[type] ?? type;
  },
};
