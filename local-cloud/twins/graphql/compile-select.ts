/*
 * Compiles the selection and arguments of a GraphQL field into a single SQL expression that gives
 * the reply as jsonb, so a nested relation becomes a correlated subquery rather than a further
 * round trip. Rows and aggregates take the same path: the arguments are compiled first, then an
 * inner SELECT applies them, and an outer SELECT gathers its rows. The object built for a row
 * calls back into both for its array relations, so the nesting of the SQL follows that of the
 * request. The shared RequestContext binds the reply keys as parameters and hands out aliases;
 * column names from the request enter the text after a lookup in the table. Unknown fields,
 * arguments and columns throw while compiling, before the caller has any SQL to run.
 */
import { Kind, type FieldNode, type SelectionSetNode } from 'graphql';

import type { Table } from './catalogue-schema';
import { compileWhere, joinCondition, readableColumn, rowFilter } from './compile-where';
import { validationError } from './graphql-error';
import { MOST_REPLY_ROWS, ROWS_PER_RELATION } from './reply-bounds';
import { isRecord, tableNamed, type RequestContext } from './request-context';

/** Postgres caps a function call at 100 arguments: objects are built in slices and joined. */
const PAIRS_PER_CALL = 40;

/**
 * Doubles as the list of accepted directions: orderExpressions refuses a key that is missing here,
 * so the request's own word is never copied into the SQL. Plain asc puts nulls last and plain desc
 * puts them first, as Postgres does by default.
 */
const DIRECTIONS: Record<string, string> = {
  asc: 'ASC NULLS LAST',
  asc_nulls_first: 'ASC NULLS FIRST',
  asc_nulls_last: 'ASC NULLS LAST',
  desc: 'DESC NULLS FIRST',
  desc_nulls_first: 'DESC NULLS FIRST',
  desc_nulls_last: 'DESC NULLS LAST',
};

/**
 * Keeps the fields in request order. A fragment is refused rather than skipped, since skipping it
 * would leave its fields out of the reply without a word.
 */
export function fieldsOf(selectionSet: SelectionSetNode | undefined, path: string): FieldNode[] {
  if (!selectionSet) {
    throw validationError('missing selection set', path);
  }
  return selectionSet.selections.map((selection) => {
    if (selection.kind !== Kind.FIELD) {
      throw validationError('fragments are not supported by local-cloud', path);
    }
    return selection;
  });
}

/**
 * The key a field has in the reply: `total: count` gives `total`, and plain `count` gives `count`.
 */
export const keyOf = (field: FieldNode) => field.alias?.value ?? field.name.value;

/**
 * Keys are bound as parameters, with a cast because Postgres cannot infer the type of a bare
 * parameter in this call. Each pair takes two arguments, so a full slice uses 80. With 90 pairs
 * the loop makes three calls of 40, 40 and 10 pairs and joins them with `||`.
 */
export function buildObject(context: RequestContext, pairs: [string, string][]): string {
  if (pairs.length === 0) return "'{}'::jsonb";
  const calls: string[] = [];
  for (let start = 0; start < pairs.length; start += PAIRS_PER_CALL) {
    const slice = pairs.slice(start, start + PAIRS_PER_CALL);
    const args = slice.map(([key, expression]) => `${context.param(key)}::text, ${expression}`);
    calls.push(`jsonb_build_object(${args.join(', ')})`);
  }
  // The parentheses keep the `||` chain a single operand wherever a caller places it, for instance
  // as a value inside another object.
  return calls.length === 1 ? calls[0] : `(${calls.join(' || ')})`;
}

/**
 * An argument the compiler does not know is an error, so a misspelt `limit` cannot pass unnoticed
 * and return the full list. An empty `allowed` means the field takes no arguments.
 */
function checkArguments(context: RequestContext, field: FieldNode, allowed: string[]) {
  for (const name of context.argumentNames(field)) {
    if (!allowed.includes(name)) {
      throw validationError(`'${field.name.value}' has no argument named '${name}'`);
    }
  }
}

