import type { Browser, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  choosePayment,
  confirmPayment,
  finishOrder,
  payWithSavedCard,
  signedInAtPayment,
} from './shop-checkout-steps';

// An order function answers in seconds on a loaded machine: the order's page gets that long.
const ORDER_PAGE = { timeout: 20_000 };

/**
 * Signs the person in, buys by boleto and answers the total the summary confirmed, once the
 * order's page shows that total as charged.
 */
async function boletoOrderTotal(
  browser: Browser,
  testInfo: TestInfo,
  email: string,
  skip: number,
): Promise<string> {
  const context = await browser.newContext(testInfo.project.use);
  try {
    const page = await context.newPage();
    await signedInAtPayment(page, email, skip);
    await choosePayment(page, 'Boleto Bancário');
    const confirmed = await confirmPayment(page);
    await finishOrder(page);
    await expect(page.getByRole('heading', { name: 'Pedido realizado com sucesso!' })).toBeVisible(
      ORDER_PAGE,
    );
    await expect(page.getByRole('row', { name: /Valor total/ })).toContainText(confirmed);
    await expect(page.getByText(`Agora é pagar o boleto de ${confirmed}`)).toBeVisible();
    return confirmed;
  } finally {
    await context.close();
  }
}

// Each test places orders for people of its own, one per width.
test.describe('shop orders charged as the summary showed them', () => {
  test('a subscriber and a customer without a subscription are charged their own summary', async ({
    browser,
  }, testInfo) => {
    // Two whole checkouts, one after the other.
    test.slow();
    const phone = testInfo.project.name === 'phone';
    const skip = phone ? 1 : 0;
    const subscriber = await boletoOrderTotal(
      browser,
      testInfo,
      phone ? 'simone.barreto@exemplo.com.br' : 'viviane.reis@exemplo.com.br',
      skip,
    );
    const customer = await boletoOrderTotal(
      browser,
      testInfo,
      phone ? 'paula.vieira@exemplo.com.br' : 'yara.monteiro@exemplo.com.br',
      skip,
    );
    // The club price makes the subscriber's summary, and her charge, the smaller one.
    const reais = (text: string) => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));
    expect(reais(subscriber)).toBeLessThan(reais(customer));
  });

  test('a card order shows the card’s own last digits, and only those', async ({
    page,
  }, testInfo) => {
    await signedInAtPayment(
      page,
      testInfo.project.name === 'phone'
        ? 'priscila.andrade@exemplo.com.br'
        : 'rosana.duarte@exemplo.com.br',
      2,
    );
    await payWithSavedCard(page, '1111');
    await expect(page.getByText('Agora é com a gente.')).toBeVisible(ORDER_PAGE);
    await expect(page.getByText('Cartão: **** **** **** 1111', { exact: true })).toBeVisible();
  });
});
