const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The last day of the date's month, at local midnight. */
export const lastDayOfMonth = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth() + 1, 0);

/** "dd/MM/yyyy" of the given day of the date's month. */
function dayOfMonth(date: Date, day: number): string {
  return `${twoDigits(day)}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd/MM" of the month's last day. */
export function lastDayLabel(date: Date): string {
  const last = lastDayOfMonth(date);
  return `${twoDigits(last.getDate())}/${twoDigits(last.getMonth() + 1)}`;
}

/** Whether the date falls on its month's last day, by the local calendar. */
export const isLastDayOfMonth = (date: Date): boolean =>
  date.getDate() === lastDayOfMonth(date).getDate();

/** The validity line of a campaign that runs from the given day to the month's end. */
export function promotionPeriod(date: Date, firstDay: number): string {
  return `no período de ${dayOfMonth(date, firstDay)} até ${dayOfMonth(date, lastDayOfMonth(date).getDate())}`;
}
