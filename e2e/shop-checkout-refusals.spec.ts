/*
 * Takes shoppers through the checkout to orders that are refused, and checks where each refusal
 * leaves them: a declined card, a fraud check, a coupon spent by someone else, too many unpaid
 * orders. Each test brings its buyer to the payment step, finishes the order and reads the notice
 * or the step that reopens. The outcomes depend on what the services already hold, such as recent
 * tries, the coupon's uses left and the buyer's open orders, so accounts and the order of steps
 * matter.
 */
import { expect, test } from './fixtures';
import {
  addAddressByCep,
  buyAndCheckOut,
  choosePayment,
  confirmPayment,
  finishOrder,
  payWithSavedCard,
  pickFreight,
  productWithClubPrice,
  registerInCheckout,
  registerNewCard,
  signedInAtPayment,
} from './shop-checkout-steps';
import { boletoThroughWire, registeredThroughWire } from './order-wire';
import { freshCpf, freshEmail } from './sign-in';

// The order functions' own refusals, met as a shopper meets them: no reply is made up here.
test.describe('shop checkout refusals by the order functions', () => {
  test('the refused test card brings the payment notice, and a sixth try in a minute the address', async ({
    page,
  }, testInfo) => {
    // Six rounds of the payment step.
    test.slow();
    // Each width has its own buyer, so the two projects do not work on one account at once. The 3
    // is an offset: the fourth eligible product by id is bought.
    await signedInAtPayment(
      page,
      testInfo.project.name === 'phone'
        ? 'sofia.ramos@exemplo.com.br'
        : 'ursula.prates@exemplo.com.br',
      3,
    );
    // Five refusals that each lead back to the payment step. The sixth try stands after the loop
    // because it ends elsewhere, and it counts as the sixth only if all of them fall within the
    // minute.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await payWithSavedCard(page, '0002');
      await expect(page.getByRole('dialog').getByText('Falha no pagamento')).toBeVisible();
      // Closed once from the keyboard: the focus comes back to the reopened payment step.
      if (attempt === 1) await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Revisar pagamento' }).click();
      // Both ways of closing the notice must land here, as the next round starts by choosing a
      // card on this step.
      await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
      if (attempt === 1) {
        await expect(page.getByRole('heading', { name: 'Pagamento', exact: true })).toBeFocused();
      }
    }
    await payWithSavedCard(page, '0002');
    await expect(
      page.locator('shipping-address').getByRole('button', { name: 'Avançar' }),
    ).toBeVisible();
    // Checked once the address step is open: before the reply arrives there would be no dialog
    // either.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a buyer named for the fraud check meets the fraud notice, and her new card stays listed', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new account per run is enough');
    // A whole registration and a new card before the order.
    test.slow();
    await buyAndCheckOut(page, await productWithClubPrice(page, 4));
    // The card registered below is the accepted test card, so the refusal hangs on this name and
    // not on the card number.
    await registerInCheckout(page, freshEmail('antifraude'), {
      first: 'Teste',
      last: 'Antifraude',
    });
    await addAddressByCep(page);
    await pickFreight(page);
    await choosePayment(page, 'Cartão de Crédito');
    const payment = page.locator('app-payment-method');
    await payment.getByRole('button', { name: 'Escolher adicionar novo cartão' }).click();
    await registerNewCard(page, 'TESTE ANTIFRAUDE');
    await confirmPayment(page);
    await finishOrder(page);
    await expect(
      page.getByRole('dialog').getByText('Ops! Ocorreu um problema no seu pagamento.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Revisar pagamento' }).click();
    await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
    // The card she registered is hers to choose again, as a saved one is.
    await payment.getByRole('button', { name: /^Escolher o cartão .*1111$/ }).click();
    // Going on to the summary again, with its button enabled, shows that the order can be retried.
    // It is not pressed, so no second order is sent.
    await confirmPayment(page);
    await expect(
      page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }),
    ).toBeEnabled();
  });

  test('a coupon used up meanwhile is named in the coupon box, and the payment choice stays', async ({
    browser,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the coupon has one use left per run');
    // QUASELA has one use left: the first order takes it while the second shopper looks on.
    const shoppers = ['paula.fontes@exemplo.com.br', 'lucia.fontes@exemplo.com.br'];
    // Both shoppers must have the coupon accepted before either one orders; otherwise the second
    // would be turned away when applying it, not when finishing the order.
    const pages = [];
    for (const email of shoppers) {
      // A context of its own gives each shopper separate cookies and storage, so both stay signed
      // in side by side.
      const context = await browser.newContext(testInfo.project.use);
      const page = await context.newPage();
      await signedInAtPayment(page, email, 5);
      const payment = page.locator('app-payment-method');
      await payment.getByText('Tenho um cupom de desconto').click();
      await payment.getByLabel('Cupom', { exact: true }).fill('QUASELA');
      await payment.getByRole('button', { name: 'Aplicar' }).click();
      await expect(payment.getByText('% de desconto.')).toBeVisible();
      await choosePayment(page, 'PIX');
      await confirmPayment(page);
      pages.push(page);
    }
    await finishOrder(pages[0]);
    // The success page is awaited before the second shopper finishes, so the last use is certainly
    // gone by then.
    await expect(
      pages[0].getByRole('heading', { name: 'Pedido realizado com sucesso!' }),
    ).toBeVisible();
    const late = pages[1];
    await finishOrder(late);
    const payment = late.locator('app-payment-method');
    await expect(payment.getByText('Limite de uso atingido.')).toBeVisible();
    await expect(payment.getByLabel('Cupom', { exact: true })).toHaveValue('QUASELA');
    await expect(payment.getByLabel('PIX')).toBeChecked();
    await expect(late.getByRole('dialog')).toHaveCount(0);
  });

  test('a buyer holding three unpaid orders of her own is told why in the payment notice', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new account per run is enough');
    test.slow();
    const product = await productWithClubPrice(page, 6);
    const email = freshEmail('pendente');
    const buyer = await registeredThroughWire(email, freshCpf());
    // The e-mail and CPF are new, so the count starts at nothing: three orders are placed without
    // the browser, and the fourth, placed through the page, is the one refused.
    for (let placed = 0; placed < 3; placed++) await boletoThroughWire(buyer, product.id);
    await signedInAtPayment(page, email, 6);
    await choosePayment(page, 'Boleto Bancário');
    await confirmPayment(page);
    await finishOrder(page);
    const notice = page.getByRole('dialog');
    await expect(
      notice.getByText(
        'Já há 3 pedidos aguardando pagamento na sua conta ou com este e-mail. Pague um deles ou aguarde o vencimento para fazer um novo pedido.',
      ),
    ).toBeVisible();
    // The advice to try another card must stay away: a boleto was chosen, and no card would lift
    // this refusal.
    await expect(notice.getByText('Utilize outro cartão de crédito')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('unpaid-orders-notice.png') });
    await notice.getByRole('button', { name: 'Revisar pagamento' }).click();
    await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
  });
});
