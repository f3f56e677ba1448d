/*
 * Runs a whole local-cloud and fetches pictures over HTTP, then decodes the bytes with sharp, so
 * that the real format and width are checked and not just the headers. The product slug comes from
 * the seeded database, while the brand and collection slugs are written out and must exist in the
 * seed.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;
let slug: string;

// The slug is read once the server is up, so the tests can only use it inside their bodies; the
// it.each tables are built earlier, while it is still undefined.
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const { rows } = await localCloud.db.query<{ slug: string }>(
    'SELECT slug FROM product WHERE slug IS NOT NULL ORDER BY id LIMIT 1',
  );
  slug = rows[0].slug;
});
afterAll(() => localCloud.close());

describe('catalogue pictures', () => {
  it.each([
    ['thumb/1.webp', 'webp', 150],
    ['medium/2.webp', 'webp', 600],
    ['original/1.png', 'png', 1000],
    ['zoom/1.webp', 'webp', 1200],
  ])('draws products/<slug>/%s', async (file, format, width) => {
    const response = await fetch(`${localCloud.url}/pictures/products/${slug}/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(`image/${format}`);
    const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(metadata).toMatchObject({ format, width });
  });

  it.each([
    ['image/avif,image/webp,image/*', 'avif'],
    ['image/webp,*/*', 'webp'],
    ['*/*', 'png'],
  ])('sends the smallest format a browser accepting %s takes: %s', async (accept, format) => {
    // One product picture and one banner, because two separate routes negotiate the format.
    for (const path of [`products/${slug}/medium/1.png`, 'collections/skincare/banner.png']) {
      const response = await fetch(`${localCloud.url}/pictures/${path}`, { headers: { accept } });
      expect(response.headers.get('content-type')).toBe(`image/${format}`);
      expect(response.headers.get('vary')).toBe('Accept');
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
      // sharp reports an AVIF file as "heif", the container format it belongs to.
      expect(metadata.format).toBe(format === 'avif' ? 'heif' : format);
    }
  });

  // The 404 rows cover an unknown product, an unknown size folder, and "skincare" asked for as a
  // brand although it exists as a collection.
  it.each([
    ['/pictures/brands/bruma/banner.png', 200],
    ['/pictures/collections/skincare/banner.png', 200],
    ['/pictures/products/nao-existe/thumb/1.webp', 404],
    ['/pictures/products/x/giant/1.png', 404],
    ['/pictures/brands/skincare/logo.png', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${localCloud.url}${path}`)).status).toBe(status);
  });
});
