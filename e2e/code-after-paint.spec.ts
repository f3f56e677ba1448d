import { expect, hydrated, test } from './fixtures';

const PAGES = ['/', '/loja/collections/cabelos'];
const CODE = /\/(main|chunk|polyfills)-[\w-]{8}\.js$/;
const FONT = /\/media\/[\w-]+\.woff2$/;

test.describe('a page’s code and web fonts', () => {
  for (const path of PAGES) {
    test(`on ${path} are asked for only once the drawn page has painted, and the page then comes alive in its fonts without a console error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(path);
      await hydrated(page);
      await page.evaluate(() => document.fonts.ready);
      const timing = await page.evaluate(
        ({ code, font }) => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const resources = performance.getEntriesByType('resource');
          const firstOf = (pattern: string) =>
            Math.min(
              ...resources
                .filter((entry) => new RegExp(pattern).test(entry.name))
                .map((entry) => entry.startTime),
            );
          return {
            paint,
            firstScript: firstOf(code),
            firstFont: firstOf(font),
            bodyFontLoaded: [...document.fonts].some(
              (face) => face.family.replaceAll('"', '') === 'Open Sans' && face.status === 'loaded',
            ),
          };
        },
        { code: CODE.source, font: FONT.source },
      );
      expect(timing.paint).toBeDefined();
      expect(timing.firstScript).toBeGreaterThanOrEqual(timing.paint as number);
      expect(timing.firstFont).toBeGreaterThanOrEqual(timing.paint as number);
      expect(timing.bodyFontLoaded).toBe(true);
      expect(errors).toEqual([]);
    });
  }

  test.describe('without scripts', () => {
    test.use({ javaScriptEnabled: false });

    test('the web fonts still load from the page’s own links', async ({ page }) => {
      const fonts: string[] = [];
      page.on('requestfinished', (request) => {
        if (FONT.test(new URL(request.url()).pathname)) fonts.push(request.url());
      });
      await page.goto('/');
      await expect.poll(() => fonts.length).toBeGreaterThan(0);
    });
  });
});
