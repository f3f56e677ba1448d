/*
 * Carries out insert, update and delete fields as a series of SQL statements in the transaction it
 * is given, and answers with the selected JSON. Inserted and updated rows are written first, then
 * tested against the role's check, and finally read back by primary key under the role's read
 * rules. Deletes go the other way round and read their JSON before the rows disappear. Errors are
 * thrown and not handled here, and nothing in the class commits or rolls back: the owner of the
 * transaction has to let an error undo the statements that already ran.
 */
import type { Transaction } from '@electric-sql/pglite';
import { Kind, type FieldNode } from 'graphql';

import { GRAPHQL_SCALAR, type Table } from './catalogue-schema';
import { fieldsOf, keyOf, rowObject } from './compile-select';
import { compileWhere, permissionWhere, rowFilter } from './compile-where';
import { GraphQLTwinError, validationError } from './graphql-error';
import type { WritePermission } from './permissions';
import { columnValue, isRecord, tableNamed, type RequestContext } from './request-context';

type Row = Record<string, unknown>;
/**
 * These names are also the keys under which a role's permissions are looked up, and they appear in
 * error messages.
 */
type WriteKind = 'insert' | 'update' | 'delete';

const notFoundIn = (name: string, type: string, path: string) =>
  validationError(`field '${name}' not found in type: '${type}'`, path);

/** Runs the root fields of one mutation inside one transaction, as the endpoint does. */
export class MutationRunner {
  constructor(
    private readonly tx: Transaction,
    private readonly context: RequestContext,
  ) {}

  /** Whether the role may write the table so at all; a write it may not do is an unknown field. */
  static allows(context: RequestContext, table: Table, kind: WriteKind): boolean {
    const permissions = context.permissions(table.name);
    // No permissions entry for the table means the role is unrestricted; an entry that lacks this
    // kind means the write is refused.
    return !permissions || permissions[kind] !== undefined;
  }

  /**
   * An unrestricted role gets an empty permission: no column list, filter, check or presets, which
   * the callers read as no limits. Unlike `allows`, a refusal throws here.
   */
  private permission(table: Table, kind: WriteKind, path: string): WritePermission {
    const permissions = this.context.permissions(table.name);
    if (!permissions) return {};
    const permission = permissions[kind];
    if (!permission) throw notFoundIn(table.name, `${kind}_root`, path);
    return permission;
  }

  /**
   * The SQL has to be built inside the callback, because the context returns the text together
   * with the parameters that belong to it. Values bound outside would not belong to this
   * statement.
   */
  private async query(build: () => string): Promise<Row[]> {
    const { sql, params } = this.context.statement(build);
    return (await this.tx.query<Row>(sql, params)).rows;
  }

  /**
   * `row` must hold all the primary key columns; others are ignored. A key of two columns gives
   * two equalities joined with AND, so a caller that combines several rows with OR adds its own
   * parentheses.
   */
  private keyCondition(table: Table, alias: string, row: Row, path: string): string {
    return table.primaryKey
      .map((column) => {
        const value = columnValue(this.context, table.columns[column].type, row[column], path);
        return `"${alias}"."${column}" = ${value}`;
      })
      .join(' AND ');
  }

  /**
   * Gives a list of none or one, ready to be spread into a list of conditions, so an empty filter
   * adds nothing.
   */
  private filterOf(table: Table, alias: string, permission: WritePermission) {
    const filter = permission.filter;
    return filter && Object.keys(filter).length > 0
      ? [permissionWhere(this.context, table, alias, filter)]
      : [];
  }

  /** Fails the whole mutation when a written row breaks the role's check. */
  private async satisfies(table: Table, row: Row, permission: WritePermission, kind: WriteKind) {
    const check = permission.check;
    if (!check || Object.keys(check).length === 0) return;
    // The database tests the stored row after the write, so column defaults count and the check
    // may follow relations. The row is found by its key, which is all that an update hands over.
    // No row back means the check was false or null.
    const found = await this.query(() => {
      const alias = this.context.alias();
      const condition = permissionWhere(this.context, table, alias, check);
      return `SELECT 1 FROM "${table.name}" AS "${alias}" WHERE ${this.keyCondition(table, alias, row, '$')} AND ${condition}`;
    });
    if (found.length === 0) {
      throw new GraphQLTwinError(
        `check constraint of an ${kind} permission has failed`,
        'permission-error',
        '$.selectionSet',
      );
    }
  }

