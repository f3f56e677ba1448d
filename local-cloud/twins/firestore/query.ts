/*
 * Checks a structured query that arrives as untyped input, and runs it over an array of documents
 * in memory. checkedQuery rebuilds the input member by member and throws where a value does not
 * fit; runStructuredQuery then filters, sorts, cuts by cursors, pages and projects, in that order.
 * The order list built by effectiveOrder serves both the sort and the cursors, so the two compare
 * the same fields in the same directions. Filters form a tree, walked recursively when checked and
 * again when matched. No state is kept between calls.
 */
import { invalidArgument } from './errors';
import type { StoredDocument } from './store';
import {
  checkedFieldPath,
  checkedId,
  checkedValue,
  checkedValueList,
  count,
  isRecord,
  onlyMembers,
  record,
  text,
} from './wire-input';
import {
  compareValues,
  getField,
  isNumber,
  numberOf,
  setField,
  typeRank,
  valuesEqual,
  type Fields,
  type Value,
} from './values';

interface FieldReference {
  fieldPath: string;
}

export interface QueryFilter {
  fieldFilter?: { field: FieldReference; op: string; value: Value };
  unaryFilter?: { field: FieldReference; op: string };
  compositeFilter?: { op: 'AND' | 'OR'; filters: QueryFilter[] };
}

interface Order {
  field: FieldReference;
  direction?: 'ASCENDING' | 'DESCENDING' | 'DIRECTION_UNSPECIFIED';
}

interface Cursor {
  values?: Value[];
  before?: boolean;
}

export interface StructuredQuery {
  select?: { fields?: FieldReference[] };
  from?: { collectionId: string; allDescendants?: boolean }[];
  where?: QueryFilter;
  orderBy?: Order[];
  startAt?: Cursor;
  endAt?: Cursor;
  offset?: number;
  limit?: number;
}

const NAME = '__name__';
/**
 * Operators whose field joins the sort order even when orderBy does not name it. NOT_EQUAL and
 * NOT_IN count too: `a != 1` with no orderBy sorts by `a`, then by name.
 */
const INEQUALITIES = new Set([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'NOT_EQUAL',
  'NOT_IN',
]);
const LIST_OPERATORS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
const FIELD_OPERATORS = new Set([...INEQUALITIES, ...LIST_OPERATORS, 'EQUAL', 'ARRAY_CONTAINS']);
const UNARY_OPERATORS = new Set(['IS_NULL', 'IS_NOT_NULL', 'IS_NAN', 'IS_NOT_NAN']);
const DIRECTIONS = new Set(['ASCENDING', 'DESCENDING', 'DIRECTION_UNSPECIFIED']);
const QUERY_MEMBERS = ['select', 'from', 'where', 'orderBy', 'startAt', 'endAt', 'offset', 'limit'];
const MAX_LIST_VALUES = 30;

/** Documents as the query sees them: the full name stands in for "__name__". */
export interface QueryDocument extends StoredDocument {
  name: string;
}

/**
 * The name is wrapped as a reference value so that filters, sorting and cursors can treat it like
 * a stored field. An undefined result means the field is absent, which is not the same as a stored
 * null.
 */
function fieldOf(document: QueryDocument, path: string): Value | undefined {
  return path === NAME ? { referenceValue: document.name } : getField(document.fields, path);
}

const isNull = (value: Value) => 'nullValue' in value;
const isNaNValue = (value: Value) => isNumber(value) && Number.isNaN(numberOf(value));

/**
 * A list of 1 to 30 values passes; a missing, empty or longer one throws. It runs both when a
 * filter is checked and when it is matched, so a filter built without checkedQuery meets the same
 * limit.
 */
function listOf(value: Value, op: string): Value[] {
  const values = value.arrayValue?.values;
  if (!values || values.length === 0 || values.length > MAX_LIST_VALUES) {
    throw invalidArgument(
      `A non-empty array of at most ${MAX_LIST_VALUES} values is required for '${op}' filters.`,
    );
  }
  return values;
}

