/*
 * Takes one member through the life of a TikTok handle: refused without its at sign, accepted,
 * locked, edited and read again after a reload. The steps build on each other and change her
 * record, which is why the person is picked by project name.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Each width changes a person of its own: both runs share one local-cloud.
const PEOPLE: Record<string, string> = {
  phone: 'juliana.freitas@exemplo.com.br',
  desktop: 'larissa.teixeira@exemplo.com.br',
};

test('she adds a handle, corrects a wrong one and finds it locked', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  // A project name missing from the table falls back to the desktop person.
  await signInAs(page, PEOPLE[testInfo.project.name] ?? PEOPLE['desktop']);
  await page.goto('/user-settings/configuracoes');
  await page
    .getByRole('link', { name: /Redes sociais/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Redes Sociais' })).toBeVisible();

  const tiktok = page.getByLabel('TikTok');
  await tiktok.fill('minhaconta');
  // Several buttons share the label "Conectar", so the one for this field is taken by position;
  // nth counts from zero, making this the second.
  await page.getByRole('button', { name: 'Conectar' }).nth(1).click();
  await expect(page.getByText('Insira somente o seu usuário. Ex. @kiri')).toBeVisible();
  await tiktok.fill('@minha.conta');
  await page.getByRole('button', { name: 'Conectar' }).nth(1).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Usuário confirmado');
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(tiktok).toBeDisabled();
  await expect(tiktok).toHaveValue('@minha.conta');

  await page.getByRole('button', { name: 'Editar' }).click();
  await tiktok.fill('@outra');
  await page.getByRole('button', { name: 'Salvar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.reload();
  // Read after the reload, so the edited handle comes from the saved record. The Instagram field
  // must still be open, as locking one network does not lock the other.
  await expect(page.getByLabel('TikTok')).toHaveValue('@outra');
  await expect(page.getByLabel('Instagram')).toBeEnabled();
  expect(consoleErrors).toEqual([]);
});
