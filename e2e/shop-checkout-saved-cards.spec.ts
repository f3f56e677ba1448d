/*
 * Checks that paying by card still works when the list of saved cards cannot be read: the failure
 * is told, a new card can be registered from there, and the keyboard focus follows each change.
 */
import { expect, test } from './fixtures';
import { choosePayment, registerNewCard, signedInAtPayment } from './shop-checkout-steps';

test.describe('the shop checkout’s saved cards', () => {
  test('a failed read of her saved cards is said on the card payment, and a new card still opens, the focus following', async ({
    page,
  }, testInfo) => {
    // The card list's read alone fails; the new-card form saves through the same address.
    await page.route(/\/financial\/creditcard(\?|$)/, (route) =>
      route.request().method() === 'GET'
        ? route.fulfill({ status: 503, json: { message: 'indisponível' } })
        : route.fallback(),
    );
    // The route is already in place, so the list's read fails whenever the checkout makes it.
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
    // From the keyboard, each press hands the focus to what replaced its button.
    await payment.getByRole('button', { name: 'Escolher adicionar novo cartão' }).focus();
    // Pressed from the keyboard because the button gives way to the form, and the focus must not
    // be lost with it.
    await page.keyboard.press('Enter');
    await expect(payment.getByLabel('Número do cartão')).toBeEditable();
    await expect(payment.getByLabel('Número do cartão')).toBeFocused();
    await registerNewCard(page, 'MARIA TESTE');
    const chosen = payment.locator('.saved-card--chosen');
    // The form is replaced in turn by the chosen card, named by the last four digits of the number
    // registered.
    await expect(chosen).toBeFocused();
    await expect(chosen).toContainText('Cartão final 1111');
  });
});
