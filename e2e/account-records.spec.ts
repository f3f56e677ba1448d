/*
 * Exercises the personal data, address, password and deletion pages with real changes that must
 * survive a reload or a new sign-in. Tests that change a person call newPerson first, which
 * registers her over HTTP, signs her in through the form and leaves the browser on the page under
 * test. The email it returns is needed only by the tests that sign in again. The CEP format test
 * merely reads, so it uses a fixed member.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

const PASSWORD = 'Kiri@2024';

/** A CPF with valid check digits, different on every call. */
function newCpf(): string {
  // Nine random digits get two check digits. For 529982247 the first pass weighs them 10 down to 2
  // and sums 295; 2950 % 11 is 2, so 2 is added. The second pass weighs ten digits 11 down to 2
  // and sums 347; 3470 % 11 is 5, giving 52998224725.
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  // The order matters: the second pass runs over the array that already holds the first check
  // digit, so its sum depends on it.
  for (const length of [9, 10]) {
    const sum = digits.reduce((total, digit, index) => total + digit * (length + 1 - index), 0);
    const rest = (sum * 10) % 11;
    // A remainder of 10 does not fit in one digit and is written as 0.
    digits.push(rest === 10 ? 0 : rest);
  }
  return digits.join('');
}

/**
 * A person of her own for each test, registered through the gateway and signed in through the
 * form: the widths share one local-cloud, and these tests change or delete the person.
 */
async function newPerson(page: Page, address: string): Promise<string> {
  // The time alone could repeat when both widths start in the same millisecond; the random part
  // keeps the two emails apart.
  const email = `conta-${Date.now()}-${Math.floor(Math.random() * 1e6)}@exemplo.com.br`;
  const registered = await page.request.post(
    `${process.env['LOCAL_CLOUD_URL']}/gateway/open/register`,
    {
      data: {
        email,
        password: PASSWORD,
        passwordConfirmation: PASSWORD,
        firstName: 'Lia',
        lastName: 'Moraes',
        cpf: newCpf(),
        phone: '(11) 91234-5678',
        birthday: '1992-05-10T00:00:00.000Z',
      },
      headers: { 'X-App-Identifier': 'dedezad' },
    },
  );
  // Checked before signing in, so a refused registration fails here and not later as a puzzling
  // sign-in error.
  expect(registered.status()).toBe(200);
  await signInThroughForm(page, address, email, PASSWORD);
  return email;
}

