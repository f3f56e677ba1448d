import { brazilianCalendarDay, brazilianCalendarMonth } from '../../utils/calendar-day';

/** A moment as the backends send it: a date, milliseconds, or an ISO text. */
export type DateLike = Date | number | string | null | undefined;

export type CalendarFormat = 'dd/MM/yyyy' | 'MM/yyyy';

const DAY_ONLY = /^\d{4}(-\d{1,2}(-\d{1,2})?)?$/;

function moment(value: Exclude<DateLike, null | undefined>): Date {
  if (typeof value !== 'string') return new Date(value);
  const text = value.trim();
  // A bare day ("2025-03-01") is that day where the shopper is; `new Date` would read it as
  // midnight UTC, which in Brazil is the evening before.
  if (DAY_ONLY.test(text)) {
    const [year, month = 1, day = 1] = text.split('-').map(Number);
    return new Date(year, month - 1, day);
  }
  const milliseconds = parseFloat(text);
  return Number.isNaN(Number(text) - milliseconds) ? new Date(text) : new Date(milliseconds);
}

/** The moment's day or month in the device's time zone, or null when there is none to show. */
export function formatCalendarDate(value: DateLike, format: CalendarFormat): string | null {
  if (value == null || value === '') return null;
  const date = moment(value);
  if (Number.isNaN(date.getTime())) return null;
  return format === 'MM/yyyy' ? brazilianCalendarMonth(date) : brazilianCalendarDay(date);
}
