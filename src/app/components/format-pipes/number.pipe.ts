import { Pipe, PipeTransform } from '@angular/core';

import { DigitsInfo, NumberLike, formatDecimal } from './number-text';

/** `{{ points | number: '1.0-2' }}` as written in Brazil, over the platform's formatter. */
@Pipe({ name: 'number' })
export class PtNumberPipe implements PipeTransform {
  transform(value: NumberLike, digitsInfo?: DigitsInfo, _locale?: 'pt'): string | null {
    return formatDecimal(value, digitsInfo);
  }
}
