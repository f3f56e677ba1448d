import { expect, hydrated, test } from './fixtures';

// Each page with the last block of its long list, far below the first screen.
const PAGES = [
  { path: '/', far: 'app-home > app-brands' },
  { path: '/loja/collections/cabelos', far: '.grid__cards > li:last-child' },
];

test.describe('a block far below the first screen', () => {
  for (const { path, far } of PAGES) {
    test(`on ${path} is not drawn on arrival, is drawn by the time she scrolls down to it, and the page never grows sideways`, async ({
      page,
    }) => {
      await page.goto(path);
      await hydrated(page);
      const block = page.locator(far);
      // A skipped block keeps its own box; what it holds is what goes undrawn.
      const drawn = () =>
        block.evaluate((element) =>
          element.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
        );
      expect(await drawn()).toBe(false);

      const inView = () =>
        block.evaluate((element) => element.getBoundingClientRect().top < window.innerHeight);
      while (!(await inView())) await page.mouse.wheel(0, 400);
      expect(await drawn()).toBe(true);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        page.viewportSize()!.width,
      );
    });
  }
});
