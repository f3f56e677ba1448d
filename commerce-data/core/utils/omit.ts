import type { PlainRecord } from '../models/base-model';

/** A copy of the record without the named members. */
export function omit(record: PlainRecord, keys: readonly string[]): PlainRecord {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !keys.includes(key)));
}
