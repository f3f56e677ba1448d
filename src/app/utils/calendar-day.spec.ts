/*
 * Compares both day formats with date-fns, using local-time dates so the result holds in any time
 * zone.
 */
import { format } from 'date-fns';

import { brazilianCalendarDay, isoCalendarDay } from './calendar-day';

describe('calendar days', () => {
  // Year 999 needs padding to "0999"; the last entry passes a time stamp instead of a Date.
  it.each([
    new Date(2026, 0, 5, 0, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59),
    new Date(999, 1, 28, 12),
    new Date(2028, 1, 29, 8).getTime(),
  ])('write %s as the local day, the way the date library did', (moment) => {
    expect(isoCalendarDay(moment)).toBe(format(moment, 'yyyy-MM-dd'));
    expect(brazilianCalendarDay(moment)).toBe(format(moment, 'dd/MM/yyyy'));
  });

  it('refuses a moment that is no date', () => {
    expect(() => isoCalendarDay(Number.NaN)).toThrow(RangeError);
  });
});
