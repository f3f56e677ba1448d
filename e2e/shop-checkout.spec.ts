/*
 * Walks the shop's checkout in a browser, from a product in the cart to the order's page, and
 * checks what the customer reads on the way. The tests follow one road: fill the cart, give or
 * pass the address, pick the freight, choose and confirm a payment, place the order. Imported step
 * helpers do the clicking and each test asserts between them, so a step only works once the one
 * before it has been taken. The project names phone and desktop decide which account a test uses
 * or whether it is skipped. For refusals the order call is answered inside the browser, and no
 * order is placed.
 */
import { expect, test } from './fixtures';
import {
  addAddressByCep,
  applyCoupon,
  buyOnProductPage,
  cartToCheckout,
  choosePayment,
  confirmPayment,
  openInMyOrders,
  payAndPlaceOrder,
  pickFreight,
  placeOrder,
  PRODUCT,
  registerInCheckout,
  registerNewCard,
  setStock,
  SHELF,
} from './shop-checkout-steps';
import { signInAs, signInThroughForm } from './sign-in';

// In order, one width per worker: each test places orders and changes stock in the one local-cloud.
test.describe.configure({ mode: 'default' });

test.describe('shop checkout from cart to order', () => {
  test('a visitor registers, adds an address by CEP, picks freight and pays by boleto', async ({
    page,
  }, testInfo) => {
    await cartToCheckout(page);
    await page.screenshot({ path: testInfo.outputPath('personal-data.png'), fullPage: true });
    // The milliseconds written in base 36 make a short run of digits and letters that fits in an
    // e-mail address. Each run thus registers a new person, and the same value is needed again
    // below to check the address in the survey.
    const unique = Date.now().toString(36);
    await registerInCheckout(page, `renata.${unique}@exemplo.com.br`);
    await addAddressByCep(page);
    await expect(page.locator('shipping-address')).toContainText('CEP 30.130-010');
    await pickFreight(page);

    // A code that does not exist is refused in the box and changes nothing.
    await applyCoupon(page, 'naoexiste');
    // A locator is looked up anew at each use, so this one stays good while the payment step
    // redraws itself.
    const payment = page.locator('app-payment-method');
    await expect(payment.getByText('Cupom inválido.')).toBeVisible();
    // The code was typed in lower case and the box holds it in capitals. It also stays there after
    // the refusal, so the customer can correct it.
    await expect(payment.getByLabel('Cupom', { exact: true })).toHaveValue('NAOEXISTE');

    await choosePayment(page, 'Boleto Bancário');
    await expect(payment.getByText('O boleto será enviado para')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('payment.png'), fullPage: true });
    await confirmPayment(page);
    // The review survey's platform comes with the order's page only.
    await expect(page.locator('script#customer-reviews-platform')).toHaveCount(0);
    // The number the page gave is kept to prove that the survey below asks about this very order.
    const number = await placeOrder(page);
    await expect(page.getByText('Agora é pagar o boleto de')).toBeVisible();
    const survey = page.getByRole('region', { name: 'Pesquisa de avaliação' });
    await expect(survey.locator('[data-field="order_id"]')).toHaveText(number);
    await expect(survey.locator('[data-field="email"]')).toHaveText(
      `renata.${unique}@exemplo.com.br`,
    );
    // The address breaks inside the box on a phone rather than running past it.
    expect(
      await survey
        .locator('[data-field="email"]')
        .evaluate((line) => line.scrollWidth - line.clientWidth),
    ).toBeLessThanOrEqual(0);
    await expect(survey.locator('[data-field="delivery_country"]')).toHaveText('BR');
    // Only the shape is checked, as in 2030-01-15, not which day it is.
    await expect(survey.locator('[data-field="estimated_delivery_date"]')).toHaveText(
      /^\d{4}-\d{2}-\d{2}$/,
    );
    await page.screenshot({ path: testInfo.outputPath('success.png'), fullPage: true });
    await expect(page.getByRole('button', { name: 'Copiar código do boleto' })).toBeVisible();
    // The boleto opens in a new tab, so the order's page stays open behind it. With noopener the
    // opened page gets no handle on this one, and noreferrer leaves this page's address out of the
    // request.
    const boletoLink = page.getByRole('link', { name: 'Ver boleto' });
    await expect(boletoLink).toHaveAttribute('target', '_blank');
    await expect(boletoLink).toHaveAttribute('rel', 'noopener noreferrer');
    // A visitor earns no points and is promised none.
    await expect(page.getByText('kiripoints')).toHaveCount(0);
  });

  test('a signed-in subscriber passes the known data, applies a coupon, pays by pix and finds the order in "Meus pedidos"', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // Triples the time limit: this one test holds a sign-in through the form, a whole checkout and
    // the reading of the order list.
    test.slow();
    // Every project not named phone takes the second account, so a third width would share a
    // person with desktop.
    const email =
      testInfo.project.name === 'phone'
        ? 'ana.souza@exemplo.com.br'
        : 'juliana.freitas@exemplo.com.br';
    // Through the form, as she would: its sign-in also opens her orders in the document store.
    await signInThroughForm(page, email, '/loja');
    await cartToCheckout(page);
    const address = page.locator('shipping-address');
    // No registration and no CEP here: the account already has its data and an address, so the
    // checkout stands at the address step with its button ready.
    await expect(address.getByRole('button', { name: 'Avançar' })).toBeVisible();
    await expect(page.locator('personal-data')).toContainText(email);
    await expect(address.getByText('Endereço da assinatura')).toBeVisible();
    await address.getByRole('button', { name: 'Avançar' }).click();
    await pickFreight(page);
    await applyCoupon(page, 'quinze');
    const payment = page.locator('app-payment-method');
    // Subscribers get the coupon's own rate for them.
    await expect(payment.getByText('20% de desconto.')).toBeVisible();
    // Goes from the open payment step to the placed order in one call, for tests with nothing to
    // check in between. The answered number is what the order is looked up by in the list.
    const orderNumber = await payAndPlaceOrder(page, 'PIX');
    // The parentheses are escaped because the pattern would otherwise read them as a group and
    // look for a bare hyphen. The coupon typed as "quinze" comes back in capitals.
    await expect(page.getByRole('row', { name: /Desconto Cupom \(-\)/ })).toContainText('(QUINZE)');
    await openInMyOrders(page, orderNumber);
    await expect(page.locator('app-order-details')).toContainText('Desconto Cupom (-) (QUINZE)');
    // Browsers log "Failed to load resource" for requests that end in an error, and those lines
    // are left out. Any other console error fails the test, and comparing with an empty list
    // prints its text in the report.
    expect(consoleErrors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
  });
});

