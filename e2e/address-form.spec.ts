/*
 * Drives the address change from the cards page through the dialog's two steps, the form and the
 * freight review, as a signed-in person. The postal code brings the street, the number is typed by
 * hand, and the review is then walked one subscription at a time until the dialog closes and a
 * status message confirms the change.
 */
import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Each width moves a different person: both runs share one local-cloud.
const PEOPLE: Record<string, string> = {
  phone: 'gabriela.nunes@exemplo.com.br',
  desktop: 'larissa.teixeira@exemplo.com.br',
};

test('changes the delivery address of two subscriptions, reviewing the higher freight of each', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await signInAs(page, PEOPLE[testInfo.project.name] ?? PEOPLE['desktop']);
  await page.goto('/teste/cartoes');
  await page.getByRole('button', { name: 'Trocar endereço' }).click();
  // Left unnamed on purpose of reuse: the locator is resolved afresh at each use, so it still
  // matches once the heading, and with it the dialog's name, changes to the next step.
  const dialog = page.getByRole('dialog');
  // The dialog is named by the heading of the step it shows.
  await expect(page.getByRole('dialog', { name: 'Trocar de endereço' })).toBeVisible();

  const zipcode = dialog.getByLabel('CEP');
  await zipcode.fill('');
  await zipcode.pressSequentially('77001002');
  await zipcode.blur();
  await expect(dialog.getByLabel('Logradouro')).toHaveValue('Avenida Joaquim Teotônio Segurado');
  await expect(dialog.getByLabel('Estado')).toBeDisabled();
  // The number of the old address must not carry over to the new street, so the field has to be
  // empty before 120 goes in.
  await expect(dialog.getByLabel('Número')).toHaveValue('');
  await dialog.getByLabel('Número').fill('120');
  await dialog.getByRole('button', { name: 'Avançar' }).click();

  await expect(page.getByRole('dialog', { name: 'Revisão de frete' })).toBeVisible();
  const steps = dialog.getByRole('list', { name: 'Assinaturas em revisão' }).getByRole('listitem');
  await expect(steps).toHaveCount(2);
  await expect(steps.first()).toHaveAttribute('aria-current', 'step');
  await expect(dialog.getByText('Novos valores de frete:')).toBeVisible();
  await expect(dialog.getByText('Subtotal')).toBeVisible();
  await dialog.getByRole('button', { name: 'Avançar' }).click();
  // Waiting for the second item to become current proves that the press moved the review on before
  // it is finished.
  await expect(steps.nth(1)).toHaveAttribute('aria-current', 'step');
  await dialog.getByRole('button', { name: 'Finalizar' }).click();

  await expect(dialog).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Seu endereço foi atualizado!');
  expect(consoleErrors).toEqual([]);
});
