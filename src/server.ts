import {
  AngularNodeAppEngine,
  createNodeRequestHandler,
  isMainModule,
  writeResponseToNodeResponse,
} from '@angular/ssr/node';
import compression from 'compression';
import express from 'express';
import { join } from 'node:path';

import { META_EVENTS_PATH } from './app/services/analytics/meta/meta-events-path';
import { environment } from './environments/environment';
import { crawlerFilesRouter } from './server/crawler-files';
import { metaEventsRouter } from './server/meta-events.route';
import { pageCache } from './server/page-cache';
import { staticFiles } from './static-files';

// The engine writes the status code only; pages such as the not-found page name their status.
function writeResponse(response: Response, res: express.Response): Promise<void> {
  if (response.statusText) {
    res.statusMessage = response.statusText;
  }
  return writeResponseToNodeResponse(response, res);
}

const browserDistFolder = join(import.meta.dirname, '../browser');

const app = express();
app.disable('x-powered-by');
// Deployments add their host names through NG_ALLOWED_HOSTS; unknown Host headers are refused.
const angularApp = new AngularNodeAppEngine();

// Scripts, style sheets and pages shrink to about a quarter: most of a phone's first load.
app.use(compression());
// Behind a load balancer TRUST_PROXY names the hops to trust, so `req.ip` is the visitor's.
const trustProxy = process.env['TRUST_PROXY'] ?? 'loopback';
app.set('trust proxy', /^\d+$/.test(trustProxy) ? Number(trustProxy) : trustProxy);

app.use(
  META_EVENTS_PATH,
  metaEventsRouter({
    graphApiUrl: () => environment.meta.apiUrl,
    pixelId: environment.meta.pixelId,
    accessToken: process.env['META_ACCESS_TOKEN'],
  }),
);

app.use(
  crawlerFilesRouter({
    siteUrl: environment.deployment.siteUrl,
    graphqlUrl: () => environment.hasura.endpoint,
    adminSecret: process.env['HASURA_ADMIN_SECRET'],
  }),
);

app.use(staticFiles(browserDistFolder));

// Public pages change with the catalogue, not from one visit to the next: a few seconds of reuse
// take the load of a crowd off the renderer. PAGE_CACHE_SECONDS=0 renders every visit.
// The render reads no cookie (the session and the cart live in the browser, and the cookie
// service reads nothing on the server), so returning shoppers share the pages too; a cookie the
// render comes to read must be named here.
app.use(
  pageCache((req) => angularApp.handle(req), writeResponse, {
    ttlMs: Number(process.env['PAGE_CACHE_SECONDS'] ?? 10) * 1000,
    maxEntries: 500,
    renderCookies: [],
  }),
);

app.use((req, res, next) => {
  angularApp
    .handle(req)
    .then((response) => (response ? writeResponse(response, res) : next()))
    .catch(next);
});

if (isMainModule(import.meta.url) || process.env['pm_id']) {
  const port = Number(process.env['PORT'] || 4000);
  const host = process.env['HOST'] || '127.0.0.1';
  app.listen(port, host, (error) => {
    if (error) {
      throw error;
    }
    console.log(`Site listening on http://${host === '127.0.0.1' ? 'localhost' : host}:${port}`);
  });
}

export const reqHandler = createNodeRequestHandler(app);
