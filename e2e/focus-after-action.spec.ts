import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { cartToCheckout } from './shop-checkout-steps';
import { signInAs } from './sign-in';

/** Presses the control from the keyboard, as a person who does not use a pointer would. */
async function pressByKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

async function expectFocusOnHeading(page: Page, name: string): Promise<void> {
  await expect(page.getByRole('heading', { name, exact: true })).toBeFocused();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

test.describe('focus after an action', () => {
  test('each "Avançar" of the shop checkout hands the focus to the heading of the step it opens', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await cartToCheckout(page);
    const address = page.locator('shipping-address');
    await expect(address.getByText('Endereço da assinatura')).toBeVisible();
    await pressByKeyboard(address.getByRole('button', { name: 'Avançar' }));
    await expectFocusOnHeading(page, 'Frete');

    const freight = page.locator('freight');
    await freight.getByRole('radio').first().check();
    await pressByKeyboard(freight.getByRole('button', { name: 'Avançar' }));
    await expectFocusOnHeading(page, 'Pagamento');
  });

  test('the club checkout\'s "Avançar" hands the focus to the heading of the next card', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/clube/checkout/kiribox/1');
    await expect(page.getByLabel('Selecione um plano')).toHaveValue(/.+/);
    await page.waitForLoadState('networkidle');
    await pressByKeyboard(
      page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }),
    );
    await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
    await expect(page.locator('#expandable-2 h2')).toBeFocused();
  });

  test('the phone menu holds the focus while open, Escape closes it from anywhere, and the focus returns to its button', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu button is drawn on narrow windows');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const toggle = page.getByRole('button', { name: 'Abrir menu' });
    await pressByKeyboard(toggle);
    const panel = page.getByRole('navigation', { name: 'Menu' });
    await expect(panel).toBeFocused();
    for (let press = 0; press < 25; press++) {
      await page.keyboard.press('Tab');
      const inside = await page.evaluate(() => {
        const active = document.activeElement;
        return Boolean(
          active?.closest('#menu-mobile') ||
          active?.getAttribute('aria-controls') === 'menu-mobile',
        );
      });
      expect(inside).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeFocused();

    await pressByKeyboard(page.getByRole('button', { name: 'Abrir menu' }));
    await expect(panel).toBeFocused();
    await page.getByRole('button', { name: 'Fechar menu' }).focus();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
  });
});
