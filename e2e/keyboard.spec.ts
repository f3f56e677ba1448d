import type { Locator, Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';

const PRODUCT_STOPS = 5;
const PLAN_STOPS = 5;

/** Whether the focused control, or the box drawn for it, shows a ring. */
function focusShows(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return false;
    const ringed = (element: Element) => {
      const style = getComputedStyle(element);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
      return outline || style.boxShadow !== 'none';
    };
    // A hidden native box or radio draws its ring on the box of its label beside it.
    const drawn = focused.nextElementSibling
      ? [focused.nextElementSibling, ...focused.nextElementSibling.querySelectorAll('*')]
      : [];
    const ancestors: Element[] = [];
    for (
      let node = focused.parentElement;
      node && ancestors.length < 3;
      node = node.parentElement
    ) {
      ancestors.push(node);
    }
    const hidden = getComputedStyle(focused).opacity === '0';
    return (!hidden && ringed(focused)) || [...ancestors, ...drawn].some(ringed);
  });
}

/** Presses Tab until the target holds the focus, checking the ring at every stop. */
async function tabTo(page: Page, target: Locator, most: number): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    // A card that wakes up on its first focus is drawn anew and takes the focus back.
    await expect.poll(() => focusShows(page), { message: `ring at stop ${presses}` }).toBe(true);
    if (await target.evaluate((element) => element === document.activeElement)) return presses;
  }
  throw new Error(`not reached in ${most} presses`);
}

/** The skip link is the first stop and leads to the page's own heading. */
async function skipToContent(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Pular para o conteúdo' });
  await expect(skip).toBeFocused();
  expect(await focusShows(page)).toBe(true);
  await page.keyboard.press('Enter');
  const heading = page.locator('#conteudo :is(h1, h2):focus');
  await expect(heading).toHaveCount(1);
  // The jump brings it into view, below the fold of a phone too.
  await expect(heading).toBeInViewport();
}

/** After a move to another page the focus waits on that page's heading. */
async function focusOnHeading(page: Page, name: string | RegExp): Promise<void> {
  await expect(page.getByRole('heading', { name }).and(page.locator(':focus'))).toHaveCount(1);
}

async function open(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(address);
  await page.waitForLoadState('networkidle');
  await hydrated(page);
}

test.describe('keyboard only', () => {
  test('the skip link of the error page leads to its heading', async ({ page }) => {
    await open(page, '/pagina-que-nao-existe');
    await expect(page).toHaveURL(/\/404$/);
    await skipToContent(page);
  });

  test('from the home to the shop checkout with a product in the cart', async ({ page }) => {
    await open(page, '/');
    const firstCard = page.locator('components-product-card').first();
    // The home's shelves wake up once in view and are drawn anew then, which drops a focus held
    // inside them: the walk starts once the first shelf has been in view and is awake.
    await firstCard.scrollIntoViewIfNeeded();
    // Awake once no element of it carries the server's mark of a block still asleep.
    await expect(firstCard.locator('[ngb]')).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    await skipToContent(page);
    const picture = firstCard.locator('a.tile__open');
    expect(await tabTo(page, picture, PRODUCT_STOPS)).toBeLessThanOrEqual(PRODUCT_STOPS);
    const name = (await picture.getAttribute('aria-label')) as string;

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/loja\/products\//);
    await focusOnHeading(page, name);

    await tabTo(page, page.getByRole('button', { name: 'Comprar', exact: true }), 40);
    await page.keyboard.press('Enter');
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    await expect(cart).toBeVisible();
    await tabTo(page, cart.getByRole('button', { name: 'Finalizar Compra' }), 20);
    await page.keyboard.press('Enter');

    await expect(page).toHaveURL(/\/loja\/checkout$/);
    await focusOnHeading(page, /./);
  });

  test('from the club page to the first step of the club checkout', async ({ page }) => {
    await open(page, '/clube');
    await skipToContent(page);
    const want = page
      .locator('components-club-signatures-plans-card')
      .first()
      .getByRole('button', { name: /^Eu quero / });
    await tabTo(page, want, 40);
    // "Eu quero kiribox anual": the period of the plan the card had chosen.
    const period = ((await want.getAttribute('aria-label')) as string).split(' ').pop() as string;

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/clube\/checkout\/kiribox\/\d+$/);
    await focusOnHeading(page, 'Checkout');
    const choice = page.getByRole('combobox', { name: /plano/i });
    expect(await tabTo(page, choice, PLAN_STOPS)).toBeLessThanOrEqual(PLAN_STOPS);
    await expect(choice.locator('option:checked')).toContainText(new RegExp(period, 'i'));
  });
});
