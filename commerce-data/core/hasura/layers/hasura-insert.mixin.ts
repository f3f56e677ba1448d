import type { BaseModel, PlainRecord } from '../../models/base-model';
import { ColumnOptions, type FieldList } from '../column-options';
import { GraphQLRepositoryBase } from '../graphql-repository-base';

/**
 * The insert layer. The layers are stacked as classes, in their fixed order (insert, delete,
 * find, get, update), so that the model type flows through all of them.
 */
export abstract class HasuraInsertMixin<T extends BaseModel> extends GraphQLRepositoryBase<T> {
  async create(data: Partial<T> | Record<string, unknown>): Promise<T> {
    this.operationName = 'create';
    return this.model.toInstance(await this.save(this.model.toInstance(data) as T)) as T;
  }

  /** Inserts the row and gives its plain record with the stored keys. */
  async save(instance: T): Promise<PlainRecord> {
    const columns = this.model.identifiersFields.map(
      (attribute) => ColumnOptions.FindByAttribute(attribute, this.fields).columnName as string,
    );
    const relations: FieldList = [];
    for (const entry of this.fields) {
      const attribute = ColumnOptions.AttributeOf(entry);
      const option = ColumnOptions.FindByAttribute(attribute, this.fields);
      if (!option.foreignKeyColumn) continue;
      for (const local of Object.values(option.foreignKeyColumn)) {
        columns.push(ColumnOptions.FindByAttribute(local, this.fields).columnName as string);
      }
      const related = Object.keys(option.foreignKeyColumn).map((remote) =>
        option.fields
          ? (ColumnOptions.FindByAttribute(remote, option.fields).columnName as string)
          : remote,
      );
      relations.push({ [option.columnName as string]: related });
    }
    const operation = this.options.insertGraphQLOperation ?? `insert_${this.tableName}_one`;
    const data = await this.mutation(operation, [...new Set(columns), ...relations], {
      object: {
        type: this.options.insertGraphQLObjectType ?? `${this.tableName}_insert_input`,
        required: true,
        value: this.convertDataToHasura(instance),
      },
    });
    const row = data[operation] as PlainRecord;
    return { ...instance.toPlain(), ...this.convertDataFromHasura(row).toPlain() };
  }
}
