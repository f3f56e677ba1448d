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
  TEST_CEP,
  type CatalogueProduct,
} from './shop-checkout-steps';
import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { freshCpf, freshEmail } from './sign-in';

/**
 * Boleto orders placed through the order functions' wire, each by a visitor of her own, all to
 * one delivery address: what another shopper at that address left unpaid.
 */
async function unpaidBoletosAt(houseNumber: string, product: CatalogueProduct, count: number) {
  const cloud = process.env['LOCAL_CLOUD_URL'] as string;
  const documents = `projects/${DEFAULT_SETTINGS.projectId}/databases/(default)/documents`;
  const post = async (path: string, body: object, token?: string) => {
    const response = await fetch(`${cloud}/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    expect(response.status, path).toBe(200);
    return (await response.json()) as { idToken: string; localId: string };
  };
  const text = (value: string) => ({ stringValue: value });
  const map = (fields: Record<string, unknown>) => ({ mapValue: { fields } });
  for (let placed = 0; placed < count; placed++) {
    const visitor = await post('identitytoolkit.googleapis.com/v1/accounts:signUp?key=local', {
      returnSecureToken: true,
    });
    const checkoutId = `vizinha-${Date.now()}-${placed}`;
    await post(`v1/${documents}:commit`, {
      writes: [
        {
          update: {
            name: `${documents}/checkouts/${checkoutId}`,
            fields: {
              shop: text('Kirishop'),
              user: map({
                id: text(visitor.localId),
                email: text(freshEmail('vizinha')),
                cpf: text(freshCpf()),
              }),
              lineItems: {
                arrayValue: {
                  values: [map({ id: text(String(product.id)), quantity: { integerValue: '1' } })],
                },
              },
              shippingAddress: map({ zip: text(TEST_CEP), number: text(houseNumber) }),
              shipping: map({ ShippingCompanyName: text('PAC'), serviceCode: text('03298') }),
            },
          },
        },
      ],
    });
    await post(
      'functions/kiriHasuraCheckout',
      { data: { checkoutId, shopId: 'Kirishop', boleto: true } },
      visitor.idToken,
    );
  }
}

// The order functions' own refusals, met as a shopper meets them: no reply is made up here.
test.describe('shop checkout refusals by the order functions', () => {
  test('the refused test card brings the payment notice, and a sixth try in a minute the address', async ({
    page,
  }, testInfo) => {
    // Six rounds of the payment step.
    test.slow();
    await signedInAtPayment(
      page,
      testInfo.project.name === 'phone'
        ? 'sofia.ramos@exemplo.com.br'
        : 'ursula.prates@exemplo.com.br',
      3,
    );
    for (let attempt = 1; attempt <= 5; attempt++) {
      await payWithSavedCard(page, '0002');
      await expect(page.getByRole('dialog').getByText('Falha no pagamento')).toBeVisible();
      // Closed once from the keyboard: the focus comes back to the reopened payment step.
      if (attempt === 1) await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Revisar pagamento' }).click();
      await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
      if (attempt === 1) {
        await expect(page.getByRole('heading', { name: 'Pagamento', exact: true })).toBeFocused();
      }
    }
    await payWithSavedCard(page, '0002');
    await expect(
      page.locator('shipping-address').getByRole('button', { name: 'Avançar' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a buyer named for the fraud check meets the fraud notice, and her new card stays listed', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new account per run is enough');
    // A whole registration and a new card before the order.
    test.slow();
    await buyAndCheckOut(page, await productWithClubPrice(page, 4));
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
    const pages = [];
    for (const email of shoppers) {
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

  test('a buyer at an address already holding three unpaid orders is told why in the payment notice', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new account per run is enough');
    // A whole registration before the order.
    test.slow();
    const product = await productWithClubPrice(page, 6);
    const houseNumber = String(100_000 + Math.floor(Math.random() * 800_000));
    await unpaidBoletosAt(houseNumber, product, 3);
    await buyAndCheckOut(page, product);
    await registerInCheckout(page, freshEmail('vizinha'));
    await addAddressByCep(page, houseNumber);
    await pickFreight(page);
    await choosePayment(page, 'Boleto Bancário');
    await confirmPayment(page);
    await finishOrder(page);
    const notice = page.getByRole('dialog');
    await expect(
      notice.getByText(
        'Já há 3 pedidos aguardando pagamento com estes dados de compra (conta, e-mail, CPF ou endereço). Pague um deles ou aguarde o vencimento para fazer um novo pedido.',
      ),
    ).toBeVisible();
    await expect(notice.getByText('Utilize outro cartão de crédito')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('unpaid-orders-notice.png') });
    await notice.getByRole('button', { name: 'Revisar pagamento' }).click();
    await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
  });
});
