import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { acceptedEncoding, encodedBodies, type EncodedBodies } from './content-encoding';
import { KeptPages } from './kept-pages';

export interface PageCacheOptions {
  /** How long a rendered page is served again; 0 turns the cache off. */
  ttlMs: number;
  /** Pages kept at most; the one used least recently goes first. */
  maxEntries: number;
  /**
   * Pages kept at most of one kind: the variants (query strings) of one path, or the not-found
   * answers all together. The path itself, without a query, is a kind of its own.
   */
  maxPerKind: number;
  /**
   * The cookies the render reads. A page is kept apart for each value of them, so that no one is
   * handed a page rendered from someone else's cookie; the cookies it does not read (analytics,
   * the cart's id, which only the browser reads) do not split it.
   */
  renderCookies: readonly string[];
  /**
   * How long past its time a page is still handed out while it renders again, or while the
   * renderer is too busy for it or a backend is down; caches in front are told the same.
   */
  staleSeconds: number;
  now?: () => number;
}

interface StoredPage {
  status: number;
  statusText: string;
  headers: [string, string][];
  bodies: EncodedBodies;
  expiresAt: number;
}

// A product or a collection nobody publishes answers the not-found page: kept like a page, so
// that asking for it again and again does not render it again and again.
const KEPT_STATUSES = new Set([200, 404]);
// Written for the body each visit gets; the render's own would not fit a compressed one.
const BODY_HEADERS = new Set(['content-length', 'content-encoding']);

function isStorable(response: globalThis.Response): boolean {
  const cacheControl = response.headers.get('cache-control') ?? '';
  return (
    KEPT_STATUSES.has(response.status) &&
    !response.headers.has('set-cookie') &&
    !/no-store|private/.test(cacheControl)
  );
}

/** The kind a page is kept under, so that a flood of one kind pushes out only its own kind. */
function kindOf(host: string, address: string, status: number): string {
  if (status === 404) return 'not found';
  const start = address.indexOf('?');
  return JSON.stringify(start < 0 ? [host, address] : [host, address.slice(0, start), '?']);
}

function cookieValues(header: string | undefined, names: readonly string[]): string[] {
  if (names.length === 0) return [];
  const pairs = (header ?? '').split(';').map((part) => part.trim());
  return names.map((name) => {
    const pair = pairs.find((entry) => entry.startsWith(`${name}=`));
    return pair === undefined ? '' : pair.slice(name.length + 1);
  });
}

/**
 * The host name a Host header names, in lower case and without its port: a page that is kept
 * reads nothing else of it (only redirects, never kept, name the port), so each spelling of one
 * name (":1", ":2", "LocalHost") must not cost a render of its own and push the pages kept for
 * everyone out.
 */
function hostName(host: string | undefined): string {
  try {
    return new URL(`http://${host ?? ''}`).hostname;
  } catch {
    return '';
  }
}

const sentFromStore = new WeakSet<Response>();

/**
 * Whether this answer is a kept page, sent in an encoding it was kept in: compressing it again
 * would spend for every visit what the store spent once.
 */
export function isKeptPageAnswer(res: Response): boolean {
  return sentFromStore.has(res);
}

function send(req: Request, res: Response, page: StoredPage): void {
  const encoding = acceptedEncoding(req.headers['accept-encoding']);
  const body = page.bodies[encoding];
  sentFromStore.add(res);
  res.status(page.status);
  if (page.statusText) res.statusMessage = page.statusText;
  for (const [name, value] of page.headers) res.setHeader(name, value);
  res.vary('Accept-Encoding');
  if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', body.length);
  res.end(body);
}

/**
 * Keeps server renders for a short while, keyed on what the render reads (the address and the
 * cookies it names), so that a crowd on the shop's public pages costs one render per page and
 * not one per visit. A kept page is compressed once, in each encoding browsers accept, so a
 * visit costs a copy. Headers the render does not read, credentials among them, neither split
 * a page nor skip the store: a request cannot buy a render of its own by carrying one.
 * While a page renders, other visits for it wait for that render instead of starting their own,
 * or get the page it replaces while that is recent enough. `render` answers null for addresses
 * it does not serve; `write` sends a render not kept.
 */
export function pageCache(
  render: (req: Request) => Promise<globalThis.Response | null>,
  write: (response: globalThis.Response, res: Response) => Promise<void>,
  options: PageCacheOptions,
): RequestHandler {
  const now = options.now ?? Date.now;
  const pages = new KeptPages<StoredPage>(options.maxEntries, options.maxPerKind);
  // Renders under way; each settles with the page kept, or null when there is none to share.
  const rendering = new Map<string, Promise<StoredPage | null>>();
  // A CDN in front of the servers may keep what this cache keeps, as long: a deployment grows
  // on it rather than on this process.
  const sharedCacheControl = `public, s-maxage=${Math.floor(options.ttlMs / 1000)}, stale-while-revalidate=${options.staleSeconds}`;

  const usable = (page: StoredPage) => page.expiresAt + options.staleSeconds * 1000 > now();

  async function renderAndKeep(
    key: string,
    kind: (status: number) => string,
    req: Request,
    res: Response,
    next: NextFunction,
  ): Promise<StoredPage | null> {
    const response = await render(req);
    if (!response) {
      next();
      return null;
    }
    const stale = pages.peek(key);
    if (response.status === 503 && stale && usable(stale)) {
      await response.body?.cancel();
      send(req, res, stale);
      return stale;
    }
    if (!isStorable(response)) {
      pages.delete(key);
      await write(response, res);
      return null;
    }
    const headers = new Headers(response.headers);
    headers.set('Cache-Control', sharedCacheControl);
    const page: StoredPage = {
      status: response.status,
      statusText: response.statusText,
      headers: [...headers.entries()].filter(([name]) => !BODY_HEADERS.has(name)),
      bodies: await encodedBodies(Buffer.from(await response.arrayBuffer())),
      expiresAt: now() + options.ttlMs,
    };
    pages.set(key, kind(page.status), page);
    send(req, res, page);
    return page;
  }

  return (req: Request, res: Response, next: NextFunction) => {
    if (options.ttlMs <= 0 || req.method !== 'GET') {
      next();
      return;
    }
    const host = hostName(req.headers.host);
    const key = JSON.stringify([
      host,
      req.originalUrl,
      ...cookieValues(req.headers.cookie, options.renderCookies),
    ]);
    const stored = pages.get(key);
    if (stored && stored.expiresAt > now()) {
      send(req, res, stored);
      return;
    }
    const underway = rendering.get(key);
    if (underway && stored && usable(stored)) {
      send(req, res, stored);
      return;
    }
    if (underway) {
      // A render that leaves nothing to share (an error page, a personal answer, a failure)
      // is not handed on: this visit gets its own.
      underway.then(
        (page) => (page ? send(req, res, page) : next()),
        () => next(),
      );
      return;
    }
    const kind = (status: number) => kindOf(host, req.originalUrl, status);
    const rendered = renderAndKeep(key, kind, req, res, next);
    rendering.set(key, rendered);
    rendered
      .catch((error: unknown) => {
        next(error);
        return null;
      })
      .finally(() => rendering.delete(key));
  };
}
