/*
 * Drives the cart sidebar in a browser: a visitor adds, changes and removes a line, a line meets
 * its limit of ten, and a subscriber sees club prices. Each test opens the shelf, buys from a card
 * and reads the sidebar that the purchase opens. The name handed back by the purchase lets later
 * checks follow that line.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const SHELF = '/loja/collections/cabelos';

async function openShelf(page: Page): Promise<void> {
  // An init script runs before the page's own scripts at every load, so the flag is also there
  // after the reload.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(SHELF);
  await expect(page.locator('components-product-card').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Buys from the first card that can be bought, or from the card of the product named. */
async function buyFirst(page: Page, named?: string): Promise<string> {
  // A named product is not checked for its buy button here; if it has none, the click below waits
  // for it and fails.
  const card = page
    .locator('components-product-card', {
      has: named ? page.getByRole('link', { name: named, exact: true }) : page.getByText('Comprar'),
    })
    .first();
  // A locator is looked up anew at each use, so the name is read before the click can change the
  // page.
  const name = (await card.locator('.tile__name').innerText()).trim();
  await card.getByRole('button', { name: 'Comprar' }).click();
  return name;
}

const sidebar = (page: Page): Locator => page.getByRole('dialog', { name: 'Minha Sacola' });

test.describe('cart sidebar from a product list', () => {
  test('adds from a card, changes the line, keeps it across a reload and removes it', async ({
    page,
    consoleErrors,
  }) => {
    await openShelf(page);
    const name = await buyFirst(page);

    const cart = sidebar(page);
    await expect(cart).toBeVisible();
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();
    await expect(cart.locator('component-cart-item')).toContainText(name);
    await expect(cart.getByText('Valor dos produtos:')).toBeVisible();
    // A visitor earns no points and sees no club savings.
    await expect(cart.getByText('Você ganhará')).toHaveCount(0);
    await expect(cart.getByText('Você economizou')).toHaveCount(0);

    await cart.getByRole('button', { name: /^Aumentar/ }).click();
    await expect(cart.getByText('Total de itens: 2')).toBeVisible();
    await cart.getByRole('button', { name: /^Diminuir/ }).click();
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();
    // One is the lowest quantity: the count goes 1, 2, 1 and stays at 1. Taking the line out needs
    // its own remove button.
    await cart.getByRole('button', { name: /^Diminuir/ }).click();
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(cart).toBeHidden();

    await page.reload();
    // The sidebar is opened from the header after a reload, and :visible leaves out any cart
    // button the layout hides at this width.
    await page.locator('.header__cart-button:visible').click();
    await expect(sidebar(page).locator('component-cart-item')).toContainText(name);

    await sidebar(page)
      .getByRole('button', { name: `Remover ${name}` })
      .click();
    await expect(sidebar(page).getByText('Total de itens: 0')).toBeVisible();
    await expect(sidebar(page).getByRole('button', { name: 'Finalizar Compra' })).toBeDisabled();
    expect(consoleErrors.filter((error) => !/events|Failed to load resource/.test(error))).toEqual(
      [],
    );
  });

  test('stops a line at ten units with a warning', async ({ page }) => {
    await openShelf(page);
    // Stock enough for more than ten units.
    const name = await buyFirst(page, 'Condicionador de Manteiga de Karité 250 ml');
    // Gift lines join the cart as it grows, so the line's own quantity is what counts.
    const line = sidebar(page).locator('component-cart-item', { hasText: name });
    const units = line.locator('.line__quantity [aria-live]');
    const plus = line.getByRole('button', { name: /^Aumentar/ });
    // The purchase made it one unit, so nine presses lead to ten. Each waits for its count, so no
    // press overtakes the one before.
    for (let expected = 2; expected <= 10; expected++) {
      await plus.click();
      await expect(units).toHaveText(String(expected));
    }

    await plus.click();

    await expect(page.locator('.toast-top-full-width')).toContainText('máximo 10 unidades');
    // Read after the warning has appeared: before that, ten could simply mean that the eleventh
    // press had not been handled yet.
    await expect(units).toHaveText('10');
  });

  test('a signed-in subscriber pays club prices, earns points and sees the savings', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await openShelf(page);
    const card = page
      .locator('components-product-card', { has: page.getByText('Comprar') })
      .first();
    // Read from the card, not written here, so the check follows the catalogue's price. It is the
    // card buyFirst takes when no name is given: the first that can be bought.
    const clubPrice = (await card.locator('.tile__club strong').innerText()).trim();
    await buyFirst(page);

    const cart = sidebar(page);
    await expect(cart.locator('component-cart-item')).toContainText(clubPrice);
    // Rubi multiplies each paid unit by 1.5.
    await expect(cart.getByText('1.5 Kiripoints')).toBeVisible();
    await expect(cart.getByText('Você economizou')).toBeVisible();
  });
});