function matchesFieldFilter(actual: Value | undefined, op: string, expected: Value): boolean {
  // Checked ahead of the missing-field return, so that a bad list throws whether or not this
  // document has the field.
  if (LIST_OPERATORS.has(op)) listOf(expected, op);
  // An absent field fails every operator, the negative ones included: `a != 1` leaves out a
  // document that has no `a`.
  if (actual === undefined) return false;
  // Range operators hold only between values of the same type rank, and NaN on either side makes
  // all four false. Without this, the sort order across types would let a number count as less
  // than or greater than a string.
  const ordered = () =>
    typeRank(actual) === typeRank(expected) && !isNaNValue(actual) && !isNaNValue(expected);
  switch (op) {
    case 'EQUAL':
      return valuesEqual(actual, expected);
    case 'NOT_EQUAL':
      // A stored null is not "different from" a value here: it fails NOT_EQUAL, and NOT_IN below,
      // whatever is compared.
      return !isNull(actual) && !valuesEqual(actual, expected);
    case 'LESS_THAN':
      return ordered() && compareValues(actual, expected) < 0;
    case 'LESS_THAN_OR_EQUAL':
      return ordered() && compareValues(actual, expected) <= 0;
    case 'GREATER_THAN':
      return ordered() && compareValues(actual, expected) > 0;
    case 'GREATER_THAN_OR_EQUAL':
      return ordered() && compareValues(actual, expected) >= 0;
    case 'ARRAY_CONTAINS':
      // A field that is not an array falls back to an empty list and so does not match.
      return (actual.arrayValue?.values ?? []).some((element) => valuesEqual(element, expected));
    case 'IN':
      return listOf(expected, op).some((candidate) => valuesEqual(actual, candidate));
    case 'NOT_IN':
      return !isNull(actual) && !listOf(expected, op).some((item) => valuesEqual(actual, item));
    case 'ARRAY_CONTAINS_ANY': {
      const candidates = listOf(expected, op);
      return (actual.arrayValue?.values ?? []).some((element) =>
        candidates.some((candidate) => valuesEqual(element, candidate)),
      );
    }
    default:
      throw invalidArgument(`Invalid field filter operator: ${op}`);
  }
}

function matchesUnaryFilter(actual: Value | undefined, op: string): boolean {
  switch (op) {
    case 'IS_NULL':
      return actual !== undefined && isNull(actual);
    case 'IS_NOT_NULL':
      return actual !== undefined && !isNull(actual);
    case 'IS_NAN':
      return actual !== undefined && isNaNValue(actual);
    case 'IS_NOT_NAN':
      // Not the plain opposite of IS_NAN: a string or null matches neither, since the value must
      // be a number first.
      return actual !== undefined && isNumber(actual) && !isNaNValue(actual);
    default:
      throw invalidArgument(`Invalid unary filter operator: ${op}`);
  }
}

/**
 * Recurses through composite filters, with no filter at all matching every document. An empty AND
 * would be true and an empty OR false, which is why checkedFilter refuses both.
 */
export function matches(document: QueryDocument, filter: QueryFilter | undefined): boolean {
  if (!filter) return true;
  if (filter.fieldFilter) {
    const { field, op, value } = filter.fieldFilter;
    return matchesFieldFilter(fieldOf(document, field.fieldPath), op, value);
  }
  if (filter.unaryFilter) {
    const { field, op } = filter.unaryFilter;
    return matchesUnaryFilter(fieldOf(document, field.fieldPath), op);
  }
  if (filter.compositeFilter) {
    const { op, filters } = filter.compositeFilter;
    if (op === 'OR') return filters.some((inner) => matches(document, inner));
    if (op === 'AND') return filters.every((inner) => matches(document, inner));
    throw invalidArgument(`Invalid composite filter operator: ${op}`);
  }
  throw invalidArgument('A filter must set fieldFilter, unaryFilter or compositeFilter');
}

