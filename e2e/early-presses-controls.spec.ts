/*
 * Presses, taps and hovers on controls before the page's code can answer, then checks that the
 * intent survives the wake. Two means bring that moment about: a slowed phone opened at its first
 * paint, and a page whose code is held until the test releases it. With the second, the order is
 * fixed: hold, navigate, press, release. What follows a wake is awaited with the long ALIVE limit.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { openSlowedAtFirstPaint } from '../test-support/slow-phone';
import { expect, holdPageCode, hydrated, test } from './fixtures';
import { signInAs, signInThroughForm } from './sign-in';

// On a slowed phone the page comes alive many seconds after it shows.
test.describe.configure({ timeout: 90_000 });

const ALIVE = { timeout: 45_000 };
const COLLECTION = '/loja/collections/cabelos';
const PRODUCT = '/loja/products/hidratante-facial-com-ceramidas-50-g-orvalho';
// The lists' owners, one per width, so the two runs never touch the same list.
const LIST_OWNERS = { desktop: 'ana.souza@exemplo.com.br', phone: 'bruna.lima@exemplo.com.br' };

/**
 * Gives back a function that skips the running test when its project is the other one:
 * onlyAt('phone') called in a desktop run ends the test there.
 */
const onlyAt = (project: 'phone' | 'desktop') => (testInfo: TestInfo) =>
  test.skip(testInfo.project.name !== project, `drawn for the ${project} layout`);

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** Every address the page has been at, the router's own moves included. */
function addressesVisited(page: Page): string[] {
  // The caller receives this very array, which goes on filling, so it has to be asked for before
  // the first navigation. Other frames are left out and only the path is kept: /login?x=1 counts
  // as /login.
  const visited: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  return visited;
}

/** A tap where the control is drawn, whether or not the page lets it take the tap yet. */
async function tapWhereDrawn(page: Page, control: Locator): Promise<void> {
  // The box is null for an element that is not visible. A box at x 100 with a width of 40 is
  // tapped at 120, its middle, without the checks that a locator's own tap would wait for.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the phone tab bar of a signed-in shopper, tapped as a slow phone first shows it', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    onlyAt('phone')(testInfo);
    await signInAs(page, 'ana.souza@exemplo.com.br');
  });

  for (const [tab, own, visitors] of [
    ['conta', '/my-account', '/login'],
    ['kiripoints', '/clube/kiripoints', '/clube/como-funciona/kiripoints'],
  ] as const) {
    test(`"${tab}" leads to ${own}, never to the visitor's ${visitors}`, async ({ page }) => {
      const visited = addressesVisited(page);
      await openSlowedAtFirstPaint(page, '/');
      const entry = page
        .getByRole('navigation', { name: 'Navegação principal' })
        .getByRole('link', {
          name: tab,
        });
      // This early tap may come to nothing; what it may not do is lead to the visitor's page.
      await tapWhereDrawn(page, entry);
      await hydrated(page);
      // Once offered, her own entry takes the tap.
      await entry.tap();
      await expect(page).toHaveURL(new RegExp(`${own}$`), ALIVE);
      // The whole trail is checked, since a detour through /login that ended at /my-account would
      // pass the line above.
      expect(visited).not.toContain(visitors);
    });
  }
});

test.describe('the home’s plans, as their section wakes', () => {
  test('a plan chosen is the one "Eu quero" buys', async ({ page }, testInfo) => {
    onlyAt('desktop')(testInfo);
    await openSlowedAtFirstPaint(page, '/');
    const card = page
      .locator('components-club-signatures-plans-card')
      .filter({ has: page.getByRole('heading', { name: /kiripass/i }) });
    await card.scrollIntoViewIfNeeded();
    await card.locator('label', { hasText: /mensal/i }).click();
    await hydrated(page);
    // The plan was chosen before the page was awake, so this shows that waking did not put the
    // choice back.
    await expect(card.getByRole('radio', { name: /mensal/i })).toBeChecked(ALIVE);
    await card.getByRole('button', { name: /^Eu quero/ }).click();
    await expect(page).toHaveURL(/\/clube\/checkout\/kiripass\/75$/, ALIVE);
  });
});

