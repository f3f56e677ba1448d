import {
  AngularNodeAppEngine,
  createNodeRequestHandler,
  isMainModule,
  writeResponseToNodeResponse,
} from '@angular/ssr/node';
import compression from 'compression';
import express from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { META_EVENTS_PATH } from './app/services/analytics/meta/meta-events-path';
import { tagManagerOrigin } from './app/services/analytics/tag-manager.service';
import { paymentServiceAddresses } from './app/services/payments/payment-scripts';
import { environment } from './environments/environment';
import { backendFetch } from './server/backend-fetch';
import { callerAddress } from './server/caller-address';
import {
  backendOrigins,
  ContentSecurityPolicy,
  InlineCode,
} from './server/content-security-policy';
import { crawlerFilesRouter } from './server/crawler-files';
import { ENGINE_FORWARDED_HEADERS, keepTrustedForwarding } from './server/forwarded-headers';
import { metaEventsRouter } from './server/meta-events.route';
import { pageAddress, pageAddresses } from './server/page-address';
import { isKeptPageAnswer, pageCache } from './server/page-cache';
import { boundedRenders } from './server/render-limit';
import { answerFailures, isWellFormed, refuseMalformedRequests } from './server/request-guard';
import { finishedRender, fixedSecurityHeaders, securityHeaders } from './server/security-headers';
import { loadServerChunks } from './server/server-chunks';
import { inlineStyleSheet } from './server/inline-style-sheet';
import { startUpScripts } from './server/start-up-scripts';
import { staticFiles } from './server/static-files';

// The engine writes the status code only; pages such as the not-found page name their status.
function writeResponse(response: Response, res: express.Response): Promise<void> {
  if (response.statusText) {
    res.statusMessage = response.statusText;
  }
  return writeResponseToNodeResponse(response, res);
}

const browserDistFolder = join(import.meta.dirname, '../browser');
const pageTemplate = join(import.meta.dirname, 'index.server.html');

// Renders read the backends through a lighter client than the built-in fetch.
globalThis.fetch = backendFetch(globalThis.fetch, backendOrigins(environment));

const app = express();
app.disable('x-powered-by');
// Deployments add their host names through NG_ALLOWED_HOSTS; unknown Host headers are refused.
// The forwarded headers it reads are the ones the trusted hops told (see keepTrustedForwarding).
const angularApp = new AngularNodeAppEngine({ trustProxyHeaders: ENGINE_FORWARDED_HEADERS });

const policy = new ContentSecurityPolicy(environment, {
  tagManagerOrigin: tagManagerOrigin(),
  paymentScripts: paymentServiceAddresses(),
});
const inlineCode = new InlineCode(
  existsSync(pageTemplate) ? readFileSync(pageTemplate, 'utf8') : '',
);
// RENDERS_AT_ONCE bounds the renders under way, RENDERS_PER_CALLER those of one visitor's
// address; one process renders a handful a second at best.
const rendersAtOnce = Number(process.env['RENDERS_AT_ONCE']) || 4;
const withStyleSheet = inlineStyleSheet(browserDistFolder);
const withStartUpScripts = startUpScripts(browserDistFolder);
const finishPage = (html: string) => withStartUpScripts(withStyleSheet(html));
// Renders start once the app's code is in memory: see loadServerChunks for the race it closes.
const serverChunks = loadServerChunks(import.meta.dirname);
const render = boundedRenders(
  async (req: express.Request) => {
    await serverChunks;
    keepTrustedForwarding(req);
    const response = await angularApp.handle(req);
    return response && finishedRender(response, req.path, policy, inlineCode, finishPage);
  },
  {
    atOnce: rendersAtOnce,
    perCaller:
      Number(process.env['RENDERS_PER_CALLER']) || Math.max(1, Math.floor(rendersAtOnce / 2)),
    callerOf: (req) => callerAddress(req.ip ?? ''),
  },
);

const siteHeaders = fixedSecurityHeaders(environment.production);

// Public pages change with the catalogue, not from one visit to the next: a few seconds of reuse
// take the load of a crowd off the renderer. PAGE_CACHE_SECONDS=0 renders every visit.
// The render reads no credential: no cookie (the session and the cart live in the browser, and
// the cookie service reads nothing on the server) and no Authorization header (its reads go to
// the backends as a visitor), so returning and signed-in shoppers share the pages too; a cookie
// the render comes to read must be named here.
const keptPages = pageCache(render, writeResponse, {
  ttlMs: Number(process.env['PAGE_CACHE_SECONDS'] ?? 10) * 1000,
  maxEntries: 500,
  maxPerKind: 50,
  renderCookies: [],
  staleSeconds: 60,
  siteHeaders,
  addressOf: (req) => (isWellFormed(req) ? pageAddress(req.url ?? '/') : null),
});

// A kept page is answered before everything else: the handlers in between add nothing to it (it
// carries the headers every answer carries), and none of them answers a page's address, or the
// page would not have been rendered and kept.
app.use(keptPages.hits);
// The headers first, so that every other answer carries them, the refusals below included.
app.use(securityHeaders(siteHeaders, policy, inlineCode));
app.use(refuseMalformedRequests);

// Scripts, style sheets and pages shrink to about a quarter: most of a phone's first load. The
// built files and the kept pages are compressed once and served so; the rest on the way out.
app.use(
  compression({ filter: (req, res) => !isKeptPageAnswer(res) && compression.filter(req, res) }),
);
// Behind a load balancer TRUST_PROXY names the hops to trust, so `req.ip` is the visitor's: the
// conversions and the renders per caller read it.
const trustProxy = process.env['TRUST_PROXY'] ?? 'loopback';
app.set('trust proxy', /^\d+$/.test(trustProxy) ? Number(trustProxy) : trustProxy);

app.use(
  META_EVENTS_PATH,
  metaEventsRouter({
    graphApiUrl: () => environment.meta.apiUrl,
    pixelId: environment.meta.pixelId,
    accessToken: process.env['META_ACCESS_TOKEN'],
    callsPerMinute: Number(process.env['META_EVENTS_PER_MINUTE']) || undefined,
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
app.use(pageAddresses);

app.use(keptPages);

app.use((req, res, next) => {
  render(req)
    .then((response) => (response ? writeResponse(response, res) : next()))
    .catch(next);
});

app.use(answerFailures);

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