test.describe('shop checkout with a new card', () => {
  test('registers a new card in the payment step, worded for the shop, and pays with it', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one new card per run is enough');
    // A person of her own: the saved-card tests add cards to the others. Signed in through the
    // form, so that "Meus pedidos" reads her orders.
    await signInThroughForm(page, 'lia.moraes@exemplo.com.br', '/loja');
    await cartToCheckout(page);
    await addAddressByCep(page);
    await pickFreight(page);
    await choosePayment(page, 'Cartão de Crédito');
    const payment = page.locator('app-payment-method');
    await payment.getByRole('button', { name: 'Escolher adicionar novo cartão' }).click();
    await expect(payment.getByRole('heading', { name: 'Cadastrar Novo Cartão' })).toBeVisible();
    const number = payment.getByLabel('Número do cartão');
    // Four digits are too few for a card number, and the message is expected once the field loses
    // the focus. Keys are sent one by one, as a person would type them.
    await number.pressSequentially('4111');
    await number.blur();
    await expect(payment.getByText('Digite a numeração do cartão')).toBeVisible();
    await registerNewCard(page, 'LIA MORAES');
    // The button to change the card shows that the new one is now the chosen card. Waiting for it
    // keeps the confirmation from coming too early.
    await expect(payment.getByRole('button', { name: 'Trocar' })).toBeVisible();
    await confirmPayment(page);
    const orderNumber = await placeOrder(page);
    await expect(page.getByText('Agora é com a gente.')).toBeVisible();
    // The new card's digits follow the order into its detail.
    await openInMyOrders(page, orderNumber);
    await expect(page.locator('app-order-details')).toContainText('Cartão: **** **** **** 1111');
  });
});

