import type { NextFunction, Request, RequestHandler, Response } from 'express';
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

import { append } from 'vary';

import { acceptedEncoding, encodedBody, type BodyEncoding } from './content-encoding';
import { KeptPages } from './kept-pages';
import type { HeaderLine } from './security-headers';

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
  /** The headers every answer of the site carries; a kept page's own headers win over them. */
  siteHeaders?: readonly HeaderLine[];
  /**
   * For `hits`: the address a request would reach this cache under, or null when the handlers
   * before it would refuse the request.
   */
  addressOf?: (req: IncomingMessage) => string | null;
  now?: () => number;
}

/** A kept page in one encoding, as it goes on the wire. */
interface StoredAnswer {
  headers: OutgoingHttpHeaders;
  body: Buffer;
}

interface StoredPage {
  status: number;
  statusText: string;
  /**
   * The page in each encoding a visit has asked it in: most browsers take the same one, so the
   * others are compressed only once someone asks for them.
   */
  answers: Partial<Record<BodyEncoding, Promise<StoredAnswer>>>;
  answerIn(encoding: BodyEncoding): Promise<StoredAnswer>;
  /** It names its own Content-Security-Policy, so it needs none of the handlers before. */
  complete: boolean;
  expiresAt: number;
}

/** The page cache, where the renders are asked for, and its early answer of kept pages. */
export type PageCache = RequestHandler & {
  /**
   * Answers a kept page before any other handler of the site, so that a visit a kept page
   * answers costs a copy and nothing else; anything else goes on.
   */
  hits: RequestHandler;
};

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

// A site is asked under a handful of Host spellings; each is parsed once. The bound keeps a
// flood of made-up ones from growing it.
const HOST_NAMES_KEPT = 64;
const hostNames = new Map<string, string>();

function hostNameOnce(host: string | undefined): string {
  const header = host ?? '';
  let name = hostNames.get(header);
  if (name === undefined) {
    name = hostName(header);
    if (hostNames.size >= HOST_NAMES_KEPT) hostNames.clear();
    hostNames.set(header, name);
  }
  return name;
}

/** Vary as the render wrote it, with Accept-Encoding added: the body depends on it. */
function varyOnEncoding(vary: string | undefined): string {
  return append(vary ?? '', 'Accept-Encoding');
}

/**
 * The page's answer in each encoding, made on first use: the site's headers, the page's own over
 * them, then the body's.
 */
function storedAnswers(
  siteHeaders: readonly HeaderLine[],
  own: Headers,
  plain: Buffer,
): Pick<StoredPage, 'answers' | 'answerIn'> {
  const byName = new Map<string, HeaderLine>();
  for (const line of siteHeaders) byName.set(line[0].toLowerCase(), line);
  for (const [name, value] of own) if (!BODY_HEADERS.has(name)) byName.set(name, [name, value]);
  const vary = varyOnEncoding(byName.get('vary')?.[1]);
  byName.delete('vary');
  const answers: StoredPage['answers'] = {};
  const answer = async (encoding: BodyEncoding): Promise<StoredAnswer> => {
    const body = await encodedBody(plain, encoding);
    const headers: OutgoingHttpHeaders = Object.fromEntries(byName.values());
    headers['Vary'] = vary;
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    headers['Content-Length'] = body.length;
    return { headers, body };
  };
  const answerIn = (encoding: BodyEncoding) => (answers[encoding] ??= answer(encoding));
  return { answers, answerIn };
}

function keyOf(
  host: string,
  address: string,
  cookie: string | undefined,
  names: readonly string[],
) {
  return JSON.stringify([host, address, ...cookieValues(cookie, names)]);
}

const sentFromStore = new WeakSet<Response>();

/**
 * Whether this answer is a kept page, sent in an encoding it was kept in: compressing it again
 * would spend for every visit what the store spent once.
 */
export function isKeptPageAnswer(res: Response): boolean {
  return sentFromStore.has(res);
}

function send(req: IncomingMessage, res: Response, page: StoredPage): void {
  sendIn(acceptedEncoding(req.headers['accept-encoding']), res, page);
}

function sendIn(encoding: BodyEncoding, res: Response, page: StoredPage): void {
  page.answerIn(encoding).then(
    ({ headers, body }) => {
      sentFromStore.add(res);
      // Over what the handlers before have set: the same headers, the page's own winning.
      if (page.statusText) res.writeHead(page.status, page.statusText, headers);
      else res.writeHead(page.status, headers);
      res.end(body);
    },
    (error: unknown) => {
      // A body that could not be compressed goes as it is; the next visit tries again.
      console.error('[site] a kept page could not be compressed', error);
      delete page.answers[encoding];
      if (encoding === 'identity') res.destroy(error instanceof Error ? error : undefined);
      else sendIn('identity', res, page);
    },
  );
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
): PageCache {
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
    const plain = Buffer.from(await response.arrayBuffer());
    const page: StoredPage = {
      status: response.status,
      statusText: response.statusText,
      ...storedAnswers(options.siteHeaders ?? [], headers, plain),
      complete: headers.has('content-security-policy'),
      expiresAt: now() + options.ttlMs,
    };
    pages.set(key, kind(page.status), page);
    send(req, res, page);
    return page;
  }

  const hits: RequestHandler = (req, res, next) => {
    const address = options.ttlMs > 0 && req.method === 'GET' ? options.addressOf?.(req) : null;
    if (address == null) {
      next();
      return;
    }
    const host = hostNameOnce(req.headers.host);
    const stored = pages.get(keyOf(host, address, req.headers.cookie, options.renderCookies));
    if (stored?.complete && stored.expiresAt > now()) send(req, res, stored);
    else next();
  };

  const handler = (req: Request, res: Response, next: NextFunction) => {
    if (options.ttlMs <= 0 || req.method !== 'GET') {
      next();
      return;
    }
    const host = hostNameOnce(req.headers.host);
    const key = keyOf(host, req.originalUrl, req.headers.cookie, options.renderCookies);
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
  return Object.assign(handler, { hits });
}
