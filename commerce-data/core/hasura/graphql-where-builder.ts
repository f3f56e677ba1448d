/*
 * Turns repository filters into the where record of a GraphQL query. MakeGraphQLWhere resolves
 * each attribute to its column, BuildWhereSentence descends through nested records and relations,
 * and BuildOperatorSentence closes each branch with one operator and its value. Operator names are
 * resolved here, values in FilterValue, and both read the same column option. No state is kept
 * between calls.
 */
import { HasuraColumnType } from '../enums/hasura-column-type';
import { HasuraOperator } from '../enums/hasura-operator';
import { WhereOperator } from '../enums/where-operator';
import type { PlainRecord } from '../models/base-model';
import type { FilterCondition, RepositoryFilters } from '../repository/find-options';
import { ColumnOptions, type ColumnOption, type FieldList } from './column-options';
import { FilterValue } from './filter-value';

/**
 * Inverts the enum from value to member name, because WhereOperator and HasuraOperator are matched
 * by member name and not by value.
 */
const OPERATOR_KEYS = Object.fromEntries(
  Object.entries(WhereOperator).map(([key, value]) => [value, key]),
) as Record<WhereOperator, string>;

/**
 * Dates and lists are values to compare with, so they must not be walked as nested filters.
 */
const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);

export class GraphQLWhereBuilder {
  static MakeGraphQLWhere(filters: RepositoryFilters, fields: FieldList): PlainRecord {
    const where: PlainRecord = {};
    for (const [attribute, value] of Object.entries(filters)) {
      const option = ColumnOptions.FindByAttribute(attribute, fields);
      if (option.bindFindFilter) {
        for (const [column, part] of Object.entries(option.bindFindFilter(value))) {
          // The bound column gives the key, but the sentence is built with the option of the
          // original attribute, so that one's converter and type apply. A binding that returns no
          // columns adds no condition.
          where[column] = GraphQLWhereBuilder.BuildWhereSentence(attribute, part, fields);
        }
      } else {
        where[option.columnName as string] = GraphQLWhereBuilder.BuildWhereSentence(
          attribute,
          value,
          fields,
        );
      }
    }
    return where;
  }

  static BuildWhereSentence(attribute: string, value: unknown, fields: FieldList): PlainRecord {
    const option = ColumnOptions.FindByAttribute(attribute, fields);
    // A record counts as nested when it is no condition and the attribute has no `to`; with a
    // converter, the record is taken as a value instead.
    const nested = isRecord(value) && !('operator' in value) && !('value' in value) && !option.to;
    if (nested) {
      const result: PlainRecord = {};
      const nestedFields = option.fields ?? fields;
      for (const [nestedAttribute, nestedValue] of Object.entries(value)) {
        const nestedOption = ColumnOptions.FindByAttribute(nestedAttribute, nestedFields);
        result[nestedOption.columnName as string] = GraphQLWhereBuilder.BuildWhereSentence(
          nestedAttribute,
          nestedValue,
          option.fields ?? nestedOption.fields ?? fields,
        );
      }
      return result;
    }
    if (Array.isArray(value) || !option.fields) {
      // A record that is no condition stands for its first member: {quantity: GT 0} on stock.
      const single =
        isRecord(value) && !FilterValue.CheckIfIsFilterOption(value)
          ? Object.values(value)[0]
          : value;
      // Several conditions on one column merge into one record: [GTE 10, LTE 50] gives {_gte: 10,
      // _lte: 50}. The same operator given twice keeps the later value, and an empty list gives
      // {}.
      if (Array.isArray(single)) {
        return Object.assign(
          {},
          ...single.map((item) => GraphQLWhereBuilder.BuildOperatorSentence(item, option)),
        );
      }
      return GraphQLWhereBuilder.BuildOperatorSentence(single, option);
    }
    // A condition put on a relation itself applies to the first entry of its field list:
    // categories IN ['3', '7'] gives {category_id: {_in: [3, 7]}}. The order of that list
    // therefore matters, and the entry's attribute name is used as the column name.
    const first = ColumnOptions.AttributeOf(option.fields[0]);
    return { [first]: GraphQLWhereBuilder.BuildOperatorSentence(value, option) };
  }

  static BuildOperatorSentence(filter: unknown, option: ColumnOption): PlainRecord {
    return {
      [GraphQLWhereBuilder.GetHasuraOperator(filter, option)]: FilterValue.GetValueFromFilter(
        filter,
        option,
      ),
    };
  }

  static GetHasuraOperator(filter: unknown, option: ColumnOption): string {
    if (!FilterValue.CheckIfIsFilterOption(filter)) return HasuraOperator.EQUALS;
    if (option.type === HasuraColumnType.Jsonb) {
      return GraphQLWhereBuilder.GetHasuraJsonbOperator(filter);
    }
    return GraphQLWhereBuilder.operatorOf(filter);
  }

  /**
   * On Jsonb columns IN and LIKE take on other meanings: IN ['feminino'] asks for `_contains`,
   * LIKE ['Vegano'] for `_has_keys_any`. Other operators stay as on plain columns.
   */
  static GetHasuraJsonbOperator(filter: FilterCondition): string {
    if (filter.operator === WhereOperator.IN) return HasuraOperator.JSON_CONTAINS;
    if (filter.operator === WhereOperator.LIKE) return HasuraOperator.JSON_HAS_KEYS_ANY;
    return GraphQLWhereBuilder.operatorOf(filter);
  }

  // NOTEQUALS has no entry in the endpoint's operator table; "_neq" is its own word for it.
  private static operatorOf(filter: FilterCondition): string {
    const key = OPERATOR_KEYS[filter.operator] as keyof typeof HasuraOperator | 'NOTEQUALS';
    return key === 'NOTEQUALS' ? '_neq' : HasuraOperator[key];
  }
}