  /** Inserts one row with its nested relation rows ({data: ...}); gives the stored row. */
  async insertRow(table: Table, input: unknown, path: string): Promise<Row> {
    const permission = this.permission(table, 'insert', path);
    const type = `${table.name}_insert_input`;
    if (!isRecord(input)) throw validationError(`expected an object for type '${type}'`, path);
    const values: Row = {};
    // Nested rows are sorted by which side holds the key. For an order with a customer and lines,
    // the customer is stored first because the order needs its id, and the lines come last because
    // they need the order's id.
    const before: [string, unknown][] = [];
    const after: [string, unknown][] = [];
    for (const [key, value] of Object.entries(input)) {
      const relation = table.relations[key];
      // A column outside the role's list is reported as an unknown field, unless a relation of the
      // same name takes the key.
      if (table.columns[key] && (!permission.columns || permission.columns.includes(key))) {
        values[key] = value;
      } else if (
        relation &&
        MutationRunner.allows(this.context, tableNamed(relation.table), 'insert')
      ) {
        if (!isRecord(value) || !('data' in value)) {
          throw validationError(`expected an object with 'data' for '${key}'`, `${path}.${key}`);
        }
        // Rows that hold this row's key are written after it; rows it points to, before it.
        const pointsHere = Object.keys(relation.mapping).every((column) =>
          table.primaryKey.includes(column),
        );
        (pointsHere ? after : before).push([key, value['data']]);
      } else {
        throw notFoundIn(key, type, `${path}.${key}`);
      }
    }
    for (const [key, data] of before) {
      const relation = table.relations[key];
      // The nested call returns the full stored row, so a key generated by the database is
      // available. It replaces any value the request gave for the linking column.
      const stored = await this.insertRow(tableNamed(relation.table), data, `${path}.${key}.data`);
      for (const [local, remote] of Object.entries(relation.mapping))
        values[local] = stored[remote];
    }
    // Presets come last so that they win over the request's values and over keys taken from nested
    // rows. Moving this line up would let a request override them.
    Object.assign(values, permission.presets);
    const [row] = await this.query(() => {
      const columns = Object.keys(values);
      // An INSERT with an empty column list is not valid SQL, so a row without any values needs
      // this form.
      if (columns.length === 0) return `INSERT INTO "${table.name}" DEFAULT VALUES RETURNING *`;
      const placeholders = columns.map((column) =>
        columnValue(this.context, table.columns[column].type, values[column], `${path}.${column}`),
      );
      const names = columns.map((column) => `"${column}"`).join(', ');
      return `INSERT INTO "${table.name}" (${names}) VALUES (${placeholders.join(', ')}) RETURNING *`;
    });
    for (const [key, data] of after) {
      const relation = table.relations[key];
      // An object relation carries one object and an array relation a list; wrapping the single
      // object lets both use the loop below.
      const items = relation.kind === 'array' ? data : [data];
      if (!Array.isArray(items)) throw validationError(`expected a list for '${key}.data'`, path);
      for (const [index, item] of items.entries()) {
        // A copy, so that adding the linking columns does not change the request's input. They are
        // set after the spread and therefore win over values in the item.
        const linked: Row = { ...(isRecord(item) ? item : {}) };
        for (const [local, remote] of Object.entries(relation.mapping)) linked[remote] = row[local];
        await this.insertRow(tableNamed(relation.table), linked, `${path}.${key}.data[${index}]`);
      }
    }
    // The check waits until the nested rows are stored, so a condition that follows a relation can
    // find them. Each nested row has passed its own check by then.
    await this.satisfies(table, row, permission, 'insert');
    return row;
  }

  /** The selected JSON of rows given by their keys, as far as the role may read them. */
  private async readBack(table: Table, rows: Row[], field: FieldNode, path: string) {
    // Without rows the condition would be an empty pair of parentheses, which Postgres cannot
    // parse.
    if (rows.length === 0) return [];
    const found = await this.query(() => {
      const alias = this.context.alias();
      const keys = rows.map((row) => `(${this.keyCondition(table, alias, row, path)})`);
      const visible = rowFilter(this.context, table, alias);
      const object = rowObject(this.context, table, alias, field.selectionSet, path);
      // The parentheses around the OR list matter: AND binds tighter, so without them the role's
      // filter would apply to the last key alone and the other rows would be shown unfiltered.
      const conditions = [`(${keys.join(' OR ')})`, ...(visible ? [visible] : [])];
      return `SELECT ${object} AS j FROM "${table.name}" AS "${alias}" WHERE ${conditions.join(' AND ')}`;
    });
    // Rows that the role may write but not read are missing here, so the list can be shorter than
    // `rows`.
    return found.map((row) => row['j']);
  }

  /**
   * `returning` is a callback so that rows are read only when the request selects them. The
   * affected count is passed in separately because it includes rows that the role cannot read
   * back.
   */
  private async response(
    table: Table,
    field: FieldNode,
    affected: number,
    returning: (selection: FieldNode) => Promise<unknown[]>,
    path: string,
  ): Promise<Row> {
    const answer: Row = {};
    for (const selection of fieldsOf(field.selectionSet, path)) {
      const name = selection.name.value;
      if (name === 'affected_rows') answer[keyOf(selection)] = affected;
      else if (name === 'returning') answer[keyOf(selection)] = await returning(selection);
      else if (name === '__typename') answer[keyOf(selection)] = `${table.name}_mutation_response`;
      else throw notFoundIn(name, `${table.name}_mutation_response`, path);
    }
    return answer;
  }

