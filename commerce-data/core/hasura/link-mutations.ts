import type { BaseModel, PlainRecord } from '../models/base-model';
import type { GraphQLRepositoryBase } from './graphql-repository-base';

/** Deletes the rows of a table that match a where; the link tables' writers use it. */
export function deleteWhere(
  repository: GraphQLRepositoryBase<BaseModel>,
  table: string,
  where: PlainRecord,
): Promise<PlainRecord> {
  return repository.mutation(`delete_${table}`, ['affected_rows'], {
    where: { type: `${table}_bool_exp`, required: true, value: where },
  });
}

/** Inserts rows into a table; nothing is sent for an empty list. */
export async function insertRows(
  repository: GraphQLRepositoryBase<BaseModel>,
  table: string,
  objects: PlainRecord[],
): Promise<void> {
  if (objects.length === 0) return;
  await repository.mutation(`insert_${table}`, ['affected_rows'], {
    objects: { type: `${table}_insert_input!`, list: true, required: true, value: objects },
  });
}

/** Writes a one-row metadata table keyed by its owner's id. */
export async function updateMetadataRow(
  repository: GraphQLRepositoryBase<BaseModel>,
  table: string,
  key: string,
  id: number,
  metadata: PlainRecord | null | undefined,
): Promise<PlainRecord | null> {
  if (!metadata) return null;
  const set = { ...metadata };
  delete set[key];
  await repository.mutation(`update_${table}_by_pk`, [key], {
    pk_columns: { type: `${table}_pk_columns_input`, required: true, value: { [key]: id } },
    _set: { type: `${table}_set_input`, required: true, value: set },
  });
  return metadata;
}
