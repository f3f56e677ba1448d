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

/** Why the server turned a request away before (or instead of) the service answering it. */
export type RefusalKind = 'malformed' | 'too-large' | 'not-found' | 'fault';

/**
 * The service's own status and error body for a refusal of a request to `path`; `detail`
 * never holds internals.
 */
export type Refusal = (
  kind: RefusalKind,
  detail: string,
  path: string,
) => { status: number; body: unknown };

/** One hosted service answered locally. */
export interface Twin {
  name: string;
  /** Where its router is mounted; "/" when the service's own paths are absolute. */
  mountPath: string;
  /** The path prefixes it answers, when they are not its mount path (twins mounted at "/"). */
  paths?: string[];
  /** How it words bad JSON, an oversized body, an unknown path or a fault of its own. */
  refusal?: Refusal;
  /** Creates its tables; runs at every start, so it must be idempotent. */
  schema?(db: PGlite): Promise<void>;
  /** Fills its tables from the seed; runs on the first start and with --fresh. */
  seed?(context: TwinContext): Promise<void>;
  router(context: TwinContext): Router;
}
