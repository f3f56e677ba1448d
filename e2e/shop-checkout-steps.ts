import type { Page } from '@playwright/test';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { expect } from './fixtures';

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
  await expect(cart.locator('component-cart-item')).toContainText(product.name);
  await page.waitForLoadState('networkidle');
  await cart.getByRole('button', { name: 'Finalizar Compra' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout$/);
}

export async function addAddressByCep(page: Page): Promise<void> {
  const step = page.locator('shipping-address');
  await step.getByRole('button', { name: 'Adicionar novo endereço' }).click();
  await step.getByLabel('CEP').fill('30130010');
  await expect(step.getByLabel('Cidade')).toHaveValue(/.+/);
  await step.getByLabel('Número').fill('120');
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

/** Confirms the payment step and answers the total the summary shows. */
export async function confirmPayment(page: Page): Promise<string> {
  await page.locator('app-payment-method').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('.checkout__tab--active')).toHaveText('Resumo');
  return (await page.locator('app-resume .resume__total .resume__money').innerText()).trim();
}

export async function finishOrder(page: Page): Promise<void> {
  await page.locator('app-resume').getByRole('button', { name: 'Finalizar Pedido' }).click();
}
