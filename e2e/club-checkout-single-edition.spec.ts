/*
 * Buys one edition without a plan, as a person holding a kiripass, and checks that the same
 * edition is not offered again and that someone without an active one cannot enter this checkout.
 * The flow starts at step 0 in place of the plan and passes over personal data and billing before
 * freight, payment and review. The address names the edition by a code built from the current
 * date, so no fixed month is needed. The purchase changes stored data, so a member can make it
 * only once for the same edition.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Joins the kind, the four-digit year and the two-digit month: kind 7 in March 2025 gives
 * "7202503". getMonth counts from 0, hence the + 1, and the local date of the machine running the
 * tests decides.
 */
const thisMonth = (kind: number) => {
  const now = new Date();
  return `${kind}${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
};

const card = (page: import('@playwright/test').Page, n: number) => page.locator(`#expandable-${n}`);

test("a kiripass member buys this month's vurudirad by itself and is told when it arrives", async ({
  page,
}, testInfo) => {
  // Each width buys with its own member: the two runs share one local-cloud.
  const member =
    testInfo.project.name === 'phone' ? 'vera.lucena@exemplo.com.br' : 'tais.barros@exemplo.com.br';
  await signInAs(page, member);
  await page.goto(`/clube/checkout/edicao/${thisMonth(7)}`);
  await expect(card(page, 0)).toContainText('Edição avulsa');
  await expect(
    page.getByRole('radio', { name: /vurudirad avulsa -- R\$ \d+\.\d{2}/ }),
  ).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Escolha um plano' })).toHaveCount(0);
  await card(page, 0).getByRole('button', { name: 'Avançar' }).click();
  await expect(card(page, 3)).toHaveClass(/step-card--active/);
  await card(page, 3).getByRole('button', { name: 'Avançar' }).click();
  await expect(card(page, 5)).toHaveClass(/step-card--active/);
  await card(page, 5).getByRole('button', { name: 'Avançar' }).click();
  await expect(card(page, 6)).toHaveClass(/step-card--active/);
  await page.getByRole('radio', { name: 'Cartão de crédito' }).check();
  await page.getByLabel('Número do cartão').fill('4111 1111 1111 1111');
  await page.getByLabel('Data de validade (MM/AA)').fill('03/31');
  await page.getByLabel('Código de segurança').fill('737');
  await page.getByLabel('Nome no cartão').fill('JULIANA FREITAS');
  await card(page, 6).getByRole('button', { name: 'Avançar' }).click();
  await expect(card(page, 7)).toContainText('Valor da Edição');
  await card(page, 7).getByRole('button', { name: 'Avançar' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Parabéns');
  // With the u flag, \p{L} accepts letters outside a to z, such as the "ç" in "março".
  await expect(dialog).toContainText(/Você receberá sua edição até o dia 15 de \p{L}+/u);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/clube\/dashboard/);

  // Bought once: the same edition is no longer offered.
  await page.goto(`/clube/checkout/edicao/${thisMonth(7)}`);
  // Waiting for another edition first shows that the choices have loaded; a count of zero would
  // otherwise pass on a page still empty.
  await expect(page.getByRole('radio', { name: /kiribox avulsa/ })).toBeVisible();
  await expect(page.getByRole('radio', { name: /vurudirad avulsa/ })).toHaveCount(0);
});

test('someone who is not an active kiripass member is sent back', async ({ page }) => {
  await signInAs(page, 'helena.prado@exemplo.com.br');
  // Loaded first so that there is an earlier page to return to; the pattern below ends with $, so
  // staying on the checkout address would fail.
  await page.goto('/clube');
  await page.goto(`/clube/checkout/edicao/${thisMonth(5)}`);
  await expect(page).toHaveURL(/\/clube$/);
});
