import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('terms of use page', () => {
  test('is rendered on the server as not indexed, switches tabs and scrolls by its index', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/termos-e-condicoes-de-uso')).text();
    expect(html).toMatch(/<meta name="robots" content="noindex,nofollow">/);
    expect(html).toContain('Clube kiri');
    expect(html).not.toContain('Loja kiri');

    await page.goto('/termos-e-condicoes-de-uso');
    // The client scrolls to the top half a second after every navigation.
    await page.waitForTimeout(800);
    await page.getByRole('link', { name: 'Cancelamento e multa' }).click();
    const seventh = page.locator('[data-section="7"]');
    await expect
      .poll(async () => Math.round((await seventh.boundingBox())?.y ?? -1))
      .toBeLessThanOrEqual(1);
    await expect(page).toHaveURL(/\/termos-e-condicoes-de-uso$/);

    await page.locator('app-terms .tabs').getByRole('button', { name: 'Loja' }).click();
    await expect(page.locator('app-terms .subtitle')).toBeVisible();
    await expect(page.locator('app-terms .subtitle')).toHaveText('Loja kiri');
    await page.locator('app-terms .tabs').getByRole('button', { name: 'Clube' }).click();
    await expect(page.locator('app-terms .subtitle')).toHaveText('Clube kiri');
  });
});
