import { PGlite } from '@electric-sql/pglite';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Twin, TwinContext } from './twin';

/** Opens the embedded database under `dataDir` (in memory when null); --fresh removes it first. */
export async function openDatabase(dataDir: string | null, fresh: boolean): Promise<PGlite> {
  if (dataDir === null) {
    return PGlite.create();
  }
  const dbDir = join(dataDir, 'db');
  if (fresh) {
    rmSync(dataDir, { recursive: true, force: true });
  }
  mkdirSync(dataDir, { recursive: true });
  return PGlite.create(dbDir);
}

/** Creates every twin's tables, and seeds them once: on the first start of a data directory. */
export async function prepareDatabase(twins: Twin[], context: TwinContext): Promise<void> {
  const { db } = context;
  await db.exec(
    'CREATE TABLE IF NOT EXISTS local_cloud_meta (key text PRIMARY KEY, value text NOT NULL)',
  );
  for (const twin of twins) {
    await twin.schema?.(db);
  }
  const seeded = await db.query("SELECT 1 FROM local_cloud_meta WHERE key = 'seeded_at'");
  if (seeded.rows.length > 0) {
    return;
  }
  for (const twin of twins) {
    await twin.seed?.(context);
  }
  await db.query("INSERT INTO local_cloud_meta (key, value) VALUES ('seeded_at', $1)", [
    new Date().toISOString(),
  ]);
}