/** One row of a table as a JSON object holding the selected fields. */
export function rowObject(
  context: RequestContext,
  table: Table,
  alias: string,
  selectionSet: SelectionSetNode | undefined,
  path: string,
): string {
  // The order of the tests matters: `__typename`, then a column, then a relation, then a relation
  // name ending in `_aggregate`. A column therefore hides a relation of the same name.
  const pairs: [string, string][] = fieldsOf(selectionSet, path).map((field) => {
    const name = field.name.value;
    const at = `${path}.${keyOf(field)}`;
    if (name === '__typename') {
      return [keyOf(field), `to_jsonb(${context.param(table.name)}::text)`];
    }
    if (table.columns[name]) {
      checkArguments(context, field, []);
      return [keyOf(field), `to_jsonb(${readableColumn(context, table, alias, name, at)})`];
    }
    const relation = table.relations[name];
    // A relation to a table the role may not select is not matched here and ends in the same "not
    // found" error as a name that does not exist.
    if (relation && context.canSelect(relation.table)) {
      const related = tableNamed(relation.table);
      // The fresh alias lets a table relate to itself, as the join has to tell the outer row from
      // the inner one.
      const inner = context.alias();
      const join = joinCondition(relation, alias, inner);
      if (relation.kind === 'object') {
        checkArguments(context, field, []);
        // rowFilter gives null when the role is unrestricted; the filter step drops it so that no
        // "null" is joined into the condition.
        const conditions = [join, rowFilter(context, related, inner)].filter(Boolean);
        // An object relation is a scalar subquery: without a matching row it is NULL, which
        // appears as null in the reply. LIMIT 1 keeps Postgres from raising an error should the
        // join match several rows.
        const object = rowObject(context, related, inner, field.selectionSet, at);
        return [
          keyOf(field),
          `(SELECT ${object} FROM "${related.name}" AS "${inner}" WHERE ${conditions.join(' AND ')} LIMIT 1)`,
        ];
      }
      // `extra` does two jobs: it carries the join to the outer row, and its presence tells
      // rowsQuery that the list is nested and may be capped.
      const from = { table: related, source: `"${related.name}"`, alias: inner, extra: [join] };
      return [keyOf(field), context.nestedArray(at, () => rowsQuery(context, from, field, at))];
    }
    // `_aggregate` has 10 characters, so `posts_aggregate` looks up the relation `posts`.
    const aggregated = name.endsWith('_aggregate')
      ? table.relations[name.slice(0, -10)]
      : undefined;
    if (aggregated?.kind === 'array' && context.canSelect(aggregated.table)) {
      const related = tableNamed(aggregated.table);
      const inner = context.alias();
      const join = joinCondition(aggregated, alias, inner);
      const from = { table: related, source: `"${related.name}"`, alias: inner, extra: [join] };
      return [
        keyOf(field),
        context.nestedArray(at, () => aggregateQuery(context, from, field, at)),
      ];
    }
    throw validationError(`field '${name}' not found in type: '${table.name}'`, at);
  });
  return buildObject(context, pairs);
}

/** An order entry: the expression and its direction. */
type Order = [string, string];

/**
 * The list arguments after compiling: the strings are finished SQL, and the two numbers have been
 * checked, which is why selectFrom may write them straight into the text. An undefined number
 * means that no clause is written.
 */
interface ListArguments {
  conditions: string[];
  orderBy: Order[];
  distinct: string[];
  limit?: number;
  offset?: number;
}

/** Where a list field reads its rows: a table or a table function, with its join conditions. */
export interface ListSource {
  /**
   * Gives the columns, relations and permissions of the rows even when `source` is a function
   * call.
   */
  table: Table;
  /** The table's name, or the function call, as SQL. */
  source: string;
  /**
   * The name the rows have inside the query. Conditions, order and selected columns must be
   * compiled against this same alias.
   */
  alias: string;
  /** Conditions joining the rows to an outer row: present on a nested relation's rows. */
  extra?: string[];
  /** Arguments the source takes besides the list arguments. */
  moreArguments?: string[];
}

