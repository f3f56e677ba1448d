import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { expect } from './fixtures';
import { freshCpf, signInAs } from './sign-in';

/** A catalogue product as the back office sees it. */
export interface CatalogueProduct {
  id: number;
  slug: string;
  name: string;
}

async function catalogue<T>(page: Page, query: string, variables: object): Promise<T> {
  const response = await page.request.post(`${process.env['LOCAL_CLOUD_URL']}/v1/graphql`, {
    data: { query, variables },
    headers: { 'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret },
  });
  return ((await response.json()) as { data: T }).data;
}

/**
 * A published product with a subscriber price below its price, restocked as the back office
 * would: every order of a run takes its units out of the catalogue.
 */
export async function productWithClubPrice(page: Page, skip = 0): Promise<CatalogueProduct> {
  const { product } = await catalogue<{ product: (CatalogueProduct & { price: number })[] }>(
    page,
    `query ($skip: Int!) { product(where: {published: {_eq: true}, has_variants: {_eq: false}, subscriber_price: {_gt: 0}, main_product_id: {_is_null: true}},
       order_by: {id: asc}, limit: 1, offset: $skip) { id slug name price } }`,
    { skip },
  );
  await catalogue(
    page,
    'mutation ($id: Int!) { update_product(where: {id: {_eq: $id}}, _set: {stock: 500}) { affected_rows } }',
    { id: product[0].id },
  );
  return product[0];
}

/** Puts the product into the cart from its own page and opens the checkout. */
export async function buyAndCheckOut(page: Page, product: CatalogueProduct): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(`/loja/products/${product.slug}`);
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Comprar', exact: true }).first().click();
  const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
  // A dearer product also earns the cart a gift line.
  await expect(cart.locator('component-cart-item').filter({ hasText: product.name })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await cart.getByRole('button', { name: 'Finalizar Compra' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout$/);
}

/** The CEP of the addresses the checkout tests add. */
export const TEST_CEP = '30130010';

/**
 * Adds an address by CEP and goes on. Each test's own house number by default: the order
 * functions count a buyer's unpaid orders by her address too, and a run places many.
 */
export async function addAddressByCep(
  page: Page,
  houseNumber = String(1000 + Math.floor(Math.random() * 90_000)),
): Promise<void> {
  const step = page.locator('shipping-address');
  await step.getByRole('button', { name: 'Adicionar novo endereço' }).click();
  await step.getByLabel('CEP').fill(TEST_CEP);
  await expect(step.getByLabel('Cidade')).toHaveValue(/.+/);
  await step.getByLabel('Número').fill(houseNumber);
  await step.getByLabel('Destinatário').fill('Maria Teste');
  await step.getByRole('button', { name: 'Adicionar' }).click();
  await expect(step.getByRole('radio').last()).toBeChecked();
  await step.getByRole('button', { name: 'Avançar' }).click();
}

export async function pickFreight(page: Page): Promise<void> {
  const step = page.locator('freight');
  await step.getByRole('radio').first().check();
  await step.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
}

export async function choosePayment(
  page: Page,
  method: 'Boleto Bancário' | 'PIX' | 'Cartão de Crédito',
): Promise<void> {
  await page.locator('app-payment-method').getByLabel(method).check();
}

/**
 * Fills the payment step's open new-card form with the accepted test card under the holder
 * named, and registers it: the card becomes the choice.
 */
export async function registerNewCard(page: Page, holder: string): Promise<void> {
  const payment = page.locator('app-payment-method');
  const number = payment.getByLabel('Número do cartão');
  await number.clear();
  await number.pressSequentially('4111111111111111');
  await payment.getByLabel('Data de Validade').pressSequentially('1230');
  await payment.getByLabel('CVV').pressSequentially('123');
  await payment.getByLabel('Nome do Titular').fill(holder);
  await payment.getByLabel('CPF do Titular').pressSequentially('52998224725');
  await payment.getByLabel('CPF do Titular').blur();
  await payment.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(payment.getByText(/1111/).first()).toBeVisible();
}

/** Confirms the payment step and answers the total the summary shows. */
export async function confirmPayment(page: Page): Promise<string> {
  await page.locator('app-payment-method').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('.checkout__tab--active')).toHaveText('Resumo');
  return (await page.locator('app-resume .resume__total .resume__money').innerText()).trim();
}

export async function finishOrder(page: Page): Promise<void> {
  await page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }).click();
}

/** Pays with the saved card whose number ends in `lastDigits` and places the order. */
export async function payWithSavedCard(page: Page, lastDigits: string): Promise<void> {
  await choosePayment(page, 'Cartão de Crédito');
  const payment = page.locator('app-payment-method');
  // Chosen from the keyboard: the focus goes on to the chosen card, read by its last digits.
  await payment
    .getByRole('button', { name: new RegExp(`^Escolher o cartão .*${lastDigits}$`) })
    .first()
    .press('Enter');
  const chosen = payment.locator('.saved-card--chosen');
  await expect(chosen).toBeFocused();
  await expect(chosen).toContainText(`Cartão final ${lastDigits}`);
  await confirmPayment(page);
  await finishOrder(page);
}

export const SHELF = '/loja/collections/cabelos';
// Stock enough for every order of a run: orders take it out of the catalogue.
export const PRODUCT = 'Condicionador de Manteiga de Karité 250 ml';

