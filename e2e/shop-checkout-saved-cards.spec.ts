import { expect, test } from './fixtures';
import { choosePayment, signedInAtPayment } from './shop-checkout-steps';

test.describe('the shop checkout’s saved cards', () => {
  test('a failed read of her saved cards is said on the card payment, and a new card still opens', async ({
    page,
  }, testInfo) => {
    // The card list's read alone fails; the new-card form saves through the same address.
    await page.route(/\/financial\/creditcard(\?|$)/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 503, json: { message: 'indisponível' } })
        : route.fallback(),
    );
    await signedInAtPayment(
      page,
      testInfo.project.name === 'phone'
        ? 'karina.moura@exemplo.com.br'
        : 'livia.antunes@exemplo.com.br',
      0,
    );
    await choosePayment(page, 'Cartão de Crédito');
    const payment = page.locator('app-payment-method');
    await expect(payment.getByRole('alert')).toHaveText(
      'Não conseguimos carregar seus cartões salvos. Você pode pagar com um novo cartão.',
    );
    await payment.getByRole('button', { name: 'Escolher adicionar novo cartão' }).click();
    await expect(payment.getByLabel('Número do cartão')).toBeEditable();
    await expect(payment.getByRole('button', { name: 'Cadastrar' })).toBeVisible();
  });
});
