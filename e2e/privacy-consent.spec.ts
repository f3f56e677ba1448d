/*
 * Accepts the notice as a visitor, signs in and out, then reloads to see that the stored consent
 * remains while the session token is gone.
 */
import { expect, test } from './fixtures';
import { signInThroughForm } from './sign-in';

test('the privacy consent given once outlives a sign-out: the notice does not ask again', async ({
  page,
}) => {
  await page.goto('/');
  const notice = page.getByRole('region', { name: 'Aviso de privacidade' });
  await notice.getByRole('button', { name: 'Aceitar' }).click();
  await expect(notice).toBeHidden();

  await signInThroughForm(page, 'ana.souza@exemplo.com.br', '/my-account');
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('lgpdCookie'))).toBe('true');
  await page.reload();
  // Waiting for the heading first matters, because a count of zero would also hold on a blank
  // page.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(notice).toHaveCount(0);
});
