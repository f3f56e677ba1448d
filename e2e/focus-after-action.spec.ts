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
});
