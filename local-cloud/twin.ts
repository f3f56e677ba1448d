import type { PGlite } from '@electric-sql/pglite';
import type { Router } from 'express';

import type { LocalCloudSettings } from './settings';

/** What every twin is handed: the shared database and the run's settings. */
export interface TwinContext {
  db: PGlite;
  settings: LocalCloudSettings;
  /** Folder for files kept on disk (uploads), or null for a run kept in memory. */
  filesDir: string | null;
}

/** One hosted service answered locally. */
export interface Twin {
  name: string;
  /** Where its router is mounted; "/" when the service's own paths are absolute. */
  mountPath: string;
  /** Creates its tables; runs at every start, so it must be idempotent. */
  schema?(db: PGlite): Promise<void>;
  /** Fills its tables from the seed; runs on the first start and with --fresh. */
  seed?(context: TwinContext): Promise<void>;
  router(context: TwinContext): Router;
}
