import { expect, test } from './fixtures';
import {
  choosePayment,
  confirmPayment,
  finishOrder,
  payWithSavedCard,
  signedInAtPayment,
} from './shop-checkout-steps';

// Each test places orders for people of its own, one per width.
test.describe('shop orders charged as the summary showed them', () => {
  test('a subscriber and a customer without a subscription are charged their own summary', async ({
    browser,
  }, testInfo) => {
    const phone = testInfo.project.name === 'phone';
    const subscriber = phone ? 'simone.barreto@exemplo.com.br' : 'viviane.reis@exemplo.com.br';
    const customer = phone ? 'paula.vieira@exemplo.com.br' : 'yara.monteiro@exemplo.com.br';
    const totals: string[] = [];
    for (const email of [subscriber, customer]) {
      const context = await browser.newContext(testInfo.project.use);
      const page = await context.newPage();
      await signedInAtPayment(page, email, phone ? 1 : 0);
      await choosePayment(page, 'Boleto Bancário');
      const confirmed = await confirmPayment(page);
      await finishOrder(page);
      await expect(
        page.getByRole('heading', { name: 'Pedido realizado com sucesso!' }),
      ).toBeVisible();
      await expect(page.getByRole('row', { name: /Valor total/ })).toContainText(confirmed);
      await expect(page.getByText(`Agora é pagar o boleto de ${confirmed}`)).toBeVisible();
      totals.push(confirmed);
      await context.close();
    }
    // The club price makes the subscriber's summary, and her charge, the smaller one.
    const reais = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
    expect(reais(totals[0])).toBeLessThan(reais(totals[1]));
  });

  test('a card order shows the card’s own last digits and brand', async ({ page }, testInfo) => {
    await signedInAtPayment(
      page,
      testInfo.project.name === 'phone'
        ? 'priscila.andrade@exemplo.com.br'
        : 'rosana.duarte@exemplo.com.br',
      2,
    );
    await payWithSavedCard(page, '1111');
    await expect(page.getByText('Agora é com a gente.')).toBeVisible();
    await expect(page.getByText('Cartão: **** **** **** 1111 (Visa)')).toBeVisible();
  });
});
