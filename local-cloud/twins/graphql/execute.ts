/*
 * Answers a GraphQL request body by turning its root fields into SQL statements and gathering the
 * results under the fields' response keys. Control runs from parsing, through the choice of one
 * operation and the alias check, to a single RequestContext that the fields then share. Query
 * fields run one after another as separate statements, carrying the row and character totals
 * forward from field to field. Mutation fields run in document order inside one transaction.
 * Failures leave as thrown errors, so the caller has to turn them into the {errors} reply.
 */
import type { PGlite } from '@electric-sql/pglite';
import { GraphQLError, Kind, parse, type DocumentNode, type FieldNode } from 'graphql';

import { FUNCTIONS, GRAPHQL_SCALAR, TABLES, type Table } from './catalogue-schema';
import { aggregateQuery, fieldsOf, keyOf, rowObject, rowsQuery } from './compile-select';
import { rowFilter } from './compile-where';
import { MutationRunner } from './execute-mutation';
import { GraphQLTwinError, validationError, fromDatabaseError } from './graphql-error';
import {
  checkAliases,
  isTooManyRows,
  MOST_REPLY_CHARACTERS,
  tooLarge,
  tooManyRows,
} from './reply-bounds';
import { columnValue, isRecord, RequestContext } from './request-context';
import type { Session } from './session';

/**
 * The members are unknown because the body arrives unchecked. A query that is not a string is
 * refused, variables that are not a record count as none, and an operationName that is not a
 * string counts as absent.
 */
export interface GraphQLBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

function parseDocument(query: unknown): DocumentNode {
  if (typeof query !== 'string') {
    throw new GraphQLTwinError('the key "query" was not present', 'parse-failed', '$');
  }
  try {
    return parse(query);
  } catch (error) {
    const message = error instanceof GraphQLError ? error.message : 'not a valid graphql query';
    throw new GraphQLTwinError(message, 'validation-failed', '$.query');
  }
}

/**
 * An unknown table and one the role may not select get this same message, so the reply does not
 * tell them apart.
 */
const queryField = (name: string) =>
  validationError(`field '${name}' not found in type: 'query_root'`);

/** The SQL expression answering one query root field, as JSON. */
function queryRoot(context: RequestContext, field: FieldNode): string {
  const name = field.name.value;
  const path = `$.selectionSet.${keyOf(field)}`;
  const alias = context.alias();
  // Functions are tried before tables, with or without the `_aggregate` suffix. If the role cannot
  // select the table a function returns, the name falls through to the table lookup below.
  const fn = FUNCTIONS[name.replace(/_aggregate$/, '')];
  if (fn && context.canSelect(fn.returns)) {
    const table = TABLES[fn.returns];
    const args = context.argument(field, 'args', `${fn.name}_args`);
    if (!isRecord(args)) throw validationError(`missing the argument 'args'`, path);
    // The values follow the order of the function's declared arguments, not the request's, because
    // the call passes them by position. An omitted argument is passed as null.
    const values = Object.entries(fn.args).map(([arg, type]) =>
      columnValue(context, type, args[arg] ?? null, `${path}.args.args.${arg}`),
    );
    const source = `${fn.name}(${values.join(', ')})`;
    return name.endsWith('_aggregate')
      ? aggregateQuery(context, { table, source, alias, moreArguments: ['args'] }, field, path)
      : rowsQuery(context, { table, source, alias, moreArguments: ['args'] }, field, path);
  }
  // `product_by_pk` and `product_aggregate` both lead to the table `product`.
  const tableName = name.replace(/_(by_pk|aggregate)$/, '');
  const table = TABLES[tableName];
  if (!table || !context.canSelect(table.name)) throw queryField(name);
  if (name.endsWith('_by_pk')) return byPk(context, table, alias, field, path);
  if (name.endsWith('_aggregate')) {
    return aggregateQuery(context, { table, source: `"${table.name}"`, alias }, field, path);
  }
  return rowsQuery(context, { table, source: `"${table.name}"`, alias }, field, path);
}

function byPk(
  context: RequestContext,
  table: Table,
  alias: string,
  field: FieldNode,
  path: string,
) {
  const conditions = table.primaryKey.map((column) => {
    const type = table.columns[column].type;
    const value = context.argument(field, column, GRAPHQL_SCALAR[type]);
    if (value === undefined || value === null) {
      throw validationError(`missing required field '${column}'`, `${path}.args`);
    }
    return `"${alias}"."${column}" = ${columnValue(context, type, value, `${path}.args.${column}`)}`;
  });
  // The role's row filter joins the key conditions, so a row hidden from the role answers null
  // just as a missing row does.
  const visible = rowFilter(context, table, alias);
  if (visible) conditions.push(visible);
  const object = rowObject(context, table, alias, field.selectionSet, path);
  return `(SELECT ${object} FROM "${table.name}" AS "${alias}" WHERE ${conditions.join(' AND ')} LIMIT 1)`;
}

/**
 * Order matters: `insert_product_one` also matches the general insert pattern, with `product_one`
 * as the table, so the narrower patterns come first.
 */
