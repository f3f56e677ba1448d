/*
 * Keeps documents in one Postgres table, keyed by their full path, with the fields as JSON. The
 * collection path and id are derived from the path at write time and stored beside it, so
 * collection reads filter on indexed columns. The table has to exist before the other functions
 * run.
 */
import type { PGlite, Transaction } from '@electric-sql/pglite';

import type { Fields } from './values';

/** A stored document; `path` is relative to the database root ("users/u1/address/a1"). */
export interface StoredDocument {
  path: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
}

/**
 * Either handle works, so a caller can group reads and writes in one transaction.
 */
type Queryable = PGlite | Transaction;

interface Row {
  path: string;
  fields: Fields;
  create_time: string;
  update_time: string;
}

const toDocument = (row: Row): StoredDocument => ({
  path: row.path,
  fields: row.fields,
  createTime: row.create_time,
  updateTime: row.update_time,
});

export async function createSchema(db: PGlite): Promise<void> {
  await db.exec(`
    CREATE TABLE IF NOT EXISTS firestore_documents (
      path text PRIMARY KEY,
      collection_path text NOT NULL,
      collection_id text NOT NULL,
      fields jsonb NOT NULL,
      create_time text NOT NULL,
      update_time text NOT NULL
    );
    CREATE INDEX IF NOT EXISTS firestore_documents_collection ON firestore_documents (collection_path);
    CREATE INDEX IF NOT EXISTS firestore_documents_group ON firestore_documents (collection_id);
  `);
}

/**
 * "users/u1/address/a1" gives collectionPath "users/u1/address" and collectionId "address". The
 * path needs at least two segments, otherwise there is no id to return.
 */
export function collectionOf(path: string): { collectionPath: string; collectionId: string } {
  const segments = path.split('/');
  return {
    collectionPath: segments.slice(0, -1).join('/'),
    collectionId: segments[segments.length - 2],
  };
}

export async function readDocument(db: Queryable, path: string): Promise<StoredDocument | null> {
  const { rows } = await db.query<Row>(
    'SELECT path, fields, create_time, update_time FROM firestore_documents WHERE path = $1',
    [path],
  );
  return rows[0] ? toDocument(rows[0]) : null;
}

/** Documents of one collection, or of every collection with that id below `parentPath`. */
export async function readCollection(
  db: Queryable,
  parentPath: string,
  collectionId: string,
  allDescendants: boolean,
): Promise<StoredDocument[]> {
  const select = 'SELECT path, fields, create_time, update_time FROM firestore_documents';
  // A group read matches the id at any depth, and the appended slash keeps parent "users/u1" from
  // also matching "users/u10/address/a1". An empty parent means the whole database. The direct
  // read instead compares the complete collection path.
  const { rows } = allDescendants
    ? await db.query<Row>(
        `${select} WHERE collection_id = $1 AND ($2 = '' OR starts_with(path, $2 || '/'))`,
        [collectionId, parentPath],
      )
    : await db.query<Row>(`${select} WHERE collection_path = $1`, [
        parentPath ? `${parentPath}/${collectionId}` : collectionId,
      ]);
  // Neither query has an ORDER BY, so callers that need an order must sort the result themselves.
  return rows.map(toDocument);
}

export async function writeDocument(db: Queryable, document: StoredDocument): Promise<void> {
  const { collectionPath, collectionId } = collectionOf(document.path);
  // Writing to an existing path replaces all its fields rather than merging them. The conflict
  // branch leaves create_time out, so the first creation time survives and the createTime passed
  // in is ignored.
  await db.query(
    `INSERT INTO firestore_documents (path, collection_path, collection_id, fields, create_time, update_time)
     VALUES ($1, $2, $3, $4, $5, $6)
     ON CONFLICT (path) DO UPDATE SET fields = EXCLUDED.fields, update_time = EXCLUDED.update_time`,
    [
      document.path,
      collectionPath,
      collectionId,
      JSON.stringify(document.fields),
      document.createTime,
      document.updateTime,
    ],
  );
}

export async function deleteDocument(db: Queryable, path: string): Promise<void> {
  await db.query('DELETE FROM firestore_documents WHERE path = $1', [path]);
}