async function signInThroughForm(page: Page, address: string, email: string, password: string) {
  await page.goto(`/login?redirectUrl=${encodeURIComponent(address)}`);
  await hydrated(page);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The address in the sign-in query is encoded, with %2F for each slash, so this pattern cannot
  // match while the browser is still on the sign-in page.
  await expect(page).toHaveURL(new RegExp(`${address}$`));
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('the customer’s records', () => {
  test('she changes her name, phone and photo and finds them after a reload', async ({
    page,
    consoleErrors,
  }) => {
    await newPerson(page, '/user-settings/configuracoes/meus-dados');
    const update = page.getByRole('button', { name: 'Atualizar' });
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Lia');
    await expect(page.getByLabel('CPF')).toBeDisabled();
    await expect(update).toBeDisabled();

    await page.getByLabel('Nome', { exact: true }).fill('Lia Clara');
    // Ten digits, one short of a mobile number with its area code. The eleven digits filled in
    // below are accepted and come back after the reload as (21) 99887-7665.
    await page.getByLabel('Celular').fill('2199887766');
    await expect(page.getByText('Celular Inválido *inserir DDD')).toBeVisible();
    await expect(update).toBeDisabled();
    await page.getByLabel('Celular').fill('21998877665');
    // Eight digits in the right shape but no real day: 31 February 1990. The field must check the
    // calendar and not just the length.
    await page.getByLabel('Data de nascimento').fill('31021990');
    await expect(page.getByText('Data inválida')).toBeVisible();
    await page.getByLabel('Data de nascimento').fill('10051992');
    // The wait starts before the click, because a quick answer could otherwise arrive before
    // anyone listens. The method is compared too, so a read of the same address is not taken for
    // the save.
    const saved = page.waitForResponse(
      (response) => response.url().endsWith('/api/person') && response.request().method() === 'PUT',
    );
    await update.click();
    expect((await saved).status()).toBe(200);
    await expect(page.getByRole('dialog')).toBeHidden();

    await page.getByRole('button', { name: 'trocar foto' }).click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Avatar 2' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Sua foto' })).toHaveAttribute(
      'src',
      /avatar-morena/,
    );

    // After a reload the form's own memory is gone, so the values below have to come from what was
    // saved.
    await page.reload();
    await expect(page.getByLabel('Nome', { exact: true })).toHaveValue('Lia Clara');
    await expect(page.getByLabel('Celular')).toHaveValue('(21) 99887-7665');
    await expect(page.getByRole('img', { name: 'Sua foto' })).toHaveAttribute(
      'src',
      /avatar-morena/,
    );
    expect(consoleErrors).toEqual([]);
  });

  test('she adds her address by its CEP', async ({ page }) => {
    await newPerson(page, '/user-settings/configuracoes/enderecos');
    await expect(page.getByText('Você não tem nenhum endereço cadastrado.')).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar novo endereço' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('CEP').pressSequentially('77001002');
    await dialog.getByLabel('CEP').blur();
    // Waiting for the street proves that the CEP lookup has answered, so its result cannot arrive
    // while the rest of the form is being filled in.
    await expect(dialog.getByLabel('Logradouro')).toHaveValue('Avenida Joaquim Teotônio Segurado');
    await dialog.getByLabel('Número').fill('120');
    await dialog.getByRole('button', { name: 'Salvar' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Cobrança' })).toBeVisible();
    await expect(page.getByText(/^CEP 77001-002$/)).toBeVisible();
    await expect(page.getByText('Você não tem nenhum endereço cadastrado.')).toBeHidden();
  });

  test('a member sees her delivery and billing CEPs written alike, as 00000-000', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    // Her addresses are stored as eight digits; only the page writes the dash.
    await signInAs(page, 'juliana.freitas@exemplo.com.br');
    await page.goto('/user-settings/configuracoes/enderecos');
    for (const name of ['Entrega', 'Cobrança']) {
      await expect(page.getByRole('region', { name }).getByText(/^CEP /)).toHaveText(
        /^CEP \d{5}-\d{3}$/,
      );
    }
  });

  test('she changes her password and signs in with the new one', async ({ page }) => {
    const email = await newPerson(page, '/user-settings/configuracoes/reset-password');
    await page.getByLabel('Senha Atual').fill(PASSWORD);
    // One pair of values breaks both rules: "ab" is shorter than three characters, and it differs
    // from "abc".
    await page.getByLabel('Nova Senha').fill('ab');
    await page.getByLabel('Confirme a Senha').fill('abc');
    await page.getByLabel('Confirme a Senha').blur();
    await expect(page.getByText('Mínimo de 3 dígitos')).toBeVisible();
    await expect(page.getByText('As senhas não conferem')).toBeVisible();
    await page.getByLabel('Nova Senha').fill('Nova@2025');
    await page.getByLabel('Confirme a Senha').fill('Nova@2025');
    await page.getByRole('button', { name: 'Alterar' }).click();
    await expect(page.getByText('Senha alterada!')).toBeVisible();

    await page.goto('/my-account');
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/$/);
    // Only a fresh sign-in shows that the new password was stored; the session open until now had
    // been started with the old one.
    await signInThroughForm(page, '/user-settings/configuracoes', email, 'Nova@2025');
  });

  test('she deletes her account after typing the word and leaves signed out', async ({ page }) => {
    const email = await newPerson(page, '/user-settings/configuracoes/meus-dados');
    await page.getByRole('button', { name: 'Excluir conta' }).click();
    const dialog = page.getByRole('dialog', { name: 'Excluir conta' });
    // Looked up inside the dialog, since the page's own "Excluir conta" button also contains
    // "Excluir".
    const remove = dialog.getByRole('button', { name: 'Excluir' });
    const word = dialog.getByLabel('Digite CONFIRMAR para prosseguir:');
    // Wrong case, a trailing space and a missing letter are each refused, so the word is compared
    // exactly, with no trimming or case folding.
    for (const typed of ['confirmar', 'CONFIRMAR ', 'CONFIRMA']) {
      await word.fill(typed);
      await expect(remove).toBeDisabled();
    }
    await word.fill('CONFIRMAR');
    await remove.click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();

    // A missing token only shows that the browser is signed out. Being refused with the
    // credentials that worked before shows that the account itself no longer signs in.
    await page.goto('/login');
    await page.getByLabel('E-mail').fill(email);
    await page.getByLabel('Senha', { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText(/Houve um problema ao autenticar/)).toBeVisible();
  });
});
