import type { PGlite } from '@electric-sql/pglite';
import express, { type ErrorRequestHandler, type RequestHandler } from 'express';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { openDatabase, prepareDatabase } from './database';
import { DEFAULT_SETTINGS, type LocalCloudSettings } from './settings';
import type { Twin, TwinContext } from './twin';
import { TWINS } from './twins';

export interface LocalCloudOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Where data is kept between runs; null keeps everything in memory. */
  dataDir?: string | null;
  /** Starts from the seed, dropping what earlier runs stored. */
  fresh?: boolean;
  settings?: Partial<LocalCloudSettings>;
  twins?: Twin[];
}

export interface LocalCloud {
  url: string;
  db: PGlite;
  settings: LocalCloudSettings;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = '.local-cloud';

// Browsers call the twins from the site's origin; the real services answer CORS the same way.
const cors: RequestHandler = (req, res, next) => {
  const origin = req.headers.origin;
  if (origin) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Access-Control-Expose-Headers', '*');
  }
  if (req.method === 'OPTIONS') {
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    res.setHeader('Access-Control-Max-Age', '600');
    res.status(204).end();
    return;
  }
  next();
};

const reportErrors: ErrorRequestHandler = (error: Error & { status?: number }, _req, res, next) => {
  if (res.headersSent) {
    next(error);
    return;
  }
  const status = error.status ?? 500;
  if (status >= 500) {
    console.error('[local-cloud]', error);
  }
  res.status(status).json({ error: { code: status, message: error.message } });
};

export async function startLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const dataDir = options.dataDir === undefined ? DEFAULT_DATA_DIR : options.dataDir;
  const settings = { ...DEFAULT_SETTINGS, ...options.settings };
  const twins = options.twins ?? TWINS;
  const db = await openDatabase(dataDir, options.fresh ?? false);
  const context: TwinContext = {
    db,
    settings,
    filesDir: dataDir === null ? null : join(dataDir, 'files'),
  };
  await prepareDatabase(twins, context);

  const app = express();
  app.disable('x-powered-by');
  app.use(cors);
  // The Firestore SDK posts its JSON as text/plain to spare browsers a preflight.
  app.use(express.json({ type: ['application/json', 'text/plain'], limit: '10mb' }));
  app.use(express.urlencoded({ extended: false }));
  app.get('/health', (_req, res) => {
    res.json({ status: 'ok', twins: twins.map((twin) => twin.name) });
  });
  for (const twin of twins) {
    app.use(twin.mountPath, twin.router(context));
  }
  app.use((_req, res) => {
    res.status(404).json({ error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } });
  });
  app.use(reportErrors);

  const server = await new Promise<ReturnType<typeof app.listen>>((resolve, reject) => {
    const listening = app.listen(options.port ?? 9090, options.host ?? '127.0.0.1', (error) =>
      error ? reject(error) : resolve(listening),
    );
  });
  const { address, port } = server.address() as AddressInfo;

  return {
    url: `http://${address}:${port}`,
    db,
    settings,
    async close() {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await db.close();
    },
  };
}
