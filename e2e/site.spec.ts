/*
 * Loads the home page once and checks both the HTML the server sent and the page after hydration,
 * which must log no console errors.
 */
import { expect, test } from './fixtures';

test.describe('server-rendered site', () => {
  test('answers in Portuguese and hydrates without console errors', async ({
    page,
    consoleErrors,
  }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    // The response body is the server's own markup, untouched by browser code.
    const html = (await response?.text()) ?? '';
    expect(html).toContain('<html lang="pt-BR" translate="no" class="notranslate"');
    expect(html).toContain('ng-server-context="ssr"');

    // Hydration removes the server's annotations from the elements it takes over.
    await expect(page.locator('app-root')).not.toHaveAttribute('ngh', /.*/);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
    expect(consoleErrors).toEqual([]);
  });
});
