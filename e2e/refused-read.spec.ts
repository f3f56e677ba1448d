import { expect, hydrated, test } from './fixtures';

test.describe('a refused read', () => {
  test('entering a collection whose catalogue read is refused shows the error dialog, not an empty page', async ({
    page,
  }) => {
    await page.goto('/');
    // The move to the collection must be the page's own, not a new document drawn by the server.
    await hydrated(page);
    const link = page.locator('app-collection-products a[href^="/loja/collections/"]').first();
    await link.scrollIntoViewIfNeeded();
    await expect(link).toBeVisible();
    // From here on the catalogue's requests carry a broken session, which local-cloud refuses
    // in the hosted endpoint's own words.
    await page.route('**/v1/graphql', async (route) => {
      const headers = { ...route.request().headers(), authorization: 'Bearer' };
      await route.fulfill({ response: await route.fetch({ headers }) });
    });
    await link.click();
    await expect(page).toHaveURL(/\/loja\/collections\/[a-z0-9-]+/);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Houve um problema.');
    await expect(dialog).toContainText('Por favor tente novamente ou acesse o menu "Ajuda"');
  });
});
