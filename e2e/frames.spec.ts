import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 800 };

/** Scrolls a page that is made tall enough and tells whether the header became fixed. */
async function fixedAfterScroll(page: Page, y: number): Promise<boolean> {
  await page.evaluate((offset) => {
    document.body.style.minHeight = '5000px';
    window.scrollTo(0, offset);
    window.dispatchEvent(new Event('scroll'));
  }, y);
  return page
    .locator('app-header .header')
    .evaluate((header) => header.classList.contains('fixed'));
}

test.describe('main frame', () => {
  test('is rendered on the server with its header and privacy notice', async ({
    page,
    consoleErrors,
  }) => {
    const response = await page.goto('/');
    const html = (await response?.text()) ?? '';
    expect(html).toContain('kiri - Conheça o maior clube de beleza do país!');
    expect(html).toContain('Coletamos dados para melhorar sua experiência na kiri');
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  test('privacy notice: a click on its text keeps it, "Aceitar" stores the consent for the next visit', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const notice = page.getByRole('region', { name: 'Aviso de privacidade' });
    await notice.getByText('Coletamos dados').click();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Aceitar' }).click();
    await expect(notice).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('lgpdCookie'))).toBe('true');
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(notice).toBeHidden();
  });

  test('privacy notice: any click outside it accepts, and any stored value counts', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    await page.locator('main').click({ position: { x: 5, y: 5 }, force: true });
    await expect(page.getByRole('region', { name: 'Aviso de privacidade' })).toBeHidden();
    await page.evaluate(() => localStorage.setItem('lgpdCookie', 'false'));
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('region', { name: 'Aviso de privacidade' })).toBeHidden();
  });
});

test.describe('fixed header', () => {
  for (const [viewport, address, last, first] of [
    [PHONE, '/', 54, 55],
    [DESKTOP, '/', 100, 101],
  ] as const) {
    test(`at ${viewport.width} px on ${address} stays in the page at ${last} px and is fixed at ${first} px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(address);
      await page.waitForLoadState('networkidle');
      expect(await fixedAfterScroll(page, last)).toBe(false);
      expect(await fixedAfterScroll(page, first)).toBe(true);
    });
  }
});

test.describe('checkout frame', () => {
  for (const [address, target] of [
    ['/clube/checkout', '/clube?plans=1'],
    ['/loja/checkout', '/loja'],
    ['/friends-and-family/checkout', '/loja'],
  ]) {
    test(`from ${address} the logo leads to ${target}`, async ({ page }) => {
      const response = await page.goto(address);
      expect(await response?.text()).not.toContain('Voltar para a kiri');
      await page.getByRole('button', { name: 'Voltar para a kiri' }).click();
      await expect(page).toHaveURL(new RegExp(`${target.replace('?', '\\?')}$`));
      await expect(page.locator('app-header')).toBeVisible();
    });
  }
});

test.describe('frames at a glance', () => {
  test('screenshots at 390 px and 1280 px', async ({ page }, testInfo) => {
    for (const viewport of [PHONE, DESKTOP]) {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`main-${viewport.width}.png`) });
    }
  });
});
