import { invalidArgument } from './errors';
import type { StoredDocument } from './store';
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
  limit?: number | { value: number };
}

const NAME = '__name__';
const INEQUALITIES = new Set([
  'LESS_THAN',
  'LESS_THAN_OR_EQUAL',
  'GREATER_THAN',
  'GREATER_THAN_OR_EQUAL',
  'NOT_EQUAL',
  'NOT_IN',
]);
const LIST_OPERATORS = new Set(['IN', 'NOT_IN', 'ARRAY_CONTAINS_ANY']);
const MAX_LIST_VALUES = 30;

/** Documents as the query sees them: the full name stands in for "__name__". */
export interface QueryDocument extends StoredDocument {
  name: string;
}

function fieldOf(document: QueryDocument, path: string): Value | undefined {
  return path === NAME ? { referenceValue: document.name } : getField(document.fields, path);
}

const isNull = (value: Value) => 'nullValue' in value;
const isNaNValue = (value: Value) => isNumber(value) && Number.isNaN(numberOf(value));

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
  if (LIST_OPERATORS.has(op)) listOf(expected, op);
  if (actual === undefined) return false;
  const ordered = () =>
    typeRank(actual) === typeRank(expected) && !isNaNValue(actual) && !isNaNValue(expected);
  switch (op) {
    case 'EQUAL':
      return valuesEqual(actual, expected);
    case 'NOT_EQUAL':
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
      return actual !== undefined && isNumber(actual) && !isNaNValue(actual);
    default:
      throw invalidArgument(`Invalid unary filter operator: ${op}`);
  }
}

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
  return [];
}

function inequalityFields(filter: QueryFilter | undefined): string[] {
  if (!filter) return [];
  if (filter.fieldFilter) {
    return INEQUALITIES.has(filter.fieldFilter.op) ? [filter.fieldFilter.field.fieldPath] : [];
  }
  return (filter.compositeFilter?.filters ?? []).flatMap(inequalityFields);
}

/** The explicit order, then (as Firestore adds them) inequality fields, then the document name. */
function effectiveOrder(query: StructuredQuery): Order[] {
  const order = [...(query.orderBy ?? [])];
  const named = new Set(order.map((entry) => entry.field.fieldPath));
  for (const fieldPath of [...new Set(inequalityFields(query.where))].sort()) {
    if (!named.has(fieldPath)) {
      order.push({ field: { fieldPath }, direction: 'ASCENDING' });
      named.add(fieldPath);
    }
  }
  if (!named.has(NAME)) {
    const last = order[order.length - 1]?.direction ?? 'ASCENDING';
    order.push({ field: { fieldPath: NAME }, direction: last });
  }
  return order;
}

const directionOf = (order: Order) => (order.direction === 'DESCENDING' ? -1 : 1);

function compareToCursor(document: QueryDocument, order: Order[], cursor: Cursor): number {
  const values = cursor.values ?? [];
  if (values.length > order.length) {
    throw invalidArgument(
      'Too many cursor values specified. The specified values must match the orderBy() constraints of the query.',
    );
  }
  for (let i = 0; i < values.length; i++) {
    const actual = fieldOf(document, order[i].field.fieldPath)!;
    const result = compareValues(actual, values[i]) * directionOf(order[i]);
    if (result !== 0) return result;
  }
  return 0;
}

function project(document: QueryDocument, select: StructuredQuery['select']): QueryDocument {
  if (!select?.fields) return document;
  const fields: Fields = {};
  for (const { fieldPath } of select.fields) {
    const value = fieldPath === NAME ? undefined : getField(document.fields, fieldPath);
    if (value !== undefined) setField(fields, fieldPath, value);
  }
  return { ...document, fields };
}

export function limitOf(query: StructuredQuery): number | undefined {
  const limit = typeof query.limit === 'object' ? query.limit?.value : query.limit;
  if (limit !== undefined && (!Number.isInteger(limit) || limit < 0)) {
    throw invalidArgument('limit must be a non-negative integer');
  }
  return limit;
}

export function runStructuredQuery(
  documents: QueryDocument[],
  query: StructuredQuery,
): QueryDocument[] {
  const order = effectiveOrder(query);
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
  const limit = limitOf(query);
  const page = ordered.slice(offset, limit === undefined ? undefined : offset + limit);
  return page.map((document) => project(document, query.select));
}
