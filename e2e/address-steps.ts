import { expect, type Locator, type Page } from '@playwright/test';

/** Types a postal code in the address form, waits for its city, and saves the address. */
export async function moveTo(page: Page, form: Locator, postalCode: string, city: string) {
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
