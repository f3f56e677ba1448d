/*
 * Walks through registration and password reset as a visitor would, checking the messages of
 * single fields, the state of the send button and the page reached at the end. Tests that register
 * create a fresh e-mail and CPF, because the form refuses values already taken. Those about errors
 * fill a field and leave it before looking for its message. The redirect tests repeat a full
 * registration for each target and expect the dashboard of this same site.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { freshCpf } from './sign-in';

const CONSENT_KEY = 'lgpdCookie';

test.beforeEach(async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
});

/**
 * Leaving the field matters: the tests look for its error only after the blur. The exact label
 * keeps "Senha" from also matching "Confirmar senha".
 */
async function fillAndLeave(page: Page, label: string | RegExp, value: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(value);
  await field.blur();
}

test.describe('sign-up', () => {
  test('each field explains what is wrong with it', async ({ page }) => {
    await page.goto('/register');
    await hydrated(page);
    await expect(page.getByRole('heading', { name: 'Crie sua Conta' })).toBeVisible();
    // The first nine ones call for the check digits 11, so 12 is refused by arithmetic alone.
    await fillAndLeave(page, 'CPF', '111.111.111-12');
    await expect(page.getByText('CPF inválido')).toBeVisible();
    // These check digits are right (the first nine digits give 9, then 0), so the refusal can only
    // come from the number being taken.
    await fillAndLeave(page, 'CPF', '012.345.678-90');
    await expect(page.getByText('CPF já cadastrado.')).toBeVisible();
    // Typed with capitals on purpose: the field must turn them to lower case, and the address must
    // still be recognised as taken.
    await fillAndLeave(page, 'E-mail', 'Ana.Souza@exemplo.com.br');
    await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(
      'ana.souza@exemplo.com.br',
    );
    await expect(page.getByText('E-mail já vinculado a outra conta')).toBeVisible();
    await fillAndLeave(page, 'Celular', '11987');
    await expect(page.getByText('Celular Inválido *inserir DDD')).toBeVisible();
    await fillAndLeave(page, 'Senha', 'abc123');
    await fillAndLeave(page, 'Confirmar senha', 'abc124');
    await expect(page.getByText('As senhas não correspondem')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cadastrar' })).toBeDisabled();
  });

  test('a field left empty or mistyped describes its error to a screen reader, and the form says why it cannot be sent yet', async ({
    page,
  }) => {
    await page.goto('/register');
    await hydrated(page);
    const pending = page.getByText('Para se cadastrar, preencha os campos obrigatórios');
    await expect(pending).toBeVisible();
    const name = page.getByLabel('Nome', { exact: true });
    await name.focus();
    await name.blur();
    // Reads the description tied to the field for assistive technology, so a message that is
    // merely visible nearby would not pass.
    await expect(name).toHaveAccessibleDescription('Digite seu nome');
    await fillAndLeave(page, 'E-mail', 'ana@');
    await expect(page.getByLabel('E-mail', { exact: true })).toHaveAccessibleDescription(
      'Digite um e-mail válido, em letras minúsculas',
    );
    await expect(page.getByRole('button', { name: 'Cadastrar' })).toBeDisabled();
  });

  test('a new visitor registers from the keyboard alone, signs out, and signs in again', async ({
    page,
  }) => {
    // The random part separates addresses made in the same millisecond by tests running side by
    // side.
    const email = `nova.${Date.now()}.${Math.floor(Math.random() * 1000)}@exemplo.com.br`;
    await page.goto('/register');
    await hydrated(page);
    await page.getByLabel('Nome', { exact: true }).focus();
    // Each text goes to whatever holds the focus, so the calls below must follow the tab order of
    // the form. A field added or moved shifts all later values.
    const typeThenTab = async (text: string) => {
      await page.keyboard.type(text);
      await page.keyboard.press('Tab');
    };
    await typeThenTab('Paula');
    await typeThenTab('Reis');
    await typeThenTab(freshCpf());
    await typeThenTab(email);
    await typeThenTab('14031990');
    await typeThenTab('11912345678');
    await typeThenTab('abc123');
    // The eye button of the password sits between the two fields.
    await page.keyboard.press('Tab');
    await typeThenTab('abc123');
    // The Tab inside typeThenTab only reaches a stop between the confirmation and the newsletter
    // box; this one moves past it.
    await page.keyboard.press('Tab');
    await expect(page.locator('#newsletter')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.locator('#terms')).toBeFocused();
    await page.keyboard.press('Space');
    const register = page.getByRole('button', { name: 'Cadastrar' });
    await expect(register).toBeEnabled();
    await register.focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/clube\/dashboard$/);
    const personId = await page.evaluate(() => localStorage.getItem('auth-user'));
    expect(personId).toMatch(/^\d+$/);

    // Ends the session by emptying storage. The consent key goes too, but the script from
    // beforeEach puts it back on the next navigation.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/login');
    await hydrated(page);
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Senha', { exact: true }).fill('abc123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/);
    // The same id as after registering shows that the sign-in reached the new account and not some
    // other one.
    expect(await page.evaluate(() => localStorage.getItem('auth-user'))).toBe(personId);
  });

  // Each ends on another site when taken as it stands, most once "." and ".." are resolved.
  for (const target of [
    'https://elsewhere.example',
    '/..//elsewhere.example/phish',
    '/.//elsewhere.example',
    '..//elsewhere.example',
    '/%2e%2e//elsewhere.example',
    '/loja/../..//elsewhere.example',
    '/..\\elsewhere.example',
    '/..\t//elsewhere.example',
  ]) {
    // JSON.stringify keeps the titles readable: the tab in the last target is written as \t.
    test(`a redirect to ${JSON.stringify(target)} ends on the dashboard`, async ({ page }) => {
      const email = `outra.${Date.now()}.${Math.floor(Math.random() * 1000)}@exemplo.com.br`;
      // Resolving "/loja/../..//elsewhere.example" removes "loja" and leaves
      // "//elsewhere.example", which names another host if it is then used as an address.
      await page.goto(`/register?redirectUrl=${encodeURIComponent(target)}`);
      await hydrated(page);
      await page.getByLabel('Nome', { exact: true }).fill('Rita');
      await page.getByLabel('Sobrenome').fill('Prado');
      await page.getByLabel('CPF').fill(freshCpf());
      await page.getByLabel('E-mail', { exact: true }).fill(email);
      await page.getByLabel('Celular').fill('21998765432');
      await page.getByLabel('Senha', { exact: true }).fill('abc123');
      await page.getByLabel('Confirmar senha').fill('abc123');
      await page.locator('#terms').focus();
      await page.keyboard.press('Space');
      await page.getByRole('button', { name: 'Cadastrar' }).click();
      await expect(page).toHaveURL(/\/clube\/dashboard$/);
      // The pattern above looks only at the end of the address, which another site could share, so
      // the origin is compared as well.
      expect(new URL(page.url()).origin).toBe(new URL(process.env['SITE_URL'] as string).origin);
    });
  }
});

