/*
 * Turns boolean expressions, from requests and from permissions alike, into SQL conditions over a
 * given alias. The walk recurses through the logical operators and relations and ends at single
 * columns, where the SQL operator comes from fixed tables and the value is bound through the
 * context. Permission expressions run through the same walk inside `context.asPermission`, and
 * while the context reports that it is compiling one, the role's column rules are not applied.
 * Following a relation adds the related table's own row filter, so a request cannot test rows that
 * its role may not see.
 */
import type { Relation, Table } from './catalogue-schema';
import { GraphQLTwinError, validationError } from './graphql-error';
import type { BoolExp } from './permissions';
import { MOST_PATTERN_STATES, patternCost } from './regex-cost';
import {
  columnValue,
  isRecord,
  SessionValue,
  tableNamed,
  type RequestContext,
} from './request-context';

/**
 * The SQL operator is taken from here and never from the request. The two sets below are derived
 * from the key names, so a new key containing `like` or `regex` joins them by itself.
 */
const COMPARISONS: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _gte: '>=',
  _lt: '<',
  _lte: '<=',
  _like: 'LIKE',
  _nlike: 'NOT LIKE',
  _ilike: 'ILIKE',
  _nilike: 'NOT ILIKE',
  _regex: '~',
  _nregex: '!~',
  _iregex: '~*',
  _niregex: '!~*',
};

/**
 * The expression matches the eight pattern operators, which compileComparison then refuses on a
 * column whose type is not `text`.
 */
const TEXT_ONLY = new Set(
  Object.keys(COMPARISONS).filter((operator) => /like|regex/.test(operator)),
);
const REGEX = new Set(Object.keys(COMPARISONS).filter((operator) => operator.includes('regex')));

/**
 * Refuses a pattern the database could take too long over, in the words it uses for a pattern
 * it cannot compile, before the statement runs.
 */
function checkPattern(context: RequestContext, pattern: unknown, path: string): void {
  if (typeof pattern !== 'string') return;
  const verdict = patternCost(pattern);
  // A pattern can be refused on its own or for what it adds to the request's other patterns, so
  // one that passes alone may fail beside others. The states are added only when the pattern
  // itself was accepted.
  const refusal =
    'refused' in verdict
      ? verdict.refused
      : context.addPatternStates(verdict.states) > MOST_PATTERN_STATES
        ? `the patterns of one request may not unroll to more than ${MOST_PATTERN_STATES} states`
        : null;
  if (refusal) {
    throw new GraphQLTwinError(`invalid regular expression: ${refusal}`, 'data-exception', path);
  }
}

/** The join condition of a relation, from the related rows' side. */
export function joinCondition(relation: Relation, outer: string, inner: string): string {
  // The mapping runs from the outer row's column to the related one. `{author_id: 'id'}` with
  // outer `a` and inner `b` gives `"b"."id" = "a"."author_id"`; several pairs must all hold.
  return Object.entries(relation.mapping)
    .map(([local, remote]) => `"${inner}"."${remote}" = "${outer}"."${local}"`)
    .join(' AND ');
}

/** The rows of a related table that the role may see, joined to the outer row. */
export function relatedRows(
  context: RequestContext,
  relation: Relation,
  outer: string,
  inner: string,
): string {
  // The text ends inside a WHERE clause that already holds the join, so a caller may append `AND
  // ...` directly, as compileWhere does.
  const conditions = [joinCondition(relation, outer, inner)];
  const visible = rowFilter(context, tableNamed(relation.table), inner);
  if (visible) conditions.push(visible);
  return `FROM "${relation.table}" AS "${inner}" WHERE ${conditions.join(' AND ')}`;
}

/** A permission's expression, with the session's values, as SQL over the given alias. */
export function permissionWhere(
  context: RequestContext,
  table: Table,
  alias: string,
  expression: BoolExp,
): string {
  // Session values are put into the expression before it is compiled. The path starts at
  // `$.permission`, which tells an error in a permission from one in the request's arguments.
  return context.asPermission(() =>
    compileWhere(context, table, alias, context.withSession(expression), '$.permission'),
  );
}

