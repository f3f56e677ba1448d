import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

const DEMO_PASSWORD = 'Kiri@2024';
// One person per width, so the two never change the same password at once.
const PEOPLE = { phone: 'cecilia.nogueira@exemplo.com.br', desktop: 'debora.pires@exemplo.com.br' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test('a person whose session a password change ended elsewhere is led to sign in again, told why, and back to her page', async ({
  page,
}, testInfo) => {
  const email = PEOPLE[testInfo.project.name as keyof typeof PEOPLE];
  await signInAs(page, email);
  await page.goto('/user-settings/meus-pedidos');
  await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();

  // On another device she changes her password, and back: this browser's session ends.
  const api = process.env['LOCAL_CLOUD_URL'];
  const login = await page.request.post(`${api}/gateway/login`, {
    data: { username: email, password: DEMO_PASSWORD },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  const { Authorization } = (await login.json()).result as { Authorization: string };
  for (const [oldPassword, newPassword] of [
    [DEMO_PASSWORD, 'Outra@2025'],
    ['Outra@2025', DEMO_PASSWORD],
  ]) {
    const changed = await page.request.put(`${api}/api/person/password`, {
      data: { oldPassword, newPassword, newPasswordConfirmation: newPassword },
      headers: { Authorization },
    });
    expect(changed.ok()).toBe(true);
  }

  await page.goto('/user-settings/meus-pedidos');
  const told = page.getByText('Sua sessão terminou. Entre novamente para continuar.');
  await expect(told).toBeVisible();
  await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fuser-settings%2Fmeus-pedidos$/);
  // The notice has no timer: it waits for her to close it (its mark, which phones leave out for
  // a tap), or to sign in and leave the page.
  const notice = page.locator('app-custom-toast').filter({ has: told });
  await expect(notice.locator('button[aria-label="Fechar"]')).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('session-ended.png') });
  await hydrated(page);
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
  await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
  await expect(told).toBeHidden();
});
