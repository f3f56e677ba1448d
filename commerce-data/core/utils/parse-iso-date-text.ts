import { isValid, parseISO } from 'date-fns';

const DATE_OR_DATE_TIME = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])(T\d{2}:\d{2}:\d{2}.*)?$/;

/** A date for an ISO 8601 date or date-time text; anything else comes back as it was. */
export function parseIsoDateText<T>(value: T): T | Date {
  if (typeof value !== 'string' || !DATE_OR_DATE_TIME.test(value)) return value;
  const date = parseISO(value);
  return isValid(date) ? date : value;
}
