/*
 * Drives the saved-card list and the new-card form on a workbench page, from choosing a card to
 * adding, being refused or mistyping one. Most tests enter through openCards, which signs in and
 * waits for the heading, and then fill the form through typeCard. The adding test also reads the
 * request sent to the backend, to check what leaves the browser. Accounts differ from test to
 * test, so a card added in one does not change the list another counts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const WORKBENCH = '/teste/cartoes';

/**
 * The init script has to be registered before the first navigation, and the sign-in has to come
 * before the workbench, which sends a stranger to the login page. Waiting for the heading means
 * callers start on a drawn page.
 */
async function openCards(page: Page, email: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await signInAs(page, email);
  await page.goto(WORKBENCH);
  await expect(page.getByRole('heading', { name: 'Meus Cartões' })).toBeVisible();
}

const savedCards = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Cartões salvos' }).getByRole('listitem');

/**
 * Number, expiry, CVV and CPF are typed key by key so that the fields react as they do to a
 * person; the name is filled in one go. The final blur leaves the last field, so that validation
 * tied to leaving it has run before the caller looks at the button.
 */
async function typeCard(page: Page, card: { number: string; expiry: string; cvv: string }) {
  await page.getByLabel('Número do Cartão').pressSequentially(card.number);
  await page.getByLabel('Data de Validade').pressSequentially(card.expiry);
  await page.getByLabel('CVV').pressSequentially(card.cvv);
  await page.getByLabel('Nome impresso no cartão').fill('HELENA PRADO');
  await page.getByLabel('CPF do Titular').pressSequentially('52998224725');
  await page.getByLabel('CPF do Titular').blur();
}

test.describe('saved cards and the new-card form', () => {
  test('chooses a saved card', async ({ page, consoleErrors }) => {
    await openCards(page, 'gabriela.nunes@exemplo.com.br');
    const tiles = savedCards(page);
    await expect(tiles).toHaveCount(2);
    await expect(tiles.first()).toContainText('**** **** ****-1111');
    await expect(tiles.first()).toContainText('Válido até: 12/31');
    const save = page.getByRole('button', { name: 'Salvar' });
    await expect(save).toBeDisabled();
    await tiles.nth(1).click();
    await expect(tiles.nth(1).getByRole('radio')).toBeChecked();
    await save.click();
    await expect(page.getByRole('status')).toHaveText('Cartão escolhido: Master final 4444');
    expect(consoleErrors).toEqual([]);
  });

  test('adds a card through the three payment services and chooses it', async ({ page }) => {
    await openCards(page, 'helena.prado@exemplo.com.br');
    const tiles = savedCards(page);
    // The phone and desktop runs share local-cloud, so the other run's card may be there.
    const before = await tiles.count();
    await page.getByRole('button', { name: 'Adicionar cartão' }).click();
    const add = page.getByRole('button', { name: 'Adicionar' });
    await expect(add).toBeDisabled();
    await typeCard(page, { number: '4111111111111111', expiry: '0331', cvv: '123' });
    await expect(add).toBeEnabled();
    // The wait starts before the click; started afterwards, it could miss a request that had
    // already gone out.
    const saved = page.waitForRequest(
      (request) =>
        request.method() === 'POST' && request.url().includes('/api/financial/creditcard'),
    );
    await add.click();
    const body = (await saved).postDataJSON() as Record<string, unknown>;
    // The typed "0331" must be split into month "03" and year "2031", and firstDigits holds the
    // first six digits of the number. The typed code 123 must not be sent on: the body carries "0"
    // in its place.
    expect(body).toMatchObject({
      expMonth: '03',
      expYear: '2031',
      cvv: '0',
      firstDigits: '411111',
    });
    expect(body['deviceId']).toMatch(/^local-/);
    // The order of the list matters: the first entry carries a hash of 32 hex digits, and exactly
    // two more must follow, each starting with digits and an underscore.
    const [mercadoPago, ...pagarMe] = body['gatewayList'] as { cardHash: string }[];
    expect(mercadoPago.cardHash).toMatch(/^[0-9a-f]{32}$/);
    expect(pagarMe.map((entry) => entry.cardHash)).toEqual([
      expect.stringMatching(/^\d+_/),
      expect.stringMatching(/^\d+_/),
    ]);
    // Searches the whole serialized body, so the full number would be found under whatever field
    // it travelled.
    expect(JSON.stringify(body)).not.toContain('4111111111111111');
    await expect(tiles).toHaveCount(before + 1);
    // The new card goes to the top of the list and is already chosen, so it can be saved without
    // another click.
    await expect(tiles.first().getByRole('radio')).toBeChecked();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('status')).toHaveText('Cartão escolhido: Visa final 1111');
  });

  test('shows the refusal of a refused card and keeps what was typed', async ({ page }) => {
    await openCards(page, 'carla.mendes@exemplo.com.br');
    await page.getByRole('button', { name: 'Adicionar cartão' }).click();
    await typeCard(page, { number: '4000000000000002', expiry: '0331', cvv: '123' });
    await page.getByRole('button', { name: 'Adicionar' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Houve um problema.');
    await expect(dialog).toContainText('Cartão recusado pela operadora');
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();
    // The field shows the number in groups of four, so the kept value has spaces that were never
    // typed.
    await expect(page.getByLabel('Número do Cartão')).toHaveValue('4000 0000 0000 0002');
    await expect(page.getByLabel('Nome impresso no cartão')).toHaveValue('HELENA PRADO');
    await expect(page.getByRole('button', { name: 'Adicionar' })).toBeEnabled();
  });

  test('marks a number that is no card and a code too short for Amex', async ({ page }) => {
    await openCards(page, 'daniela.rocha@exemplo.com.br');
    await page.getByRole('button', { name: 'Adicionar cartão' }).click();
    // An Amex number has 15 digits and a code of four, so the three digits of "123" are too few
    // although they would do for a Visa.
    await typeCard(page, { number: '378282246310005', expiry: '0331', cvv: '123' });
    await expect(page.getByText('CVV inválido')).toBeVisible();
    // pressSequentially adds to what is already in the field, so the Amex number is cleared first.
    await page.getByLabel('Número do Cartão').fill('');
    // The last digit breaks the Luhn check: the sum is 30 for the number ending in 1, but 31 here,
    // which is not a multiple of ten.
    await page.getByLabel('Número do Cartão').pressSequentially('4111111111111112');
    await page.getByLabel('Número do Cartão').blur();
    await expect(page.getByText('Cartão inválido')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Adicionar' })).toBeDisabled();
  });

  test('sends a stranger to the sign-in', async ({ page }) => {
    await page.goto(WORKBENCH);
    await expect(page).toHaveURL(/\/login\?redirectUrl=/);
  });
});
