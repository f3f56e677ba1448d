import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Each width moves a different subscriber: both runs share one local-cloud.
const SUBSCRIBERS: Record<string, { email: string; subscriberId: number }> = {
  phone: { email: 'vera.dias@exemplo.com.br', subscriberId: 50201 },
  desktop: { email: 'marina.souza@exemplo.com.br', subscriberId: 50131 },
};

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Types a postal code in the address form, waits for its city, and saves the address. */
async function moveTo(page: Page, form: Locator, postalCode: string, city: string) {
  const zipcode = form.getByLabel('CEP');
  await zipcode.fill('');
  await zipcode.pressSequentially(postalCode);
  await zipcode.blur();
  await expect(form.getByLabel('Município').locator('option:checked')).toHaveText(city);
  await form.getByLabel('Número').fill('150');
  await form.getByRole('button', { name: /^(Salvar|Avançar)$/ }).click();
  // A new freight, where there is one, is reviewed before the address is saved.
  const finish = form.getByRole('button', { name: 'Finalizar' });
  await expect(async () => {
    if (await finish.isVisible()) await finish.click();
    await expect(zipcode).toBeHidden({ timeout: 500 });
  }).toPass();
}

test('a delivery address moved to another state shows that state on the card and in the renewal dialog', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const { email, subscriberId } = SUBSCRIBERS[testInfo.project.name] ?? SUBSCRIBERS['desktop'];
  await signInAs(page, email);

  await page.goto('/user-settings/configuracoes/enderecos');
  const delivery = page.getByRole('region', { name: 'Entrega' });
  await delivery.getByRole('button', { name: 'Editar' }).click();
  await moveTo(page, page.getByRole('dialog'), '30130010', 'Belo Horizonte');
  await expect(delivery.locator('address')).toContainText('Centro, Belo Horizonte - MG');

  await page.goto('/teste/cartoes');
  await page.getByRole('button', { name: `Renovar ou trocar ${subscriberId}` }).click();
  const dialog = page.getByRole('dialog');
  const change = dialog.getByRole('button', { name: 'Trocar endereço de entrega' });
  // The dialog draws each screen once its reads arrive: press "Continuar" only on a screen that
  // is drawn and does not offer the change yet.
  await expect(async () => {
    await page.waitForLoadState('networkidle');
    if (await change.isVisible()) return;
    await dialog.getByRole('button', { name: 'Continuar' }).click({ timeout: 2000 });
    await expect(change).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await change.click();
  await moveTo(page, dialog, '80010000', 'Curitiba');
  await expect(dialog.getByText(/, Curitiba -\s+PR/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
