import { invalidArgument } from './errors';
import { parseFieldPath, VECTOR_TYPE, type Fields, type Value } from './values';

/**
 * What the service checks in a request before it touches any data: value shapes, ids, field
 * paths and nesting. Values come back in the stored form (integers as text, doubles as numbers
 * or "NaN"/"Infinity"/"-Infinity", time stamps in UTC with microseconds), so a request either
 * stores clean data or is refused whole.
 */

// Maps and arrays each add a level; the service refuses values nested deeper than this.
export const MAX_DEPTH = 20;
const MAX_ID_BYTES = 1500;
export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;
const RESERVED = /^__.*__$/;
const SPECIAL_DOUBLES = new Set(['NaN', 'Infinity', '-Infinity']);
const VALUE_TYPES = [
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
];
const RFC3339 =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(Z|[+-]\d{2}:\d{2})$/i;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object at `at`, or a refusal naming where the request went wrong. */
export function record(value: unknown, at: string): Record<string, unknown> {
  if (!isRecord(value)) throw invalidArgument(`Invalid value at '${at}': an object is required.`);
  return value;
}

/** Refuses members the message does not have, as the service's JSON parsing does. */
export function onlyMembers(given: Record<string, unknown>, members: string[], at: string): void {
  const unknown = Object.keys(given).find((key) => !members.includes(key));
  if (unknown) {
    throw invalidArgument(
      `Invalid JSON payload received. Unknown name "${unknown}" at '${at}': Cannot find field.`,
    );
  }
}

export function text(value: unknown, at: string): string {
  if (typeof value !== 'string') {
    throw invalidArgument(`Invalid value at '${at}' (TYPE_STRING), ${JSON.stringify(value)}`);
  }
  return value;
}

/** A non-negative whole number, sent as a JSON number or as text as proto3 JSON allows. */
export function count(value: unknown, at: string): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) {
    throw invalidArgument(`Invalid value at '${at}': a non-negative integer is required.`);
  }
  return n;
}

/** A document or collection id as the service accepts it. */
export function checkedId(id: string, at: string): string {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) {
    throw invalidArgument(`Invalid id "${id}" at '${at}': ids cannot be empty, "." or "..".`);
  }
  if (RESERVED.test(id)) {
    throw invalidArgument(`Resource id "${id}" is invalid because it is reserved.`);
  }
  if (Buffer.byteLength(id, 'utf8') > MAX_ID_BYTES) {
    throw invalidArgument(`Resource id at '${at}' is longer than ${MAX_ID_BYTES} bytes.`);
  }
  return id;
}

/** A field path; `allowName` lets queries use "__name__" for the document's own name. */
export function checkedFieldPath(value: unknown, at: string, allowName = false): string {
  const path = text(value, at);
  if (allowName && path === '__name__') return path;
  const segments = parseFieldPath(path);
  const reserved = segments.find((segment) => RESERVED.test(segment));
  if (reserved) {
    throw invalidArgument(`Field path "${path}" at '${at}' uses the reserved name "${reserved}".`);
  }
  return path;
}

function checkedInteger(value: unknown, at: string): string {
  const digits = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (typeof digits !== 'string' || !/^-?\d+$/.test(digits)) {
    throw invalidArgument(`Invalid value at '${at}' (TYPE_INT64), ${JSON.stringify(value)}`);
  }
  const n = BigInt(digits);
  if (n < INT64_MIN || n > INT64_MAX) {
    throw invalidArgument(`Invalid value at '${at}' (TYPE_INT64), ${digits}: out of range`);
  }
  return n.toString();
}

function checkedDouble(value: unknown, at: string): number | string {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && SPECIAL_DOUBLES.has(value)) return value;
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) {
    throw invalidArgument(`Invalid value at '${at}' (TYPE_DOUBLE), ${JSON.stringify(value)}`);
  }
  return n;
}