test.describe('password reset', () => {
  test('an unknown address is refused and a known one is sent, from the keyboard', async ({
    page,
  }) => {
    await page.goto('/forgot-password');
    await hydrated(page);
    await expect(page.getByRole('heading', { name: 'Redefinir Senha' })).toBeVisible();
    const send = page.getByRole('button', { name: 'Enviar' });
    await expect(send).toBeDisabled();
    await page.getByLabel('E-mail').focus();
    await page.keyboard.type('ninguem@exemplo.com.br');
    // The form sends only once it has taken the typed address in.
    await expect(send).toBeEnabled();
    await page.keyboard.press('Enter');
    await expect(
      page.getByText('Usuário não encontrado, confira se o e-mail foi digitado corretamente'),
    ).toBeVisible();
    // After a refusal the same address cannot be sent again; the button comes back once the text
    // changes.
    await expect(send).toBeDisabled();
    // Clearing with fill also leaves the focus in the field, so the typing that follows lands
    // there.
    await page.getByLabel('E-mail').fill('');
    await page.keyboard.type('helena.prado@exemplo.com.br');
    await expect(send).toBeEnabled();
    await page.keyboard.press('Enter');
    await expect(page.getByText('As instruções serão enviadas para')).toBeVisible();
    await expect(page.locator('strong', { hasText: 'helena.prado@exemplo.com.br' })).toBeVisible();
    await expect(page.getByText('Fique atenta:')).toBeVisible();
    await expect(send).toBeDisabled();
  });
});