/** Every field filter of the query that must hold for all results (those under AND only). */
export function requiredFieldFilters(
  filter: QueryFilter | undefined,
): NonNullable<QueryFilter['fieldFilter']>[] {
  if (!filter) return [];
  if (filter.fieldFilter) return [filter.fieldFilter];
  if (filter.compositeFilter?.op === 'AND') {
    return filter.compositeFilter.filters.flatMap(requiredFieldFilters);
  }
  // OR groups and unary filters add nothing, since a result may satisfy another branch. `a == 1
  // AND (b == 2 OR c == 3)` yields only `a == 1`. The security rules use this to decide whether a
  // list query is guaranteed to stay within the caller's own documents, so returning more here
  // would widen access.
  return [];
}

function inequalityFields(filter: QueryFilter | undefined): string[] {
  if (!filter) return [];
  if (filter.fieldFilter) {
    return INEQUALITIES.has(filter.fieldFilter.op) ? [filter.fieldFilter.field.fieldPath] : [];
  }
  // Unlike requiredFieldFilters, this goes into OR groups as well as AND, and it may return the
  // same field twice; effectiveOrder removes the repeats.
  return (filter.compositeFilter?.filters ?? []).flatMap(inequalityFields);
}

/** The explicit order, then (as Firestore adds them) inequality fields, then the document name. */
function effectiveOrder(query: StructuredQuery): Order[] {
  // Copied because entries are pushed below; the query's own orderBy must stay as given.
  const order = [...(query.orderBy ?? [])];
  const named = new Set(order.map((entry) => entry.field.fieldPath));
  // Sorting makes the result independent of how the filter was written: `b > 1 AND a < 5` with no
  // orderBy gives a, b, then the name.
  for (const fieldPath of [...new Set(inequalityFields(query.where))].sort()) {
    if (!named.has(fieldPath)) {
      order.push({ field: { fieldPath }, direction: 'ASCENDING' });
      named.add(fieldPath);
    }
  }
  if (!named.has(NAME)) {
    // The name breaks ties in the direction of the last entry: ordering by `price` DESCENDING
    // gives price, then name, both descending. With no other entry it is ascending.
    const last = order[order.length - 1]?.direction ?? 'ASCENDING';
    order.push({ field: { fieldPath: NAME }, direction: last });
  }
  return order;
}

/**
 * A factor that flips the sign of a comparison; an absent or unspecified direction counts as
 * ascending.
 */
const directionOf = (order: Order) => (order.direction === 'DESCENDING' ? -1 : 1);

/**
 * Negative means the document comes before the cursor in query order, positive after it. A cursor
 * may hold fewer values than the order has entries, and then only those leading entries are
 * compared: with order price, name and cursor [5], every document priced 5 gives 0.
 */
function compareToCursor(document: QueryDocument, order: Order[], cursor: Cursor): number {
  const values = cursor.values ?? [];
  if (values.length > order.length) {
    throw invalidArgument(
      'Too many cursor values specified. The specified values must match the orderBy() constraints of the query.',
    );
  }
  for (let i = 0; i < values.length; i++) {
    // The assertion relies on runStructuredQuery having already dropped documents that lack an
    // ordered field.
    const actual = fieldOf(document, order[i].field.fieldPath)!;
    const result = compareValues(actual, values[i]) * directionOf(order[i]);
    if (result !== 0) return result;
  }
  return 0;
}

/**
 * Without a field list the document is returned as it is; an empty list leaves a document with its
 * name but no fields. Selecting the name adds nothing to the fields, because the spread already
 * carries it, and absent fields are skipped.
 */
function project(document: QueryDocument, select: StructuredQuery['select']): QueryDocument {
  if (!select?.fields) return document;
  const fields: Fields = {};
  for (const { fieldPath } of select.fields) {
    const value = fieldPath === NAME ? undefined : getField(document.fields, fieldPath);
    if (value !== undefined) setField(fields, fieldPath, value);
  }
  return { ...document, fields };
}