test.describe('shop checkout by pix and by a saved card', () => {
  // People of their own, one per width: each test places an order.
  test('a customer applies a coupon, pays by pix and copies the code', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'one pix order per run is enough');
    await signInAs(page, 'paula.sales@exemplo.com.br');
    await cartToCheckout(page);
    await addAddressByCep(page);
    await pickFreight(page);
    await applyCoupon(page, 'desconto50');
    const payment = page.locator('app-payment-method');
    // This coupon takes off a fixed sum in reais, where the subscriber's coupon above takes off a
    // percentage.
    await expect(payment.getByText('R$ 50 de desconto.')).toBeVisible();
    await choosePayment(page, 'PIX');
    await expect(payment.getByText('O código para pagamento será enviado para')).toBeVisible();
    await confirmPayment(page);
    await placeOrder(page);
    await expect(page.getByText('Código Pix válido até:')).toBeVisible();
    // The sum is written out, so a change of the product's price, the freight or the coupon in the
    // test data has to be followed here.
    await expect(page.getByText('Agora é pagar o Pix de R$ 152,80')).toBeVisible();
    await expect(page.getByRole('row', { name: /Desconto Cupom \(-\)/ })).toContainText(
      '(DESCONTO50)',
    );
    // Only the first six characters are checked, and the rest of the code may differ from order to
    // order.
    await expect(page.getByLabel('Código Pix copia e cola')).toHaveValue(/^000201/);
    await page.getByRole('button', { name: 'Copiar código pix' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Copiado' })).toBeVisible();
    // She holds no subscription, so the order promises no points.
    await expect(page.getByText('kiripoints')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('pix-success.png'), fullPage: true });
    // The cart started afresh.
    await page.waitForLoadState('networkidle');
    // The wait comes before this line because leaving a page drops its unfinished requests. Once
    // the network has been quiet for half a second, the order's page has sent what it had to, and
    // the empty bag below is not read too soon.
    await page.goto('/loja/checkout');
    await expect(page.getByText('Sua sacola está vazia.')).toBeVisible();
  });

  test('a subscriber pays with a saved card in three installments and earns points', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one saved-card order per run is enough');
    await signInAs(page, 'rosa.teles@exemplo.com.br');
    await cartToCheckout(page);
    await addAddressByCep(page);
    await pickFreight(page);
    await choosePayment(page, 'Cartão de Crédito');
    const payment = page.locator('app-payment-method');
    await payment
      .getByRole('button', { name: /^Escolher o cartão/ })
      .first()
      .click();
    // The index counts from zero, so 2 is the third option, three installments. The order's
    // request below is checked for that same 3.
    await payment.getByLabel('Parcelamento').selectOption({ index: 2 });
    await confirmPayment(page);
    // The listener is set up before the order is placed and awaited only afterwards. Started after
    // the click, it could miss a request that had already left and would then wait until the time
    // limit.
    const order = page.waitForRequest((request) => request.url().endsWith('/kiriHasuraCheckout'));
    await placeOrder(page);
    // Compares the installments alone; other fields of the card may be present without failing the
    // test.
    expect((await order).postDataJSON().data.card).toMatchObject({ installments: 3 });
    await expect(page.getByText('Agora é com a gente.')).toBeVisible();
    await expect(page.getByText('em 3x')).toBeVisible();
    await expect(page.getByText('Você ganhou 1 kiripoints na sua compra.')).toBeVisible();
  });
});

