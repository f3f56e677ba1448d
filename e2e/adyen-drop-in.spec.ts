/*
 * Registers cards through the payment drop-in on the cards page: one already stored, one new and
 * one refused. Every test opens the form through the same helper as a different person, and the
 * two that enter a card share a second helper that fills the fields and submits. Success is read
 * from the status message, refusal from a dialog.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

async function openDropIn(page: Page, email: string) {
  // Init scripts run only in documents loaded after they are added, so this has to come before the
  // first navigation, which may already happen during sign-in.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await signInAs(page, email);
  await page.goto('/teste/cartoes');
  await page.getByRole('button', { name: 'Abrir o formulário do Adyen' }).click();
  const dropIn = page.getByRole('radiogroup', { name: 'Formas de pagamento' });
  await expect(dropIn).toBeVisible();
  return dropIn;
}

async function typeNewCard(page: Page, number: string) {
  await page.getByRole('radio', { name: 'Cartão de crédito' }).check();
  await page.getByLabel('Número do cartão').fill(number);
  await page.getByLabel('Data de validade (MM/AA)').fill('03/31');
  await page.getByLabel('Código de segurança').fill('737');
  await page.getByLabel('Nome no cartão').fill('ANA B SOUZA');
  await page.getByRole('button', { name: 'Cadastrar cartão' }).click();
}

test.describe('the card road through the payment drop-in', () => {
  test('takes a card the service stores for the person', async ({ page, consoleErrors }) => {
    const dropIn = await openDropIn(page, 'ana.souza@exemplo.com.br');
    // The stored card comes preselected, so the form can be submitted without typing anything.
    await expect(dropIn.getByRole('radio', { name: /MC •••• 4444/ })).toBeChecked();
    await page.getByRole('button', { name: 'Cadastrar cartão' }).click();
    await expect(page.getByRole('status')).toHaveText('Cartão cadastrado: 7900');
    expect(consoleErrors).toEqual([]);
  });

  test('tokenises and saves a new card, never sending its number', async ({ page }) => {
    await openDropIn(page, 'helena.prado@exemplo.com.br');
    // The wait starts before the card is submitted and is awaited afterwards; started later, it
    // could miss a request that had already gone out.
    const tokenised = page.waitForRequest((request) =>
      request.url().endsWith('/adyenCardTokenization'),
    );
    await typeNewCard(page, '4111 1111 1111 1111');
    // The field is filled with spaces between the groups, while the body is searched for the
    // sixteen digits in one run.
    expect((await tokenised).postData()).not.toContain('4111111111111111');
    await expect(page.getByRole('status')).toHaveText(/^Cartão cadastrado: \d+$/);
  });

  test('explains a refused card and opens a fresh drop-in', async ({ page }) => {
    await openDropIn(page, 'carla.mendes@exemplo.com.br');
    await typeNewCard(page, '4000 0000 0000 0002');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Falha ao cadastrar o cartão!');
    await dialog.getByRole('button').first().click();
    // An empty number field shows that the form was built anew and does not still hold the refused
    // card.
    await expect(page.getByLabel('Número do cartão')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Cadastrar cartão' })).toBeVisible();
  });
});
