/*
 * Translates between field lists and the shapes a GraphQL exchange needs: the selection of a
 * query, the plain record read from an answer row, and the row a mutation writes. Building a
 * selection recurses into relations, and a relation with filters becomes a nested operation with
 * its own where. Reading a row recurses the same way, whereas writing stays on one level. Lookups
 * by attribute go through ColumnOptions, and the readings memo is the one piece of state kept
 * between calls.
 */
import type { PlainRecord } from '../models/base-model';
import { ColumnOptions, type ColumnOption, type FieldList } from './column-options';
import { GraphQLWhereBuilder } from './graphql-where-builder';

/** A selection of the query-text builder: a name, a nested selection, or a nested operation. */
export type GraphQLField =
  | string
  | Record<string, GraphQLField[]>
  | { operation: string; variables: Record<string, GraphQLVariable>; fields: GraphQLField[] };

export interface GraphQLVariable {
  type?: string;
  value: unknown;
  required?: boolean;
  list?: boolean;
  /**
   * The argument this variable fills when it differs from the record key: key `reviews_where` with
   * name `where` gives `where: $reviews_where`.
   */
  name?: string;
}

export interface GraphQLOperation {
  operation: string | { name: string; alias: string };
  fields: GraphQLField[];
  variables?: Record<string, GraphQLVariable | unknown>;
}

const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

// Field lists are fixed descriptions, read for every row of every answer: how each attribute of
// a list is read is worked out once per list, not once per row.
const readings = new WeakMap<FieldList, [string, ColumnOption][]>();

/**
 * The list object itself is the key, so a list must not be changed in place after a row was read
 * with it: the stored reading would still describe the old entries.
 */
function readingOf(fields: FieldList): [string, ColumnOption][] {
  let reading = readings.get(fields);
  if (!reading) {
    reading = fields.map((entry) => {
      const attribute = ColumnOptions.AttributeOf(entry);
      return [attribute, ColumnOptions.FindByAttribute(attribute, fields)];
    });
    readings.set(fields, reading);
  }
  return reading;
}

export class GraphQLFieldsBuilder {
  static ConvertModelFieldsToGraphQLFields(fields: FieldList): GraphQLField[] {
    return fields.flatMap((entry): GraphQLField[] => {
      if (typeof entry === 'string') return [entry];
      // An entry is read by its first key alone, as in AttributeOf, so an attribute needs an entry
      // of its own.
      const [attribute, option] = Object.entries(entry)[0];
      if (Array.isArray(option)) {
        return [{ [attribute]: GraphQLFieldsBuilder.ConvertModelFieldsToGraphQLFields(option) }];
      }
      if (!option) return [attribute];
      if (option.fields) {
        return [GraphQLFieldsBuilder.ConvertNestedFieldsToGraphQLFields(attribute, option)];
      }
      return ColumnOptions.CheckIsColumnOption(option) ? [option.columnName as string] : [];
    });
  }

  static ConvertNestedFieldsToGraphQLFields(attribute: string, option: ColumnOption): GraphQLField {
    const name = option.columnName ?? attribute;
    const fields = GraphQLFieldsBuilder.ConvertModelFieldsToGraphQLFields(option.fields ?? []);
    if (!option.filters) return { [name]: fields };
    // The variable is prefixed with the relation's name because the variables of a request share
    // one namespace, where the root query already uses `where`.
    return {
      operation: name,
      variables: {
        [`${name}_where`]: {
          type: option.filters.filterType,
          required: true,
          name: 'where',
          value: GraphQLWhereBuilder.MakeGraphQLWhere(option.filters.filters, option.fields ?? []),
        },
      },
      fields,
    };
  }

  /**
   * Tells a list of operation records from a single operation, which is a string or a {name,
   * alias} record. An empty list passes as well.
   */
  static CheckIsGraphQLParams(operation: unknown): operation is { operation: unknown }[] {
    return (
      Array.isArray(operation) && operation.every((item) => isRecord(item) && 'operation' in item)
    );
  }

  /** A row (or list of rows) into a plain record by the field list; absent columns stay absent. */
  static ConvertFieldValueFrom(row: PlainRecord, fields: FieldList): PlainRecord {
    const plain: PlainRecord = {};
    for (const [attribute, option] of readingOf(fields)) {
      if (!option.columnName) continue;
      const column = option.columnName;
      if (!(column in row)) continue;
      const value = row[column];
      // `from` wins over `fields`: a relation with its own converter gets the raw nested value,
      // null included. Without one, a null relation skips the recursion and is stored as null.
      if (option.from) {
        plain[attribute] = option.from(value, row);
      } else if (option.fields && value !== null && value !== undefined) {
        const nested = option.fields;
        plain[attribute] = Array.isArray(value)
          ? value.map((item) =>
              GraphQLFieldsBuilder.ConvertFieldValueFrom(item as PlainRecord, nested),
            )
          : GraphQLFieldsBuilder.ConvertFieldValueFrom(value as PlainRecord, nested);
      } else {
        plain[attribute] = value;
      }
    }
    return plain;
  }

  /**
   * A model's plain record into a row. Attributes without a value are left out; relations
   * without `bindPersistData` are written by the repositories' own mutations, not here.
   */
  static ConvertFieldValueTo(
    instance: PlainRecord,
    fields: FieldList,
    updateForm = false,
  ): PlainRecord {
    const row: PlainRecord = {};
    for (const [attribute, value] of Object.entries(instance)) {
      // Null passes this check and is written, which is how a column gets cleared; undefined means
      // "not given".
      if (value === undefined) continue;
      // FindByAttribute answers unknown attributes with a column of the same name, so without this
      // check a stray property of the instance would be sent as a column.
      const inList = fields.some((entry) => ColumnOptions.AttributeOf(entry) === attribute);
      if (!inList) continue;
      const option = ColumnOptions.FindByAttribute(attribute, fields);
      if (option.bindPersistData) {
        // In the update form a relation's bound data is left out, while a plain attribute's bound
        // columns are still written.
        if (!updateForm || !option.fields) Object.assign(row, option.bindPersistData(value));
        continue;
      }
      if (option.fields) continue;
      row[option.columnName ?? attribute] = option.to ? option.to(value, instance) : value;
    }
    return row;
  }
}
