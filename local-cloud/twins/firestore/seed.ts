/*
 * Converts plain JavaScript records into typed Firestore values and stores them as the starting
 * documents. Seeding walks the merged path-to-record map one write at a time, and toFields and
 * toValue call each other to convert nested maps.
 */
import type { PGlite } from '@electric-sql/pglite';

import { FIRESTORE_DOCUMENTS } from '../../seed/firestore-documents';
import { SHOP_DOCUMENTS } from '../../seed/shop/shop-documents';
import { writeDocument } from './store';
import type { Fields, Value } from './values';

function toValue(value: unknown): Value {
  if (value === null || value === undefined) return { nullValue: null };
  // Dates must be caught before the object fallback: a Date has no enumerable entries, so it would
  // become an empty map.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  switch (typeof value) {
    case 'boolean':
      return { booleanValue: value };
    case 'number':
      // 5 becomes integerValue "5", 5.5 becomes doubleValue 5.5.
      return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
    case 'string':
      return { stringValue: value };
    default:
      return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
  }
}

export function toFields(record: Record<string, unknown>): Fields {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, toValue(value)]));
}

export async function seedFirestore(db: PGlite, time: string): Promise<void> {
  // On a path present in both sets, the shop record wins.
  for (const [path, data] of Object.entries({ ...FIRESTORE_DOCUMENTS, ...SHOP_DOCUMENTS })) {
    await writeDocument(db, { path, fields: toFields(data), createTime: time, updateTime: time });
  }
}
