/*
 * Drives the home page as a visitor, a subscriber and a person without a subscription, then checks
 * how the server-drawn page comes alive and how the header search behaves. Signing in comes before
 * `openHome`, so that the page loads with the person already known. Tests of the waking page
 * measure inside the browser with performance observers, or watch the marks the server leaves on
 * parts that still sleep. Those marks, the focus and the address show whether a part was kept,
 * woken or acted on.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

// The phone (390 px) and desktop (1280 px) projects run every test at their own width.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** The home once its code runs: only then does it know who is signed in. */
async function openHome(page: Page) {
  // The order matters: the live code starts requests of its own, so the network is awaited after
  // hydration.
  await page.goto('/');
  await hydrated(page);
  await page.waitForLoadState('networkidle');
}

/**
 * A locator is looked up anew at each check, so the same one serves to prove the plans are shown
 * and, with a count of 0, that they are absent.
 */
const plans = (page: Page) =>
  page.getByRole('heading', { name: 'Assine e aproveite o preço clube!' });

test.describe('home', () => {
  test('a visitor sees the slides, the club benefits, the profile call and every section', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The server's page already holds the first slide at its size, loaded first.
    const served = await (await page.request.get('/')).text();
    // `page.request` runs no scripts, so both texts come from the server.
    expect(served).toContain('fetchpriority="high"');
    expect(served).toContain('Kiristars da semana');

    await openHome(page);
    await expect(page).toHaveTitle('kiri, sua beleza em primeiro lugar');
    const first = page.locator('app-main-banner img').first();
    await expect(first).toHaveAttribute('loading', 'eager');
    await expect(page.locator('app-club-block')).toContainText('Assine a kiri e economize!');
    await expect(page.getByText('Já conhece o viza zidid?')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Kiristars da semana' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Compre por Marcas' })).toBeVisible();
    await expect(plans(page)).toBeVisible();
    // The unpublished section stays out.
    await expect(page.getByRole('heading', { name: 'Lançamentos' })).toHaveCount(0);
    // Saves a picture among the test's results. It is compared with nothing and cannot fail on a
    // changed look.
    await page.screenshot({ path: testInfo.outputPath('visitor.png'), fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('a subscriber sees the status and points boxes and no plans', async ({ page }, testInfo) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await openHome(page);
    const club = page.locator('app-club-block');
    await expect(club).toContainText('Assinatura ativa');
    // Brazilian notation for one thousand two hundred and fifty.
    await expect(club).toContainText('1.250');
    await expect(club.getByRole('link').first()).toHaveAttribute(
      'href',
      '/user-settings/assinatura',
    );
    // A count of 0 would also pass on a page not yet filled in. The club block checked above shows
    // first that the subscriber's state has been drawn.
    await expect(plans(page)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('subscriber.png'), fullPage: true });
  });

  test('a person without a subscription sees the benefits and the plans', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    await openHome(page);
    await expect(page.locator('app-club-block')).toContainText('Assine a kiri e economize!');
    await expect(plans(page)).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('non-subscriber.png'), fullPage: true });
  });
});

test("the home's largest paint is the first slide the server drew", async ({ page }) => {
  await page.goto('/');
  const largest = await page.evaluate(
    () =>
      new Promise<string>((done) => {
        // `buffered: true` hands over paints recorded before the observer existed; without it the
        // promise might never settle.
        new PerformanceObserver((list) => {
          // The browser adds an entry only when a larger paint than before occurs, so the last one
          // is the largest so far.
          const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element | null };
          const element = last.element;
          // An element cannot be returned from the browser, so a text is. On failure it shows the
          // markup that won, or `none` if the entry no longer has an element.
          done(
            element?.closest('app-main-banner') ? 'first slide' : (element?.outerHTML ?? 'none'),
          );
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  expect(largest).toBe('first slide');
});

test('shelves that wake up keep the cards the server drew: the focus stays and nothing moves', async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() => {
    const seen = { shift: 0 };
    // Kept on `window` because `evaluate` returns copies: the later call has to find the same
    // object the observer adds to.
    Object.assign(window, { seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        // Adds up every shift from here on. Without `buffered`, those of the initial load do not
        // count.
        seen.shift += (entry as unknown as { value: number }).value;
      }
    }).observe({ type: 'layout-shift' });
  });
  const shelves = page.locator('app-collection-products');
  const name = shelves
    .filter({ has: page.getByRole('heading', { name: 'Cuidados capilares da estação' }) })
    .locator('components-product-card')
    .first()
    .getByRole('heading')
    .getByRole('link');
  // Focused before the shelves are scrolled and wake. If waking replaced the link with a new
  // element, the focus would be lost and the check below would fail.
  await name.focus();
  for (const shelf of await shelves.all()) await shelf.scrollIntoViewIfNeeded();
  // The server marks what is still to hydrate; the marks go as the shelves wake up.
  await expect(shelves.locator('components-product-card[ngh]')).toHaveCount(0);
  // One frame and 300 ms more let late shifts reach the observer before the sum is read.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
  );

  await expect(name).toBeFocused();
  const seen = await page.evaluate(() => (window as unknown as { seen: { shift: number } }).seen);
  // The limit holds for the sum: shifts of 0.004 and 0.005 give 0.009 and pass, 0.006 and 0.005
  // give 0.011 and fail.
  expect(seen.shift).toBeLessThan(0.01);
});