/**
 * Conditions are gathered as the join, the role's row filter and the request's `where`, and later
 * joined with AND, so a request can narrow what the role sees but not widen it.
 */
function listArguments(
  context: RequestContext,
  { table, alias, extra = [], moreArguments = [] }: ListSource,
  field: FieldNode,
  path: string,
): ListArguments {
  checkArguments(context, field, [
    'where',
    'order_by',
    'limit',
    'offset',
    'distinct_on',
    ...moreArguments,
  ]);
  // Copied because more conditions are pushed below, and the caller's array must not grow with
  // them.
  const conditions = [...extra];
  const visible = rowFilter(context, table, alias);
  if (visible) conditions.push(visible);
  const where = context.argument(field, 'where', `${table.name}_bool_exp`);
  if (where !== undefined && where !== null) {
    conditions.push(compileWhere(context, table, alias, where, `${path}.args.where`));
  }
  const orderBy = orderExpressions(
    context,
    table,
    alias,
    context.argument(field, 'order_by', `${table.name}_order_by`),
    `${path}.args.order_by`,
  );
  // A single column stands for a list of one, and null counts as not given.
  const distinctValue = context.argument(field, 'distinct_on', `${table.name}_select_column`);
  const distinct = (
    distinctValue === undefined || distinctValue === null
      ? []
      : Array.isArray(distinctValue)
        ? distinctValue
        : [distinctValue]
  ).map((column) => {
    if (typeof column !== 'string' || !table.columns[column]) {
      throw validationError(
        `unexpected value ${JSON.stringify(column)} for enum: '${table.name}_select_column'`,
        `${path}.args.distinct_on`,
      );
    }
    // Asks for the column on every row, so one that the role reads on its own rows alone is
    // refused here.
    return readableColumn(context, table, alias, column, `${path}.args.distinct_on`, true);
  });
  // Postgres wants the DISTINCT ON expressions to lead the ORDER BY. Without an order the distinct
  // columns become the order. Otherwise the two are compared position by position: for distinct
  // [a, b] the order [a, b, c] passes, while [a] and [b, a] are refused.
  if (distinct.length > 0) {
    const leading = orderBy.slice(0, distinct.length).map(([expression]) => expression);
    if (orderBy.length === 0) {
      orderBy.push(...distinct.map((column): Order => [column, 'ASC NULLS LAST']));
    } else if (distinct.some((column, index) => leading[index] !== column)) {
      throw validationError(
        '"distinct_on" columns must match initial "order_by" columns',
        `${path}.args`,
      );
    }
  }
  return {
    conditions,
    orderBy,
    distinct,
    limit: count(context.argument(field, 'limit', 'Int'), `${path}.args.limit`),
    offset: count(context.argument(field, 'offset', 'Int'), `${path}.args.offset`),
  };
}

/** Counts the rows a list adds to the reply, once they are built; nothing for the admin. */
const countedRows = (context: RequestContext) =>
  context.boundsRows ? ` WHERE kiri_reply_row(${MOST_REPLY_ROWS})` : '';

/**
 * Null and absent both mean no bound, and 0 is a valid value. Input such as -1, 1.5 or the string
 * "5" is refused, since the result is written into the SQL as a bare number.
 */
function count(value: unknown, path: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value) || (value as number) < 0) {
    throw validationError('expected a non-negative Int', path);
  }
  return value as number;
}

/**
 * Entries are flattened in the order given, so the first one sorts first; a single object counts
 * as a list of one. A relation key recurses into the related table with the direction still
 * attached.
 */
