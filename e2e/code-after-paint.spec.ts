import { expect, hydrated, test } from './fixtures';

const PAGES = ['/', '/loja/collections/cabelos'];

test.describe('a page’s code', () => {
  for (const path of PAGES) {
    test(`on ${path} is asked for only once the drawn page has painted, and the page then comes alive without a console error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(path);
      await hydrated(page);
      const timing = await page.evaluate(() => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const scripts = performance
          .getEntriesByType('resource')
          .filter((entry) => /\/(main|chunk|polyfills)-[A-Z0-9]{8}\.js$/.test(entry.name));
        return { paint, firstScript: Math.min(...scripts.map((entry) => entry.startTime)) };
      });
      expect(timing.paint).toBeDefined();
      expect(timing.firstScript).toBeGreaterThanOrEqual(timing.paint as number);
      expect(errors).toEqual([]);
    });
  }
});
