import type { PageKey } from './figures';

/** Where a page of each kind lives; the bench follows the site's own links to find one. */
const LINK_PREFIXES: Record<Exclude<PageKey, 'home'>, string> = {
  collection: '/loja/collections/',
  product: '/loja/products/',
};

export type PageProbe = { path: string; available: true; html: string } | PageUnavailable;
type PageUnavailable = { path: string | null; available: false; reason: string };

/** The first link in `html` to a page under `prefix`, as a path without query or fragment. */
export function firstLink(html: string, prefix: string): string | null {
  const escaped = prefix.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const match = new RegExp(`href="(?:https?://[^/"]+)?(${escaped}[^"?#/]+)`).exec(html);
  return match ? match[1] : null;
}

/** A page that answers an error or nothing at all has not been built yet. */
export function unavailableReason(status: number, body: string): string | null {
  if (status < 200 || status >= 300) return `answered ${status}`;
  return body.trim() === '' ? 'answered an empty page' : null;
}

async function probe(siteUrl: string, path: string): Promise<PageProbe> {
  const response = await fetch(new URL(path, siteUrl));
  const html = await response.text();
  const reason = unavailableReason(response.status, html);
  return reason
    ? { path, available: false, reason: `${path} ${reason}` }
    : { path, available: true, html };
}

/**
 * The home page, then a collection and a product the site itself links to (from the home page,
 * or for a product also from the collection page), so the bench measures what a shopper reaches.
 */
export async function discoverPages(siteUrl: string): Promise<Record<PageKey, PageProbe>> {
  const home = await probe(siteUrl, '/');
  const follow = async (key: Exclude<PageKey, 'home'>, from: PageProbe[]): Promise<PageProbe> => {
    for (const page of from) {
      const path = page.available ? firstLink(page.html, LINK_PREFIXES[key]) : null;
      if (path) return probe(siteUrl, path);
    }
    return { path: null, available: false, reason: 'not linked from the site' };
  };
  const collection = await follow('collection', [home]);
  const product = await follow('product', [home, collection]);
  return { home, collection, product };
}
