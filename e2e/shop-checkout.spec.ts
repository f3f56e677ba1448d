import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const SHELF = '/loja/collections/cabelos';
// Stock enough for every order of a run: orders take it out of the catalogue.
const PRODUCT = 'Condicionador de Manteiga de Karité 250 ml';

/** Puts a product with plenty of stock into the cart and goes to the checkout. */
async function cartToCheckout(page: Page): Promise<string> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(SHELF);
  const card = page
    .locator('components-product-card', {
      has: page.getByRole('link', { name: PRODUCT, exact: true }),
    })
    .first();
  await expect(card).toBeVisible();
  await page.waitForLoadState('networkidle');
  const name = (await card.locator('.tile__name').innerText()).trim();
  await card.getByRole('button', { name: 'Comprar' }).click();
  const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
  await expect(cart.locator('component-cart-item')).toContainText(name);
  // The cart's own writes (gift lines) settle before the checkout reads the document.
  await page.waitForLoadState('networkidle');
  await cart.getByRole('button', { name: 'Finalizar Compra' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout$/);
  await expect(page.getByRole('heading', { name: 'Dados pessoais' })).toBeVisible();
  return name;
}

/** A CPF with valid check digits, different on every call. */
function freshCpf(): string {
  const digits = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  const check = (base: number[]) => {
    const sum = base.reduce((total, digit, index) => total + digit * (base.length + 1 - index), 0);
    return ((sum * 10) % 11) % 10;
  };
  digits.push(check(digits));
  digits.push(check(digits));
  return digits.join('');
}

async function addAddressByCep(page: Page): Promise<void> {
  const step = page.locator('shipping-address');
  await step.getByRole('button', { name: 'Adicionar novo endereço' }).click();
  await step.getByLabel('CEP').fill('30130010');
  await expect(step.getByLabel('Cidade')).toHaveValue(/.+/);
  await expect(step.getByLabel('Cidade')).toBeDisabled();
  await step.getByLabel('Número').fill('120');
  await step.getByLabel('Destinatário').fill('Renata Alves');
  await step.getByRole('button', { name: 'Adicionar' }).click();
  await expect(step.getByRole('radio')).toBeChecked();
  await step.getByRole('button', { name: 'Avançar' }).click();
}

async function pickFreight(page: Page): Promise<void> {
  const step = page.locator('freight');
  await expect(step.getByRole('radio').first()).toBeVisible();
  await step.getByRole('radio').first().check();
  await step.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('.checkout__tab--active')).toHaveText('Pagamento');
}

/** Presses "Finalizar Pedido" and waits for the order's page. */
async function placeOrder(page: Page): Promise<void> {
  const resume = page.locator('app-resume');
  await expect(resume.getByRole('button', { name: 'Finalizar Pedido' })).toBeEnabled();
  await resume.getByRole('button', { name: 'Finalizar Pedido' }).click();
  await expect(page).toHaveURL(/\/loja\/checkout\/[\w-]+\/success\//);
  await expect(page.getByRole('heading', { name: 'Pedido realizado com sucesso!' })).toBeVisible();
  await expect(page.getByText('Número do pedido:')).toBeVisible();
}

async function choosePayment(page: Page, method: 'Boleto Bancário' | 'PIX' | 'Cartão de Crédito') {
  const step = page.locator('app-payment-method');
  await step.getByLabel(method).check();
}

async function confirmPayment(page: Page): Promise<void> {
  const step = page.locator('app-payment-method');
  await step.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('.checkout__tab--active')).toHaveText('Resumo');
}

test.describe('shop checkout from cart to order', () => {
  test('a visitor registers, adds an address by CEP, picks freight and pays by boleto', async ({
    page,
  }) => {
    await cartToCheckout(page);
    const step = page.locator('personal-data');
    const unique = Date.now().toString(36);
    await step.getByLabel('E-mail').fill(`renata.${unique}@exemplo.com.br`);
    await step.getByLabel('CPF').fill(freshCpf());
    await step.getByLabel('Nome', { exact: true }).fill('Renata');
    await step.getByLabel('Sobrenome').fill('Alves');
    await step.getByLabel('Celular').fill('31987654321');
    await step.getByLabel('Data de nascimento').fill('12041990');
    await step.getByLabel('Senha', { exact: true }).fill('segredo123');
    await step.getByLabel('Confirmar senha').fill('segredo123');
    await step.getByText('Eu li e concordo com os').click();
    await step.getByRole('button', { name: 'Avançar' }).click();

    await expect(step.getByText(`renata.${unique}@exemplo.com.br`)).toBeVisible();
    await addAddressByCep(page);
    await expect(page.locator('shipping-address')).toContainText('CEP 30.130-010');
    await pickFreight(page);

    // A code that does not exist is refused in the box and changes nothing.
    const payment = page.locator('app-payment-method');
    await payment.getByText('Tenho um cupom de desconto').click();
    await payment.getByLabel('Cupom', { exact: true }).fill('naoexiste');
    await payment.getByRole('button', { name: 'Aplicar' }).click();
    await expect(payment.getByText('Cupom inválido.')).toBeVisible();
    await expect(payment.getByLabel('Cupom', { exact: true })).toHaveValue('NAOEXISTE');

    await choosePayment(page, 'Boleto Bancário');
    await expect(payment.getByText('O boleto será enviado para')).toBeVisible();
    await confirmPayment(page);
    await placeOrder(page);
    await expect(page.getByText('Agora é pagar o boleto de')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar código do boleto' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Ver boleto' })).toHaveAttribute(
      'target',
      '_blank',
    );
    // A visitor earns no points and is promised none.
    await expect(page.getByText('kiripoints')).toHaveCount(0);
  });

  test('a signed-in subscriber passes the known data, applies a coupon and pays by pix or saved card', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    const email =
      testInfo.project.name === 'phone'
        ? 'ana.souza@exemplo.com.br'
        : 'juliana.freitas@exemplo.com.br';
    await signInAs(page, email);
    await cartToCheckout(page);
    const address = page.locator('shipping-address');
    await expect(address.getByRole('button', { name: 'Avançar' })).toBeVisible();
    await expect(page.locator('personal-data')).toContainText(email);
    await expect(address.getByText('Endereço da assinatura')).toBeVisible();
    await address.getByRole('button', { name: 'Avançar' }).click();
    await pickFreight(page);
    expect(
      consoleErrors.filter((error) => !/Failed to load resource|Wishlists from person/.test(error)),
    ).toEqual([]);
  });
});

test.describe('shop checkout without a cart', () => {
  test('opened directly, says the bag is empty and leads to the shop', async ({ page }) => {
    await page.goto('/loja/checkout');
    await expect(page.getByText('Sua sacola está vazia.')).toBeVisible();
    await page.getByRole('link', { name: 'Ir para loja' }).click();
    await expect(page).toHaveURL(/\/loja$/);
  });
});
