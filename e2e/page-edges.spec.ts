/*
 * Checks layout, font, image and navigation details that show up only in a real browser: measured
 * boxes, computed styles, decoded pictures and what is drawn without scripts. The tests are
 * independent of each other and share two measuring helpers, one for an element's box and one for
 * the page's sideways overflow. Several groups are limited to the phone or the desktop run through
 * isMobile, because the layout they measure belongs to one of them.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs, signInThroughForm } from './sign-in';

/**
 * boundingBox answers null for an element that is not visible. Throwing here gives the callers
 * plain numbers and stops a test from measuring nothing.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
};

/** How far the page reaches past the window's right edge, in pixels. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the application starts.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('boxes and fonts at the edges of a layout', () => {
  test("a testimonial's quote box is 32 px narrower than its picture", async ({ page }) => {
    await page.goto('/clube');
    const card = page.locator('components-social-proof-card').first();
    await card.scrollIntoViewIfNeeded();
    const picture = await box(card.locator('.portrait'));
    const quote = await box(card.locator('.quote'));
    // A picture 300 px wide asks for a quote of 268 px; less than one pixel either way is allowed
    // for fractional layout sizes.
    expect(Math.abs(picture.width - 32 - quote.width)).toBeLessThan(1);
  });

  test('the subscription page draws its entries in the font of the page around them', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/user-settings/assinatura/50011');
    const entry = page.locator('button.entry').first();
    await expect(entry).toBeVisible();
    // Browsers give buttons a font of their own unless a style makes them inherit, so the button's
    // computed family is compared with its parent's instead of with a fixed name.
    const fonts = await entry.evaluate((button) => [
      getComputedStyle(button).fontFamily,
      getComputedStyle(button.parentElement as Element).fontFamily,
    ]);
    expect(fonts[0]).toBe(fonts[1]);
  });

  test('a photo whose address is dead shows the empty avatar in the tab bar and the account', async ({
    page,
  }) => {
    // Her photo's host is gone; the browser hears so at once rather than when its resolver gives up.
    await page.route('https://arquivos-antigos.kiri.com.br/**', (route) =>
      route.abort('namenotresolved'),
    );
    await signInAs(page, 'rita.campos@exemplo.com.br');
    await page.goto('/my-account');
    for (const photo of [
      page.locator('.bottom-bar__picture'),
      page.getByRole('img', { name: 'Sua foto' }),
    ]) {
      await expect(photo).toHaveAttribute('src', /empty-avatar\.png$/);
      // The right address does not prove that a picture is drawn. naturalWidth stays 0 until the
      // image has loaded, so it is polled until the replacement is really there.
      await expect
        .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
    }
  });
});

test.describe('an order detail beside the account menu', () => {
  test.skip(({ isMobile }) => isMobile, 'the widths below are walked by the desktop run');

  test('keeps its steps side by side from 768 to 1000 px, within the window', async ({ page }) => {
    await signInThroughForm(page, 'renata.campos@exemplo.com.br', '/user-settings/meus-pedidos');
    // Collects the widths that overflow instead of stopping at the first, so a failure lists them
    // together: { 768: 12 } would mean 12 px too many at 768.
    const wide: Record<number, number> = {};
    for (const width of [768, 820, 900, 1000]) {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/user-settings/meus-pedidos/renata-3004');
      const steps = page.locator('app-status-stepper .step');
      await expect(steps.first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      const tops = await steps.evaluateAll((items) =>
        items.map((item) => Math.round(item.getBoundingClientRect().top)),
      );
      // Steps in one row share a rounded top, leaving one value in the set; a step wrapped onto a
      // second row adds another.
      expect(new Set(tops).size, `steps in one row at ${width} px`).toBe(1);
      const extra = await overflow(page);
      if (extra > 0) wide[width] = extra;
    }
    expect(wide).toEqual({});
  });
});

test.describe('the phone dialogs of a listing', () => {
  test.skip(({ isMobile }) => !isMobile, 'the dialogs are the phone’s menus');

  const MENUS = [
    { opener: /Mais vendidos/, option: 'Menor Preço', address: /sort=lowest-price/ },
    { opener: /Produtos por página/, option: '48 produtos por página', address: /perPage=48/ },
  ];

  for (const { opener, option, address } of MENUS) {
    test(`a tap at the far end of the "${option}" row chooses it`, async ({ page }) => {
      await page.goto('/loja/collections/cabelos');
      await page.waitForLoadState('networkidle');
      const menu = page.getByRole('button', { name: opener }).first();
      await menu.scrollIntoViewIfNeeded();
      await menu.click();
      const row = page.getByRole('dialog').getByRole('listitem').filter({ hasText: option });
      const { x, y, width, height } = await box(row);
      // Clicks 8 px inside the right edge at half height: a row at x 0 and 390 wide is hit at 382.
      // A plain click on the row would land in its middle and miss a row that reacts only on its
      // label.
      await page.mouse.click(x + width - 8, y + height / 2);
      await expect(page).toHaveURL(address);
    });
  }
});

test.describe('what the server draws before any script runs', () => {
  // With scripts off, the page stays exactly as the server's HTML and the styles draw it.
  test.use({ javaScriptEnabled: false });
  test.skip(({ isMobile }) => isMobile, 'a phone shows a dot for every plan');

  test('the plans carousel of a wide home shows its two dots from the first paint', async ({
    page,
  }) => {
    await page.goto('/');
    const dots = page.locator('components-club-signatures-plans .dot');
    await expect(dots.first()).toBeVisible();
    await expect(dots.filter({ visible: true })).toHaveCount(2);
  });
});

test.describe('the tab bar', () => {
  test('lights no tab for the home under a query, and "loja" for the plain home', async ({
    page,
  }) => {
    const active = page.locator('.bottom-bar__tab.active');
    await page.goto('/?utm_source=x');
    // A count of zero would pass at once on a page still starting up, so the check waits for the
    // network to settle first.
    await page.waitForLoadState('networkidle');
    await expect(active).toHaveCount(0);
    await page.goto('/');
    await expect(active).toHaveText('loja');
  });
});
