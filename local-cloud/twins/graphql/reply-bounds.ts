import { Kind, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';

import { GraphQLTwinError, validationError } from './graphql-error';

/**
 * What one request may make the database build. The embedded database answers every twin on
 * one thread and cannot stop a statement once it runs, so a reply is bounded while it is
 * built: a query nesting array relations multiplies its rows at every level (one of 125
 * characters built gigabytes for 21 s). The shop's own queries nest two array relations at
 * most (a category's children products and their categories), read a few hundred rows (about
 * 30 000 characters) and send at most three root fields. The admin's reads are not bounded.
 */

/** Array relations one list may nest below it: the root list's rows do not count. */
export const MOST_ARRAY_DEPTH = 2;
/** Rows a nested array relation answers per outer row, as a role's row limit caps them. */
export const ROWS_PER_RELATION = 500;
/** Root fields, and aliased fields anywhere, one request may hold. */
export const MOST_ALIASES = 10;
/** Rows of every list of one request together, counted as the database builds them. */
export const MOST_REPLY_ROWS = 10_000;
/** Characters of one reply's data, all its root fields together. */
export const MOST_REPLY_CHARACTERS = 2_000_000;

/** The SQLSTATE the row counter raises: "statement too complex". */
const TOO_MANY_ROWS = '54001';

/**
 * Counts the rows of one statement's lists, raising once they pass the budget; the count is
 * local to the transaction the statement runs in, which starts it at the rows already sent.
 */
export const REPLY_ROWS_DDL = `CREATE OR REPLACE FUNCTION kiri_reply_row(budget integer) RETURNS boolean
  LANGUAGE plpgsql VOLATILE AS $$
  DECLARE counted integer := coalesce(nullif(current_setting('kiri.reply_rows', true), ''), '0')::integer + 1;
  BEGIN
    IF counted > budget THEN
      RAISE EXCEPTION 'reply rows over budget' USING ERRCODE = '${TOO_MANY_ROWS}';
    END IF;
    PERFORM set_config('kiri.reply_rows', counted::text, true);
    RETURN true;
  END $$;`;

export const tooManyRows = (path: string) =>
  new GraphQLTwinError(
    `the reply would hold more than ${MOST_REPLY_ROWS} rows; ask for fewer with "limit"`,
    'validation-failed',
    path,
  );

export const isTooManyRows = (error: unknown) =>
  (error as { code?: string } | null)?.code === TOO_MANY_ROWS;

export const tooLarge = (path: string) =>
  new GraphQLTwinError(
    `the reply would hold more than ${MOST_REPLY_CHARACTERS} characters`,
    'validation-failed',
    path,
  );

export const tooDeep = (path: string) =>
  validationError(`array relations may not nest deeper than ${MOST_ARRAY_DEPTH} levels`, path);

/** Refuses an operation with more root fields or aliases than the bound, before it runs. */
export function checkAliases(operation: OperationDefinitionNode): void {
  let aliases = 0;
  const visit = (selectionSet: SelectionSetNode | undefined) => {
    for (const selection of selectionSet?.selections ?? []) {
      if (selection.kind !== Kind.FIELD) continue;
      if (selection.alias) aliases += 1;
      visit(selection.selectionSet);
    }
  };
  visit(operation.selectionSet);
  const roots = operation.selectionSet.selections.length;
  if (roots > MOST_ALIASES || aliases > MOST_ALIASES) {
    throw validationError(
      `a request may hold at most ${MOST_ALIASES} root fields and ${MOST_ALIASES} aliases`,
    );
  }
}
