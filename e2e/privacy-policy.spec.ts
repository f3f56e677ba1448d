/*
 * Checks the policy page twice: first the HTML as the server sends it, then the page drawn in the
 * browser. The consent is stored beforehand, so the notice does not cover what is pressed.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test('the privacy policy is rendered whole on the server, in its seventeen sections', async ({
  page,
  request,
}) => {
  const html = await (await request.get('/politica-de-privacidade')).text();
  // Only the component's own markup is kept, so the same words elsewhere in the HTML cannot
  // satisfy the text checks.
  const policy = /<app-privacy-policy[\s\S]*<\/app-privacy-policy>/.exec(html)?.[0] ?? '';
  expect(policy).toContain('Política de privacidade kiri "Clube" e "Loja"');
  expect(policy).toContain('XVII - CONSIDERAÇÕES FINAIS:');
  expect(policy).toContain('ÚLTIMA ATUALIZAÇÃO: 21.09.2022');
  expect(html).not.toMatch(/<meta name="robots" content="noindex/);

  await page.goto('/politica-de-privacidade');
  const policyPage = page.locator('app-privacy-policy');
  await expect(policyPage.locator('h3')).toHaveCount(18);
  await expect(policyPage.locator('.summary__entry')).toHaveCount(17);
  await expect(policyPage.locator('h1')).toHaveCount(0);
  // Every link leaves for a new tab; the terms are linked twice.
  const links = policyPage.locator('a');
  // Reading the attributes does not wait for elements, so it relies on the retrying counts above
  // having seen the page drawn.
  for (const target of await links.evaluateAll((all) => all.map((a) => a.getAttribute('target')))) {
    expect(target).toBe('_blank');
  }
  await expect(policyPage.locator('a', { hasText: '/termos-e-condicoes-de-uso/' })).toHaveCount(2);
  await expect(policyPage.locator('.browser a')).toHaveCount(4);
  // A summary entry is plain text: pressing it leaves the page where it is.
  await policyPage.locator('.summary__entry').nth(6).click();
  await expect(page).toHaveURL(/\/politica-de-privacidade$/);
});

test('on a 320 px window the long addresses wrap inside the column', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await page.goto('/politica-de-privacidade');
  await expect(page.locator('app-privacy-policy .browser a').first()).toBeVisible();
  // Content 340 px wide in a 320 px window would give 20 here; zero means nothing scrolls
  // sideways.
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
});
