import { Timestamp } from 'firebase/firestore/lite';

import { isPlainObject, type PlainRecord } from '../models/base-model';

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

// Older documents keep dates as {seconds} records, and some keep creation times as milliseconds.
const MILLISECOND_DATE_KEYS = new Set(['createdAt', 'updatedAt']);

function storedToDate(value: unknown, key?: string): unknown {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === 'number' && key && MILLISECOND_DATE_KEYS.has(key)) return new Date(value);
  if (Array.isArray(value)) {
    return value.map((item) =>
      isPlainObject(item) || item instanceof Timestamp ? storedToDate(item) : item,
    );
  }
  if (isPlainObject(value)) {
    if (typeof value['seconds'] === 'number') return new Date(value['seconds'] * 1000);
    return fromStoredData(value);
  }
  return value;
}

/** The stored data with its time stamps turned into dates, field by field. */
export function fromStoredData(data: PlainRecord): PlainRecord {
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, storedToDate(value, key)]),
  );
}
