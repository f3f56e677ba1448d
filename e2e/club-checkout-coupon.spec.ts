/*
 * Checks that a coupon meant for a first subscription is turned down for people who subscribed
 * before. Two signed-in people get the refusal as soon as they apply it; in the last test an
 * anonymous visitor has it accepted, and signing in at the personal data step makes the checkout
 * judge it again and go back to the plan.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const FIRST_PURCHASE_ONLY = 'Este cupom vale apenas para a primeira assinatura.';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

async function applyCoupon(page: Page, code: string) {
  await page.getByText('Tenho um cupom de desconto').click();
  await page.getByLabel('Cupom', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Aplicar' }).click();
}

test.describe('a first-purchase coupon in the club checkout', () => {
  for (const who of ['marina.souza', 'paula.vieira']) {
    test(`is refused to ${who}, who subscribed before, with its reason at the plan`, async ({
      page,
    }) => {
      await signInAs(page, `${who}@exemplo.com.br`);
      await page.goto('/clube/checkout/kiribox/1');
      await applyCoupon(page, 'BEMVINDA10');
      await expect(page.locator('#expandable-1').getByRole('alert')).toHaveText(
        FIRST_PURCHASE_ONLY,
      );
      // A refused coupon must leave no price line beginning with "Por: " on the page.
      await expect(page.getByText(/^Por: /)).toHaveCount(0);
    });
  }

  test('applied before she signs in, is judged again for her once she has', async ({ page }) => {
    await page.goto('/clube/checkout/kiribox/1');
    await applyCoupon(page, 'BEMVINDA10');
    await expect(page.getByRole('status')).toHaveText('Cupom BEMVINDA10 aplicado');
    await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
    await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
    const email = page.getByLabel('E-mail', { exact: true });
    await email.fill('paula.vieira@exemplo.com.br');
    // Leaving the field with a registered e-mail is what brings up the sign-in dialog, whose own
    // e-mail field is filled separately.
    await email.blur();
    const signIn = page.getByRole('dialog');
    await signIn.getByLabel('E-mail').fill('paula.vieira@exemplo.com.br');
    await signIn.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
    await signIn.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.locator('#expandable-1').getByRole('alert')).toHaveText(FIRST_PURCHASE_ONLY);
    await expect(page.locator('#expandable-1')).toHaveClass(/step-card--active/);
  });
});
