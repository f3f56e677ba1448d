const digits = (value: number, width: number) => String(value).padStart(width, '0');

function localDay(moment: Date | number): { day: string; month: string; year: string } {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) {
    throw new RangeError('Invalid time value');
  }
  return {
    day: digits(date.getDate(), 2),
    month: digits(date.getMonth() + 1, 2),
    year: digits(date.getFullYear(), 4),
  };
}

/** The moment's calendar day in the device's time zone, as "yyyy-MM-dd". */
export function isoCalendarDay(moment: Date | number): string {
  const { day, month, year } = localDay(moment);
  return `${year}-${month}-${day}`;
}

/** The moment's calendar day in the device's time zone, as shoppers here write it: "dd/MM/yyyy". */
export function brazilianCalendarDay(moment: Date | number): string {
  const { day, month, year } = localDay(moment);
  return `${day}/${month}/${year}`;
}

/** The moment's month in the device's time zone, as "MM/yyyy". */
export function brazilianCalendarMonth(moment: Date | number): string {
  const { month, year } = localDay(moment);
  return `${month}/${year}`;
}
