/*
 * Defines the typed value shape and the rules for ordering, equating and addressing such values.
 * Comparison first ranks the two types and looks at contents only when the ranks match, recursing
 * through arrays and maps. Field paths are split into segments that then guide reads, writes and
 * deletes inside nested maps. The two editing functions change the object they are given.
 */
import { invalidArgument } from './errors';

/** A Firestore REST value: exactly one of its members is set. */
export interface Value {
  nullValue?: null;
  booleanValue?: boolean;
  integerValue?: string;
  doubleValue?: number | string;
  timestampValue?: string;
  stringValue?: string;
  bytesValue?: string;
  referenceValue?: string;
  geoPointValue?: { latitude?: number; longitude?: number };
  arrayValue?: { values?: Value[] };
  mapValue?: { fields?: Fields };
}

export type Fields = Record<string, Value>;

// Firestore's ordering of value types; integers and doubles share one rank, and vectors (maps
// of a kind of their own) stand between arrays and maps.
const TYPE_RANK: [keyof Value, number][] = [
  ['nullValue', 0],
  ['booleanValue', 1],
  ['integerValue', 2],
  ['doubleValue', 2],
  ['timestampValue', 3],
  ['stringValue', 4],
  ['bytesValue', 5],
  ['referenceValue', 6],
  ['geoPointValue', 7],
  ['arrayValue', 8],
  ['mapValue', 10],
];
const VECTOR_RANK = 9;

/** The name and value of the type field that marks a map as a vector, as the SDKs write it. */
export const VECTOR_TYPE: [string, string] = ['__type__', '__vector__'];

/**
 * A vector is stored as an ordinary map, so only the marker field tells the two apart.
 */
export const isVector = (value: Value): boolean =>
  value.mapValue?.fields?.[VECTOR_TYPE[0]]?.stringValue === VECTOR_TYPE[1];

export function typeRank(value: Value): number {
  // This test must come before the table lookup, because a vector also has a mapValue key and
  // would otherwise rank as a plain map.
  if (isVector(value)) return VECTOR_RANK;
  for (const [key, rank] of TYPE_RANK) {
    if (key in value) return rank;
  }
  throw invalidArgument('Value must have exactly one value type set');
}

export function numberOf(value: Value): number {
  // Number() also turns the text forms "NaN", "Infinity" and "-Infinity" back into numbers.
  return 'integerValue' in value ? Number(value.integerValue) : Number(value.doubleValue);
}

/** A double as the REST API writes it: JSON has no NaN or infinities, so those go as text. */
export const doubleValue = (n: number): Value => ({
  doubleValue: Number.isFinite(n) ? n : String(n),
});

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

function compareNumbers(a: number, b: number): number {
  // NaN sorts before every other number, as in Firestore.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  // Two equal infinities subtract to NaN, which sign() maps to 0, so they still compare as equal.
  return sign(a - b);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Splits off the fraction because Date.parse yields only milliseconds. "1970-01-01T00:00:01.5Z"
 * gives 1 second and the fraction "500000000", so 1500000000n. Digits after the ninth are dropped,
 * and text without a final Z is refused.
 */
export function timestampNanos(text: string): bigint {
  const match = /^(.*?)(?:\.(\d+))?Z$/.exec(text);
  if (!match) throw invalidArgument(`Invalid timestamp: ${text}`);
  const seconds = BigInt(Math.floor(Date.parse(`${match[1]}Z`) / 1000));
  const fraction = (match[2] ?? '').padEnd(9, '0').slice(0, 9);
  return seconds * 1_000_000_000n + BigInt(fraction);
}

/**
 * Compares segment by segment, since the slash would distort a plain text comparison: "a-b/z"
 * sorts before "a/z" as text, but here "a" comes before "a-b". When one path is a prefix of the
 * other, the shorter goes first.
 */
function compareReferences(a: string, b: string): number {
  const left = a.split('/');
  const right = b.split('/');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const order = compareText(left[i], right[i]);
    if (order !== 0) return order;
  }
  return sign(left.length - right.length);
}

function compareArrays(left: Value[], right: Value[]): number {
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const order = compareValues(left[i], right[i]);
    if (order !== 0) return order;
  }
  return sign(left.length - right.length);
}

/**
 * Returns -1, 0 or 1, so it can serve as a sort comparator. The case numbers below are the ranks
 * from TYPE_RANK and must change together with them.
 */
