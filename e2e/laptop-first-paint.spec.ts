/*
 * Guards the desktop layout against content that jumps while a page loads. Both tests install the
 * recorder before navigating, wait for hydration, for one late piece of content and for a quiet
 * network, and only then read the sum. The total lives on the page's window, so it starts again
 * from zero with a new document.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';

declare global {
  interface Window {
    layoutShifts?: number;
  }
}

/** Sums the page's layout shifts from its first paint on, as the browser scores them. */
async function recordLayoutShifts(page: Page): Promise<void> {
  // Must be called before goto: an init script runs ahead of the page's own scripts, and only in
  // documents opened after it is registered.
  await page.addInitScript(() => {
    window.layoutShifts = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[]) {
        // Shifts that closely follow user input are left out. Two others of 0.004 and 0.003 add up
        // to 0.007, still under the 0.01 the tests allow.
        if (!entry.hadRecentInput) window.layoutShifts = (window.layoutShifts ?? 0) + entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

test.describe('a laptop’s first paint', () => {
  test.beforeEach(({}, testInfo) => {
    test.skip(
      testInfo.project.name !== 'desktop',
      'the server draws the phone; laptops must not move',
    );
  });

  test('a collection keeps its products in place while its filter panel loads beside them', async ({
    page,
    consoleErrors,
  }) => {
    await recordLayoutShifts(page);
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await expect(page.locator('components-filters-products')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.layoutShifts)).toBeLessThan(0.01);
    expect(consoleErrors).toEqual([]);
  });

  test('a product page keeps its buying column in place as it comes alive', async ({
    page,
    consoleErrors,
  }) => {
    await recordLayoutShifts(page);
    await page.goto('/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica');
    await hydrated(page);
    await expect(
      page.getByRole('heading', { name: /Assine o Clube|Aproveite os benefícios/ }),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.layoutShifts)).toBeLessThan(0.01);
    expect(consoleErrors).toEqual([]);
  });
});
