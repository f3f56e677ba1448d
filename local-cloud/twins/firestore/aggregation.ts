/*
 * Checks the aggregations of a request and computes them over documents that a query has already
 * selected. `checkedAggregations` turns unknown input into entries with exactly one operator each,
 * and `aggregateFields` relies on that. It narrows the documents once, then derives every result
 * from that same set and keys it by alias. No state is kept between calls.
 */
import { invalidArgument } from './errors';
import type { QueryDocument } from './query';
import { doubleValue, getField, isNumber, numberOf, type Fields, type Value } from './values';
import {
  checkedFieldPath,
  checkedId,
  count,
  INT64_MAX,
  INT64_MIN,
  isRecord,
  record,
  text,
} from './wire-input';

/** One aggregation of a request, as checked. */
export interface Aggregation {
  alias: string;
  count?: { upTo?: number };
  sum?: { field: { fieldPath: string } };
  avg?: { field: { fieldPath: string } };
}

const MAX_AGGREGATIONS = 5;

function checkedAggregation(value: unknown, at: string, index: number): Aggregation {
  const given = record(value, at);
  // An unnamed aggregation is named by its position, so the second one becomes `field_2`.
  const alias =
    given['alias'] === undefined
      ? `field_${index + 1}`
      : checkedId(text(given['alias'], `${at}.alias`), `${at}.alias`);
  const kinds = (['count', 'sum', 'avg'] as const).filter((kind) => given[kind] !== undefined);
  if (kinds.length !== 1)
    throw invalidArgument(`Aggregation at '${at}' must be exactly one of count, sum or avg.`);
  const [kind] = kinds;
  const operator = record(given[kind], `${at}.${kind}`);
  if (kind === 'count') {
    // The limit may come bare or wrapped in an object with a `value` member.
    const upToGiven = isRecord(operator['upTo']) ? operator['upTo']['value'] : operator['upTo'];
    const upTo = upToGiven === undefined ? undefined : count(upToGiven, `${at}.count.upTo`);
    if (upTo === 0) throw invalidArgument(`upTo at '${at}.count' must be greater than zero.`);
    return { alias, count: { upTo } };
  }
  const field = record(operator['field'], `${at}.${kind}.field`);
  return {
    alias,
    [kind]: {
      field: { fieldPath: checkedFieldPath(field['fieldPath'], `${at}.${kind}.field.fieldPath`) },
    },
  };
}

/** The aggregations of a request: one to five, each named by a unique alias. */
export function checkedAggregations(value: unknown): Aggregation[] {
  const at = 'structured_aggregation_query.aggregations';
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_AGGREGATIONS) {
    throw invalidArgument(`'${at}' must hold 1 to ${MAX_AGGREGATIONS} aggregations.`);
  }
  const aggregations = value.map((item, i) => checkedAggregation(item, `${at}[${i}]`, i));
  const aliases = new Set(aggregations.map((aggregation) => aggregation.alias));
  // Results are keyed by alias, so a duplicate would overwrite another result. This also catches a
  // given alias `field_2` that meets the default name of an unnamed second entry.
  if (aliases.size !== aggregations.length)
    throw invalidArgument('Aggregation aliases must be unique.');
  return aggregations;
}

// Integers sum as an integer while it fits in 64 bits; a double or an overflow makes it a double.
function sumOf(values: Value[]): Value {
  // An empty list passes this test and sums to integer 0. BigInt keeps the total exact beyond
  // 2^53; a total outside 64 bits falls through to the double below.
  if (values.every((value) => 'integerValue' in value)) {
    const total = values.reduce((sum, value) => sum + BigInt(value.integerValue!), 0n);
    if (total <= INT64_MAX && total >= INT64_MIN) return { integerValue: total.toString() };
  }
  return doubleValue(values.reduce((sum, value) => sum + numberOf(value), 0));
}

function aggregate(documents: QueryDocument[], aggregation: Aggregation): Value {
  if (aggregation.count) {
    // With 12 documents and an `upTo` of 10 the count is 10; without a limit, Infinity leaves it
    // at 12.
    const upTo = aggregation.count.upTo ?? Infinity;
    return { integerValue: String(Math.min(documents.length, upTo)) };
  }
  // The `!` holds because a checked aggregation that is not a count has either `sum` or `avg`.
  const { fieldPath } = (aggregation.sum ?? aggregation.avg)!.field;
  // Values that are not numbers are left out of sums and averages.
  const numbers = documents
    .map((document) => getField(document.fields, fieldPath))
    .filter((value): value is Value => value !== undefined && isNumber(value));
  if (aggregation.sum) return sumOf(numbers);
  // An average of nothing is null, whereas a sum of nothing is 0.
  if (numbers.length === 0) return { nullValue: null };
  // Averages are doubles even for integers: 1 and 2 give 1.5.
  const total = numbers.reduce((sum, value) => sum + numberOf(value), 0);
  return doubleValue(total / numbers.length);
}

/**
 * The aggregations' results by alias. As the service does, every aggregation runs over the
 * documents that hold every aggregated field.
 */
export function aggregateFields(documents: QueryDocument[], aggregations: Aggregation[]): Fields {
  const aggregated = aggregations.flatMap((aggregation) => {
    const operand = aggregation.sum ?? aggregation.avg;
    return operand ? [operand.field.fieldPath] : [];
  });
  // One sum narrows the other aggregations too: with three documents of which one lacks `price`, a
  // count next to a sum of `price` is 2. A `price` holding text is still held, so it is counted
  // but not summed. With counts alone the list of fields is empty and every document stays.
  const holding = documents.filter((document) =>
    aggregated.every((fieldPath) => getField(document.fields, fieldPath) !== undefined),
  );
  return Object.fromEntries(
    aggregations.map((aggregation) => [aggregation.alias, aggregate(holding, aggregation)]),
  );
}