  async insertOne(table: Table, field: FieldNode, path: string): Promise<unknown> {
    const object = this.context.argument(field, 'object', `${table.name}_insert_input`);
    const row = await this.insertRow(table, object, `${path}.args.object`);
    const [read] = await this.readBack(table, [row], field, path);
    // Null means the row was stored but the role's select filter hides it; the insert itself
    // stands.
    return read ?? null;
  }

  async insertMany(table: Table, field: FieldNode, path: string): Promise<Row> {
    const objects = this.context.argument(field, 'objects', `${table.name}_insert_input`);
    if (!Array.isArray(objects)) throw validationError('expected a list for objects', path);
    const rows: Row[] = [];
    // Rows are written one at a time in the order given, so a later row can refer to an earlier
    // one, and the first error ends the loop.
    for (const [index, object] of objects.entries()) {
      rows.push(await this.insertRow(table, object, `${path}.args.objects[${index}]`));
    }
    return this.response(
      table,
      field,
      rows.length,
      (returning) => this.readBack(table, rows, returning, path),
      path,
    );
  }

  /**
   * Builds the SET list of an update: the request's values, the role's presets, increments and a
   * timestamp. It binds values, so it has to run inside the callback passed to `query`.
   */
  private assignments(table: Table, field: FieldNode, permission: WritePermission, path: string) {
    const set = this.context.argument(field, '_set', `${table.name}_set_input`) ?? {};
    const increments = this.context.argument(field, '_inc', `${table.name}_inc_input`) ?? {};
    if (!isRecord(set) || !isRecord(increments)) throw validationError('expected an object', path);
    const writable = (key: string, kind: string) => {
      if (!table.columns[key] || (permission.columns && !permission.columns.includes(key))) {
        throw notFoundIn(key, `${table.name}_${kind}_input`, `${path}.args._${kind}.${key}`);
      }
      return table.columns[key].type;
    };
    // Only the request's own keys are checked. Presets come from the permission and may set
    // columns that the role itself may not write.
    for (const key of Object.keys(set)) writable(key, 'set');
    // The presets are spread last and replace a value the request gave for the same column.
    const assignments = Object.entries({ ...set, ...permission.presets }).map(
      ([key, value]) =>
        `"${key}" = ${columnValue(this.context, table.columns[key].type, value, `${path}.args._set.${key}`)}`,
    );
    for (const [key, value] of Object.entries(increments)) {
      const type = writable(key, 'inc');
      // The sum is computed by the database from the stored value: `_inc: {stock: 3}` on a row
      // holding 4 stores 7. A column that is null stays null.
      assignments.push(`"${key}" = "${key}" + ${columnValue(this.context, type, value, path)}`);
    }
    // The timestamp moves only when something else is written, and a value given in `_set` is
    // kept. An empty list must stay empty because updateWhere takes it to mean that nothing is to
    // be written.
    if (assignments.length > 0 && table.columns['updated_at'] && !('updated_at' in set)) {
      assignments.push('"updated_at" = now()');
    }
    return assignments;
  }

  private async updateWhere(
    table: Table,
    field: FieldNode,
    condition: (alias: string) => string,
    path: string,
  ): Promise<Row[]> {
    const permission = this.permission(table, 'update', path);
    const rows = await this.query(() => {
      const alias = this.context.alias();
      // The filter decides which rows may be touched, by their state before the write; the check
      // further down judges the state after it. A row outside the filter is skipped without an
      // error.
      const conditions = [condition(alias), ...this.filterOf(table, alias, permission)];
      const keys = table.primaryKey.map((column) => `"${alias}"."${column}"`).join(', ');
      const assignments = this.assignments(table, field, permission, path);
      const where = conditions.join(' AND ');
      // UPDATE needs at least one assignment, so with none the matching rows are merely selected
      // and still count as affected. RETURNING gives the keys as they are after the write, so a
      // row whose key was changed can still be found.
      return assignments.length === 0
        ? `SELECT ${keys} FROM "${table.name}" AS "${alias}" WHERE ${where}`
        : `UPDATE "${table.name}" AS "${alias}" SET ${assignments.join(', ')} WHERE ${where} RETURNING ${keys}`;
    });
    for (const row of rows) await this.satisfies(table, row, permission, 'update');
    return rows;
  }

