import { moveTo } from './address-steps';
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Runs at the same moment share one local-cloud, so each worker moves a subscriber of its own.
const SUBSCRIBERS = [
  { email: 'vera.dias@exemplo.com.br', subscriberId: 50201 },
  { email: 'marina.souza@exemplo.com.br', subscriberId: 50131 },
  { email: 'regina.alves@exemplo.com.br', subscriberId: 50261 },
  { email: 'silvia.rezende@exemplo.com.br', subscriberId: 50271 },
];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test('a delivery address moved to another state shows that state on the card and in the renewal dialog', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const { email, subscriberId } = SUBSCRIBERS[testInfo.parallelIndex % SUBSCRIBERS.length];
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
  // "Continuar" is one button under every screen: each press waits for the step it led to, so
  // a screen not yet drawn is never pressed past.
  const step = dialog.locator('[aria-current="step"]');
  for (const name of ['Assinaturas', 'Planos']) {
    await expect(step).toHaveText(name);
    await dialog.getByRole('button', { name: 'Continuar' }).click();
  }
  await expect(step).toHaveText('Dados');
  await change.click();
  await moveTo(page, dialog, '80010000', 'Curitiba');
  await expect(dialog.getByText(/, Curitiba -\s+PR/)).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
