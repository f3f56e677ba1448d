import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInThroughForm } from './sign-in';

// The seed's hostile fixtures: product 1's description, the pasted magazine article and the
// points product whose article holds the same markup. Each carries a script and a handler.
const HOSTILE_PRODUCT = '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica';
const HOSTILE_ARTICLE = '/mag/mag/ler/90/antes-depois';
const HOSTILE_POINTS_PRODUCT = '/clube/kiripoints/product/90015/15';

const SIGNED_OUT = [
  '/',
  '/loja/all',
  '/loja/collections/cabelos',
  '/loja/search/perfume',
  '/loja/marcas',
  HOSTILE_PRODUCT,
  HOSTILE_ARTICLE,
  '/clube',
  '/clube/sac',
  '/lojinhas',
  '/favoritos/81',
  '/login',
  '/my-account',
];

const SIGNED_IN = [
  '/',
  HOSTILE_PRODUCT,
  HOSTILE_ARTICLE,
  HOSTILE_POINTS_PRODUCT,
  '/clube/dashboard',
  '/clube/kiripoints',
  '/clube/sac',
  '/meus-favoritos',
  '/user-settings',
  '/user-settings/meus-pedidos',
];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Also runs in the players' frames, which have no storage of their own.
    try {
      localStorage.setItem('lgpdCookie', 'true');
    } catch {}
  });
});

/**
 * Waits for the running page and its own requests, then scrolls to its end so late parts load as
 * well. A loaded machine can go quiet on the network before the page's code has run, and a
 * check made then would pass without the code having drawn anything.
 */
async function settle(page: Page): Promise<void> {
  await hydrated(page);
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await page.waitForLoadState('networkidle');
}

test.describe('console on a visit', () => {
  for (const address of SIGNED_OUT) {
    test(`${address} signed out logs no console error`, async ({ page, consoleErrors }) => {
      await page.goto(address);
      await settle(page);
      expect(consoleErrors).toEqual([]);
    });
  }

  for (const address of SIGNED_IN) {
    test(`${address} signed in logs no console error`, async ({ page, consoleErrors }) => {
      await signInThroughForm(page, 'ana.souza@exemplo.com.br', address);
      await settle(page);
      expect(consoleErrors).toEqual([]);
    });
  }

  // Her favourites read answers "not found", which is how the store says she has no lists.
  test('a person without favourites lists browses a shelf and a product without a console error', async ({
    page,
    consoleErrors,
  }) => {
    await signInThroughForm(page, 'denise.farias@exemplo.com.br', '/loja/collections/cabelos');
    await settle(page);
    await page.goto(HOSTILE_PRODUCT);
    await settle(page);
    expect(consoleErrors).toEqual([]);
  });
});
