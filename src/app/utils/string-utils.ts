import { AbstractControl, AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';

import { cardFlagId, flagById } from './card-brands';
import { hasValidCpfDigits } from './cpf';
import { isEmpty } from './is-empty';

/** Day, month and year of a "dd/mm/yyyy" text, as numbers (NaN where a piece is no number). */
function readDate(text: string): { day: number; month: number; year: number } {
  const [day, month, year] = text.split('/').map(Number);
  return { day, month, year };
}

const asyncCheck =
  (check: (value: string) => Promise<boolean>): AsyncValidatorFn =>
  async (control: AbstractControl): Promise<ValidationErrors | null> =>
    (await check(control.value)) ? null : { invalid: true };

export class StringUtils {
  static async validarCPF(cpf: string | null | undefined): Promise<boolean> {
    if (!cpf) {
      return false;
    }
    // Digits after the eleventh are ignored: masks may leave a trailing keystroke behind.
    return hasValidCpfDigits(String(cpf).replace(/\D/g, '').slice(0, 11));
  }

  static cpfValidator(): AsyncValidatorFn {
    return asyncCheck((value) => StringUtils.validarCPF(value));
  }

  /**
   * "MMYY": false for a month outside 1 to 12 or a month already over. A card is good until the
   * last day of its expiry month, as the card networks count it.
   */
  static async validateExpiration(text: string): Promise<boolean> {
    const value = String(text ?? '');
    const month = Number(value.slice(0, 2));
    const year = 2000 + Number(value.slice(2, 4));
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year)) {
      return false;
    }
    // Midnight UTC of the first day of the following month ends the card's validity.
    return Date.UTC(year, month, 1) > Date.now();
  }

  static cardExpirationValidator(): AsyncValidatorFn {
    return asyncCheck((value) => StringUtils.validateExpiration(value));
  }

  static getCardFlagId(name: string): number {
    return cardFlagId(name);
  }

  static getFlagById(id: number): string {
    return flagById(id);
  }

  /** The first delivery forecast of an edition: the 15th of the month after it. */
  static prediction(editionId: number | string): Date {
    const text = String(editionId);
    const year = Number(text.slice(1, 5));
    const month = Number(text.slice(-2));
    // Month is one-based here, so passing it unchanged means "the next month"; December rolls over.
    return new Date(year, month, 15);
  }

  /** A saved card's token: Base64 of a JSON record with one byte per character. */
  static decodeCard(text: string): Record<string, unknown> {
    return JSON.parse(atob(text));
  }

  static getRandomInt(lowest: number, highest: number): number {
    return Math.floor(Math.random() * (highest - lowest + 1)) + lowest;
  }

  static date(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (isEmpty(control.value)) {
        return null;
      }
      const { day, month, year } = readDate(String(control.value));
      return day > 31 || month > 12 || year >= new Date().getFullYear()
        ? { invalidDate: true }
        : null;
    };
  }

  static birthdayYear(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      if (isEmpty(control.value)) {
        return null;
      }
      const { day, month, year } = readDate(String(control.value));
      const now = Date.now();
      // Birthdays count from noon, and an impossible day rolls into the next month (29/02 → 01/03).
      if (new Date(year + 18, month - 1, day, 12).getTime() > now) {
        return { underAge: 'Menor de 18 anos' };
      }
      if (new Date(year + 120, month - 1, day, 12).getTime() < now) {
        return { aboveAge: 'Idade inválida' };
      }
      return null;
    };
  }

  static monthDiff(from: Date, to: Date): number {
    const months = 12 * (to.getFullYear() - from.getFullYear()) - from.getMonth() + to.getMonth();
    return Math.max(months, 0);
  }
}