function orderExpressions(
  context: RequestContext,
  table: Table,
  alias: string,
  value: unknown,
  path: string,
): Order[] {
  if (value === undefined || value === null) return [];
  const entries = Array.isArray(value) ? value : [value];
  return entries.flatMap((entry, index) => {
    if (!isRecord(entry)) {
      throw validationError(`expected an object for type '${table.name}_order_by'`, path);
    }
    return Object.entries(entry).flatMap(([key, direction]) => {
      const at = `${path}[${index}].${key}`;
      if (table.columns[key]) {
        if (typeof direction !== 'string' || !DIRECTIONS[direction]) {
          throw validationError(
            `unexpected value ${JSON.stringify(direction)} for enum: 'order_by'`,
            at,
          );
        }
        // flatMap removes one level of array, so the pair is wrapped in a list to come out as a
        // pair.
        return [[readableColumn(context, table, alias, key, at), DIRECTIONS[direction]] as Order];
      }
      const relation = table.relations[key];
      // An object relation gives one value for each outer row, which is what a sort key needs; an
      // array relation is refused.
      if (relation?.kind === 'object' && context.canSelect(relation.table)) {
        const related = tableNamed(relation.table);
        const inner = context.alias();
        const join = joinCondition(relation, alias, inner);
        // The direction stays outside the subquery. `{author: {name: asc}}` becomes a subselect of
        // the name followed by ASC NULLS LAST, and a row without an author sorts as a null.
        return orderExpressions(context, related, inner, direction, at).map(
          ([expression, order]): Order => [
            `(SELECT ${expression} FROM "${related.name}" AS "${inner}" WHERE ${join} LIMIT 1)`,
            order,
          ],
        );
      }
      throw validationError(`field '${key}' not found in type: '${table.name}_order_by'`, at);
    });
  });
}

/**
 * A part with nothing to say becomes an empty string; the other clauses bring their own leading
 * space. Limits are compared with undefined, so `limit: 0` is kept and gives no rows. `source` is
 * not quoted here because it may be a function call.
 */
function selectFrom(source: string, alias: string, list: ListArguments, columns: string): string {
  const distinct = list.distinct.length > 0 ? `DISTINCT ON (${list.distinct.join(', ')}) ` : '';
  const where = list.conditions.length > 0 ? ` WHERE ${list.conditions.join(' AND ')}` : '';
  const order =
    list.orderBy.length > 0
      ? ` ORDER BY ${list.orderBy.map(([expression, direction]) => `${expression} ${direction}`).join(', ')}`
      : '';
  const limit = list.limit === undefined ? '' : ` LIMIT ${list.limit}`;
  const offset = list.offset === undefined ? '' : ` OFFSET ${list.offset}`;
  return `SELECT ${distinct}${columns} FROM ${source} AS "${alias}"${where}${order}${limit}${offset}`;
}

/** The rows of a list field as a JSON array, in the requested order. */
export function rowsQuery(
  context: RequestContext,
  from: ListSource,
  field: FieldNode,
  path: string,
): string {
  const { table, source, alias } = from;
  const list = listArguments(context, from, field, path);
  // With bounds on, a nested list without a limit gets ROWS_PER_RELATION, a smaller limit stays as
  // it is, and a larger one is cut to the cap without an error.
  if (from.extra && context.boundsRows) {
    list.limit = Math.min(list.limit ?? ROWS_PER_RELATION, ROWS_PER_RELATION);
  }
  const object = rowObject(context, table, alias, field.selectionSet, path);
  // Order and limit belong in this inner query. Beside jsonb_agg they would apply to its single
  // result row and not to the rows being collected.
  const rows = selectFrom(source, alias, list, `${object} AS j`);
  // jsonb_agg over no rows gives NULL; the coalesce turns that into an empty list.
  return `(SELECT coalesce(jsonb_agg(s.j), '[]'::jsonb) FROM (${rows}) s${countedRows(context)})`;
}

/**
 * Each name is both the GraphQL field and the SQL function written into the query, so an entry
 * must be a Postgres aggregate of exactly that name.
 */
const AGGREGATES = ['min', 'max', 'sum', 'avg'];

