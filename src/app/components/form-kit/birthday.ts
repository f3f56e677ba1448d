/** "dd/mm/yyyy" as that calendar day at midnight UTC; nothing for an empty field. */
export function birthdayAsDate(birthday: string): Date | undefined {
  if (!birthday) return undefined;
  const [day, month, year] = birthday.split('/').map(Number);
  return new Date(Date.UTC(year, month - 1, day));
}

/**
 * "dd/MM/yyyy" of a birthday kept as midnight UTC (milliseconds or ISO text), read as that UTC
 * day: in local time it would be the day before west of Greenwich.
 */
export function birthdayText(birthday: Date | string | number | null | undefined): string {
  if (birthday === null || birthday === undefined || birthday === '') return '';
  const date = new Date(birthday);
  if (Number.isNaN(date.getTime())) return String(birthday);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}
