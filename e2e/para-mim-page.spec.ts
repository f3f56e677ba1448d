/*
 * Opens the personal recommendations page as a visitor, who must be asked for a beauty profile,
 * and as a signed-in person whose profile is answered, who must get products and the brand filter.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const ADDRESS = '/loja/collections/para-mim';

test.describe('"para mim" page', () => {
  test('asks a visitor for the beauty profile instead of listing products', async ({ page }) => {
    await page.goto(ADDRESS);
    await expect(page.getByRole('heading', { name: 'Perfil de beleza necessário' })).toBeVisible();
    await expect(
      page.getByText(
        'Para ver seus produtos recomendados é necessário fazer login ou preencher o perfil de beleza.',
      ),
    ).toBeVisible();
    await expect(page.locator('components-product-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ir para o perfil' }).click();
    // Checks only that she leaves the page; where the button leads is left open.
    await expect(page).not.toHaveURL(new RegExp(`${ADDRESS}$`));
  });

  test('lists the products of a person with an answered profile', async ({ page }) => {
    // Sets a wide window whatever the project, so the phone run also checks the listing and its
    // brand group at 1280 px.
    await page.setViewportSize({ width: 1280, height: 800 });
    await signInAs(page, 'larissa.teixeira@exemplo.com.br');
    await page.goto(ADDRESS);
    await expect(
      page.getByText(
        'Veja aqui todos os produtos selecionados para você com base no seu perfil de beleza',
      ),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Para mim' })).toBeVisible();
    await expect(page.locator('components-product-card').first()).toBeVisible();
    await expect(page.getByRole('group', { name: 'Marcas' })).toBeVisible();
  });
});
