import { Pipe, PipeTransform } from '@angular/core';

import { CalendarFormat, DateLike, formatCalendarDate } from './calendar-date';

/** `{{ order.createdAt | date: 'dd/MM/yyyy' }}`: the day or month in the device's time zone. */
@Pipe({ name: 'date' })
export class CalendarDatePipe implements PipeTransform {
  transform(value: DateLike, format: CalendarFormat): string | null {
    return formatCalendarDate(value, format);
  }
}
