import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('about page', () => {
  test('is rendered on the server and its "Eu quero" reaches the club plans', async ({
    page,
    request,
  }) => {
    const html = await (await request.get('/sobre-nos')).text();
    expect(html).toContain('Nossos Benefícios');
    expect(html).toContain('kiribox na imprensa');

    await page.goto('/sobre-nos');
    await expect(page.getByRole('heading', { name: 'Entre em Contato' })).toBeVisible();
    const conferir = page.getByRole('link', { name: 'Conferir' });
    await expect(conferir).toHaveCount(3);
    expect(await conferir.nth(0).getAttribute('href')).toBe(
      await conferir.nth(2).getAttribute('href'),
    );
    await page.getByRole('button', { name: 'Eu quero' }).first().click();
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
  });
});
