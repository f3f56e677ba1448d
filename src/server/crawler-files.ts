import { Router } from 'express';

export interface CrawlerFilesOptions {
  /** The public site's base address, without trailing slash. */
  siteUrl: string;
  /** The catalogue's GraphQL address. */
  graphqlUrl: () => string;
  /** Read-only use here; the published filter keeps drafts out either way. */
  adminSecret?: string;
}

// Search engines fetch the sitemap rarely; the catalogue is asked at most once an hour.
const SITEMAP_LIFETIME_MS = 60 * 60 * 1000;

const PRODUCT_PAGES_QUERY = `query ProductPages {
  product(
    where: {published: {_eq: true}, main_product_id: {_is_null: true}, slug: {_is_null: false}}
    order_by: {slug: asc}
  ) { slug updated_at }
}`;

/** Paths crawlers must not index: campaign landings, checkouts, search results and sign-in. */
const DISALLOWED = [
  '/promocoes/',
  '/convite/',
  '/loja/checkout',
  '/clube/checkout',
  '/friends-and-family/checkout',
  '/loja/search/',
  '/login',
  '/register',
  '/forgot-password',
];

interface ProductPage {
  slug: string;
  updated_at?: string | null;
}

const escapeXml = (text: string) => text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

function robotsTxt(siteUrl: string): string {
  return [
    'User-agent: *',
    ...DISALLOWED.map((path) => `Disallow: ${path}`),
    '',
    `Sitemap: ${siteUrl}/sitemap.xml`,
    '',
  ].join('\n');
}

function sitemapXml(siteUrl: string, pages: ProductPage[]): string {
  const entries = pages.map((page) => {
    const address = `${siteUrl}/loja/products/${encodeURIComponent(page.slug)}`;
    const modified = page.updated_at ? `<lastmod>${page.updated_at.slice(0, 10)}</lastmod>` : '';
    return `  <url><loc>${escapeXml(address)}</loc>${modified}</url>`;
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
    ...entries,
    '</urlset>',
    '',
  ].join('\n');
}

async function productPages(options: CrawlerFilesOptions): Promise<ProductPage[]> {
  const response = await fetch(options.graphqlUrl(), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(options.adminSecret ? { 'X-Hasura-Admin-Secret': options.adminSecret } : {}),
    },
    body: JSON.stringify({ query: PRODUCT_PAGES_QUERY }),
  });
  const answer = (await response.json()) as {
    data?: { product?: ProductPage[] };
    errors?: { message: string }[];
  };
  if (!response.ok || answer.errors || !answer.data?.product) {
    throw new Error(
      `Catalogue refused the sitemap query: ${answer.errors?.[0]?.message ?? response.status}`,
    );
  }
  return answer.data.product;
}

/** robots.txt and the sitemap of the product pages, beside the server-rendered site. */
export function crawlerFilesRouter(options: CrawlerFilesOptions): Router {
  let cached: { xml: string; at: number } | undefined;
  return Router()
    .get('/robots.txt', (_req, res) => {
      res
        .type('text/plain')
        .set('Cache-Control', 'public, max-age=3600')
        .send(robotsTxt(options.siteUrl));
    })
    .get('/sitemap.xml', async (_req, res) => {
      if (!cached || Date.now() - cached.at > SITEMAP_LIFETIME_MS) {
        try {
          cached = {
            xml: sitemapXml(options.siteUrl, await productPages(options)),
            at: Date.now(),
          };
        } catch (error) {
          console.error('[sitemap]', error instanceof Error ? error.message : error);
          // A stale list serves crawlers better than none; with none they are asked to come back.
          if (!cached) {
            res
              .status(503)
              .set('Retry-After', '600')
              .type('text/plain')
              .send('Tente novamente mais tarde.');
            return;
          }
        }
      }
      res.type('application/xml').set('Cache-Control', 'public, max-age=3600').send(cached.xml);
    });
}
