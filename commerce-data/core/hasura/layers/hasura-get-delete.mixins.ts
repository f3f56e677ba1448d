/*
 * Reads or deletes one row by its primary key, on top of the insert layer. Both methods turn the
 * caller's identifiers into GraphQL variables through one shared builder. The read then converts
 * the returned row to a model, while the delete asks back just the key columns and discards the
 * answer. Each sets operationName on the repository before it sends anything.
 */
import type { BaseModel, PlainRecord } from '../../models/base-model';
import { NotFoundError } from '../../errors/library-errors';
import { ColumnOptions } from '../column-options';
import type { GraphQLVariable } from '../graphql-fields-builder';
import { HasuraInsertMixin } from './hasura-insert.mixin';

const isTrueLike = (value: unknown) => Boolean(value);

/** The delete layer. */
export abstract class HasuraDeleteMixin<T extends BaseModel> extends HasuraInsertMixin<T> {
  /** One required variable per identifier that has a value, named after its column. */
  protected keyVariables(
    keys: PlainRecord,
    convertOnlyTrueLike: boolean,
  ): Record<string, GraphQLVariable> {
    const instance = this.model.toInstance(keys);
    const variables: Record<string, GraphQLVariable> = {};
    for (const [attribute, given] of Object.entries(instance.identifier)) {
      if (given === undefined || given === null) continue;
      const option = ColumnOptions.FindByAttribute(attribute, this.fields);
      const converted = option.to?.(given, instance.toPlain());
      // With the flag set, as get sets it, a falsy conversion such as NaN or 0 gives way to the
      // value as given. With it clear, as in delete, the converter's result is sent whatever it
      // is.
      const value =
        option.to && (!convertOnlyTrueLike || isTrueLike(converted)) ? converted : given;
      variables[option.columnName as string] = {
        type: this.getAttributeGraphQLTypeOf(option.type ?? value),
        required: true,
        value,
      };
    }
    return variables;
  }

  protected get keyColumns(): string[] {
    return this.model.identifiersFields.map(
      (attribute) => ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string,
    );
  }

  async delete(identifiers: Partial<T> | Record<string, unknown>): Promise<void> {
    this.operationName = 'delete';
    await this.mutation(
      this.options.deleteGraphQLOperation ?? `delete_${this.tableName}_by_pk`,
      this.keyColumns,
      this.keyVariables(identifiers as PlainRecord, false),
    );
  }
}

/** The get layer. */
export abstract class HasuraGetMixin<T extends BaseModel> extends HasuraDeleteMixin<T> {
  async get(identifiers: Partial<T> | Record<string, unknown>): Promise<T> {
    this.operationName = 'get';
    const operation = this.options.getGraphQLOperation ?? `${this.tableName}_by_pk`;
    const data = await this.query(
      operation,
      this.fields,
      this.keyVariables(identifiers as PlainRecord, true),
    );
    const row = data[operation] as PlainRecord | null | undefined;
    // A by_pk query answers null when no row has the key. That becomes an error here, so get
    // resolves only with a model.
    if (!row) throw new NotFoundError(`${this.model.name} not found`);
    return this.convertDataFromHasura(row);
  }
}
