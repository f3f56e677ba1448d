import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;
let slug: string;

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
    ['/pictures/brands/bruma/banner.png', 200],
    ['/pictures/collections/skincare/banner.png', 200],
    ['/pictures/products/nao-existe/thumb/1.webp', 404],
    ['/pictures/products/x/giant/1.png', 404],
    ['/pictures/brands/skincare/logo.png', 404],
  ])('answers %s with %i', async (path, status) => {
    expect((await fetch(`${localCloud.url}${path}`)).status).toBe(status);
  });
});
