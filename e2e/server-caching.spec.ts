/*
 * Checks the headers and bodies the site sends for bundles, an icon and the home page, using plain
 * requests. It also compares two renders of the home page to see that element names stay the same.
 */
import { expect, test } from './fixtures';

test.describe('files served by the site', () => {
  test('bundles are compressed and cached for good, other files for a month and revalidated after', async ({
    request,
  }) => {
    const html = await (await request.get('/')).text();
    // The bundle's name carries an eight-character part that can differ between builds, so it is
    // read from the page instead of being written here.
    const script = /src="(main-[A-Z0-9]{8}\.js)"/.exec(html)?.[1];
    expect(script).toBeDefined();

    for (const [acceptEncoding, encoding] of [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
    ]) {
      const bundle = await request.get(`/${script}`, {
        headers: { 'Accept-Encoding': acceptEncoding },
      });
      expect(bundle.headers()['content-encoding']).toBe(encoding);
      expect(bundle.headers()['content-type']).toMatch(/javascript/);
      expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
      // The body arrives decompressed, so finding code in it shows that the content matches its
      // declared encoding.
      expect(await bundle.text()).toContain('import');
    }

    const icon = await request.get('/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['cache-control']).toBe(
      'public, max-age=2592000, stale-while-revalidate=604800',
    );
  });

  test('pages are compressed for browsers that accept it, in the encoding each accepts', async ({
    request,
  }) => {
    const asked: [string, string | undefined][] = [
      ['gzip', 'gzip'],
      ['gzip, deflate, br', 'br'],
      ['identity', undefined],
    ];
    for (const [acceptEncoding, encoding] of asked) {
      const page = await request.get('/', { headers: { 'Accept-Encoding': acceptEncoding } });
      expect(page.headers()['content-encoding']).toBe(encoding);
      // Without this header a shared cache could hand a Brotli body to a browser that accepts only
      // gzip.
      expect(page.headers()['vary']).toMatch(/Accept-Encoding/i);
      expect(await page.text()).toContain('<app-root');
    }
  });

  test('two renders of a page give its elements the same ids and control names', async ({
    request,
  }) => {
    // The server caches the page's critical styles by its markup; names that change per render
    // defeat that cache. The page's data may change between two renders, its names must not.
    const names = async () => {
      const html = await (await request.get('/', { headers: { Cookie: 'render=1' } })).text();
      // Returns whole matches in document order, such as id="x", aria-controls="y" or
      // qorcarousel-3, so a changed number or order shows up in the comparison.
      return html.match(/\b(id|aria-controls)="[^"]*"|qorcarousel-\d+/g) ?? [];
    };
    const first = await names();
    // A known name must be present first, since two empty lists would also be equal.
    expect(first).toContain('aria-controls="shop-menu-panel-maquiagem"');
    expect(await names()).toEqual(first);
  });
});
