import { expect, test } from './fixtures';
import { signInThroughForm } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('shop orders', () => {
  test('a customer lists her current and legacy orders, newest first, from the account menu', async ({
    page,
    consoleErrors,
  }) => {
    // Through the form: the gateway's sign-in also opens her document-store session.
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings');
    await page
      .getByRole('navigation', { name: 'Minha conta' })
      .getByRole('link', { name: 'Pedidos' })
      .click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
    await expect(page.getByRole('heading', { name: 'Meus Pedidos' })).toBeVisible();
    await expect(page.getByText('Acompanhe o status dos seus pedidos da loja')).toBeVisible();
    const cards = page.locator('app-orders li.card');
    await expect(cards.first()).toContainText('3001');
    await expect(cards.last()).toContainText('1001');
    await expect(cards.filter({ hasText: '3004' })).toContainText('e mais 2');

    const awaiting = cards.filter({ hasText: '3001' });
    const boleto = awaiting.getByRole('link', { name: '2ª via do boleto' });
    await expect(boleto).toHaveAttribute('href', /^https:/);
    await expect(boleto).toHaveAttribute('target', '_blank');
    await expect(boleto).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(cards.filter({ hasText: '3009' }).getByText('2ª via do boleto')).toHaveCount(0);
    const picture = awaiting.getByRole('img', { name: 'Shampoo de Alecrim 250 ml' });
    await expect(picture).toHaveAttribute('width', '72');
    await expect(picture).toHaveAttribute('loading', 'lazy');
    expect(consoleErrors).toEqual([]);
  });

  test('a customer reads a current and a legacy order; another person is sent back to her list', async ({
    page,
    browser,
  }) => {
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings/meus-pedidos');
    await page
      .locator('app-orders li.card')
      .filter({ hasText: '3004' })
      .getByRole('link', { name: 'Detalhes do pedido' })
      .click();
    await expect(page).toHaveURL(/\/meus-pedidos\/renata-3004$/);
    await expect(page.getByRole('heading', { name: 'Detalhes do pedido' })).toBeVisible();
    const detail = page.locator('app-order-details');
    await expect(detail.locator('app-order-header')).toContainText('3004');
    await expect(detail).toContainText('Desconto Cupom (-) (DESCONTO50)');
    await expect(detail).toContainText('Cartão: **** **** **** 4242');
    await expect(detail).toContainText('Kiripoints do pedido');

    await page.goto('/user-settings/meus-pedidos/renata-1001');
    await expect(detail.locator('app-order-header')).toContainText('1001');
    await expect(detail).toContainText('Boleto bancário:');
    await page.getByRole('link', { name: 'Voltar para os pedidos' }).click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);

    const other = await browser.newPage();
    await other.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    // Signed in as someone else, her order's address leads back to the signed-in person's list.
    await other.goto(
      `/login?redirectUrl=${encodeURIComponent('/user-settings/meus-pedidos/renata-3004')}`,
    );
    await other.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
    await other.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
    await other.getByRole('button', { name: 'Entrar' }).click();
    await expect(other).toHaveURL(/\/user-settings\/meus-pedidos$/);
    await expect(other.getByText('3004')).toHaveCount(0);
    await other.close();
  });
});
