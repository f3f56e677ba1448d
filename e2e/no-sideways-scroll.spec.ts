import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

const WIDTHS = [320, 390, 768, 1024, 1280, 1440];

const VISITOR_PAGES = [
  '/',
  '/clube',
  '/loja/all',
  '/loja/search/batom',
  '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte',
  '/clube/checkout/kiribox',
  '/clube/sac',
];

const MEMBER_PAGES = [
  '/clube/dashboard',
  '/clube/kiripoints',
  '/clube/kiripoints/historico',
  '/user-settings/assinatura',
  '/user-settings/configuracoes/cartoes',
];

/** How far the page reaches past the window's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

/** Waits for the page's content to settle, then reads how far it reaches sideways. */
async function sideways(page: Page, address: string): Promise<number> {
  await page.goto(address);
  await page.waitForLoadState('networkidle');
  return overflow(page);
}

test.describe('no page scrolls sideways', () => {
  test.describe.configure({ timeout: 180_000 });

  test.beforeEach(async ({ page }, testInfo) => {
    // Every width is walked in one browser; the phone run would walk the same ones.
    test.skip(testInfo.project.name === 'phone', 'the desktop run walks every width');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  });

  for (const width of WIDTHS) {
    test(`at ${width} px, the visitor's and the member's main pages fit the window`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      const wide: Record<string, number> = {};
      for (const address of VISITOR_PAGES) {
        const extra = await sideways(page, address);
        if (extra > 0) wide[address] = extra;
      }
      await signInAs(page, 'renata.campos@exemplo.com.br');
      for (const address of MEMBER_PAGES) {
        const extra = await sideways(page, address);
        if (extra > 0) wide[`${address} (signed in)`] = extra;
      }
      expect(wide).toEqual({});
    });
  }
});
