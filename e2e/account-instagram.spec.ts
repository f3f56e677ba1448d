/*
 * Follows the return from the Instagram permission page back into the account and checks when a
 * handle gets linked. A forged return and a partial permission both end in a dialog on the social
 * networks page, while a full permission fills the handle in and locks the field. The forged
 * attempt comes first in its test, because it needs a person whose field is still empty.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const RETURN = '/user-settings/configuracoes/register-instagram';

// Each width links a person of its own: both runs share one local-cloud.
const person = (isMobile: boolean) =>
  isMobile ? 'iara.bastos@exemplo.com.br' : 'noemi.pacheco@exemplo.com.br';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('Instagram link', () => {
  test('a forged return links nothing; one with the state she was given links her account', async ({
    page,
    isMobile,
  }) => {
    // Chosen by the same flag as person(), so the handle and the signed-in account belong together
    // at either width.
    const handle = isMobile ? '@iara.bastos' : '@noemi.pacheco';
    await signInAs(page, person(isMobile));

    // A code and state this browser was never given: refused, and the box stays open.
    await page.goto(`${RETURN}?code=${'a'.repeat(48)}&state=${'b'.repeat(48)}`);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Não foi possível conectar sua conta do Instagram.');
    await expect(page).toHaveURL(/\/user-settings\/configuracoes\/redes-sociais$/);
    await dialog.getByRole('button', { name: 'Entendi' }).click();
    // An enabled, empty field is the unlinked state; the end of this test expects the opposite
    // pair, disabled and holding the handle.
    await expect(page.getByLabel('Instagram')).toBeEnabled();
    await expect(page.getByLabel('Instagram')).toHaveValue('');

    // Started from local-cloud's stand-in of the network, which returns with its state.
    await page.goto('/teste/instagram');
    await page.getByRole('button', { name: 'Vincular o Instagram' }).click();
    await expect(page.getByRole('heading', { name: 'Instagram (local)' })).toBeVisible();
    await page.getByLabel('Seu usuário do Instagram').fill(handle);
    // Exact is needed because "Permitir só o perfil" also contains "Permitir".
    await page.getByRole('button', { name: 'Permitir', exact: true }).click();
    await expect(page).toHaveURL(/\/user-settings\/configuracoes\/redes-sociais$/);
    await expect(page.getByLabel('Instagram')).toHaveValue(handle);
    await expect(page.getByLabel('Instagram')).toBeDisabled();
  });

  test('a return without every permission says the account was not linked', async ({
    page,
    isMobile,
  }) => {
    // These people differ from those of person(), so a link made by the test above cannot affect
    // this refusal.
    await signInAs(page, isMobile ? 'carla.mendes@exemplo.com.br' : 'helena.prado@exemplo.com.br');
    await page.goto('/teste/instagram');
    await page.getByRole('button', { name: 'Vincular o Instagram' }).click();
    await page.getByLabel('Seu usuário do Instagram').fill('@parcial');
    await page.getByRole('button', { name: 'Permitir só o perfil' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Instagram não vinculado');
    await expect(dialog).toContainText('Você precisa aceitar todas as permissões para continuar.');
    await expect(page).toHaveURL(/\/user-settings\/configuracoes\/redes-sociais$/);
  });
});