test.describe('shop checkout through the payment drop-in', () => {
  // People of their own, one per width: each holds a card the drop-in keeps for the shop.
  for (const [project, email, road] of [
    ['phone', 'nadia.viana@exemplo.com.br', 'stored'],
    ['desktop', 'olivia.prado@exemplo.com.br', 'new'],
  ] as const) {
    test(`a customer with an Adyen card pays with a ${road} card from the drop-in (${project})`, async ({
      page,
      consoleErrors,
    }, testInfo) => {
      // The loop declares both tests in every project, and this line keeps one for each: phone
      // runs the stored card, desktop the new one.
      test.skip(testInfo.project.name !== project, 'one road per width');
      await signInAs(page, email);
      await cartToCheckout(page);
      await addAddressByCep(page);
      await pickFreight(page);
      const payment = page.locator('app-payment-method');
      // The card method opens by itself, with the drop-in and the cards it keeps.
      await expect(
        payment.getByRole('radio', { name: 'Cartão de Crédito', exact: true }),
      ).toBeChecked();
      const dropIn = payment.getByRole('radiogroup', { name: 'Formas de pagamento' });
      await expect(dropIn).toBeVisible();
      // Two buttons are at work here. "Próximo" hands the card over from the drop-in, and
      // "Avançar", the step's own, stays disabled until that has happened.
      await expect(payment.getByRole('button', { name: 'Avançar' })).toBeDisabled();
      // Each branch sets the last four digits of its card, so that the checks after the branches
      // serve both roads.
      let digits: string;
      if (road === 'stored') {
        await expect(dropIn.getByRole('radio', { name: /MC •••• 5454/ })).toBeChecked();
        digits = '5454';
        await payment.getByRole('button', { name: 'Próximo' }).click();
      } else {
        // An exact name also compares upper and lower case. That tells the drop-in's "Cartão de
        // crédito" from the shop's own "Cartão de Crédito", which is a radio button in the same
        // payment step.
        await dropIn.getByRole('radio', { name: 'Cartão de crédito', exact: true }).check();
        await payment.getByLabel('Número do cartão').fill('4111 1111 1111 1111');
        await payment.getByLabel('Data de validade (MM/AA)').fill('03/31');
        await payment.getByLabel('Código de segurança').fill('737');
        await payment.getByLabel('Nome no cartão').fill('OLIVIA PRADO');
        // Listens before the click below, since the click is what sends the request.
        const tokenised = page.waitForRequest((request) =>
          request.url().endsWith('/adyenCardTokenization'),
        );
        await payment.getByRole('button', { name: 'Próximo' }).click();
        // Reads the raw body of the request: the sixteen digits of the card entered above must not
        // stand in it in a row.
        expect((await tokenised).postData()).not.toContain('4111111111111111');
        digits = '1111';
      }
      await expect(payment.getByRole('status')).toContainText(digits);
      // With the card taken over, the drop-in's button has nothing left to send. A second press
      // could otherwise hand the card over again.
      await expect(payment.getByRole('button', { name: 'Próximo' })).toBeDisabled();
      await page.screenshot({ path: testInfo.outputPath('drop-in.png'), fullPage: true });
      await confirmPayment(page);
      // Orders with a card from the drop-in go to this function, while the saved-card order above
      // is awaited at kiriHasuraCheckout. If the order took the other road, this wait would run
      // out.
      const order = page.waitForRequest((request) => request.url().endsWith('/newCheckoutAdyen'));
      await placeOrder(page);
      // No installments were picked on this road, so the order must ask for a single payment.
      expect((await order).postDataJSON().data.card).toMatchObject({ installments: 1 });
      await expect(page.getByText('Agora é com a gente.')).toBeVisible();
      expect(consoleErrors.filter((error) => !/Failed to load resource/.test(error))).toEqual([]);
    });
  }
});