/** An RFC 3339 time stamp, written back in UTC with the service's microsecond precision. */
export function checkedTimestamp(value: unknown, at: string): string {
  const match = typeof value === 'string' ? RFC3339.exec(value) : null;
  const invalid = () =>
    invalidArgument(`Invalid value at '${at}' (type.googleapis.com/google.protobuf.Timestamp)`);
  if (!match) throw invalid();
  const [, year, month, day, hour, minute, second, fraction = '', zone] = match;
  const offsetMinutes =
    zone.toUpperCase() === 'Z'
      ? 0
      : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4)));
  const date = new Date(0);
  date.setUTCFullYear(+year, +month - 1, +day);
  date.setUTCHours(+hour, +minute, +second, 0);
  const fieldsHold =
    date.getUTCMonth() === +month - 1 && date.getUTCDate() === +day && +hour < 24 && +minute < 60;
  date.setTime(date.getTime() - offsetMinutes * 60_000);
  const utcYear = date.getUTCFullYear();
  if (!fieldsHold || +second > 59 || utcYear < 1 || utcYear > 9999) throw invalid();
  return `${date.toISOString().slice(0, 19)}.${fraction.padEnd(6, '0').slice(0, 6)}Z`;
}

function checkedReference(value: unknown, at: string, root: string): string {
  const name = text(value, at);
  if (!name.startsWith(`${root}/`)) {
    throw invalidArgument(`Invalid reference "${name}" at '${at}': it is outside this database.`);
  }
  documentPath(name.slice(root.length + 1), at);
  return name;
}

/** One value, checked all the way down; `depth` counts the maps and arrays around it. */
export function checkedValue(
  value: unknown,
  at: string,
  root: string,
  depth = 0,
  inArray = false,
): Value {
  const given = record(value, at);
  onlyMembers(given, VALUE_TYPES, at);
  const keys = Object.keys(given);
  if (keys.length !== 1) {
    throw invalidArgument(`Value at '${at}' must set exactly one value type, not ${keys.length}.`);
  }
  const type = keys[0] as keyof Value;
  const content = given[type];
  switch (type) {
    case 'nullValue':
      if (content !== null && content !== 'NULL_VALUE') {
        throw invalidArgument(`Invalid value at '${at}' (google.protobuf.NullValue)`);
      }
      return { nullValue: null };
    case 'booleanValue':
      if (typeof content !== 'boolean') {
        throw invalidArgument(`Invalid value at '${at}' (TYPE_BOOL), ${JSON.stringify(content)}`);
      }
      return { booleanValue: content };
    case 'integerValue':
      return { integerValue: checkedInteger(content, at) };
    case 'doubleValue':
      return { doubleValue: checkedDouble(content, at) };
    case 'timestampValue':
      return { timestampValue: checkedTimestamp(content, at) };
    case 'stringValue':
      return { stringValue: text(content, at) };
    case 'bytesValue': {
      const bytes = text(content, at);
      if (!/^[A-Za-z0-9+/_-]*={0,2}$/.test(bytes)) {
        throw invalidArgument(`Invalid value at '${at}' (TYPE_BYTES), Base64 decoding failed.`);
      }
      return { bytesValue: bytes };
    }
    case 'referenceValue':
      return { referenceValue: checkedReference(content, at, root) };
    case 'geoPointValue': {
      const { latitude = 0, longitude = 0 } = record(content, at);
      const inRange = (n: unknown, limit: number) =>
        typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= limit;
      if (!inRange(latitude, 90) || !inRange(longitude, 180)) {
        throw invalidArgument(`Invalid geo point at '${at}': latitude or longitude out of range.`);
      }
      return { geoPointValue: { latitude: latitude as number, longitude: longitude as number } };
    }
    case 'arrayValue': {
      if (inArray)
        throw invalidArgument(`Cannot have an array value directly inside an array at '${at}'.`);
      checkLevel(depth + 1, at);
      const { values = [] } = record(content, at);
      if (!Array.isArray(values))
        throw invalidArgument(`Invalid value at '${at}.values': a list is required.`);
      return {
        arrayValue: {
          values: values.map((element, i) =>
            checkedValue(element, `${at}.values[${i}]`, root, depth + 1, true),
          ),
        },
      };
    }
    default: {
      checkLevel(depth + 1, at);
      const { fields = {} } = record(content, at);
      return (
        checkedVector(fields, `${at}.fields`, root, depth + 1) ?? {
          mapValue: { fields: checkedFields(fields, `${at}.fields`, root, depth + 1) },
        }
      );
    }
  }
}

/**
 * The values of an `in`, `not-in` or `array-contains-any` filter: a list whose values may be
 * arrays themselves (`in [3, [1]]` finds a field holding [1]), though no stored array holds one.
 */