const MUTATIONS: [RegExp, 'insert' | 'update' | 'delete', keyof MutationRunner][] = [
  [/^insert_(\w+)_one$/, 'insert', 'insertOne'],
  [/^update_(\w+)_by_pk$/, 'update', 'updateByPk'],
  [/^delete_(\w+)_by_pk$/, 'delete', 'deleteByPk'],
  [/^insert_(\w+)$/, 'insert', 'insertMany'],
  [/^update_(\w+)$/, 'update', 'updateMany'],
  [/^delete_(\w+)$/, 'delete', 'deleteMany'],
];

async function mutationRoot(runner: MutationRunner, context: RequestContext, field: FieldNode) {
  const name = field.name.value;
  const path = `$.selectionSet.${keyOf(field)}`;
  for (const [pattern, kind, method] of MUTATIONS) {
    const table = TABLES[pattern.exec(name)?.[1] ?? ''];
    if (table && MutationRunner.allows(context, table, kind)) {
      // Looking the method up by name detaches it from its object, so `run.call(runner, …)` below
      // has to supply `this` again.
      const run = runner[method] as (
        table: Table,
        field: FieldNode,
        path: string,
      ) => Promise<unknown>;
      return run.call(runner, table, field, path);
    }
  }
  throw validationError(`field '${name}' not found in type: 'mutation_root'`, path);
}

/**
 * Runs one root field's statement. With `rowsSent` (every role but the admin's) its lists'
 * rows are counted on from those of the request's earlier fields, in a transaction of its own
 * so that no other request's statement meets the count.
 */
async function rootAnswer(
  db: PGlite,
  sql: string,
  params: unknown[],
  rowsSent: number | null,
): Promise<{ value: unknown; rows: number }> {
  if (rowsSent === null) {
    const { rows } = await db.query<{ r: unknown }>(sql, params);
    return { value: rows[0]?.r ?? null, rows: 0 };
  }
  return db.transaction(async (tx) => {
    // The final `true` keeps the setting local to this transaction, so seeding, running and
    // reading back must all happen on `tx`.
    await tx.query(`SELECT set_config('kiri.reply_rows', $1, true)`, [String(rowsSent)]);
    const { rows } = await tx.query<{ r: unknown }>(sql, params);
    const counted = await tx.query<{ n: string }>(
      `SELECT current_setting('kiri.reply_rows', true) AS n`,
    );
    // The count is cumulative: seeded with 300, a statement that counts 200 rows returns 500.
    return { value: rows[0]?.r ?? null, rows: Number(counted.rows[0]?.n || 0) };
  });
}

/**
 * Answers one GraphQL request body for a session: {data} or {errors}. `port` is the one the
 * request reached local-cloud on.
 */
export async function executeGraphQL(
  db: PGlite,
  session: Session,
  body: GraphQLBody,
  port: number,
) {
  const document = parseDocument(body.query);
  const operations = document.definitions.filter(
    (definition) => definition.kind === Kind.OPERATION_DEFINITION,
  );
  // A given name must match an operation; without one the document must hold exactly one
  // operation, so two operations and no name are refused.
  const operation =
    typeof body.operationName === 'string'
      ? operations.find((candidate) => candidate.name?.value === body.operationName)
      : operations.length === 1
        ? operations[0]
        : undefined;
  if (!operation) {
    throw validationError('exactly one operation has to be present in the document');
  }
  checkAliases(operation);
  const context = new RequestContext(
    session,
    operation,
    isRecord(body.variables) ? body.variables : {},
    port,
  );
  const fields = fieldsOf(operation.selectionSet, '$.selectionSet');
  const data: Record<string, unknown> = {};
  if (operation.operation === 'query') {
    let rowsSent = 0;
    let charactersSent = 0;
    for (const field of fields) {
      if (field.name.value === '__typename') {
        data[keyOf(field)] = 'query_root';
        continue;
      }
      const path = `$.selectionSet.${keyOf(field)}`;
      const { sql, params } = context.statement(() => `SELECT ${queryRoot(context, field)} AS r`);
      try {
        const bounded = context.boundsRows;
        const answer = await rootAnswer(db, sql, params, bounded ? rowsSent : null);
        // Assigned rather than added, because the returned count already includes the earlier
        // fields' rows.
        rowsSent = answer.rows;
        // Measured per field on the serialized value: 1,200,000 characters followed by 900,000
        // passes the 2,000,000 bound and fails at the second field.
        if (bounded) charactersSent += JSON.stringify(answer.value)?.length ?? 0;
        if (charactersSent > MOST_REPLY_CHARACTERS) throw tooLarge(path);
        data[keyOf(field)] = answer.value;
      } catch (error) {
        // The row counter's error is tested first, since fromDatabaseError would log it and report
        // it as unexpected. The tooLarge error thrown above passes through that function
        // unchanged.
        throw isTooManyRows(error) ? tooManyRows(path) : fromDatabaseError(error, path);
      }
    }
    return { data };
  }
  if (operation.operation === 'mutation') {
    // An error in one field rejects the callback and rolls back the writes of the fields before
    // it.
    await db.transaction(async (tx) => {
      const runner = new MutationRunner(tx, context);
      for (const field of fields) {
        try {
          data[keyOf(field)] = await mutationRoot(runner, context, field);
        } catch (error) {
          throw fromDatabaseError(error, `$.selectionSet.${keyOf(field)}`);
        }
      }
    });
    return { data };
  }
  throw validationError('subscriptions are not supported by local-cloud');
}