test.describe('shop checkout stock and refusals', () => {
  test('a line the stock no longer covers opens the stock notice and is cut to the stock', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'one stock change per run is enough');
    await signInAs(page, 'carla.mendes@exemplo.com.br');
    // An init script runs before the page's own scripts at every navigation. It has to be added
    // before the first goto so that the flag is already stored when the shop starts.
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto(SHELF);
    // Another product than the one the other tests buy, so they keep their stock.
    const card = page
      .locator('components-product-card', { has: page.getByText('Comprar') })
      .filter({ hasNot: page.getByRole('link', { name: PRODUCT, exact: true }) })
      .nth(1);
    // Counting from zero, nth(1) is the second card that has "Comprar" and does not link to
    // PRODUCT. The shelf must therefore show at least two such products.
    await expect(card).toBeVisible();
    // The name is read from the shelf, not fixed, and is the key for everything that follows: the
    // cart line, the stock change, the notice and the summary. Spaces at its ends are cut off so
    // that these lookups match.
    const name = (await card.locator('.tile__name').innerText()).trim();
    await buyOnProductPage(page, name);
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    const line = cart.locator('component-cart-item', { hasText: name });
    await line.getByRole('button', { name: /^Aumentar/ }).click();
    await expect(line.locator('.line__quantity [aria-live]')).toHaveText('2');
    await page.waitForLoadState('networkidle');
    // The wait before this line lets the requests for the second unit finish, so the stock drops
    // under a cart that already holds 2. The call answers the stock as it was, which is kept for
    // putting it back.
    const stock = await setStock(page, name, 1);
    try {
      await cart.getByRole('button', { name: 'Finalizar Compra' }).click();
      const notice = page.getByRole('dialog', { name: 'Ops! Seu carrinho foi alterado...' });
      await expect(notice).toBeVisible();
      // Given a list, toHaveText also checks the length: the notice must name this product and no
      // other.
      await expect(notice.getByRole('listitem')).toHaveText([name]);
      await notice.getByRole('button', { name: 'Continuar com a compra' }).click();
      // Two units were wanted and one is in stock, so the summary goes from 2 to 1.
      await expect(page.locator('app-resume')).toContainText(`1x${name}`);
    } finally {
      // Runs even when an assertion above fails. Without it the product would stay at one unit for
      // every later test that meets it.
      await setStock(page, name, stock);
    }
  });

  // One person per test and width: two sessions of one person share that person's cart.
  for (const [refusal, status, body, expected, people] of [
    [
      'the fraud check',
      400,
      { error: { details: { type: 'antifraud' } } },
      'Ops! Ocorreu um problema no seu pagamento.',
      ['bruna.lima@exemplo.com.br', 'daniela.rocha@exemplo.com.br'],
    ],
    [
      'the payment service',
      400,
      { error: { message: 'recusado' } },
      'Falha no pagamento',
      ['elaine.castro@exemplo.com.br', 'gabriela.nunes@exemplo.com.br'],
    ],
  ] as const) {
    test(`a refusal by ${refusal} shows its notice and opens the payment again`, async ({
      page,
    }, testInfo) => {
      // The first address of each pair is for the phone, the second for every other project.
      await signInAs(page, people[testInfo.project.name === 'phone' ? 0 : 1]);
      await cartToCheckout(page);
      await page.locator('shipping-address').getByRole('button', { name: 'Avançar' }).click();
      await pickFreight(page);
      await choosePayment(page, 'Boleto Bancário');
      await confirmPayment(page);
      // The order functions of the test mode never suspect fraud: the refusal is answered here.
      await page.route('**/functions/kiriHasuraCheckout', (route) =>
        route.fulfill({ status, json: body }),
      );
      // Pressed directly instead of through placeOrder, which answers an order number: the refused
      // call creates none. The route above must already be in place, or the click would reach the
      // real function.
      await page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }).click();
      await expect(page.getByRole('dialog').getByText(expected)).toBeVisible();
      await page.getByRole('button', { name: 'Revisar pagamento' }).click();
      // Both refusals end at the payment step, and cart, address and freight need not be entered
      // again.
      await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
      // The choice is asked again, so the order cannot be sent until it is made.
      await expect(page.getByLabel('Boleto Bancário')).toBeVisible();
      await expect(
        page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }),
      ).toBeDisabled();
    });
  }

  test('too many attempts lead back to the address without a notice', async ({
    page,
  }, testInfo) => {
    await signInAs(
      page,
      testInfo.project.name === 'phone'
        ? 'larissa.teixeira@exemplo.com.br'
        : 'patricia.moura@exemplo.com.br',
    );
    await cartToCheckout(page);
    await page.locator('shipping-address').getByRole('button', { name: 'Avançar' }).click();
    await pickFreight(page);
    await choosePayment(page, 'PIX');
    await confirmPayment(page);
    // The same call is answered here with 429 instead of the 400 used for the refusals above. That
    // difference is what should lead to the address step instead of a notice.
    await page.route('**/functions/kiriHasuraCheckout', (route) =>
      route.fulfill({ status: 429, json: { error: { status: 'RESOURCE_EXHAUSTED' } } }),
    );
    await page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }).click();
    // This must come before the check for dialogs. A count of zero is true at once, so asked right
    // after the click it would pass before the answer had arrived.
    await expect(
      page.locator('shipping-address').getByRole('button', { name: 'Avançar' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('shop checkout without a cart', () => {
  test('opened directly, says the bag is empty and leads to the shop', async ({ page }) => {
    // Each test starts with a browser context of its own, so nobody is signed in here and nothing
    // is stored from an earlier cart.
    await page.goto('/loja/checkout');
    await expect(page.getByText('Sua sacola está vazia.')).toBeVisible();
    await page.getByRole('link', { name: 'Ir para loja' }).click();
    // The end of the pattern matters: without it /loja/checkout, where the test began, would match
    // too.
    await expect(page).toHaveURL(/\/loja$/);
  });
});

test.describe('order success page', () => {
  test('a pix order shows the code to scan above 1200 px, the code to copy below, and the survey covers neither', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'one pix order per run is enough');
    await signInAs(page, 'nina.prado@exemplo.com.br');
    await cartToCheckout(page);
    await addAddressByCep(page);
    await pickFreight(page);
    await payAndPlaceOrder(page, 'PIX');
    const survey = page.getByRole('region', { name: 'Pesquisa de avaliação' });
    await expect(survey).toBeVisible();
    // Answers the texts of the boxes and copy buttons that the survey overlaps, an empty list when
    // it overlaps none. It measures at the moment of the call, so it can be asked again after the
    // layout has changed.
    const covered = async () => {
      const reach = page
        .locator('.success__box')
        .or(page.getByRole('button', { name: 'Copiar código pix' }).locator('visible=true'));
      // A hidden element has no bounding box and gives null. The survey was seen to be visible
      // before, and the copy button is filtered to the visible ones, so that hidden copies of it
      // are not measured.
      const under = (await survey.boundingBox())!;
      const hits: string[] = [];
      // Unlike an assertion, all() does not wait; it takes the elements present now. The calls
      // below therefore come after checks that the layout in question is showing.
      for (const target of await reach.all()) {
        const box = (await target.boundingBox())!;
        // Two rectangles are apart when one ends before the other begins, sideways or up and down.
        // A box from x 0 to 300 and a survey from x 900 to 1200 are apart because 300 <= 900,
        // whatever their heights. Edges that just touch count as apart.
        const apart =
          box.x + box.width <= under.x ||
          under.x + under.width <= box.x ||
          box.y + box.height <= under.y ||
          under.y + under.height <= box.y;
        // Forty characters are enough to tell in the report which element was covered.
        if (!apart) hits.push(((await target.textContent()) ?? '').slice(0, 40));
      }
      return hits;
    };

    await expect(page.getByText('Pagar com QR Code:')).toBeVisible();
    await expect(page.getByText('Código Copia e Cola:', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'QR Code do Pix' })).toBeVisible();
    await expect(page.getByLabel('Código Pix copia e cola')).toBeHidden();
    expect(await covered()).toEqual([]);

    // Narrows the open page without loading it again, so the same order must change from the code
    // to scan to the code to copy.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByLabel('Código Pix copia e cola')).toBeVisible();
    await expect(page.getByText('3. Cole o código copiado e conclua o pagamento;')).toBeVisible();
    await expect(page.getByText('Pagar com QR Code:')).toBeHidden();
    // Measured a second time because the survey and the boxes may have moved at the new width.
    expect(await covered()).toEqual([]);

    await survey.getByRole('button', { name: 'Não, obrigado' }).click();
    await expect(survey).toBeHidden();
  });

  test('the address of an unknown order says so and leads to the orders', async ({ page }) => {
    await signInAs(page, 'nina.prado@exemplo.com.br');
    // Both the order's id and the last part of the address are made up. The person is signed in,
    // so the page's answer is about the order and not about a missing session.
    await page.goto('/loja/checkout/pedido-que-nao-existe/success/x');
    await expect(page.getByRole('heading', { name: 'Não encontramos este pedido.' })).toBeVisible();
    await page.getByRole('link', { name: 'Meus pedidos' }).click();
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
  });
});
