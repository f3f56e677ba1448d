/*
 * Opens the club checkout as seeded people who already have a subscription and follows the buttons
 * of the notice that appears. The table drives one test per person and address, each ending on the
 * dashboard; a separate test covers renewal. The session must be set up before the checkout is
 * opened, because it is written to storage on navigation.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * The existing-subscription notice of the club checkout: each of its buttons ends on the page it
 * names, read by that page's own content rather than by the address asked for.
 */
test.describe('the existing-subscription notice of the club checkout', () => {
  const ACTIVE = 'Você já tem uma assinatura ativa:';
  const FROZEN = 'você tem uma assinatura que está congelada';
  for (const { who, address, says, button } of [
    {
      who: 'ana.souza',
      address: '/clube/checkout/kiribag/72',
      says: ACTIVE,
      button: 'Ir para o Painel',
    },
    {
      who: 'gabriela.nunes',
      address: '/clube/checkout/vurudirad/79',
      says: ACTIVE,
      button: 'Ir para o Painel',
    },
    { who: 'elaine.castro', address: '/clube/checkout', says: ACTIVE, button: 'Ir para o Painel' },
    // A frozen month past its last day is also the retention period: "Voltar" shows beside.
    { who: 'fernanda.alves', address: '/clube/checkout/kiribox/1', says: FROZEN, button: 'Voltar' },
  ]) {
    test(`"${button}" shows ${who} her dashboard from ${address}`, async ({ page }) => {
      await signInAs(page, `${who}@exemplo.com.br`);
      await page.goto(address);
      // Picked by its text, so another dialog on the page would not be taken for the notice.
      const notice = page.getByRole('dialog').filter({ hasText: 'Ei, duzirido' });
      await expect(notice).toContainText(says);
      // The exact name keeps a short one such as "Voltar" from matching a longer button name.
      await notice.getByRole('button', { name: button, exact: true }).click();
      // Waiting for the dashboard's own region first makes the later count of 0 meaningful, since
      // the page has drawn by then.
      await expect(page.getByRole('region', { name: 'Sua assinatura' })).toBeVisible();
      await expect(page).toHaveURL(/\/clube\/dashboard$/);
      await expect(page.getByText('Não achei essa página')).toHaveCount(0);
    });
  }

  test('"Renovar assinatura" opens the renewal dialog on the frozen subscription with the plan wanted', async ({
    page,
  }) => {
    await signInAs(page, 'fernanda.alves@exemplo.com.br');
    await page.goto('/clube/checkout/kiribox/3');
    const notice = page.getByRole('dialog').filter({ hasText: 'Ei, duzirido' });
    await expect(notice).toContainText(FROZEN);
    await notice.getByRole('button', { name: 'Renovar assinatura' }).click();
    // The id in the path may be any number, but subscriptionTypeId must be the 3 from the checkout
    // address.
    await expect(page).toHaveURL(
      /\/user-settings\/assinatura\/\d+\?renewal=1&subscriptionId=1&subscriptionTypeId=3$/,
    );
    const renewal = page.getByRole('dialog');
    await expect(renewal.getByRole('heading', { name: 'Renovar assinatura' })).toBeVisible();
  });
});
