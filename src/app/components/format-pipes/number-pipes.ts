// The "negative" sign display (no minus on a zero) is in every browser the build targets; the
// compiler's default library for its language level predates it.
/// <reference lib="es2023.intl" />

import { Pipe, PipeTransform } from '@angular/core';

// Both pipes and their formatters share one file: a page that shows one mostly shows the other,
// and a file of its own would be one more script for the page to fetch before it is idle.

/** Digits as "minInteger.minFraction-maxFraction", the form the templates write them in. */
export type DigitsInfo = `${number}.${number}-${number}`;

/** A figure as it arrives: a number, a numeric text, or nothing. */
export type NumberLike = number | string | null | undefined;

const DIGITS = /^(\d+)\.(\d+)-(\d+)$/;

// Building a formatter costs far more than using one: each kind is built once and kept.
const formatters = new Map<string, Intl.NumberFormat>();

function formatter(digitsInfo: DigitsInfo, currency: boolean): Intl.NumberFormat {
  const key = `${currency ? 'BRL' : ''}${digitsInfo}`;
  let found = formatters.get(key);
  if (!found) {
    const digits = DIGITS.exec(digitsInfo);
    if (!digits) throw new RangeError(`Invalid digits: ${digitsInfo}`);
    found = new Intl.NumberFormat('pt-BR', {
      ...(currency ? { style: 'currency', currency: 'BRL' } : {}),
      minimumIntegerDigits: Number(digits[1]),
      minimumFractionDigits: Number(digits[2]),
      maximumFractionDigits: Number(digits[3]),
      // A value that rounds to zero is shown without a minus, as "0,00", never "-0,00".
      signDisplay: 'negative',
    });
    formatters.set(key, found);
  }
  return found;
}

/** The figure to show, or null for none: no value, '', NaN, or a text that is not a number. */
function figure(value: NumberLike): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  // Text counts only when it is a number in full: "12.5" does, "12 kg" and "" do not.
  if (typeof value === 'string' && !Number.isNaN(Number(value) - parseFloat(value))) {
    return Number(value);
  }
  return null;
}

/** A number as shoppers here write it: "1.234,5" (at most three decimals unless told). */
function formatDecimal(value: NumberLike, digitsInfo: DigitsInfo = '1.0-3'): string | null {
  const shown = figure(value);
  return shown === null ? null : formatter(digitsInfo, false).format(shown);
}

/** An amount in reais: "R$ 1.234,50", with a non-breaking space after the symbol. */
export function formatBrl(value: NumberLike, digitsInfo: DigitsInfo = '1.2-2'): string | null {
  const shown = figure(value);
  return shown === null ? null : formatter(digitsInfo, true).format(shown);
}

/**
 * `{{ price | currency }}` in reais, over the platform's formatter instead of the framework's own
 * tables. The code, display and locale arguments are kept so templates read as they always have;
 * their types allow only what the shop shows.
 */
@Pipe({ name: 'currency' })
export class BrlCurrencyPipe implements PipeTransform {
  transform(
    value: NumberLike,
    _currencyCode?: 'BRL',
    _display?: 'symbol',
    digitsInfo?: DigitsInfo,
    _locale?: 'pt',
  ): string | null {
    return formatBrl(value, digitsInfo);
  }
}

/** `{{ points | number: '1.0-2' }}` as written in Brazil, over the platform's formatter. */
@Pipe({ name: 'number' })
export class PtNumberPipe implements PipeTransform {
  transform(value: NumberLike, digitsInfo?: DigitsInfo, _locale?: 'pt'): string | null {
    return formatDecimal(value, digitsInfo);
  }
}
