import type { RequestHandler } from 'express';

import { pageQuery, WHOLE_QUERY } from '../app/page-queries';

const byName = (a: [string, string], b: [string, string]) =>
  a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0;

/**
 * A page's address as its render and the page cache see it: the path and, in name order, only
 * the query parameters the page reads, each written as it came.
 */
export function pageAddress(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const path = url.slice(0, start);
  const wanted = pageQuery(path);
  if (wanted === WHOLE_QUERY) return url;
  const kept = url
    .slice(start + 1)
    .split('&')
    .map((pair): [string, string] => [decodeURIComponent(pair.split('=')[0]), pair])
    .filter(([name]) => wanted.includes(name))
    .sort(byName);
  return kept.length ? `${path}?${kept.map(([, pair]) => pair).join('&')}` : path;
}

/** Narrows every page request to its page's own address before the cache and the render. */
export const pageAddresses: RequestHandler = (req, _res, next) => {
  const address = pageAddress(req.originalUrl);
  req.url = address;
  req.originalUrl = address;
  next();
};
