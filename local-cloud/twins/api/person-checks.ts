/** The checks the maker's API makes on a person's own data before it keeps them. */

/** Eleven digits whose two check digits follow the mod-11 rule, and not all alike. */
export function cpfIsValid(digits: string): boolean {
  if (!/^\d{11}$/.test(digits) || /^(\d)\1{10}$/.test(digits)) return false;
  const check = (length: number) => {
    let sum = 0;
    for (let index = 0; index < length; index++) {
      sum += Number(digits[index]) * (length + 1 - index);
    }
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  return check(9) === Number(digits[9]) && check(10) === Number(digits[10]);
}

/**
 * A "dd/MM/yyyy" date of birth that exists in the calendar, of someone 18 to 120 years old today;
 * answered as midnight UTC, as the record keeps it, or null.
 */
export function birthdayOf(text: string, now = new Date()): string | null {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!parts) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day
  ) {
    return null;
  }
  const yearsLater = (years: number) => new Date(Date.UTC(year + years, month - 1, day));
  if (yearsLater(18) > now || yearsLater(120) < now) return null;
  return date.toISOString();
}

/** A Brazilian phone with its area code: 10 digits (landline) or 11 (mobile). */
export function phoneIsValid(text: string): boolean {
  return /^[1-9][1-9]\d{8,9}$/.test(text.replace(/\D/g, ''));
}
