/*
 * Updates one row by its primary key. The input, a model or a plain object that may hold action
 * objects, is first flattened to plain values. Those values give both the key columns and the
 * columns to set, which the mutation sends as two separate variables. The caller gets back a model
 * built from its own input, not the stored row.
 */
import { UpdateAction } from '../../enums/update-action';
import { BaseModel, type PlainRecord } from '../../models/base-model';
import type { UpdateArguments } from '../../repository/find-options';
import { ColumnOptions } from '../column-options';
import { HasuraFindMixin } from './hasura-find.mixin';

const isAction = (value: unknown): value is { action: string; value?: unknown } =>
  typeof value === 'object' && value !== null && 'action' in value;

/** The update layer, the top of the stack. */
export abstract class HasuraUpdateMixin<T extends BaseModel> extends HasuraFindMixin<T> {
  async update(data: UpdateArguments<T>): Promise<T> {
    this.operationName = 'update';
    const plain = this.paramsToPlain(data);
    const instance = this.model.toInstance(plain) as T;
    const operation = this.options.updateGraphQLOperation ?? `update_${this.tableName}_by_pk`;
    const keys = this.getUpdateModelKeys(plain);
    // The key picks the row; it is not a column to set, and a signed-in person may set only theirs.
    const set = this.convertDataToHasura(instance, true) as PlainRecord;
    for (const column of Object.keys(keys)) delete set[column];
    await this.mutation(operation, this.keyColumns, {
      _set: {
        type: this.options.updateGraphQLObjectType ?? `${this.tableName}_set_input`,
        required: true,
        value: set,
      },
      pk_columns: {
        type: this.options.updateGraphQLPKType ?? `${this.tableName}_pk_columns_input`,
        required: true,
        value: keys,
      },
    });
    return instance;
  }

  paramsToPlain(data: UpdateArguments<T> | PlainRecord): PlainRecord {
    if (BaseModel.isModel(data)) return data.toPlain();
    const plain: PlainRecord = {};
    for (const [field, value] of Object.entries(data as PlainRecord)) {
      // Undefined fields are dropped here, unlike null, which is kept as a value.
      if (value === undefined) continue;
      if (BaseModel.isModel(value)) plain[field] = value.toPlain();
      else if (!isAction(value)) plain[field] = value;
      else if (value.action === UpdateAction.REMOVE_FIELD || value.action === UpdateAction.NULL) {
        // These two actions become null. Any other is reduced to its value, so an action object
        // with the value [3] leaves as [3] and the kind of action is no longer known afterwards.
        plain[field] = null;
      } else plain[field] = value.value;
    }
    return plain;
  }

  getUpdateModelKeys(plain: PlainRecord): PlainRecord {
    const instance = this.model.toInstance(plain) as T;
    const keys: PlainRecord = {};
    for (const [attribute, value] of Object.entries(instance.identifier)) {
      if (value === undefined) continue;
      const option = ColumnOptions.FindByAttribute(attribute, this.fields);
      const converted = option.to?.(value, plain);
      // A falsy conversion, such as NaN or 0, falls back to the raw identifier. Only undefined
      // identifiers were skipped above.
      keys[option.columnName as string] = converted ? converted : value;
    }
    return keys;
  }
}