function fieldReference(value: unknown, at: string): FieldReference {
  return { fieldPath: checkedFieldPath(record(value, at)['fieldPath'], `${at}.fieldPath`, true) };
}

/**
 * Each item is checked with its own position, such as `orderBy[1]`, for use in error messages. An
 * undefined value throws, so callers with an optional list pass `?? []`.
 */
function list<T>(value: unknown, at: string, each: (item: unknown, at: string) => T): T[] {
  if (!Array.isArray(value)) throw invalidArgument(`Invalid value at '${at}': a list is required.`);
  return value.map((item, i) => each(item, `${at}[${i}]`));
}

function checkedFilter(value: unknown, at: string, root: string): QueryFilter {
  const given = record(value, at);
  const kinds = (['fieldFilter', 'unaryFilter', 'compositeFilter'] as const).filter(
    (kind) => given[kind] !== undefined,
  );
  // Two kinds at once must be refused, since matches looks at fieldFilter first and would ignore
  // the other.
  if (kinds.length !== 1) {
    throw invalidArgument(
      `Filter at '${at}' must set exactly one of fieldFilter, unaryFilter or compositeFilter.`,
    );
  }
  const [kind] = kinds;
  const inner = record(given[kind], `${at}.${kind}`);
  const op = text(inner['op'], `${at}.${kind}.op`);
  if (kind === 'compositeFilter') {
    if (op !== 'AND' && op !== 'OR')
      throw invalidArgument(`Invalid composite filter operator: ${op}`);
    const filters = list(inner['filters'], `${at}.compositeFilter.filters`, (filter, where) =>
      checkedFilter(filter, where, root),
    );
    if (filters.length === 0) throw invalidArgument(`Composite filter at '${at}' has no filters.`);
    return { compositeFilter: { op, filters } };
  }
  const field = fieldReference(inner['field'], `${at}.${kind}.field`);
  if (kind === 'unaryFilter') {
    if (!UNARY_OPERATORS.has(op)) throw invalidArgument(`Invalid unary filter operator: ${op}`);
    return { unaryFilter: { field, op } };
  }
  if (!FIELD_OPERATORS.has(op)) throw invalidArgument(`Invalid field filter operator: ${op}`);
  const filterValue = LIST_OPERATORS.has(op)
    ? checkedValueList(inner['value'], `${at}.fieldFilter.value`, root)
    : checkedValue(inner['value'], `${at}.fieldFilter.value`, root);
  // Applies the list length rule before any document is read, so a bad filter is refused even for
  // an empty collection.
  const compared = LIST_OPERATORS.has(op) ? listOf(filterValue, op) : [filterValue];
  // fieldOf presents the name as a reference, so the value, or each item of a list, has to be one
  // too.
  if (field.fieldPath === NAME && compared.some((item) => !('referenceValue' in item))) {
    throw invalidArgument(`Filters on '${NAME}' need document references as values.`);
  }
  return { fieldFilter: { field, op, value: filterValue } };
}

function checkedCursor(value: unknown, at: string, root: string): Cursor | undefined {
  if (value === undefined) return undefined;
  const given = record(value, at);
  // Only undefined counts as left out: a null `before` is refused, while a missing one becomes
  // false below.
  if (given['before'] !== undefined && typeof given['before'] !== 'boolean') {
    throw invalidArgument(`Invalid value at '${at}.before' (TYPE_BOOL)`);
  }
  return {
    before: given['before'] === true,
    values: list(given['values'] ?? [], `${at}.values`, (item, where) =>
      checkedValue(item, where, root),
    ),
  };
}

function checkedOrder(value: unknown, at: string): Order {
  const given = record(value, at);
  // A null direction becomes ascending just as a missing one does. The set test after it is what
  // justifies the cast on return.
  const direction = given['direction'] ?? 'ASCENDING';
  if (typeof direction !== 'string' || !DIRECTIONS.has(direction)) {
    throw invalidArgument(`Invalid value at '${at}.direction': ${JSON.stringify(direction)}`);
  }
  return {
    field: fieldReference(given['field'], `${at}.field`),
    direction: direction as Order['direction'],
  };
}

