import { isPlainObject, type PlainRecord } from '../models/base-model';

// How stored records differ from model records, whichever way the store is read.

/** Removes every unset field at any depth; the store refuses them. Null stays. */
export function withoutUnset(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.filter((item) => item !== undefined).map(withoutUnset);
  }
  if (isPlainObject(value)) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, field]) => field !== undefined)
        .map(([key, field]) => [key, withoutUnset(field)]),
    );
  }
  return value;
}

/** The date of a store time stamp, or undefined for any other value; each way of reading has its own. */
export type TimestampDate = (value: unknown) => Date | undefined;

// Older documents keep dates as {seconds} records, and some keep creation times as milliseconds.
const MILLISECOND_DATE_KEYS = new Set(['createdAt', 'updatedAt']);

function storedToDate(value: unknown, timestampDate: TimestampDate, key?: string): unknown {
  const stamped = timestampDate(value);
  if (stamped) return stamped;
  if (typeof value === 'number' && key && MILLISECOND_DATE_KEYS.has(key)) return new Date(value);
  if (Array.isArray(value)) {
    return value.map((item) =>
      isPlainObject(item) || timestampDate(item) ? storedToDate(item, timestampDate) : item,
    );
  }
  if (isPlainObject(value)) {
    if (typeof value['seconds'] === 'number') return new Date(value['seconds'] * 1000);
    return datesOfStoredData(value, timestampDate);
  }
  return value;
}

/** The stored data with its time stamps turned into dates, field by field. */
export function datesOfStoredData(data: PlainRecord, timestampDate: TimestampDate): PlainRecord {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, storedToDate(value, timestampDate, key)]),
  );
}
