import { Pipe, PipeTransform } from '@angular/core';

import { DigitsInfo, NumberLike, formatBrl } from './number-text';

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
