import type { NextFunction, Request, RequestHandler, Response } from 'express';

export interface PageCacheOptions {
  /** How long a page rendered for a visitor without a session is served again; 0 turns it off. */
  ttlMs: number;
  /** Pages kept at most; the one stored first goes first. */
  maxEntries: number;
  now?: () => number;
}

interface StoredPage {
  status: number;
  headers: [string, string][];
  body: Buffer;
  expiresAt: number;
}

// A cookie or a credential may change what the server renders, and the answer must not be
// handed to anyone else; without them every visitor gets the same page.
function isShared(req: Request): boolean {
  return req.method === 'GET' && !req.headers.cookie && !req.headers.authorization;
}

function isStorable(response: globalThis.Response): boolean {
  const cacheControl = response.headers.get('cache-control') ?? '';
  return (
    response.status === 200 &&
    !response.headers.has('set-cookie') &&
    !/no-store|private/.test(cacheControl)
  );
}

function send(res: Response, page: StoredPage): void {
  res.status(page.status);
  for (const [name, value] of page.headers) res.setHeader(name, value);
  res.end(page.body);
}

/**
 * Keeps server renders that every visitor without a session would get alike, for a short while,
 * so that a crowd on the shop's public pages costs one render per page and not one per visit.
 * `render` answers null for addresses it does not serve; `write` sends a render not kept.
 */
export function pageCache(
  render: (req: Request) => Promise<globalThis.Response | null>,
  write: (response: globalThis.Response, res: Response) => Promise<void>,
  options: PageCacheOptions,
): RequestHandler {
  const now = options.now ?? Date.now;
  const pages = new Map<string, StoredPage>();

  function store(key: string, page: StoredPage) {
    pages.delete(key);
    pages.set(key, page);
    if (pages.size > options.maxEntries) {
      pages.delete(pages.keys().next().value as string);
    }
  }

  return (req: Request, res: Response, next: NextFunction) => {
    if (options.ttlMs <= 0 || !isShared(req)) {
      next();
      return;
    }
    const key = `${req.headers.host ?? ''}${req.originalUrl}`;
    const stored = pages.get(key);
    if (stored && stored.expiresAt > now()) {
      send(res, stored);
      return;
    }
    render(req)
      .then(async (response) => {
        if (!response) return next();
        if (!isStorable(response)) {
          pages.delete(key);
          return write(response, res);
        }
        const page: StoredPage = {
          status: response.status,
          headers: [...response.headers.entries()],
          body: Buffer.from(await response.arrayBuffer()),
          expiresAt: now() + options.ttlMs,
        };
        store(key, page);
        send(res, page);
      })
      .catch(next);
  };
}