/** A structured query as the service accepts it, refused whole at its first fault. */
export function checkedQuery(value: unknown, at: string, root: string): StructuredQuery {
  const given = record(value, at);
  onlyMembers(given, QUERY_MEMBERS, at);
  // `from` has no default, so a query without it is refused by the list check.
  const from = list(given['from'], `${at}.from`, (item, where) => {
    const selector = record(item, where);
    const collectionId = checkedId(text(selector['collectionId'], `${where}.collectionId`), where);
    const allDescendants = selector['allDescendants'] ?? false;
    if (typeof allDescendants !== 'boolean') {
      throw invalidArgument(`Invalid value at '${where}.allDescendants' (TYPE_BOOL)`);
    }
    return { collectionId, allDescendants };
  });
  if (from.length !== 1)
    throw invalidArgument('A query must name exactly one collection in "from".');
  // An absent select stays undefined and means whole documents, while a select without fields
  // becomes an empty list and means none; project depends on the difference.
  const select =
    given['select'] === undefined
      ? undefined
      : {
          fields: list(
            record(given['select'], `${at}.select`)['fields'] ?? [],
            `${at}.select.fields`,
            fieldReference,
          ),
        };
  // Accepts both `limit: 10` and `limit: { value: 10 }`. An object without `value` ends up as no
  // limit.
  const limit = isRecord(given['limit']) ? given['limit']['value'] : given['limit'];
  return {
    select,
    from,
    where:
      given['where'] === undefined ? undefined : checkedFilter(given['where'], `${at}.where`, root),
    orderBy: list(given['orderBy'] ?? [], `${at}.orderBy`, checkedOrder),
    startAt: checkedCursor(given['startAt'], `${at}.startAt`, root),
    endAt: checkedCursor(given['endAt'], `${at}.endAt`, root),
    offset: given['offset'] === undefined ? undefined : count(given['offset'], `${at}.offset`),
    limit: limit === undefined ? undefined : count(limit, `${at}.limit`),
  };
}

/**
 * Does not read `query.from`, so the caller must pass only the documents of the collection being
 * queried.
 */
export function runStructuredQuery(
  documents: QueryDocument[],
  query: StructuredQuery,
): QueryDocument[] {
  const order = effectiveOrder(query);
  // The first filter makes a new array, so the in-place sort leaves the caller's array untouched.
  const ordered = documents
    .filter((document) => matches(document, query.where))
    // Firestore leaves out documents that lack a field they are ordered by.
    .filter((document) => order.every((entry) => fieldOf(document, entry.field.fieldPath)))
    .sort((a, b) => {
      for (const entry of order) {
        const result =
          compareValues(fieldOf(a, entry.field.fieldPath)!, fieldOf(b, entry.field.fieldPath)!) *
          directionOf(entry);
        if (result !== 0) return result;
      }
      return 0;
    })
    .filter((document) => {
      // With prices 1, 5, 9 ascending and a cursor at 5, startAt keeps 5 and 9 when `before` is
      // true, and only 9 when it is false. For endAt, `before` true keeps only 1, and false keeps
      // 1 and 5.
      if (query.startAt) {
        const position = compareToCursor(document, order, query.startAt);
        if (query.startAt.before ? position < 0 : position <= 0) return false;
      }
      if (query.endAt) {
        const position = compareToCursor(document, order, query.endAt);
        if (query.endAt.before ? position >= 0 : position > 0) return false;
      }
      return true;
    });
  const offset = query.offset ?? 0;
  // Offset and limit count what the cursors left: offset 2 with limit 3 takes indexes 2 to 4. An
  // offset past the end gives an empty page.
  const page = ordered.slice(offset, query.limit === undefined ? undefined : offset + query.limit);
  // Projection comes last because sorting and cursors may need fields that the select leaves out.
  return page.map((document) => project(document, query.select));
}
