import { aliveAfterFirstPaint, watchEarlyPressRelease } from '../test-support/page-alive';
import { openAtFirstPaint, openSlowPage } from '../test-support/slow-phone';
import { expect, test } from './fixtures';

const PRODUCT = '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica';

/**
 * On a slow phone (CPU 4×, slow network). How soon after its first paint a page is alive depends
 * on how loaded the machine is: the bench states that figure with the load beside it. These
 * check what holds under any load: the order of the page's first seconds and presses taken once.
 */
test.describe('on a slow phone', () => {
  test.describe.configure({ timeout: 120_000 });
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one slowed-down phone is enough');
  });

  for (const path of ['/', PRODUCT]) {
    test(`${path} comes alive after its first paint, once it has let go of the presses it held`, async ({
      browser,
    }) => {
      const { context, page } = await openSlowPage(browser, { width: 390, touch: true });
      try {
        await watchEarlyPressRelease(page);
        await openAtFirstPaint(page, new URL(path, process.env['SITE_URL']).href);
        const { releasedMs, aliveMs } = await aliveAfterFirstPaint(page);
        expect(releasedMs).toBeGreaterThan(0);
        expect(aliveMs).toBeGreaterThanOrEqual(releasedMs);
      } finally {
        await context.close();
      }
    });
  }

  test('"+" pressed on the product page at its first paint adds one, once, by the time the page is alive', async ({
    browser,
  }) => {
    const { context, page } = await openSlowPage(browser, { width: 390, touch: true });
    try {
      await openAtFirstPaint(page, new URL(PRODUCT, process.env['SITE_URL']).href);
      const buying = page.locator('components-product-infos');
      await buying
        .getByRole('button', { name: 'Aumentar quantidade' })
        .first()
        .tap({ force: true, noWaitAfter: true });
      await aliveAfterFirstPaint(page);
      const amount = buying.locator('.amount__value').first();
      await expect(amount).toHaveText('2');
      // Served: no control still shows a press waiting for its code, and none was served twice.
      await expect(page.locator('[data-pressed]')).toHaveCount(0);
      await expect(amount).toHaveText('2');
    } finally {
      await context.close();
    }
  });
});
