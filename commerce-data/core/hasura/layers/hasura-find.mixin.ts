/*
 * Answers a find with a single request that can hold several root fields: the rows, an aggregate
 * for count and extremes, and one aliased selection per distinct attribute. `find` translates the
 * options into variables and operations, sends them through `query`, then picks each part of the
 * answer by the key it was requested under. The flags that decide what is requested also decide
 * what is read back, so both halves of the method have to change together.
 */
import type { BaseModel, PlainRecord } from '../../models/base-model';
import type { FindOptions, FindResult } from '../../repository/find-options';
import { ColumnOptions, type FieldList } from '../column-options';
import type { GraphQLOperation } from '../graphql-fields-builder';
import type { HasuraOperationRecord } from '../graphql-repository-base';
import { GraphQLWhereBuilder } from '../graphql-where-builder';
import { HasuraGetMixin } from './hasura-get-delete.mixins';

interface Aggregate {
  count?: number;
  min?: PlainRecord;
  max?: PlainRecord;
}

/** Sets `value` at a dotted path, creating the records on the way. */
function setPath(target: PlainRecord, path: string, value: unknown) {
  const keys = path.split('.');
  let current = target;
  for (const key of keys.slice(0, -1)) {
    current[key] = (current[key] as PlainRecord | undefined) ?? {};
    current = current[key] as PlainRecord;
  }
  // Path "price.fullPrice" with value 5 gives {price: {fullPrice: 5}}; branches made by earlier
  // paths are kept.
  current[keys[keys.length - 1]] = value;
}

/** The find layer: rows, count, extremes and distinct lists in one request. */
export abstract class HasuraFindMixin<T extends BaseModel> extends HasuraGetMixin<T> {
  async find(options: FindOptions<T> = {}): Promise<FindResult<T>> {
    this.operationName = 'find';
    const { filters, fields, limits, orderBy } = options;
    // Counting is on unless it is switched off explicitly; a missing option counts as true.
    const counting = options.options?.enableCount !== false;
    const minimal = options.options?.minimal ?? [];
    const maximum = options.options?.maximum ?? [];
    const distinct = options.options?.distinct ?? [];
    const table = this.tableName;

    const variables: NonNullable<GraphQLOperation['variables']> = {};
    if (filters) {
      variables['where'] = {
        type: `${table}_bool_exp`,
        required: true,
        value: GraphQLWhereBuilder.MakeGraphQLWhere(filters, this.fields),
      };
    }
    if (orderBy) {
      variables['order_by'] = {
        type: `${table}_order_by!`,
        list: true,
        value: this.bindOrderByAttributes(orderBy),
      };
    }
    // Copied before limit and offset are added, so the aggregate covers all matching rows and not
    // just the current page.
    const shared = { ...variables };
    if (limits?.limit !== undefined) variables['limit'] = limits.limit;
    if (typeof limits?.offset === 'number') variables['offset'] = limits.offset;

    const operations: HasuraOperationRecord[] = [
      { operation: table, fields: this.selection(fields), variables },
    ];
    const aggregate = this.bindAggretageAttributes(counting, minimal, maximum);
    // With counting off and no extremes requested the selection would be empty, which GraphQL does
    // not accept, so the whole operation is dropped.
    if (aggregate.length > 0) {
      operations.push({
        operation: `${table}_aggregate`,
        fields: [{ aggregate }],
        variables: shared,
      });
    }
    // Offset 0 and a missing offset both mean the first page. Later pages skip the distinct lists,
    // since paging does not change them.
    const firstPage = !limits?.offset;
    const distinctFields = firstPage ? distinct : [];
    for (const attribute of distinctFields) {
      const column = ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string;
      // The table is already a root field of this request, so the alias keeps the answers apart:
      // `product_brand_distinct` for brand. The variable carries a similar name of its own, as two
      // distinct lists could not share one `distinct_on` variable. The order is left out because
      // Hasura wants the leading order columns to match `distinct_on`.
      operations.push({
        operation: { name: table, alias: `${table}_${attribute}_distinct` },
        fields: this.selection([attribute]),
        variables: {
          ...(shared['where'] ? { where: shared['where'] } : {}),
          [`${table}_${column}_distinct`]: {
            type: `${table}_select_column!`,
            list: true,
            name: 'distinct_on',
            value: column,
          },
        },
      });
    }

    const data = await this.query(operations);
    const rows = (data[table] as PlainRecord[] | undefined) ?? [];
    // Rows are converted with the full field list even when fewer fields were selected; columns
    // that were not requested are absent from the row and stay absent in the record.
    const result: FindResult<T> = {
      data: rows.map((row) => this.convertDataFromHasura(row)),
      count: Number.POSITIVE_INFINITY,
    };
    const answer = (data[`${table}_aggregate`] as { aggregate?: Aggregate } | undefined)?.aggregate;
    if (counting) result.count = answer?.count ?? 0;
    if (minimal.length > 0) result.minimal = this.extremes(minimal, answer?.min);
    if (maximum.length > 0) result.maximum = this.extremes(maximum, answer?.max);
    if (firstPage && distinct.length > 0) {
      result.distinct = Object.fromEntries(
        distinct.map((attribute) => {
          // Answer rows are keyed by column, the result by attribute. The values are passed on
          // raw, without the attribute's `from`.
          const column = ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string;
          const list = (data[`${table}_${attribute}_distinct`] as PlainRecord[] | undefined) ?? [];
          return [attribute, list.map((row) => row[column])];
        }),
      );
    }
    return result;
  }

  /** The field-list entries of the requested attributes; unknown names are dropped. */
  private selection(attributes: string[] | undefined): FieldList {
    // No list selects the full field list, while an empty one selects nothing.
    if (!attributes) return this.fields;
    return attributes.flatMap((attribute) =>
      this.fields.filter((entry) => ColumnOptions.AttributeOf(entry) === attribute),
    );
  }

  /**
   * The key order of the record is the sort priority. Nulls go last in both directions, whereas
   * PostgreSQL would put them first when descending.
   */
  protected bindOrderByAttributes(orderBy: Record<string, string>): PlainRecord[] {
    return Object.entries(orderBy).map(([attribute, direction]) => ({
      [ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string]:
        direction === 'asc' ? 'asc_nulls_last' : 'desc_nulls_last',
    }));
  }

  /**
   * The names are already columns here, so they pass through the selection builder unchanged, and
   * {min: [...]} becomes a nested `min` block.
   */
  protected bindAggretageAttributes(
    counting: boolean,
    minimal: string[],
    maximum: string[],
  ): FieldList {
    return [
      ...(counting ? ['count'] : []),
      ...(minimal.length > 0 ? [{ min: this.bindAttributesToColumns(minimal) }] : []),
      ...(maximum.length > 0 ? [{ max: this.bindAttributesToColumns(maximum) }] : []),
    ];
  }

  /** Each path's last segment names the attribute, so "price.fullPrice" gives "full_price". */
  protected bindAttributesToColumns(paths: string[]): string[] {
    return paths.map((path) => {
      const attribute = path.split('.').pop() as string;
      return ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string;
    });
  }

  private extremes(paths: string[], values: PlainRecord | undefined): PlainRecord {
    const result: PlainRecord = {};
    const columns = this.bindAttributesToColumns(paths);
    // Path and column are paired by position, so this relies on bindAttributesToColumns returning
    // one column per path in the same order. A missing extreme, as for an empty table, becomes
    // null.
    paths.forEach((path, index) => setPath(result, path, values?.[columns[index]] ?? null));
    return result;
  }
}
