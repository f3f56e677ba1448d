import {
  where,
  type QueryFieldFilterConstraint,
  type WhereFilterOp,
} from 'firebase/firestore/lite';

import { FirestoreFieldType } from '../enums/firestore-field-type';
import { WhereOperator } from '../enums/where-operator';
import type { ModelClass } from '../models/base-model';
import {
  isFilterCondition,
  isSubFieldFilter,
  type RepositoryFilters,
} from '../repository/find-options';
import { checkedFieldPath } from './safe-paths';

// Texts sort below "~", so [value, value + "~"] is a prefix match.
const PREFIX_END = '~';

export interface ConditionContext {
  model: ModelClass;
  fields?: Record<string, FirestoreFieldType>;
  /** Sub-collections: this filter names the parent and adds no condition. */
  parentIdField?: string;
}

function storedKey(field: string, model: ModelClass): string {
  return checkedFieldPath(field.includes('.') ? field : (model.storedKeys[field] ?? field));
}

function isArrayLike(field: string, context: ConditionContext): boolean {
  const declared = context.fields?.[field];
  return declared === undefined || declared === FirestoreFieldType.Array;
}

/**
 * The store conditions for the filters, in the filters' order. Operators the store does not
 * know are handed on as they are, so the store refuses them.
 */
export function buildConditions(
  filters: RepositoryFilters,
  context: ConditionContext,
  prefix = '',
): QueryFieldFilterConstraint[] {
  return Object.entries(filters).flatMap(([field, filter]) => {
    if (!prefix && field === context.parentIdField) return [];
    const key = prefix ? checkedFieldPath(`${prefix}.${field}`) : storedKey(field, context.model);
    if (isFilterCondition(filter)) {
      const { operator, value } = filter;
      if (operator === WhereOperator.LIKE) {
        if (Array.isArray(value) && isArrayLike(field, context)) {
          return [where(key, 'array-contains-any', value)];
        }
        return [where(key, '>=', value), where(key, '<=', `${String(value)}${PREFIX_END}`)];
      }
      if (operator === WhereOperator.IN && Array.isArray(value) && isArrayLike(field, context)) {
        // An undeclared or list field matches when it holds any of the values.
        return [where(key, 'array-contains-any', value)];
      }
      return [where(key, operator as WhereFilterOp, value)];
    }
    if (isSubFieldFilter(filter)) {
      return buildConditions(filter, context, key);
    }
    return [where(key, '==', filter)];
  });
}

/** Filter fields that must lead the order when an order is asked, in front-insertion order. */
export function implicitOrderFields(
  filters: RepositoryFilters,
  orderBy: Record<string, unknown>,
  context: ConditionContext,
): string[] {
  const fields: string[] = [];
  for (const [field, filter] of Object.entries(filters)) {
    if (field === context.parentIdField || field in orderBy) continue;
    if (isFilterCondition(filter) && filter.operator === WhereOperator.EQUALS) continue;
    fields.unshift(storedKey(field, context.model));
  }
  return fields;
}
