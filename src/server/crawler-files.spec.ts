/*
 * Serves the crawler routes from a real Express server and reads their answers over HTTP, with one
 * local cloud shared by the tests as the catalogue. Each test opens its own site through withSite,
 * so it meets a router that has no sitemap cached yet. The expected addresses come from a direct
 * database query, which checks the router's GraphQL filter by a second path.
 */
import express from 'express';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud/local-cloud';
import { crawlerFilesRouter } from './crawler-files';

const SITE = 'https://www.kiri.com.br';

let localCloud: LocalCloud;
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

async function withSite<T>(graphqlUrl: string, run: (url: string) => Promise<T>) {
  const app = express().use(crawlerFilesRouter({ siteUrl: SITE, graphqlUrl: () => graphqlUrl }));
  const server = app.listen(0, '127.0.0.1');
  // listen returns before the socket is bound; until then address() gives null and the port cannot
  // be read.
  await new Promise((resolve) => server.once('listening', resolve));
  try {
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    server.close();
  }
}

describe('crawler files', () => {
  it('keeps crawlers off checkouts, searches, campaigns and sign-in, and names the sitemap', async () => {
    await withSite(`${localCloud.url}/v1/graphql`, async (site) => {
      const robots = await (await fetch(`${site}/robots.txt`)).text();
      for (const path of [
        '/promocoes/',
        '/loja/checkout',
        '/clube/checkout',
        '/loja/search/',
        '/login',
      ]) {
        // The line break pins the whole path: `/login` would otherwise also be found in a longer
        // path that starts the same.
        expect(robots).toContain(`Disallow: ${path}\n`);
      }
      expect(robots).toContain(`Sitemap: ${SITE}/sitemap.xml`);
    });
  });

  it('lists the address of every published product page, and no drafts', async () => {
    const { rows } = await localCloud.db.query<{ slug: string; published: boolean }>(
      'SELECT slug, published FROM product WHERE main_product_id IS NULL AND slug IS NOT NULL',
    );
    const published = rows.filter((row) => row.published).map((row) => row.slug);
    const drafts = rows.filter((row) => !row.published).map((row) => row.slug);
    // Two empty lists would be equal too, so the catalogue must hold enough products for the
    // comparison below to mean something.
    expect(published.length).toBeGreaterThan(10);

    await withSite(`${localCloud.url}/v1/graphql`, async (site) => {
      const response = await fetch(`${site}/sitemap.xml`);
      expect(response.headers.get('content-type')).toContain('application/xml');
      const xml = await response.text();
      const listed = [...xml.matchAll(/<loc>([^<]+)<\/loc>/g)].map((match) => match[1]);
      // Both sides are sorted here because the database and JavaScript may order the same slugs
      // differently.
      expect(listed.sort()).toEqual(
        published.map((slug) => `${SITE}/loja/products/${encodeURIComponent(slug)}`).sort(),
      );
      // The slash and the `<` of the closing tag enclose the slug, so a draft `bolsa` is not
      // mistaken for part of a published `bolsa-azul`.
      for (const slug of drafts) expect(xml).not.toContain(`/${slug}<`);
    });
  });

  it('asks crawlers to come back when the catalogue cannot be read', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await withSite(`${localCloud.url}/nowhere`, async (site) => {
      const response = await fetch(`${site}/sitemap.xml`);
      // 503 is the answer only while the router has no earlier list; with one cached it would send
      // that instead.
      expect(response.status).toBe(503);
      expect(response.headers.get('retry-after')).toBe('600');
    });
    log.mockRestore();
  });
});
