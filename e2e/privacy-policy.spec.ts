import { expect, test } from './fixtures';

test('the privacy policy is rendered on the server and shown in the layout', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/politica-de-privacidade')).text();
  expect(html).toContain('Política de privacidade');
  await page.goto('/politica-de-privacidade');
  await expect(page.getByRole('heading', { name: 'Política de privacidade' })).toBeVisible();
  await expect(page.getByText('Última atualização')).toBeVisible();
});
