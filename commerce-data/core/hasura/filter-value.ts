/*
 * Works out the value half of a filter sentence, while GraphQLWhereBuilder picks the operator
 * half. Whatever lacks an `operator` key counts as a plain value and skips conversion.
 */
import { WhereOperator } from '../enums/where-operator';
import type { FilterCondition } from '../repository/find-options';
import type { ColumnOption } from './column-options';

const isText = (value: unknown): value is string => typeof value === 'string';

export class FilterValue {
  static CheckIfIsFilterOption(value: unknown): value is FilterCondition {
    return typeof value === 'object' && value !== null && 'operator' in value;
  }

  /** The value sent for one filter: plain values unchanged, conditions through `to`. */
  static GetValueFromFilter(filter: unknown, option: ColumnOption): unknown {
    if (!FilterValue.CheckIfIsFilterOption(filter)) return filter;
    // The boolean carries the meaning of a null check: ISNOTNULL goes out as `_is_null: false`.
    if (filter.operator === WhereOperator.ISNULL) return true;
    if (filter.operator === WhereOperator.ISNOTNULL) return false;
    const convert =
      option.to ??
      ((value: unknown) =>
        filter.operator === WhereOperator.LIKE && isText(value) && !value.includes('%')
          ? `%${value}%`
          : value);
    // With a numeric `to`, IN ['3', '7'] becomes [3, 7] item by item; on a relation the converter
    // gets the whole list in one call.
    const elementWise =
      Array.isArray(filter.value) &&
      (filter.operator === WhereOperator.IN || filter.operator === WhereOperator.NOTIN) &&
      !option.fields;
    return elementWise
      ? (filter.value as unknown[]).map((item) => convert(item))
      : convert(filter.value);
  }
}
