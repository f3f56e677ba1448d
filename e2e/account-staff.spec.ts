/*
 * Covers the two staff tools of the settings, seeing the client as another member and
 * re-tokenising cards, and what an ordinary member gets when she opens their addresses. The tools
 * guard themselves differently: the first page moves her away at once, while the second opens and
 * refuses only when its button is pressed. The staff tests use separate accounts, so signing one
 * out does not disturb the other.
 */
import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test('the staff account sees the client as a chosen member after the reload', async ({ page }) => {
  // Signed in through the form: a stored session put back on every load would undo the swap.
  await page.goto('/login?redirectUrl=%2Fuser-settings%2Fconfiguracoes');
  // The form is filled only once the page is running, so that its own handlers receive the values
  // and the click.
  await hydrated(page);
  await page.getByLabel('E-mail').fill('equipe@exemplo.com.br');
  await page.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page).toHaveURL(/\/user-settings\/configuracoes$/);
  await page
    .getByRole('link', { name: /Mágica do cookie/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Mágica do cookie' })).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar' });
  // An address without a domain must keep the button disabled; the full one below enables it.
  await page.getByLabel('E-mail').fill('bruna.lima');
  await expect(send).toBeDisabled();
  await page.getByLabel('E-mail').fill('bruna.lima@exemplo.com.br');
  // The client starts over as the member: home, then a whole reload.
  const reloaded = page.waitForEvent('load');
  await send.click();
  await reloaded;
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem('auth-user'))).toBe('1002');
  await page.goto('/my-account');
  await expect(page.getByRole('heading', { name: /Olá, Bruna/ })).toBeVisible();
});

test('anyone else is moved on from the staff page, and sees no staff entry', async ({ page }) => {
  await signInAs(page, 'ana.souza@exemplo.com.br');
  // Opened by address and not through a link, since the page has to turn her away even when no
  // menu entry leads there.
  await page.goto('/user-settings/configuracoes/cookie-magic');
  await expect(page).toHaveURL(/\/user-settings\/configuracoes$/);
  await expect(page.getByRole('link', { name: /Dados pessoais/ }).first()).toBeVisible();
  await expect(page.getByRole('link', { name: /Mágica do cookie/ })).toHaveCount(0);
});

test('the staff account re-tokenises the day’s cards and follows the counters to the end', async ({
  page,
}) => {
  // Holds the addresses of answers that contained a full card number, never the number itself, so
  // a failing comparison names the leaking request without printing card data.
  const cardData: string[] = [];
  // Registered before signing in, so answers from the first load onwards are searched as well.
  page.on('response', async (response) => {
    if (!response.url().includes('/api/')) return;
    // Reading a body can fail, for instance when the page moves on or the answer is a redirect; it
    // then counts as empty and does not break the test.
    const body = await response.text().catch(() => '');
    if (/4111111111111111|30569309025904/.test(body)) cardData.push(response.url());
  });
  // Its own staff account: the impersonation test above signs the other one in and out.
  await signInAs(page, 'camila.rocha@kiri.com.br');
  await page.goto('/user-settings/configuracoes');
  await page
    .getByRole('link', { name: /Mercado Pago/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Gerenciando tokens do mercado pago' }),
  ).toBeVisible();
  await page.locator('app-mercado-pago').getByRole('button', { name: 'Buscar' }).click();
  // The run reports its progress until it ends, so this wait gets twenty seconds of its own.
  await expect(page.getByText('Concluído.')).toBeVisible({ timeout: 20_000 });
  const status = page.locator('.status');
  // The three counters have to agree: 11 tokens made and 1 failed account for the 12 people found.
  await expect(status).toContainText('Usuários encontrado: 12');
  await expect(status).toContainText('Tokens gerados: 11');
  await expect(status).toContainText('Tokens com falha: 1');
  // Brazilian notation: dots group the thousands and a comma precedes exactly two decimals, so
  // 1.234,56 matches and 1234.5 does not.
  await expect(status).toContainText(/Velocidade média: [\d.]+,\d\d tokens\/minuto/);
  // A finished run has no time left to show.
  await expect(status).not.toContainText('Tempo estimado');
  expect(cardData).toEqual([]);
});

test('anyone without the staff right is refused the re-tokenisation', async ({ page }) => {
  await signInAs(page, 'ana.souza@exemplo.com.br');
  await page.goto('/user-settings/configuracoes/tokenMP');
  await page.locator('app-mercado-pago').getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByRole('dialog')).toContainText('Página não encontrada.');
  // The counter is still at zero after the refusal, so the page shows no token made for her.
  await expect(page.getByText('Tokens gerados: 0')).toBeVisible();
});
