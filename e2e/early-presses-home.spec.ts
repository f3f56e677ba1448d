/*
 * Checks the home on a slow phone, from presses right after the first paint to a scroll that must
 * not be undone, and then what the header search does without scripts and how a list's products
 * are marked. The slow tests open a browser context of their own rather than use the page fixture,
 * so they build absolute addresses from SITE_URL and close the context in a finally block.
 */
import { EARLY_PRESSES, SIGNED_IN } from '../bench/early-press-actions';
import { pressEarly } from '../bench/early-presses';
import { openAtFirstPaint, openSlowPage } from '../test-support/slow-phone';
import { expect, hydrated, test } from './fixtures';
import { signInThroughForm } from './sign-in';

/**
 * A function, so that SITE_URL is read when a test runs and not when the specs are collected.
 */
const site = () => ({
  site: process.env['SITE_URL'] as string,
  paths: { home: '/' },
});

test.describe('on a slow phone, a press on the home right after its first paint', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const action of EARLY_PRESSES.filter((press) => press.page === 'home')) {
    test(`${action.name} at ${action.width} px is taken or plainly not yet offered`, async ({
      browser,
    }, testInfo) => {
      // Each action is made for one width and runs only in the project with that viewport: one for
      // 390 px is skipped at 1280.
      test.skip(testInfo.project.use.viewport?.width !== action.width, 'another width');
      const result = await pressEarly(browser, site(), action, 0);
      // Checked before the outcome, so that a run that broke shows its own error first.
      expect(result.error).toBeUndefined();
      expect(result.outcome).toMatch(/^(taken|not offered)$/);
    });
  }
});

test.describe('on a slow phone, a page', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const path of ['/', '/loja/collections/cabelos']) {
    test(`keeps a shopper who scrolled ${path} right after the first paint where she is`, async ({
      browser,
    }) => {
      const { context, page } = await openSlowPage(browser, { width: 390 });
      try {
        await openAtFirstPaint(page, new URL(path, process.env['SITE_URL']).href);
        await page.mouse.move(200, 400);
        await page.mouse.wheel(0, 1500);
        await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
        // The page comes alive and its first navigation settles meanwhile.
        await hydrated(page);
        // A late jump to the top would come after the wake. The position is then read once, since
        // a poll would pass on its first good reading.
        await page.waitForTimeout(2000);
        expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
      } finally {
        await context.close();
      }
    });
  }

  test('takes "Comprar" on a shelf the moment the shelf scrolls into view of a page already alive', async ({
    browser,
  }) => {
    const { context, page } = await openSlowPage(browser, { width: 1280 });
    try {
      await page.goto(new URL('/', process.env['SITE_URL']).href, { waitUntil: 'load' });
      await page.waitForTimeout(3000);
      const buy = page
        .locator('app-collection-products')
        .first()
        .getByRole('button', { name: /^Comprar / })
        .first();
      await buy.scrollIntoViewIfNeeded();
      // force leaves out the wait for a steady, uncovered button, so the press lands as soon as
      // the shelf is in view.
      await buy.click({ force: true, noWaitAfter: true });
      // Either the open cart or the product's detail shows that the press was taken. Both may
      // match, and a strict locator refuses two elements, hence first().
      await expect(
        page.locator('aside.header__cart.open').or(page.locator('app-product-detail')).first(),
      ).toBeVisible({ timeout: 30_000 });
    } finally {
      await context.close();
    }
  });
});

test.describe('the header search without the page’s code', () => {
  test.use({ javaScriptEnabled: false });

  test('Enter lands on the results page of the word typed', async ({ page }, testInfo) => {
    await page.goto('/');
    const form = testInfo.project.name === 'phone' ? '.header__narrow' : '.header__wide';
    const field = page.locator(`${form} input[type="search"]`);
    await field.fill('shampoo');
    await field.press('Enter');
    await expect(page).toHaveURL(/\/loja\/search\/shampoo$/);
    // No script runs here, so the word in the field was put there by the server.
    await expect(page.locator(`${form} input[type="search"]`)).toHaveValue('shampoo');
  });
});

test('a product of her list is marked on the home rows for a signed-in person, and none for a visitor', async ({
  page,
}) => {
  const rows = page.locator('app-collection-products');
  const marked = page
    .locator('app-collection-products, app-beauty-profile-products')
    .getByRole('button', { name: /^Remover .* dos favoritos$/ });
  await page.goto('/');
  // Hearts must be drawn before the marked ones are counted, or a page without any would pass the
  // check for zero.
  await expect(rows.getByRole('button', { name: /aos favoritos$/ }).first()).toBeVisible();
  await expect(marked).toHaveCount(0);

  // Her list is made to hold the first product of the first row, whatever other runs did to it.
  await signInThroughForm(page, SIGNED_IN, '/loja/marcas');
  await page.goto('/');
  await hydrated(page);
  await page.waitForLoadState('networkidle');
  const card = rows.first().locator('components-product-card').first();
  const name = await card.locator('.tile__name').innerText();
  const add = card.getByRole('button', { name: `Adicionar ${name} aos favoritos` });
  const added = await add.isVisible();
  if (added) await add.click();
  const markedCard = card.getByRole('button', { name: `Remover ${name} dos favoritos` });
  await expect(markedCard).toBeVisible();

  // The mark seen so far could be the page's own answer to the click; after a reload it has to
  // come from the stored list.
  await page.reload();
  await expect(markedCard).toBeVisible();
  // Her list is shared by other specs, which count what it holds: it is left as it was found.
  if (added) {
    await markedCard.click();
    await expect(add).toBeVisible();
  }
});
