import type { PGlite } from '@electric-sql/pglite';
import compression from 'compression';
import express, {
  type ErrorRequestHandler,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { openDatabase, prepareDatabase } from './database';
import { DEFAULT_SETTINGS, type LocalCloudSettings } from './settings';
import type { Refusal, RefusalKind, Twin, TwinContext } from './twin';
import { googleApiRefusal } from './twins/refusals';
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

function refusalFor(twins: Twin[], path: string): Refusal {
  const within = (prefix: string) =>
    prefix !== '/' &&
    (path === prefix || path.startsWith(`${prefix}/`) || path.startsWith(`${prefix}:`));
  const twin = twins.find((candidate) => (candidate.paths ?? [candidate.mountPath]).some(within));
  // Paths no twin claims are answered in the shape most of the services share.
  return twin?.refusal ?? googleApiRefusal;
}

function refuse(twins: Twin[], req: Request, res: Response, kind: RefusalKind, detail: string) {
  const { status, body } = refusalFor(twins, req.path)(kind, detail, req.path);
  res.status(status).json(body);
}

/** Unknown paths and failures, in the shape of the service the path belongs to; never a stack. */
function refusals(twins: Twin[]): {
  objectsOnly: RequestHandler;
  notFound: RequestHandler;
  failed: ErrorRequestHandler;
} {
  return {
    // Every service here reads one JSON object per request; a list is refused before it.
    objectsOnly: (req, res, next) => {
      if (Array.isArray(req.body)) {
        refuse(
          twins,
          req,
          res,
          'malformed',
          'Invalid JSON payload received. The root element must be an object.',
        );
      } else next();
    },
    notFound: (req, res) => refuse(twins, req, res, 'not-found', req.path),
    failed: (error: Error & { status?: number; type?: string; limit?: number }, req, res, next) => {
      if (res.headersSent) {
        next(error);
        return;
      }
      if (error.type === 'entity.too.large') {
        refuse(
          twins,
          req,
          res,
          'too-large',
          `Request payload size exceeds the limit: ${error.limit} bytes.`,
        );
      } else if (error.status !== undefined && error.status < 500) {
        // Body parsing: bad JSON, a charset or encoding the parser does not take.
        refuse(twins, req, res, 'malformed', `Invalid JSON payload received. ${error.message}`);
      } else {
        console.error('[local-cloud]', req.method, req.path, error);
        refuse(twins, req, res, 'fault', 'Internal error encountered.');
      }
    },
  };
}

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
  // The hosted services compress what they send, so the pages are measured as they would load.
  app.use(compression());
  // The Firestore SDK posts its JSON as text/plain to spare browsers a preflight.
  app.use(express.json({ type: ['application/json', 'text/plain'], limit: '10mb' }));
  app.use(express.urlencoded({ extended: false }));
  const { objectsOnly, notFound, failed } = refusals(twins);
  app.use(objectsOnly);
  app.get('/health', (_req, res) => {
    res.json({ status: 'ok', twins: twins.map((twin) => twin.name) });
  });
  for (const twin of twins) {
    app.use(twin.mountPath, twin.router(context));
  }
  app.use(notFound);
  app.use(failed);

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