/**
 * Opens the product's own page from the shelf and buys it there: the shelf rewrites its address
 * as it scrolls, which can cancel the way to the checkout while that page still loads.
 */
export async function buyOnProductPage(page: Page, name: string): Promise<void> {
  const link = page.getByRole('link', { name, exact: true }).first();
  await expect(link).toBeVisible();
  await page.goto((await link.getAttribute('href')) as string);
  await page.waitForLoadState('networkidle');
  await page.getByRole('button', { name: 'Comprar', exact: true }).first().click();
}

/** Puts a product with plenty of stock into the cart and goes to the checkout. */
export async function cartToCheckout(page: Page): Promise<string> {
  // Every order takes its units out of the catalogue; the back office restocks.
  await setStock(page, PRODUCT, 100);
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(SHELF);
  await buyOnProductPage(page, PRODUCT);
  const name = PRODUCT;
  const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
  await expect(cart.locator('component-cart-item')).toContainText(name);
  // The cart's own writes (gift lines) settle before the checkout reads the document.
  await page.waitForLoadState('networkidle');
  await cart.getByRole('button', { name: 'Finalizar Compra' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Dados pessoais' })).toBeVisible();
  return name;
}

/** A visitor registers in the checkout's first step under the name given, and is signed in by it. */
export async function registerInCheckout(
  page: Page,
  email: string,
  name = { first: 'Renata', last: 'Alves' },
): Promise<void> {
  const step = page.locator('personal-data');
  await step.getByLabel('E-mail').fill(email);
  await step.getByLabel('CPF').fill(freshCpf());
  await step.getByLabel('Nome', { exact: true }).fill(name.first);
  await step.getByLabel('Sobrenome').fill(name.last);
  await step.getByLabel('Celular').fill('31987654321');
  await step.getByLabel('Data de nascimento').fill('12041990');
  await step.getByLabel('Senha', { exact: true }).fill('segredo123');
  await step.getByLabel('Confirmar senha').fill('segredo123');
  await step.getByText('Eu li e concordo com os').click();
  await step.getByRole('button', { name: 'Avançar' }).click();
  await expect(step.getByText(email)).toBeVisible();
}

/**
 * Signs a seeded person in, buys the catalogue's product with a club price at `skip`, adds an
 * address by CEP and picks the freight: the checkout waits at the payment step.
 */
export async function signedInAtPayment(page: Page, email: string, skip: number): Promise<void> {
  await signInAs(page, email);
  await buyAndCheckOut(page, await productWithClubPrice(page, skip));
  await addAddressByCep(page);
  await pickFreight(page);
}

/** Opens the payment step's coupon box and applies the code as typed. */
export async function applyCoupon(page: Page, code: string): Promise<void> {
  const payment = page.locator('app-payment-method');
  await payment.getByText('Tenho um cupom de desconto').click();
  await payment.getByLabel('Cupom', { exact: true }).fill(code);
  await payment.getByRole('button', { name: 'Aplicar' }).click();
}

/** Presses "Finalizar Pedido", waits for the order's page and answers the order's number. */
export async function placeOrder(page: Page): Promise<string> {
  const resume = page.locator('app-resume');
  await expect(resume.getByRole('button', { name: 'Finalizar Pedido' })).toBeEnabled();
  await resume.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout\/[\w-]+\/success$/);
  await expect(page.getByRole('heading', { name: 'Pedido realizado com sucesso!' })).toBeVisible();
  await expect(page.getByText('Número do pedido:')).toBeVisible();
  return (await page.locator('.success__banner strong').innerText()).trim();
}

/** Pays by the method given, confirms the summary and places the order; answers its number. */
export async function payAndPlaceOrder(
  page: Page,
  method: 'Boleto Bancário' | 'PIX',
): Promise<string> {
  await choosePayment(page, method);
  await confirmPayment(page);
  return placeOrder(page);
}

/**
 * From the order's page, follows "Meus pedidos" to the order's card and opens its detail;
 * answers the detail's address.
 */
export async function openInMyOrders(page: Page, orderNumber: string): Promise<string> {
  await page.getByRole('link', { name: 'Meus pedidos' }).click();
  await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/);
  const card = page.locator('app-orders li.card').filter({ hasText: orderNumber });
  await expect(card).toBeVisible();
  await card.getByRole('link', { name: 'Detalhes do pedido' }).click();
  await expect(page).toHaveURL(/\/user-settings\/meus-pedidos\/[\w-]+$/);
  await expect(page.locator('app-order-details app-order-header')).toContainText(orderNumber);
  return new URL(page.url()).pathname;
}

/** Sets a product's stock in the catalogue as the back office would; answers the old stock. */
export async function setStock(page: Page, name: string, stock: number | null): Promise<number> {
  const found = await catalogue<{ product: { id: number; stock: number }[] }>(
    page,
    'query ($name: String!) { product(where: {name: {_eq: $name}}) { id stock } }',
    { name },
  );
  const [product] = found.product;
  if (stock !== null) {
    await catalogue(
      page,
      'mutation ($id: Int!, $stock: Int!) { update_product(where: {id: {_eq: $id}}, _set: {stock: $stock}) { affected_rows } }',
      { id: product.id, stock },
    );
  }
  return product.stock;
}
