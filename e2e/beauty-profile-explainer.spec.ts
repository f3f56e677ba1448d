/*
 * Checks the page explaining the beauty profile twice: as the HTML the server sends, and as a live
 * page in the browser. The server writes the phone banner whatever the screen, and the wide one
 * appears only in the browser. The live test arrives by an old address, records the page's
 * requests from before the first load, scrolls to set off an animation and leaves through both
 * buttons.
 */
import { expect, test } from './fixtures';

const ADDRESS = '/clube/kiri-match/como-funciona';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('beauty profile explainer', () => {
  test('the server writes the head and the one-column banner', async ({ page }) => {
    // This request fetches the HTML without running the page's scripts, so the checks below see
    // only what the server wrote.
    const html = await (await page.request.get(ADDRESS)).text();
    expect(html).toContain('<title>kiri: como funciona o perfil de beleza</title>');
    expect(html).toContain('content="kiri - Como funciona o Perfil de beleza"');
    expect(html).toMatch(/property="twitter:description"[^>]*Através da tecnologia KiriMatch/);
    expect(html).toContain('class="phone"');
    expect(html).not.toContain('class="laptop"');
  });

  test('the old address lands here, asks nothing of the maker and leads on', async ({
    page,
    consoleErrors,
  }) => {
    const requests: string[] = [];
    // Listening starts before the navigation so that requests made during loading are recorded
    // too. Only fetch and xhr count; images, styles and scripts are left out.
    page.on('request', (request) => {
      if (['fetch', 'xhr'].includes(request.resourceType())) requests.push(request.url());
    });
    await page.goto('/clube/perfil-beleza/como-funciona');
    await expect(page).toHaveURL(new RegExp(`${ADDRESS}$`));
    await expect(page.getByRole('heading', { level: 1, name: 'Perfil de beleza' })).toBeVisible();
    // Wide begins above 1024, so a width of exactly 1024 gets the narrow banner; a project without
    // a fixed viewport counts as 0 and is treated as narrow.
    const wide = (page.viewportSize()?.width ?? 0) > 1024;
    await expect(page.locator('components-beauty-profile-banner .laptop')).toHaveCount(
      wide ? 1 : 0,
    );
    const icon = page.locator('components-beauty-profile-kiri-match .detail img').first();
    await expect(icon).toHaveAttribute('width', wide ? '24' : '15');
    // The page follows the scroll once it is hydrated, which a loaded machine may delay.
    await expect(async () => {
      await page.evaluate(() => {
        // The rectangle is measured from the viewport, so the current scroll is added to get a
        // position in the document: a top of 300 at scroll 200 gives 501, one pixel past the
        // section's start. Each try measures again, so a layout that has shifted does no harm.
        const top = document.getElementById('kiri-match')!.getBoundingClientRect().top;
        window.scrollTo(0, top + window.scrollY + 1);
      });
      await expect(page.locator('.connector--grown').first()).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The frame keeps its own reads; the page asks nothing of the maker's API.
    expect(requests.filter((url) => url.includes('/api/'))).toEqual([]);
    expect(consoleErrors).toEqual([]);

    await page.getByRole('button', { name: 'Ver nossas assinaturas e planos' }).click();
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
    // The first button has left the page, so the browser must go back before the second one can be
    // pressed.
    await page.goBack();
    await page.getByRole('button', { name: 'Responder o Perfil de Beleza' }).click();
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fperfil-de-beleza$/);
  });
});
