import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInThroughForm } from './sign-in';

/**
 * Each screen width reviews the orders of a customer of its own: Clara is a subscriber whose
 * jewel multiplies by 1.5, Denise has neither subscription nor jewel.
 */
const CUSTOMERS = {
  phone: { email: 'clara.viana@exemplo.com.br', prefix: 'clara', base: 4000, reward: '3' },
  desktop: { email: 'denise.farias@exemplo.com.br', prefix: 'denise', base: 5000, reward: null },
};
const SHAMPOO = 'Shampoo de Alecrim 250 ml';
const SUNSCREEN = 'Protetor Solar Facial FPS 50 Antioleosidade 50 g';
const COMMENT = 'Deixou o cabelo macio e com brilho, e o cheiro de alecrim é ótimo.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Reviews the product from its order's detail page and comes back to it. */
async function review(page: Page, product: string, reward: string | null) {
  const row = page.locator('ul.products li').filter({ hasText: product });
  await row.getByRole('button', { name: `Avaliar ${product}` }).click();
  await expect(page).toHaveURL(/\/produtos\/[\w-]+\/review$/);
  await expect(page.getByRole('heading', { name: 'Avalie o produto' })).toBeVisible();
  await expect(page.locator('app-order-product-review .name')).toHaveText(product);
  if (reward) {
    await expect(page.getByText('Responda e ganhe')).toContainText(`${reward} kiripoints`);
    await expect(page.getByText('Só serão aprovadas avaliações')).toBeVisible();
  } else {
    await expect(page.getByText('Responda e ganhe')).toHaveCount(0);
    await expect(page.getByText('Só serão aprovadas avaliações')).toHaveCount(0);
  }

  // Sent incomplete, every field says what it lacks and nothing goes out.
  const send = page.getByRole('button', { name: 'Avaliar', exact: true });
  await send.click();
  await expect(page.getByText('Classifique o produto')).toBeVisible();
  await expect(page.getByText('Sua avaliação deve ter no mínimo 50 caracteres')).toBeVisible();
  await page.locator('app-order-product-review .star').nth(3).click();
  await expect(page.getByText('Classifique o produto')).toHaveCount(0);
  await page.getByPlaceholder('Dê um título para sua avaliação').fill('Recomendo');
  const comment = page.getByPlaceholder('O que você achou do produto?');
  await comment.fill(`${'x'.repeat(47)}  `);
  await expect(page.locator('#order-review-status')).toContainText('47');
  await comment.fill(COMMENT);
  await expect(page.getByText('Sua avaliação deve ter no mínimo 50 caracteres')).toHaveCount(0);
  await send.click();

  const confirmation = page.getByRole('dialog', { name: 'Avaliação enviada!' });
  await expect(confirmation).toContainText('5 dias úteis');
  await confirmation.getByRole('button', { name: 'Entendi' }).click();
  await expect(page).toHaveURL(/\/meus-pedidos\/[\w-]+$/);
  // Local-cloud keeps it pending for the moderators.
  await expect(row.getByRole('button', { name: 'Em aprovação' })).toBeVisible();
}

test.describe('review of a bought product', () => {
  test('a customer reviews a delivered order and a legacy one, once each', async ({
    page,
    consoleErrors,
  }, info) => {
    test.slow();
    const customer = CUSTOMERS[info.project.name as keyof typeof CUSTOMERS];
    await signInThroughForm(page, customer.email, '/user-settings/meus-pedidos');
    const delivered = page
      .locator('app-orders li.card')
      .filter({ hasText: String(customer.base + 2) });
    await delivered.getByRole('link', { name: 'Quero ganhar' }).click();
    await expect(page).toHaveURL(
      new RegExp(`/meus-pedidos/${customer.prefix}-${customer.base + 2}$`),
    );
    await review(page, SHAMPOO, customer.reward);
    // The other product still waits for its review.
    await expect(
      page.getByRole('button', { name: `Avaliar Base Líquida Alta Cobertura` }),
    ).toBeEnabled();

    // The same product of the same order cannot be reviewed twice.
    const again = `${page.url()}/produtos/shampoo-de-alecrim-250-ml-aurora-botanica/review`;
    await page.goto(again);
    await expect(page.getByText('Você já fez uma review para esse produto.')).toBeVisible();
    await expect(page).toHaveURL(
      new RegExp(`/meus-pedidos/${customer.prefix}-${customer.base + 2}$`),
    );

    await page.goto(`/user-settings/meus-pedidos/${customer.prefix}-${customer.base + 3}`);
    await expect(page.locator('app-order-header')).toContainText('Pedido entregue');
    await review(page, SUNSCREEN, customer.reward);
    expect(consoleErrors).toEqual([]);
  });

  test('a customer signed in through the club reviews her delivered order', async ({
    page,
    consoleErrors,
  }, info) => {
    // One review per person, product and order: a single width takes it.
    test.skip(info.project.name !== 'desktop', 'the review is stored once');
    await signInThroughForm(page, 'ana.lima@exemplo.com.br', '/user-settings/meus-pedidos');
    await page
      .locator('app-orders li.card')
      .filter({ hasText: '1001' })
      .getByRole('link', { name: 'Quero ganhar' })
      .click();
    await expect(page).toHaveURL(/\/meus-pedidos\/pedido-1001$/);
    await review(page, SHAMPOO, '2.5');
    expect(consoleErrors).toEqual([]);
  });

  test("another customer's order, and a product the shop lacks, cannot be reviewed", async ({
    page,
  }) => {
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings/meus-pedidos');
    await page.goto('/user-settings/meus-pedidos/renata-3005/produtos/nao-existe/review');
    await expect(page.getByText('Produto não encontrado')).toBeVisible();
    // Each way back reads the person and the order again; a loaded machine takes a while.
    await expect(page).toHaveURL(/\/meus-pedidos\/renata-3005$/, { timeout: 15_000 });
    await page.goto(
      '/user-settings/meus-pedidos/clara-4002/produtos/shampoo-de-alecrim-250-ml-aurora-botanica/review',
    );
    await expect(page.getByText('Pedido não encontrado')).toBeVisible();
    // Her way back leads past the order that is not hers to her own list.
    await expect(page).toHaveURL(/\/user-settings\/meus-pedidos$/, { timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'Avalie o produto' })).toHaveCount(0);
  });
});
