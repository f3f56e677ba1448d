/*
 * Checks who may buy a single edition and at what price, using seeded subscribers in different
 * situations. Each test signs someone in through the gateway, opens an edition page and reads the
 * chosen kit, its price and the buy button, or the address the page sends her to.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Joins the kind, the year and a two-digit month: kind 5 in March 2000 gives 5200003. Months count
 * from 0, hence the + 1, and the clock is that of the machine running the tests.
 */
const thisMonth = (kind: number) => {
  const now = new Date();
  return `${kind}${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
};

/**
 * Searched inside the edition component, so a "Comprar" elsewhere on the page is not picked up.
 */
const buy = (page: Page) =>
  page.locator('app-single-edition').getByRole('button', { name: 'Comprar' });
const price = (page: Page) => page.locator('app-single-edition .price strong');

test.describe('single-edition purchase', () => {
  test("a kiripass subscriber buys this month's kiribag at the announced price", async ({
    page,
    consoleErrors,
  }) => {
    await signInAs(page, 'juliana.freitas@exemplo.com.br');
    await page.goto('/clube/edicao/kiribag');
    await expect(page.getByLabel('kiribag (3 a 4 produtos)')).toBeChecked();
    await expect(page.getByRole('heading', { level: 1, name: /^Edição \S/ })).toBeVisible();
    await expect(page.locator('app-single-edition .kit-line')).toHaveText('kiribag avulsa');
    // The price the club's pages announce for a kiribag bought by itself.
    await expect(price(page)).toHaveText(/^R\$\s?49,90$/);
    await expect(buy(page)).toBeEnabled();
    // Read before the click, so only errors from the edition page count.
    expect(consoleErrors).toEqual([]);
    await buy(page).click();
    await expect(page).toHaveURL(new RegExp(`/clube/checkout/edicao/${thisMonth(5)}$`));
  });

  test('after this month\'s edition, the options are greyed and "Comprar" stays disabled; the combo costs R$ 139,80', async ({
    page,
  }) => {
    await signInAs(page, 'patricia.moura@exemplo.com.br');
    await page.goto('/clube/edicao');
    await expect(page.locator('app-single-edition fieldset.greyed')).toBeVisible();
    await expect(page.getByLabel('kiribox (5 a 7 produtos)')).not.toBeChecked();
    // With no kit chosen, the price element is there but empty.
    await expect(price(page)).toHaveText('');
    await expect(buy(page)).toBeDisabled();
    // The kit she received ignores clicks; another one still shows its edition.
    await page.locator('label', { hasText: 'kiribox (5 a 7 produtos)' }).click();
    await expect(page.getByLabel('kiribox (5 a 7 produtos)')).not.toBeChecked();
    await page.locator('label', { hasText: 'vurudirad (8 a 11 produtos)' }).click();
    // \s also accepts the no-break space that currency formatting puts after R$.
    await expect(price(page)).toHaveText(/^R\$\s?139,80$/);
    await expect(buy(page)).toBeDisabled();
  });

  test('a visitor signs in first; a kiribox subscriber is sent to the club', async ({ page }) => {
    await page.goto('/clube/edicao/kiribox');
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Fedicao%2Fkiribox$/);
    // The session is written by a script that runs on navigation, so it takes effect only when the
    // page is opened again below.
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/clube/edicao/kiribox');
    await expect(page).toHaveURL(/\/clube$/);
  });
});