/** `<table>_aggregate { aggregate { count min max ... } nodes { ... } }` over the listed rows. */
export function aggregateQuery(
  context: RequestContext,
  from: ListSource,
  field: FieldNode,
  path: string,
): string {
  const { table, source, alias } = from;
  const list = listArguments(context, from, field, path);
  const fields = fieldsOf(field.selectionSet, path);
  // Looked up before the pairs are built because the node object has to be compiled into the inner
  // query, where the table's alias is visible. The outer query sees nothing but `s`.
  const nodes = fields.find((candidate) => candidate.name.value === 'nodes');
  const node = nodes
    ? rowObject(context, table, alias, nodes.selectionSet, `${path}.nodes`)
    : 'NULL';
  const pairs: [string, string][] = fields.map((candidate) => {
    const name = candidate.name.value;
    if (name === 'nodes') return [keyOf(candidate), "coalesce(jsonb_agg(s.__node), '[]'::jsonb)"];
    if (name === '__typename')
      return [keyOf(candidate), `to_jsonb(${context.param(`${table.name}_aggregate`)}::text)`];
    if (name !== 'aggregate') {
      throw validationError(`field '${name}' not found in type: '${table.name}_aggregate'`, path);
    }
    const inner: [string, string][] = fieldsOf(candidate.selectionSet, `${path}.aggregate`).map(
      (aggregate) => {
        const kind = aggregate.name.value;
        if (kind === 'count') {
          checkArguments(context, aggregate, ['columns', 'distinct']);
          const columns = context.argument(aggregate, 'columns', `${table.name}_select_column`);
          const distinct = context.argument(aggregate, 'distinct', 'Boolean') === true;
          const listed = (Array.isArray(columns) ? columns : columns ? [columns] : []).map(
            (column) => {
              if (typeof column !== 'string' || !table.columns[column]) {
                throw validationError(
                  `unexpected value for enum: '${table.name}_select_column'`,
                  path,
                );
              }
              // Called for its refusal alone. The expression it returns uses the inner alias, so
              // the column is named again through `s`.
              readableColumn(context, table, alias, column, path, true);
              return `s."${column}"`;
            },
          );
          // Columns [a, b] with distinct give `count(DISTINCT (s."a", s."b"))`. Without columns
          // the result is `count(*)`, and `distinct` has no effect.
          const counted =
            listed.length === 0 ? '*' : `${distinct ? 'DISTINCT ' : ''}(${listed.join(', ')})`;
          return [keyOf(aggregate), `to_jsonb(count(${counted}))`];
        }
        if (AGGREGATES.includes(kind)) {
          const columns: [string, string][] = fieldsOf(aggregate.selectionSet, path).map(
            (column) => {
              if (!table.columns[column.name.value]) {
                throw validationError(
                  `field '${column.name.value}' not found in type: '${table.name}_${kind}_fields'`,
                  path,
                );
              }
              readableColumn(context, table, alias, column.name.value, path, true);
              // `kind` has just been matched against AGGREGATES and the column against the table,
              // so both can be written as text. Over no rows these functions give NULL, hence null
              // in the reply.
              return [keyOf(column), `to_jsonb(${kind}(s."${column.name.value}"))`];
            },
          );
          return [keyOf(aggregate), buildObject(context, columns)];
        }
        throw validationError(
          `field '${kind}' not found in type: '${table.name}_aggregate_fields'`,
          path,
        );
      },
    );
    return [keyOf(candidate), buildObject(context, inner)];
  });
  // All columns are passed on so that the outer aggregates can name them through `s`. The list
  // arguments act here, before aggregation: with `limit: 10`, a count is at most 10.
  const inner = selectFrom(source, alias, list, `"${alias}".*, ${node} AS __node`);
  // An aggregate alone adds no row objects to the reply, so the rows are counted against the bound
  // only when nodes are selected.
  const counted = nodes ? countedRows(context) : '';
  return `(SELECT ${buildObject(context, pairs)} FROM (${inner}) s${counted})`;
}
