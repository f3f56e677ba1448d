/*
 * Opens the partner brands page and checks the cards as a visitor sees them: names free of the
 * catalogue prefix, in alphabetical order, with the first card leading to a collection headed by
 * the same name. No browser console error may be recorded along the way.
 */
import { expect, test } from './fixtures';

test.describe('partner brands page', () => {
  test('lists the brands A to Z without the catalogue prefix, each leading to its collection', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/loja/marcas');
    await expect(page.getByRole('heading', { name: 'Marcas Parceiras' })).toBeVisible();
    const cards = page.locator('.cards a.card');
    await expect(cards.first()).toBeVisible();
    const names = await page.locator('.cards .name').allTextContents();
    expect(names.length).toBeGreaterThan(10);
    expect(names.some((name) => name.startsWith('marca - '))).toBe(false);
    // Names are compared without accents or case, since a plain sort goes by character code: "É"
    // would come after "Z", while "e" falls between "d" and "f".
    const compared = names.map((name) =>
      name
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .trim(),
    );
    expect(compared).toEqual([...compared].sort());
    const first = cards.first();
    const address = await first.getAttribute('href');
    expect(address).toMatch(/^\/loja\/collections\/[a-z0-9-]+$/);
    await first.click();
    await expect(page).toHaveURL(new RegExp(`${address}$`));
    await expect(page.locator('app-categories').getByRole('heading', { level: 1 })).toContainText(
      names[0],
    );
    expect(consoleErrors).toEqual([]);
  });
});
