import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

/** The API answers every GET of `path` with a server failure; other verbs pass. */
async function refuseReads(page: Page, path: string): Promise<void> {
  await page.route(`**/${path}**`, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 503, contentType: 'application/json', body: '{}' })
      : route.fallback(),
  );
}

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

  test('a member whose edition cannot be read is told so on the page, not in a dialog', async ({
    page,
  }, testInfo) => {
    await refuseReads(page, 'subscriber/edition/detail/');
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/user-settings/assinatura/50011/minhas-edicoes/1202601');
    await expect(page.getByRole('heading', { name: 'Detalhes da edição' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText(
      'Não conseguimos carregar esta edição agora. Recarregue a página para tentar de novo.',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('edition-unread.png'), fullPage: true });
  });
});
