/*
 * Checks that text typed into server-drawn fields survives the moment the page's code takes them
 * over. Each test opens a page slowed at first paint, types at once through typeEarly, waits with
 * settled and then reads the fields back or acts on them. One test instead holds the page's code
 * back until the form has been submitted. The whole set runs twice, once with single keys and once
 * with a paste.
 */
import type { Locator, Page } from '@playwright/test';

import { openSlowedAtFirstPaint } from '../test-support/slow-phone';
import { expect, holdPageCode, hydrated, test } from './fixtures';

// On a slowed phone the page comes alive many seconds after it shows.
test.describe.configure({ timeout: 90_000 });

/**
 * For the waits that can end only after the page's code has run. It is half of the 90 seconds a
 * test may take, so one such wait cannot use up the whole test.
 */
const ALIVE = { timeout: 45_000 };
/** Seven keys a second, as a quick thumb types. */
const KEY_DELAY = 1000 / 7;
const PRODUCT = '/loja/products/hidratante-facial-com-ceramidas-50-g-orvalho';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Types into a field of the drawn page as soon as it shows, key by key or pasted at once. */
async function typeEarly(field: Locator, text: string, how: 'keys' | 'paste'): Promise<void> {
  if (how === 'keys') {
    // At about 143 ms a key, the 28 characters of the e-mail take some four seconds, long enough
    // for the page to wake in the middle of the typing.
    await field.pressSequentially(text, { delay: KEY_DELAY });
  } else {
    // insertText goes to whatever has the focus, so the field must be focused first. It fires an
    // input event but no key events, unlike the branch above.
    await field.focus();
    await field.page().keyboard.insertText(text);
  }
}

/** Until the page is alive and a moment after, so that a late rewrite of the field shows. */
async function settled(page: Page): Promise<void> {
  await hydrated(page);
  // Resolves at the next animation frame, which gives updates queued during hydration a chance to
  // reach the field before its value is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

for (const how of ['keys', 'paste'] as const) {
  test.describe(`typed (${how === 'keys' ? 'key by key' : 'pasted'}) as a slow phone first shows the page`, () => {
    test('the sign-in form keeps the e-mail and the password whole, and "Entrar" signs her in with them', async ({
      page,
    }) => {
      await openSlowedAtFirstPaint(page, '/login');
      const email = page.locator('#email');
      const password = page.locator('#password');
      await typeEarly(email, 'renata.campos@exemplo.com.br', how);
      await typeEarly(password, 'Kiri@2024', how);
      await settled(page);
      await expect(email).toHaveValue('renata.campos@exemplo.com.br');
      await expect(password).toHaveValue('Kiri@2024');
      await page.getByRole('button', { name: 'Entrar' }).click();
      // Matches the bare root only: a host, one slash and nothing after it, so staying on /login
      // fails.
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/, ALIVE);
      await expect(page.getByText(/Houve um problema ao autenticar/)).toHaveCount(0);
    });

    test('"Entrar" pressed before the form wakes signs her in with what she typed', async ({
      page,
    }) => {
      // Must come before the page is opened. The page's code then stays held through the typing
      // and the click, and runs only after release().
      const release = await holdPageCode(page);
      await openSlowedAtFirstPaint(page, '/login');
      await typeEarly(page.locator('#email'), 'renata.campos@exemplo.com.br', how);
      await typeEarly(page.locator('#password'), 'Kiri@2024', how);
      // The click has to succeed on the drawn page alone, so it gets five seconds rather than the
      // long wait for a living page.
      await page.getByRole('button', { name: 'Entrar' }).click({ timeout: 5000 });
      release();
      await expect(page).toHaveURL(/^http:\/\/[^/]+\/$/, ALIVE);
      await expect(page.getByText(/Houve um problema ao autenticar/)).toHaveCount(0);
      // Reaching the home page is not enough: a stored token shows that the sign-in itself went
      // through. Polled, as it may be written after the address changes.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('auth-token')))
        .not.toBeNull();
    });

    test('the header search keeps the term, and its shortcut searches all of it', async ({
      page,
    }) => {
      await openSlowedAtFirstPaint(page, '/');
      // Narrows the match to the search box on show, since a locator that matches two elements
      // makes an action on it fail.
      const field = page.getByRole('combobox', { name: /Busque|Buscar/ }).locator('visible=true');
      await typeEarly(field, 'perfume', how);
      await settled(page);
      await expect(field).toHaveValue('perfume');
      await page
        .getByRole('option', { name: /perfume em Produtos Masculinos/ })
        .locator('visible=true')
        .click(ALIVE);
      await expect(page).toHaveURL(/\/loja\/search\/perfume\?gender=male$/, ALIVE);
    });

    test('the sign-up form keeps a plain field and a patterned one', async ({ page }) => {
      await openSlowedAtFirstPaint(page, '/register');
      const name = page.getByLabel('Nome', { exact: true });
      const cpf = page.getByLabel('CPF', { exact: true });
      await typeEarly(name, 'Renata Campos', how);
      await typeEarly(cpf, '52998224725', how);
      await settled(page);
      await expect(name).toHaveValue('Renata Campos');
      // Only digits are typed; the field's pattern adds the dots and the dash, so 52998224725 must
      // read 529.982.247-25 with no digit lost or moved.
      await expect(cpf).toHaveValue('529.982.247-25');
    });

    test('the product’s postal code box keeps the code', async ({ page }) => {
      await openSlowedAtFirstPaint(page, PRODUCT);
      const field = page.getByRole('textbox', { name: 'CEP' });
      await typeEarly(field, '01310100', how);
      await settled(page);
      await expect(field).toHaveValue('01310-100');
    });
  });
}
