/*
 * Checks that the dialog kit's script stays away until a dialog is opened, and that the first
 * dialog then works in full. Each test starts watching the scripts before it navigates, so that
 * those of the first load are counted too.
 */
import { expect, hydrated, scriptsHolding, test } from './fixtures';

// Only the dialog kit's code draws its backdrop element.
const dialogKitCode = (page: Parameters<typeof scriptsHolding>[0]) =>
  scriptsHolding(page, 'ngb-modal-backdrop');

test.describe('the dialog kit', () => {
  test.skip(({ isMobile }) => !isMobile, 'the listing menus open dialogs below 1024 px');

  for (const path of ['/', '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica']) {
    test(`is not loaded by a first visit to ${path} that opens no dialog`, async ({ page }) => {
      const loaded = dialogKitCode(page);
      await page.goto(path);
      await hydrated(page);
      await page.waitForLoadState('networkidle');
      expect(loaded).toEqual([]);
    });
  }

  test('comes with the first dialog of a collection: "Mais vendidos" opens the sort dialog, named by its heading, whose choice sorts', async ({
    page,
    consoleErrors,
  }) => {
    const loaded = dialogKitCode(page);
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    expect(loaded).toEqual([]);

    await page
      .getByRole('button', { name: /Mais vendidos/ })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: 'Ordenar por' });
    await expect(dialog).toBeVisible();
    // The same array was empty just before the press, so the one script in it came with this
    // dialog.
    expect(loaded).toHaveLength(1);
    await dialog.getByText('Menor Preço', { exact: true }).click();
    await expect(page).toHaveURL(/sort=lowest-price/);
    // The choice must also close the dialog, not merely sort the list behind it.
    await expect(dialog).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
