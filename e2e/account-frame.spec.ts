import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { submitSignIn } from './sign-in';

// The privacy notice lies over everything until accepted; these people accepted it before.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('consented')) {
      localStorage.setItem('lgpdCookie', 'true');
      sessionStorage.setItem('consented', '1');
    }
  });
});

/** Signs in through the form the guard sends a visitor to, as a person would. */
async function signInAt(page: Page, address: string, email: string) {
  await page.goto(address);
  // The session lives in the browser: only the running page sends a visitor to the sign-in.
  await hydrated(page);
  await expect(page).toHaveURL(
    new RegExp(`/login\\?redirectUrl=${encodeURIComponent(address).replace(/\./g, '\\.')}$`),
  );
  await submitSignIn(page, email, address);
}

const accountMenu = (page: Page) => page.getByRole('navigation', { name: 'Minha conta' });

test.describe('the account frame', () => {
  test('a subscriber moves through her account and signs out from the phone menu', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    await signInAt(page, '/user-settings', 'ana.souza@exemplo.com.br');
    await expect(accountMenu(page).getByRole('link', { name: 'Configurações' })).toBeVisible();
    await accountMenu(page).getByRole('link', { name: 'Configurações' }).click();
    await expect(page).toHaveURL(/\/user-settings\/configuracoes$/);
    await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
    // A narrow window gives the page the whole width; a wide one keeps the menu beside it.
    await expect(accountMenu(page)).toBeVisible({ visible: !phone });

    if (phone) {
      await page
        .getByRole('navigation', { name: 'Navegação principal' })
        .getByRole('link', { name: 'conta' })
        .click();
    } else {
      await page.goto('/my-account');
    }
    await expect(page).toHaveURL(/\/my-account$/);
    await expect(page.getByRole('heading', { name: 'Olá, Ana' })).toBeVisible();
    await expect(page.getByText('Multiplicador: x1,5')).toBeVisible();
    await expect(page.getByText(/^Saldo: \d+$/)).toBeVisible();

    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();
    if (phone) {
      await page
        .getByRole('navigation', { name: 'Navegação principal' })
        .getByRole('link', { name: 'conta' })
        .click();
      await expect(page).toHaveURL(/\/login$/);
    } else {
      await expect(page.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();
    }
    expect(consoleErrors).toEqual([]);
  });

  test('"Sair" from the header leaves nothing of the sign-in', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the wide header holds the account dropdown');
    await signInAt(page, '/user-settings/configuracoes', 'helena.prado@exemplo.com.br');
    await page.getByRole('button', { name: 'Minha Conta' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-user'))).toBeNull();
    await page.goto('/user-settings');
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fuser-settings$/);
  });

  test('an address the area does not list ends on the not-found page', async ({ page }) => {
    await signInAt(page, '/user-settings', 'helena.prado@exemplo.com.br');
    await page.goto('/user-settings/configuracoes/nao-existe');
    // The browser alone knows the session, so only the running page finds the address unknown.
    await hydrated(page);
    await expect(page).toHaveURL(/\/404$/);
  });
});
