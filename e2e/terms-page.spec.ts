/*
 * Reads the terms page in two ways: first as the HTML the server answers, then as a page in the
 * browser. The browser part is one continuous walk from the club tab to the shop tab and back, so
 * each step starts from the tab and scroll position the step before it left.
 */
import { expect, test, watchTopScroll } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('terms of use page', () => {
  test('is rendered on the server as not indexed, switches tabs and scrolls by its index', async ({
    page,
    request,
  }) => {
    // The request fixture runs no page script, so whatever this text holds was drawn by the
    // server.
    const html = await (await request.get('/termos-e-condicoes-de-uso')).text();
    expect(html).toMatch(/<meta name="robots" content="noindex,nofollow">/);
    expect(html).toContain('Termos e condições de uso da Kiri "Clube"');
    expect(html).toContain('ÚLTIMA ATUALIZAÇÃO: 25/07/2023');
    // Only the club tab, the one open at first, may be in the server's HTML.
    expect(html).not.toContain('Termos e condições de uso da Kiri "Loja"');

    // Called before the navigation, and its answer is awaited before the first index click: a late
    // scroll to the top would undo that click's jump.
    const topScroll = await watchTopScroll(page);
    await page.goto('/termos-e-condicoes-de-uso');
    const club = page.locator('app-club-terms');
    await expect(club.locator('.index__entry')).toHaveCount(15);
    await expect(club.locator('section.term')).toHaveCount(15);
    await expect(club.locator('section.term').nth(1).locator('.marked')).toHaveCount(18);
    // The client scrolls to the top half a second after every navigation.
    await topScroll();
    // Entry 12's label differs from its section's heading.
    await club.getByRole('link', { name: 'Obrigações e responsabilidades da Kiri' }).click();
    const twelfth = club.getByRole('heading', {
      name: '12. Obrigações e responsabilidades do Clube e Limitação de Responsabilidade',
    });
    // boundingBox measures from the top of the viewport, so 40 or less means the heading has come
    // up to the top edge. It is polled because the scroll may take time.
    await expect
      .poll(async () => Math.round((await twelfth.boundingBox())?.y ?? -1))
      .toBeLessThanOrEqual(40);
    // The pattern ends at the path, so an index click may not leave a fragment in the address.
    await expect(page).toHaveURL(/\/termos-e-condicoes-de-uso$/);

    await page.locator('app-terms .tabs').getByRole('button', { name: 'Loja' }).click();
    const shop = page.locator('app-shop-terms');
    await expect(shop.getByText('ÚLTIMA ATUALIZAÇÃO: 03.02.2023')).toBeAttached();
    // The club's component has to leave the DOM, not just be hidden.
    await expect(club).toHaveCount(0);
    await shop.getByRole('link', { name: 'Forma e Condições de Pagamento' }).click();
    const ninth = shop.getByRole('heading', { name: '9. Forma e Condições de Pagamento' });
    await expect
      .poll(async () => Math.round((await ninth.boundingBox())?.y ?? -1))
      .toBeLessThanOrEqual(40);
    await page.locator('app-terms .tabs').getByRole('button', { name: 'Clube' }).click();
    await expect(club.getByRole('heading', { level: 1 })).toHaveText(
      'Termos e condições de uso da Kiri "Clube"',
    );
  });
});