  async updateByPk(table: Table, field: FieldNode, path: string): Promise<unknown> {
    const keys = this.keysOf(
      table,
      this.context.argument(field, 'pk_columns', `${table.name}_pk_columns_input`),
      path,
    );
    const rows = await this.updateWhere(
      table,
      field,
      (alias) => this.keyCondition(table, alias, keys, `${path}.args.pk_columns`),
      path,
    );
    // If no row matched, `rows` is empty, readBack returns an empty list and the answer is null
    // rather than an error.
    const [read] = await this.readBack(table, rows, field, path);
    return read ?? null;
  }

  async updateMany(table: Table, field: FieldNode, path: string): Promise<Row> {
    // A missing `where` is refused, since compileWhere accepts nothing but an object. Updating
    // every permitted row has to be asked for with an explicit `{}`.
    const where = this.context.argument(field, 'where', `${table.name}_bool_exp`);
    const rows = await this.updateWhere(
      table,
      field,
      (alias) => compileWhere(this.context, table, alias, where, `${path}.args.where`),
      path,
    );
    return this.response(
      table,
      field,
      rows.length,
      (returning) => this.readBack(table, rows, returning, path),
      path,
    );
  }

  /** Deletes the matching rows the role may delete; gives their selected JSON, read before. */
  private async deleteWhere(
    table: Table,
    selection: FieldNode | undefined,
    condition: (alias: string) => string,
    path: string,
  ): Promise<unknown[]> {
    const permission = this.permission(table, 'delete', path);
    // All the JSON is read before the first delete, so nested relations still show rows that a
    // later step removes.
    const doomed = await this.query(() => {
      const alias = this.context.alias();
      const conditions = [condition(alias), ...this.filterOf(table, alias, permission)];
      // Without a selection each row still yields an empty object, which keeps the length of the
      // result equal to the number of deleted rows.
      const object = selection
        ? rowObject(this.context, table, alias, selection.selectionSet, path)
        : "'{}'::jsonb";
      // The key columns are selected beside the JSON under their own names, because keyCondition
      // looks them up by column name in the loop below.
      const keys = table.primaryKey.map((column) => `"${alias}"."${column}"`).join(', ');
      return `SELECT ${object} AS __json, ${keys} FROM "${table.name}" AS "${alias}" WHERE ${conditions.join(' AND ')}`;
    });
    for (const row of doomed) {
      // Deletes by the keys just read instead of evaluating the condition again, so the rows
      // removed are those reported. The role's filter was already applied when they were read.
      await this.query(() => {
        const alias = this.context.alias();
        return `DELETE FROM "${table.name}" AS "${alias}" WHERE ${this.keyCondition(table, alias, row, path)}`;
      });
    }
    return doomed.map((row) => row['__json']);
  }

  async deleteByPk(table: Table, field: FieldNode, path: string): Promise<unknown> {
    // Here each key column is an argument of its own, as in `(id: 7)`, whereas an update takes
    // them together in `pk_columns`. They are gathered into one object so that keysOf can check
    // both forms.
    const keys = this.keysOf(
      table,
      Object.fromEntries(
        table.primaryKey.map((column) => [
          column,
          this.context.argument(field, column, GRAPHQL_SCALAR[table.columns[column].type]),
        ]),
      ),
      path,
    );
    // The field itself serves as the selection, because its subfields are the columns of the
    // deleted row.
    const [deleted] = await this.deleteWhere(
      table,
      field,
      (alias) => this.keyCondition(table, alias, keys, `${path}.args`),
      path,
    );
    return deleted ?? null;
  }

  async deleteMany(table: Table, field: FieldNode, path: string): Promise<Row> {
    const where = this.context.argument(field, 'where', `${table.name}_bool_exp`);
    // Looked up before deleting because its fields must be compiled into the statement that reads
    // the doomed rows.
    const returning = field.selectionSet?.selections.find(
      (selection): selection is FieldNode =>
        selection.kind === Kind.FIELD && selection.name.value === 'returning',
    );
    const deleted = await this.deleteWhere(
      table,
      returning,
      (alias) => compileWhere(this.context, table, alias, where, `${path}.args.where`),
      path,
    );
    // The callback hands over the JSON collected earlier, as the rows can no longer be read. When
    // `returning` is not selected it is not called, and only the count is used.
    return this.response(table, field, deleted.length, () => Promise.resolve(deleted), path);
  }

  /**
   * Every primary key column must be present, since a missing one would loosen the condition or
   * compare with null. Only undefined and null count as missing, so 0, false and an empty string
   * are accepted as keys.
   */
  private keysOf(table: Table, keys: unknown, path: string): Row {
    const complete =
      isRecord(keys) &&
      table.primaryKey.every((column) => keys[column] !== undefined && keys[column] !== null);
    if (!complete) {
      throw validationError(`missing required fields: ${table.primaryKey.join(', ')}`, path);
    }
    return keys;
  }
}