/** The role's select filter on a table, as SQL over the given alias; null when unrestricted. */
export function rowFilter(context: RequestContext, table: Table, alias: string): string | null {
  // Null also comes back when the role has no select permission at all, so this is no access
  // check. The code that follows a relation asks `context.canSelect` first.
  const filter = context.permissions(table.name)?.select?.filter;
  if (!filter || Object.keys(filter).length === 0) return null;
  return permissionWhere(context, table, alias, filter);
}

/**
 * A column as the request may read it: refused when the role may not read it at all, and
 * null on the rows that are not the person's own when the role reads it on those alone.
 * `wholeColumn` asks for columns read on every row (aggregates over the column).
 */
export function readableColumn(
  context: RequestContext,
  table: Table,
  alias: string,
  column: string,
  path: string,
  wholeColumn = false,
): string {
  const target = `"${alias}"."${column}"`;
  // A permission may test columns that the role cannot read. This return also ends a recursion:
  // the own-row filter below is itself compiled through this function and may name the very column
  // being masked.
  if (context.compilingPermission) return target;
  const select = context.permissions(table.name)?.select;
  const own = select?.ownRowColumns;
  const ownRowsOnly = own?.columns.includes(column) ?? false;
  // The refusal reads like the one for a column that does not exist, so the reply does not reveal
  // that the column is there.
  if (
    !select ||
    (select.columns !== 'all' && !select.columns.includes(column)) ||
    (wholeColumn && ownRowsOnly)
  ) {
    throw validationError(`field '${column}' not found in type: '${table.name}'`, path);
  }
  if (!own || !ownRowsOnly) return target;
  // Without an ELSE the CASE gives NULL wherever the filter is false or null. Comparisons in a
  // `where` use this same expression, so the hidden value cannot be found by filtering on it.
  return `(CASE WHEN ${permissionWhere(context, table, alias, own.filter)} THEN ${target} END)`;
}

/** A `<table>_bool_exp` as SQL over the given alias. */
export function compileWhere(
  context: RequestContext,
  table: Table,
  alias: string,
  expression: unknown,
  path: string,
): string {
  if (!isRecord(expression)) {
    throw validationError(`expected an object for type '${table.name}_bool_exp'`, path);
  }
  const parts: string[] = [];
  for (const [key, value] of Object.entries(expression)) {
    const at = `${path}.${key}`;
    if (key === '_and' || key === '_or') {
      const list = Array.isArray(value) ? value : [value];
      const compiled = list.map((item, index) =>
        compileWhere(context, table, alias, item, `${at}[${index}]`),
      );
      // An empty `_and` holds and an empty `_or` fails, as is usual in logic. Joining no parts
      // would leave `()`, which is not valid SQL.
      if (compiled.length === 0) {
        parts.push(key === '_and' ? 'TRUE' : 'FALSE');
      } else {
        parts.push(`(${compiled.join(key === '_and' ? ' AND ' : ' OR ')})`);
      }
    } else if (key === '_not') {
      parts.push(`NOT (${compileWhere(context, table, alias, value, at)})`);
    } else if (table.columns[key]) {
      parts.push(compileComparison(context, table, alias, key, value, at));
    } else if (table.relations[key] && context.canSelect(table.relations[key].table)) {
      const relation = table.relations[key];
      const inner = context.alias();
      // Compiled against the inner alias, as it describes the related row. The EXISTS holds as
      // soon as one visible related row matches, and an empty object asks merely that such a row
      // exists.
      const condition = compileWhere(context, tableNamed(relation.table), inner, value, at);
      parts.push(
        `EXISTS (SELECT 1 ${relatedRows(context, relation, alias, inner)} AND ${condition})`,
      );
    } else {
      throw validationError(`field '${key}' not found in type: '${table.name}_bool_exp'`, at);
    }
  }
  // An empty expression matches every row, also for updates and deletes, where the role's filter
  // is then the only limit. The parentheses let callers join the result with AND, OR or NOT.
  return parts.length === 0 ? 'TRUE' : `(${parts.join(' AND ')})`;
}

/**
 * Several operators on one column must all hold: `{_gte: 1, _lt: 5}` gives two conditions joined
 * with AND. The result has no parentheses of its own because compileWhere joins it with AND too
 * and wraps the whole.
 */