test('once the page is alive the slides wake by themselves and step on, while the club call waits for its first tap and takes it', async ({
  page,
}) => {
  await page.goto('/');
  await hydrated(page);
  await page.waitForLoadState('networkidle');
  // The server's replay marks leave a part once it has woken.
  const subscribe = page.getByRole('button', { name: 'Assine a kiri e economize!' });
  // With no value given, only the presence of the attribute is checked. Here it proves the club
  // call is still asleep when the tap comes.
  await expect(subscribe).toHaveAttribute('jsaction');
  const secondPoint = page.getByRole('button', { name: 'Banner 2' });
  await expect(secondPoint).not.toHaveAttribute('jsaction');
  // Nothing has clicked the second point, so it can become current only if the slides step on by
  // themselves.
  await expect(secondPoint).toHaveAttribute('aria-current', 'true', { timeout: 10_000 });

  // The button was still asleep, so reaching the plans address shows that this first tap was not
  // lost while it woke.
  await subscribe.click();
  await expect(page).toHaveURL(/\/clube\?plans=1$/);
});

test("the visitor's profile call leads through the sign-in page", async ({ page }) => {
  await openHome(page);
  await page.getByText('Já conhece o viza zidid?').click();
  await expect(page).toHaveURL(/\/login\?/);
  // `searchParams` decodes the values, so the path is compared with plain slashes even if the
  // address escapes them.
  const url = new URL(page.url());
  expect(url.searchParams.get('redirectUrl')).toBe('/clube/perfil-de-beleza');
  expect(url.searchParams.get('unifiedHome')).toBe('1');
});

/** The search field of the header form the width shows. */
async function searchField(page: Page) {
  // The visibility filter is applied at each use of the returned locator, so later key presses
  // also go to the shown field.
  const field = page.getByRole('combobox').locator('visible=true');
  await field.click();
  return field;
}

test.describe('header search', () => {
  test('suggests products after typing', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the narrow dropdown holds only the shortcuts');
    await openHome(page);
    const field = await searchField(page);
    // Sends a key press for each character, as typing does, whereas `fill` would set the whole
    // text at once.
    await field.pressSequentially('shampoo');
    await expect(page.locator('components-product-card-horizontal').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('search.png') });
  });

  test('"Produtos Masculinos" opens the results for men', async ({ page }) => {
    await openHome(page);
    const field = await searchField(page);
    await field.pressSequentially('perfume');
    await page
      .getByRole('option', { name: 'perfume em Produtos Masculinos' })
      .locator('visible=true')
      .click();
    await expect(page).toHaveURL(/\/loja\/search\/perfume\?gender=male$/);
  });

  test('works by keyboard: arrows choose a shortcut, Enter opens it', async ({ page }) => {
    await openHome(page);
    const field = await searchField(page);
    await field.pressSequentially('batom');
    await field.press('ArrowDown');
    await field.press('ArrowDown');
    // The focus stays in the field while this attribute names the chosen option. Two presses lead
    // to the id ending in `-1`, so the numbering starts at 0 and Enter opens the second shortcut,
    // the one for men.
    await expect(field).toHaveAttribute('aria-activedescendant', /-1$/);
    await field.press('Enter');
    await expect(page).toHaveURL(/\/loja\/search\/batom\?gender=male$/);
  });
});
