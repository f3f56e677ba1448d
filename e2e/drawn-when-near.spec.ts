/*
 * Checks that a far card's content is skipped until it is scrolled near, without the page becoming
 * wider than the screen.
 */
import { expect, hydrated, test } from './fixtures';

test('a listing’s last card is not drawn on arrival, is drawn by the time she scrolls down to it, and the page never grows sideways', async ({
  page,
}) => {
  await page.goto('/loja/collections/cabelos');
  await hydrated(page);
  const card = page.locator('.grid__cards > li:last-child');
  // A skipped block keeps its own box; what it holds is what goes undrawn.
  const drawn = () =>
    card.evaluate((element) =>
      element.firstElementChild!.checkVisibility({ contentVisibilityAuto: true }),
    );
  expect(await drawn()).toBe(false);

  const inView = () =>
    card.evaluate((element) => element.getBoundingClientRect().top < window.innerHeight);
  // Scrolls in steps of 400 pixels until the card's top edge is above the bottom of the window,
  // however long the list is.
  while (!(await inView())) await page.mouse.wheel(0, 400);
  expect(await drawn()).toBe(true);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
});