test.describe('a pointer come to rest on the product page before its code', () => {
  test.beforeEach(async ({}, testInfo) => onlyAt('desktop')(testInfo));

  for (const [what, rest, shown] of [
    ['the club price’s icon shows its hint', '.info-hint__button', 'app-prices [role="tooltip"]'],
    ['the picture zooms it', '.gallery__slide--active img', '.gallery__zoom'],
  ] as const) {
    test(`over ${what} once the page wakes`, async ({ page }) => {
      const release = await holdPageCode(page);
      await page.goto(PRODUCT, { waitUntil: 'commit' });
      // Both elements are looked for in their own component: .info-hint__button in the prices, the
      // picture in whichever carousel is visible at this width.
      const scope = rest.startsWith('.info') ? 'app-prices' : 'components-product-carousel:visible';
      await page.locator(scope).locator(rest).hover();
      // The pointer does not move again after this, so the hint or the zoom has to come from where
      // it already rests.
      release();
      await hydrated(page);
      await expect(page.locator(shown)).toBeVisible(ALIVE);
    });
  }
});

/** Opens a page with its code held back, so every press lands before the page can serve it. */
async function openWithCodeHeld(page: Page, address: string): Promise<() => void> {
  const release = await holdPageCode(page);
  // Returns once the response begins, without waiting for a load event that the held code could
  // keep back.
  await page.goto(address, { waitUntil: 'commit' });
  return release;
}

test.describe('a control pressed before it can serve the press', () => {
  test('says it is busy, and "Comprar" says what it is doing', async ({ page }) => {
    let release = await openWithCodeHeld(page, COLLECTION);
    const status = page.locator('#press-status');
    const buy = page.getByRole('button', { name: /^Comprar / }).first();
    await buy.click();
    await expect(buy).toHaveAttribute('aria-busy', 'true');
    await expect(status).toHaveText('Adicionando à sacola…');
    release();
    await expect(page.getByRole('dialog', { name: 'Minha Sacola' })).toBeVisible(ALIVE);
    // Both signs are taken back once the cart is open, so that nobody is told of an addition still
    // under way.
    await expect(buy).not.toHaveAttribute('aria-busy');
    await expect(status).toHaveText('');

    release = await openWithCodeHeld(page, PRODUCT);
    const next = page
      .locator('components-product-carousel:visible')
      .getByRole('button', { name: 'Próxima imagem' });
    await next.click();
    await expect(next).toHaveAttribute('aria-busy', 'true');
    // The arrow shows that it is busy but writes no message, unlike "Comprar" above.
    await expect(page.locator('#press-status')).toHaveText('');
    release();
    await expect(next).not.toHaveAttribute('aria-busy', 'true', ALIVE);
  });
});

test.describe('the heart of a product already in her list, pressed as the page wakes', () => {
  test('keeps it marked and says it is in her list', async ({ page }, testInfo) => {
    const owner = LIST_OWNERS[testInfo.project.name as keyof typeof LIST_OWNERS];
    await signInThroughForm(page, owner, '/loja/marcas');
    await page.goto(COLLECTION);
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const card = page.locator('components-product-card').nth(3);
    const name = await card.locator('.tile__name').innerText();
    const add = card.getByRole('button', { name: `Adicionar ${name} aos favoritos` });
    const marked = card.getByRole('button', { name: `Remover ${name} dos favoritos` });
    // Remembers whether the test itself put the product in the list. If it was there already,
    // nothing is added here and nothing is removed at the end.
    const added = await add.isVisible();
    if (added) await add.click();
    await expect(marked).toBeVisible();

    const release = await openWithCodeHeld(page, COLLECTION);
    await card.scrollIntoViewIfNeeded();
    // The server draws every heart for a visitor.
    await add.click();
    release();
    // The press asks to add what the list already holds. It must count as an addition, not as a
    // toggle that would take the product out.
    await expect(page.getByText('Produto adicionado a ')).toBeVisible(ALIVE);
    await expect(marked).toBeVisible();
    // Her list is shared by other specs: it is left as it was found.
    if (added) {
      await marked.click();
      await expect(add).toBeVisible();
    }
  });
});
