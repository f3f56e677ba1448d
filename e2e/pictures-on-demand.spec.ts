import { expect, test } from './fixtures';

// Pictures below the first screen load as she nears them; those in the plans carousel, which a
// phone shows one card at a time, must still arrive when each card comes into view.
test('every plan picture of the home arrives once its card is in view', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto('/');
  const pictures = page.locator('components-club-signatures-plans-card img.picture');
  await expect(pictures).toHaveCount(4);
  for (const picture of await pictures.all()) {
    await picture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
});
