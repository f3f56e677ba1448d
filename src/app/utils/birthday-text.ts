/** "dd/MM/yyyy" of a birthday the maker's API keeps as midnight UTC (a time stamp or its text). */
export function birthdayText(birthday: string | number | null | undefined): string {
  if (birthday === null || birthday === undefined || birthday === '') return '';
  const date = new Date(birthday);
  if (Number.isNaN(date.getTime())) return String(birthday);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}