function compileComparison(
  context: RequestContext,
  table: Table,
  alias: string,
  column: string,
  operators: unknown,
  path: string,
): string {
  if (!isRecord(operators)) {
    throw validationError(`expected an object for the comparison of '${column}'`, path);
  }
  const type = table.columns[column].type;
  const target = readableColumn(context, table, alias, column, path);
  const parts: string[] = [];
  for (const [operator, value] of Object.entries(operators)) {
    const at = `${path}.${operator}`;
    // In SQL a comparison with NULL is never true, so a null would silently match nothing.
    // `_is_null` is the operator for that question.
    if (value === null || value === undefined) {
      throw validationError(`unexpected null value for type '${operator}'`, at);
    }
    if (value instanceof SessionValue) {
      parts.push(`${target}::text ${COMPARISONS[operator]} ${context.param(value.value)}::text`);
    } else if (operator in COMPARISONS) {
      if (TEXT_ONLY.has(operator) && type !== 'text') {
        throw validationError(`field '${operator}' not found for column '${column}'`, at);
      }
      if (REGEX.has(operator)) checkPattern(context, value, at);
      parts.push(`${target} ${COMPARISONS[operator]} ${columnValue(context, type, value, at)}`);
    } else if (operator === '_in' || operator === '_nin') {
      if (!Array.isArray(value)) throw validationError(`expected a list for '${operator}'`, at);
      const negate = operator === '_nin';
      // `IN ()` is not valid SQL. Nothing is in an empty list, so `_in` becomes FALSE and `_nin`
      // becomes TRUE.
      if (value.length === 0) {
        parts.push(negate ? 'TRUE' : 'FALSE');
      } else {
        const items = value.map((item, index) =>
          columnValue(context, type, item, `${at}[${index}]`),
        );
        parts.push(`${target} ${negate ? 'NOT IN' : 'IN'} (${items.join(', ')})`);
      }
    } else if (operator === '_ceq' || operator === '_cneq') {
      // Column against column of the same row; compared as text, as keys and slugs differ in type.
      if (typeof value !== 'string' || !table.columns[value]) {
        throw validationError(`expected a column of '${table.name}'`, at);
      }
      // The second column passes the same read check as the first; otherwise a request could learn
      // about a hidden column by comparing it with a readable one.
      const other = readableColumn(context, table, alias, value, at);
      parts.push(`${target}::text ${operator === '_ceq' ? '=' : '<>'} ${other}::text`);
    } else if (operator === '_is_null') {
      if (typeof value !== 'boolean') throw validationError('expected a Boolean', at);
      parts.push(`${target} IS ${value ? '' : 'NOT '}NULL`);
    } else if (type === 'jsonb' && operator in JSONB_OPERATORS) {
      parts.push(JSONB_OPERATORS[operator](context, target, value, at));
    } else {
      throw validationError(`field '${operator}' not found in the comparison of '${column}'`, at);
    }
  }
  return parts.length === 0 ? 'TRUE' : parts.join(' AND ');
}

/**
 * The whole list travels as one JSON parameter and is unpacked into a text array by Postgres, so
 * the number of parameters does not depend on its length. For an empty list `?|` matches nothing
 * and `?&` matches everything.
 */
const keyList = (context: RequestContext, value: unknown, path: string) => {
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw validationError('expected a list of String', path);
  }
  return `ARRAY(SELECT jsonb_array_elements_text(${context.param(JSON.stringify(value))}::jsonb))`;
};

/**
 * Reached for columns of type jsonb alone. Containment accepts any JSON value, which is why those
 * two entries serialise their input without checking it, while the key operators insist on
 * strings.
 */
const JSONB_OPERATORS: Record<
  string,
  (context: RequestContext, target: string, value: unknown, path: string) => string
> = {
  _contains: (context, target, value) =>
    `${target} @> ${context.param(JSON.stringify(value))}::jsonb`,
  _contained_in: (context, target, value) =>
    `${target} <@ ${context.param(JSON.stringify(value))}::jsonb`,
  _has_key: (context, target, value, path) => {
    if (typeof value !== 'string') throw validationError('expected a String', path);
    return `${target} ? ${context.param(value)}::text`;
  },
  _has_keys_any: (context, target, value, path) => `${target} ?| ${keyList(context, value, path)}`,
  _has_keys_all: (context, target, value, path) => `${target} ?& ${keyList(context, value, path)}`,
};