export function compareValues(a: Value, b: Value): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return sign(rank);
  switch (typeRank(a)) {
    case 0:
      return 0;
    case 1:
      return sign(Number(a.booleanValue) - Number(b.booleanValue));
    case 2:
      return compareNumbers(numberOf(a), numberOf(b));
    case 3: {
      const diff = timestampNanos(a.timestampValue!) - timestampNanos(b.timestampValue!);
      return diff < 0n ? -1 : diff > 0n ? 1 : 0;
    }
    case 4:
      return compareText(a.stringValue!, b.stringValue!);
    case 5:
      // latin1 maps each byte to one character of the same code, so the text comparison orders by
      // unsigned byte value.
      return compareText(
        Buffer.from(a.bytesValue!, 'base64').toString('latin1'),
        Buffer.from(b.bytesValue!, 'base64').toString('latin1'),
      );
    case 6:
      return compareReferences(a.referenceValue!, b.referenceValue!);
    case 7:
      // Longitude decides only when the latitudes tie; a missing coordinate counts as 0.
      return (
        compareNumbers(a.geoPointValue?.latitude ?? 0, b.geoPointValue?.latitude ?? 0) ||
        compareNumbers(a.geoPointValue?.longitude ?? 0, b.geoPointValue?.longitude ?? 0)
      );
    case 8:
      return compareArrays(a.arrayValue?.values ?? [], b.arrayValue?.values ?? []);
    case VECTOR_RANK: {
      // The shorter vector first; vectors of one length by their numbers.
      const left = a.mapValue?.fields?.['value']?.arrayValue?.values ?? [];
      const right = b.mapValue?.fields?.['value']?.arrayValue?.values ?? [];
      // Length outweighs content here: vector [9] sorts before [1, 2], while as plain arrays [1,
      // 2] would come first.
      return sign(left.length - right.length) || compareArrays(left, right);
    }
    default: {
      // Sorting the keys makes the result independent of insertion order. Entries are then
      // compared pairwise, name before value, and a map that runs out first sorts first.
      const left = Object.entries(a.mapValue?.fields ?? {}).sort(([x], [y]) => compareText(x, y));
      const right = Object.entries(b.mapValue?.fields ?? {}).sort(([x], [y]) => compareText(x, y));
      for (let i = 0; i < Math.min(left.length, right.length); i++) {
        const order =
          compareText(left[i][0], right[i][0]) || compareValues(left[i][1], right[i][1]);
        if (order !== 0) return order;
      }
      return sign(left.length - right.length);
    }
  }
}

/** Time stamps name the same instant however many fraction digits each one writes. */
export const sameInstant = (a: string, b: string) => timestampNanos(a) === timestampNanos(b);

export function valuesEqual(a: Value, b: Value): boolean {
  // NaN equals nothing, itself included, in equality filters.
  if (typeRank(a) === 2 && (Number.isNaN(numberOf(a)) || Number.isNaN(numberOf(b)))) return false;
  // Integer "1" equals double 1, because both share a rank and are compared as numbers.
  return compareValues(a, b) === 0;
}

export const isNumber = (value: Value) => typeRank(value) === 2;

/** Splits "a.b.`c.d`" into its segments; backticks quote segments with special characters. */
export function parseFieldPath(path: string): string[] {
  const segments: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < path.length; i++) {
    const char = path[i];
    if (char === '`') {
      quoted = !quoted;
    } else if (char === '\\' && quoted) {
      // Inside backticks a backslash takes the next character literally, so an escaped backtick
      // does not end the quoting.
      current += path[++i] ?? '';
    } else if (char === '.' && !quoted) {
      segments.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  segments.push(current);
  // Refuses an unclosed backtick and empty segments, which covers "", "a..b" and a trailing dot.
  if (quoted || segments.some((segment) => segment === '')) {
    throw invalidArgument(`Invalid field path: ${path}`);
  }
  return segments;
}

/**
 * Returns undefined when a segment is missing or a non-map value stands in the way; a stored null
 * comes back as a nullValue instead.
 */
export function getField(fields: Fields, path: string): Value | undefined {
  let value: Value | undefined = { mapValue: { fields } };
  for (const segment of parseFieldPath(path)) {
    value = value?.mapValue?.fields?.[segment];
    if (value === undefined) return undefined;
  }
  return value;
}

/**
 * Creates missing parent maps, and replaces a parent that is not a map: setting "a.b" where a
 * holds integer 5 discards the 5. Siblings inside existing maps are kept.
 */
export function setField(fields: Fields, path: string, value: Value): void {
  const segments = parseFieldPath(path);
  let target = fields;
  for (const segment of segments.slice(0, -1)) {
    const next = target[segment];
    if (!next?.mapValue) {
      target[segment] = { mapValue: { fields: {} } };
    }
    const map = target[segment].mapValue!;
    map.fields ??= {};
    target = map.fields;
  }
  target[segments[segments.length - 1]] = value;
}

/**
 * Does nothing if a parent is missing or not a map. Parent maps left empty by the removal stay in
 * place.
 */
export function deleteField(fields: Fields, path: string): void {
  const segments = parseFieldPath(path);
  let target: Fields | undefined = fields;
  for (const segment of segments.slice(0, -1)) {
    target = target?.[segment]?.mapValue?.fields;
  }
  if (target) delete target[segments[segments.length - 1]];
}

export const clone = <T>(value: T): T => structuredClone(value);
