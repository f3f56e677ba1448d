/*
 * Translates between plain values and the tagged values of the REST interface, where each value is
 * an object whose single key names its type. Values and field maps call each other in both
 * directions, so nesting of any depth is followed. The trip is not symmetrical: bytes and
 * references are read as plain texts, and would be written back as strings.
 */
import { isPlainObject, type PlainRecord } from '../models/base-model';

/** One field value as the document store's REST interface carries it. */
export type RestValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude?: number; longitude?: number } }
  | { arrayValue: { values?: RestValue[] } }
  | { mapValue: { fields?: Record<string, RestValue> } };

export type RestFields = Record<string, RestValue>;

/** A value read from the REST interface as the SDK gives it, time stamps as dates. */
export function fromRestValue(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  // Integers travel as text; beyond 2^53 the conversion to a number may round.
  if ('integerValue' in value) return Number(value.integerValue);
  // `Number` also turns the texts "NaN" and "Infinity" into those numbers.
  if ('doubleValue' in value) return Number(value.doubleValue);
  if ('timestampValue' in value) return new Date(value.timestampValue);
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return value.bytesValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('geoPointValue' in value) {
    return {
      latitude: value.geoPointValue.latitude ?? 0,
      longitude: value.geoPointValue.longitude ?? 0,
    };
  }
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromRestValue);
  // The one remaining case is a map; without `fields` it gives an empty record.
  return fromRestFields(value.mapValue.fields ?? {});
}

export function fromRestFields(fields: RestFields): PlainRecord {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, fromRestValue(value)]),
  );
}

/** A plain value as the REST interface takes it; whole numbers are integers, as the SDK sends them. */
export function toRestValue(value: unknown): RestValue {
  // Undefined is written as null, not left out, so strip unset fields beforehand if they should
  // stay absent.
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // 5 becomes the integer "5" and 1.5 a double. Negative zero stays a double because
    // `String(-0)` is "0", and integers outside the safe range also go as doubles.
    return Number.isSafeInteger(value) && !Object.is(value, -0)
      ? { integerValue: String(value) }
      : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  // An invalid date makes `toISOString` throw a RangeError.
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toRestValue) } };
  if (isPlainObject(value)) return { mapValue: { fields: toRestFields(value) } };
  throw new TypeError(`The document store takes no ${Object.prototype.toString.call(value)}`);
}

export function toRestFields(record: PlainRecord): RestFields {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, toRestValue(value)]),
  );
}