export function checkedValueList(value: unknown, at: string, root: string): Value {
  const given = record(value, at);
  if (Object.keys(given).length !== 1 || given['arrayValue'] === undefined) {
    return checkedValue(value, at, root);
  }
  const { values = [] } = record(given['arrayValue'], `${at}.arrayValue`);
  if (!Array.isArray(values))
    throw invalidArgument(`Invalid value at '${at}.arrayValue.values': a list is required.`);
  return {
    arrayValue: {
      values: values.map((element, i) =>
        checkedValue(element, `${at}.arrayValue.values[${i}]`, root, 1),
      ),
    },
  };
}

/**
 * A vector, the one map whose type field may carry a reserved name: that field and an array of
 * numbers. Null for any other map, whose reserved names are then refused as usual.
 */
function checkedVector(fields: unknown, at: string, root: string, depth: number): Value | null {
  const given = record(fields, at);
  const [typeField, vectorType] = VECTOR_TYPE;
  const type = given[typeField];
  if (typeof type !== 'object' || type === null) return null;
  if ((type as Record<string, unknown>)['stringValue'] !== vectorType) return null;
  onlyMembers(given, [typeField, 'value'], at);
  const value = checkedValue(given['value'] ?? { arrayValue: {} }, `${at}.value`, root, depth);
  const numbers = value.arrayValue?.values;
  if (
    !numbers ||
    numbers.some((n) => n.doubleValue === undefined && n.integerValue === undefined)
  ) {
    throw invalidArgument(`Vector value at '${at}' must hold an array of numbers.`);
  }
  return { mapValue: { fields: { [typeField]: { stringValue: vectorType }, value } } };
}

function checkLevel(depth: number, at: string) {
  if (depth > MAX_DEPTH) {
    throw invalidArgument(
      `Value at '${at}' is nested more than ${MAX_DEPTH} levels deep (maps and arrays count).`,
    );
  }
}

/** A document's (or a map's) fields; reserved names such as "__x__" are refused. */
export function checkedFields(fields: unknown, at: string, root: string, depth = 0): Fields {
  const given = record(fields, at);
  const checked: Fields = {};
  for (const [name, value] of Object.entries(given)) {
    if (RESERVED.test(name)) {
      throw invalidArgument(`Field name "${name}" at '${at}' is reserved.`);
    }
    checked[name] = checkedValue(value, `${at}.${name}`, root, depth);
  }
  return checked;
}

/** A path below the database root: collection and document ids taking turns. */
export function documentPath(path: string, at: string): string {
  const segments = path.split('/');
  if (segments.length % 2 !== 0) {
    throw invalidArgument(`Document name at '${at}' has invalid trailing path "${path}".`);
  }
  segments.forEach((segment) => checkedId(segment, at));
  return path;
}

function depthOf(value: Value): number {
  if (value.mapValue)
    return 1 + Math.max(0, ...Object.values(value.mapValue.fields ?? {}).map(depthOf));
  if (value.arrayValue) return 1 + Math.max(0, ...(value.arrayValue.values ?? []).map(depthOf));
  return 0;
}

const MAX_DOCUMENT_BYTES = 1_048_576;
const textSize = (text: string) => Buffer.byteLength(text, 'utf8') + 1;

// A value's storage size, counted as the service counts it.
function sizeOf(value: Value): number {
  if (value.stringValue !== undefined) return textSize(value.stringValue);
  if (value.bytesValue !== undefined) return Buffer.from(value.bytesValue, 'base64').length;
  if (value.referenceValue !== undefined) return textSize(value.referenceValue);
  if (value.geoPointValue) return 16;
  if (value.arrayValue)
    return (value.arrayValue.values ?? []).reduce((sum, v) => sum + sizeOf(v), 0);
  if (value.mapValue) return fieldsSize(value.mapValue.fields ?? {});
  if ('booleanValue' in value || 'nullValue' in value) return 1;
  return 8;
}

const fieldsSize = (fields: Fields) =>
  Object.entries(fields).reduce((sum, [name, value]) => sum + textSize(name) + sizeOf(value), 0);

/**
 * Refuses a document as a write leaves it when the service could not keep it: nested deeper
 * than it allows (field paths and transforms can build depth), or larger than 1 MiB.
 */
export function checkStoredDocument(path: string, fields: Fields): void {
  checkLevel(Math.max(0, ...Object.values(fields).map(depthOf)), path);
  const size =
    path.split('/').reduce((sum, id) => sum + textSize(id), 16) + fieldsSize(fields) + 32;
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(
      `Document "${path}" cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}

/** One percent-encoded part of an address, decoded. */
export function decoded(segment: string, at: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw invalidArgument(`Invalid ${at} "${segment}": it is not validly percent-encoded.`);
  }
}
