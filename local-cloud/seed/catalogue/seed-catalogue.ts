import type { PGlite } from '@electric-sql/pglite';

import { TABLES } from '../../twins/graphql/catalogue-schema';
import { generateCatalogue, type CatalogueRows } from './generate-catalogue';

let generated: CatalogueRows | undefined;

/** The demo catalogue, generated once per process (it is the same every time). */
export function demoCatalogue(): CatalogueRows {
  generated ??= generateCatalogue();
  return generated;
}

// Parents before the rows that point at them.
const ORDER: (keyof CatalogueRows)[] = [
  'category',
  'product',
  'filter',
  'filter_option',
  'category_filter',
  'category_product',
  'product_review',
  'product_kit',
  'product_metadata',
  'category_metadata',
  'category_collection_children',
];

/** Fills the catalogue tables, one statement per table, and moves every id sequence past the seed. */
export async function seedCatalogue(db: PGlite): Promise<void> {
  const rows = demoCatalogue();
  for (const table of ORDER) {
    await db.query(
      `INSERT INTO "${table}" SELECT * FROM jsonb_populate_recordset(NULL::"${table}", $1::jsonb)`,
      [JSON.stringify(rows[table])],
    );
    if (TABLES[table].columns['id']?.serial) {
      await db.query(
        `SELECT setval(pg_get_serial_sequence('"${table}"', 'id'), (SELECT coalesce(max(id), 0) + 1 FROM "${table}"), false)`,
      );
    }
  }
}
