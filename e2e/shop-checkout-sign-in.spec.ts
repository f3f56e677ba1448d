import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cartToCheckout } from './shop-checkout-steps';

const PASSWORD = 'Kiri@2024';
// People of their own, one per width: signing in binds the visitor's cart to hers.
const BUYERS = { phone: 'giovana.matos@exemplo.com.br', desktop: 'heloisa.reis@exemplo.com.br' };

/** Opens the sign-in dialog from the personal-data step and sends the e-mail and password. */
async function signInFromCheckout(page: Page, email: string, password: string): Promise<void> {
  await page
    .locator('personal-data')
    .getByRole('button', { name: 'Clique aqui para logar!' })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('E-mail').fill(email);
  await dialog.getByLabel('Senha', { exact: true }).fill(password);
  await dialog.getByRole('button', { name: 'Entrar' }).click();
}

test.describe('signing in inside the shop checkout', () => {
  test('a wrong password is named in the dialog; the right one brings her data and the address step', async ({
    page,
  }, testInfo) => {
    const email = BUYERS[testInfo.project.name as keyof typeof BUYERS];
    await cartToCheckout(page);
    await signInFromCheckout(page, email, 'senha-errada');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toHaveText(
      'Houve um problema ao autenticar, Verifique seu email e senha',
    );
    await dialog.getByLabel('Senha', { exact: true }).fill(PASSWORD);
    await dialog.getByRole('button', { name: 'Entrar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('personal-data')).toContainText(email);
    await expect(
      page.locator('shipping-address').getByRole('button', { name: 'Avançar' }),
    ).toBeVisible();
  });

  test('her data failing to arrive after the sign-in is said in a dialog, not only in the console', async ({
    page,
  }, testInfo) => {
    const email = BUYERS[testInfo.project.name as keyof typeof BUYERS];
    await cartToCheckout(page);
    // The twin always answers; the failure after a good sign-in is made here. The dialog's own
    // read of her data goes through, the checkout's read after it fails.
    let reads = 0;
    await page.route(/\/api\/person\/info\b/, (route) =>
      ++reads === 1 ? route.continue() : route.fulfill({ status: 503, json: {} }),
    );
    await signInFromCheckout(page, email, PASSWORD);
    await expect(
      page.getByRole('dialog').getByText('Não foi possível carregar os seus dados.'),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toContainText('Entre outra vez.');
  });
});
