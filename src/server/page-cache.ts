import type { NextFunction, Request, RequestHandler, Response } from 'express';

export interface PageCacheOptions {
  /** How long a rendered page is served again; 0 turns the cache off. */
  ttlMs: number;
  /** Pages kept at most; the one stored first goes first. */
  maxEntries: number;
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
  headers: [string, string][];
  body: Buffer;
  expiresAt: number;
}

function isStorable(response: globalThis.Response): boolean {
  const cacheControl = response.headers.get('cache-control') ?? '';
  return (
    response.status === 200 &&
    !response.headers.has('set-cookie') &&
    !/no-store|private/.test(cacheControl)
  );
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

// A credential may make the answer personal in ways a key cannot tell: such visits render alone,
// and nothing in front of the server keeps their pages either.
const PERSONAL = 'private, no-cache';

function send(res: Response, page: StoredPage): void {
  res.status(page.status);
  for (const [name, value] of page.headers) res.setHeader(name, value);
  res.end(page.body);
}

/**
 * Keeps server renders for a short while, keyed on what the render reads (the address and the
 * cookies it names), so that a crowd on the shop's public pages costs one render per page and
 * not one per visit. While a page renders, other visits for it wait for that render instead of
 * starting their own, or get the page it replaces while that is recent enough. `render` answers null for addresses it does not serve; `write` sends a
 * render not kept.
 */
export function pageCache(
  render: (req: Request) => Promise<globalThis.Response | null>,
  write: (response: globalThis.Response, res: Response) => Promise<void>,
  options: PageCacheOptions,
): RequestHandler {
  const now = options.now ?? Date.now;
  const pages = new Map<string, StoredPage>();
  // Renders under way; each settles with the page kept, or null when there is none to share.
  const rendering = new Map<string, Promise<StoredPage | null>>();
  // A CDN in front of the servers may keep what this cache keeps, as long: a deployment grows
  // on it rather than on this process.
  const sharedCacheControl = `public, s-maxage=${Math.floor(options.ttlMs / 1000)}, stale-while-revalidate=${options.staleSeconds}`;

  const usable = (page: StoredPage) => page.expiresAt + options.staleSeconds * 1000 > now();

  function store(key: string, page: StoredPage) {
    pages.delete(key);
    pages.set(key, page);
    if (pages.size > options.maxEntries) {
      pages.delete(pages.keys().next().value as string);
    }
  }

  async function renderAndKeep(
    key: string,
    req: Request,
    res: Response,
    next: NextFunction,
  ): Promise<StoredPage | null> {
    const response = await render(req);
    if (!response) {
      next();
      return null;
    }
    const stale = pages.get(key);
    if (response.status === 503 && stale && usable(stale)) {
      await response.body?.cancel();
      send(res, stale);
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
      headers: [...headers.entries()],
      body: Buffer.from(await response.arrayBuffer()),
      expiresAt: now() + options.ttlMs,
    };
    store(key, page);
    send(res, page);
    return page;
  }

  return (req: Request, res: Response, next: NextFunction) => {
    if (options.ttlMs <= 0 || req.method !== 'GET') {
      next();
      return;
    }
    if (req.headers.authorization) {
      res.setHeader('Cache-Control', PERSONAL);
      next();
      return;
    }
    const key = JSON.stringify([
      hostName(req.headers.host),
      req.originalUrl,
      ...cookieValues(req.headers.cookie, options.renderCookies),
    ]);
    const stored = pages.get(key);
    if (stored && stored.expiresAt > now()) {
      send(res, stored);
      return;
    }
    const underway = rendering.get(key);
    if (underway && stored && usable(stored)) {
      send(res, stored);
      return;
    }
    if (underway) {
      // A render that leaves nothing to share (an error page, a personal answer, a failure)
      // is not handed on: this visit gets its own.
      underway.then(
        (page) => (page ? send(res, page) : next()),
        () => next(),
      );
      return;
    }
    const rendered = renderAndKeep(key, req, res, next);
    rendering.set(key, rendered);
    rendered
      .catch((error: unknown) => {
        next(error);
        return null;
      })
      .finally(() => rendering.delete(key));
  };
}
