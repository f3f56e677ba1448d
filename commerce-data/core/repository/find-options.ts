import type { UpdateAction } from '../enums/update-action';
import type { WhereOperator } from '../enums/where-operator';

export interface FilterCondition {
  operator: WhereOperator;
  value?: unknown;
}

/**
 * A plain value (equality), a condition, a record of sub-field filters (on "<field>.<sub>"), or
 * a list of conditions on the same field (GraphQL store only).
 */
export type RepositoryFilter = unknown;

export type RepositoryFilters = Record<string, RepositoryFilter>;

export type OrderDirection = 'asc' | 'desc';

export interface FindLimits<T = unknown> {
  limit?: number;
  /** A number or text: start after that value of the first order field; a record: after it. */
  offset?: number | string | T;
}

export interface FindQueryOptions {
  /** Default true. */
  enableCount?: boolean;
  /** Field paths whose least values to return (GraphQL store only). */
  minimal?: string[];
  /** Field paths whose greatest values to return (GraphQL store only). */
  maximum?: string[];
  /** Fields whose distinct values to return (GraphQL store only). */
  distinct?: string[];
}

export interface FindOptions<T = unknown> {
  filters?: RepositoryFilters;
  /** Fields to fetch (GraphQL store only; documents are always read whole). */
  fields?: string[];
  limits?: FindLimits<T>;
  /** Applied in the order of its keys. */
  orderBy?: Record<string, OrderDirection>;
  options?: FindQueryOptions;
}

export interface FindResult<T> {
  data: T[];
  /** Positive infinity where not counted or not bounded. */
  count: number;
  minimal?: Record<string, unknown>;
  maximum?: Record<string, unknown>;
  distinct?: Record<string, unknown[]>;
}

export interface UpdateOperation {
  action: UpdateAction;
  value?: unknown;
}

/** A model record, or identifiers plus plain values or per-field operations. */
export type UpdateArguments<T> = T | Record<string, unknown>;

export function isFilterCondition(filter: unknown): filter is FilterCondition {
  return typeof filter === 'object' && filter !== null && 'operator' in filter;
}

export function isSubFieldFilter(filter: unknown): filter is RepositoryFilters {
  return (
    typeof filter === 'object' &&
    filter !== null &&
    !Array.isArray(filter) &&
    !(filter instanceof Date) &&
    !('operator' in filter) &&
    !('value' in filter)
  );
}

/** An identifier may be given wrapped as {value}. */
export function unwrapValue(value: unknown): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'value' in value
    ? (value as { value: unknown }).value
    : value;
}
