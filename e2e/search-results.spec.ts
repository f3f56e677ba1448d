/*
 * Drives the shop's search page through its addresses and its header field, and compares what the
 * server sent with what the browser shows. Terms, sort, discount and gender travel in the address,
 * so a test opens an address and reads the headings, tiles, count or chips that result. The
 * expectations rest on the products in the catalogue: perfumes, shampoos and beard products must
 * exist for them to hold. Where the list can change after loading, the tests poll instead of
 * reading once.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';

const cards = (page: Page) => page.locator('components-product-card');
/**
 * Text that is not a number becomes NaN, which fails the comparison with 12 in the test that uses
 * this count.
 */
const total = async (page: Page) => Number(await page.locator('.grid__count strong').innerText());
const PERFUMERY = /Body Splash|Eau de Parfum|Deo Colônia/;

test.describe('search results', () => {
  test('the server sends the perfumes of the term; the browser does not fetch them again', async ({
    page,
    consoleErrors,
  }) => {
    const searches: string[] = [];
    // Listening starts before the navigation, so searches sent while the page loads are recorded
    // too.
    page.on('request', (request) => {
      if (request.url().includes('/_search')) searches.push(request.url());
    });
    const response = await page.goto('/loja/search/perfume');
    const html = (await response?.text()) ?? '';
    expect(html).toContain('Você buscou por:');
    // Counted in the HTML as sent, before any browser script has run. Without a match the length
    // is undefined, and the check fails.
    expect(html.match(/<components-product-card/g)?.length).toBeGreaterThan(12);
    // Checking the recorded searches sooner could pass simply because a late one had not been sent
    // yet.
    await page.waitForLoadState('networkidle');
    expect(searches).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Você buscou por: "perfume"' })).toBeVisible();
    const names = await page.locator('.tile__name').allInnerTexts();
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(PERFUMERY);
    expect(consoleErrors).toEqual([]);
  });

  test('a plural, an accent or a typo find the same perfumes', async ({ page }) => {
    await page.goto('/loja/search/perfume');
    // The count for the correct spelling is the reference. Requiring more than 12 keeps the
    // variants from agreeing on an empty or tiny result.
    const expected = await total(page);
    expect(expected).toBeGreaterThan(12);
    for (const term of ['perfumes', 'pérfume', 'perfme']) {
      // The accent has to be escaped in the path: "pérfume" is sent as "p%C3%A9rfume", while the
      // heading must still show it as typed.
      await page.goto(`/loja/search/${encodeURIComponent(term)}`);
      await expect(page.getByRole('heading', { name: `Você buscou por: "${term}"` })).toBeVisible();
      expect(await total(page)).toBe(expected);
    }
  });

  test('the header search ends on the results, and a new term starts afresh', async ({ page }) => {
    // Starting with a sort and a second page gives the new search something to drop.
    await page.goto('/loja/search/perfume?sort=lowest-price&page=2');
    await hydrated(page);
    const field = page.getByRole('combobox').locator('visible=true');
    await field.click();
    await field.fill('shampoo');
    await field.press('Enter');
    // The end anchor proves that both sort and page are gone from the address, not just that the
    // term changed.
    await expect(page).toHaveURL(/\/loja\/search\/shampoo$/);
    await expect(page.getByRole('heading', { name: 'Você buscou por: "shampoo"' })).toBeVisible();
    await expect(cards(page).first()).toContainText(/Shampoo/i);
  });

  test('a term without products shows the empty state, and "Voltar" goes back', async ({
    page,
  }) => {
    // This first visit only puts an entry in the history, so that "Voltar" has a results page to
    // return to.
    await page.goto('/loja/search/perfume');
    await page.goto('/loja/search/xyzwq');
    await expect(
      page.getByRole('heading', { name: 'Não encontramos resultados para: "xyzwq"' }),
    ).toBeVisible();
    await expect(
      page.getByText('Verifique se os termos foram digitados corretamente'),
    ).toBeVisible();
    await expect(
      page.getByText('Utilize o menu e os filtros para encontrar o que precisa'),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await page.locator('main').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/loja\/search\/perfume$/);
  });

  test('a sort from the address is the first order shown, and it survives a reload', async ({
    page,
  }) => {
    await page.goto('/loja/search/perfume?sort=lowest-price');
    await page.waitForLoadState('networkidle');
    // Keeps digits and the comma, then turns the comma into a decimal point: "R$ 1.234,50" becomes
    // "1234,50" and then 1234.5.
    const prices = (await page.locator('.tile__club strong').allInnerTexts()).map((text) =>
      Number(text.replace(/[^\d,]/g, '').replace(',', '.')),
    );
    expect(prices.length).toBeGreaterThan(1);
    // Sorting works in place, so it runs on a copy; otherwise the list would be compared with
    // itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    await expect(page.locator('components-sort-products')).toContainText('Menor Preço');
    const first = await cards(page).first().innerText();
    await page.reload();
    // Polled because the first card may not show its final text right after the reload.
    await expect.poll(() => cards(page).first().innerText()).toBe(first);
  });

  test('an address with a club discount names that discount on its chip', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the chips stand beside the wide filter panel');
    await page.goto('/loja/search/perfume?clubDiscount=15');
    await expect(page.locator('components-filters-applied')).toContainText('15% off');
    await expect(page.locator('components-filters-applied')).not.toContainText('10% off');
  });

  test('a gender in the address decides which products of the term are listed', async ({
    page,
  }) => {
    // The locator is resolved again on each read, so it serves both addresses opened below.
    const tiles = page.locator('.tile__name');
    const open = async (address: string) => {
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Você buscou por: "barba"' })).toBeVisible();
    };
    // The list may still be swapping in after the heading shows: read it until it settles.
    await open('/loja/search/barba?gender=male');
    await expect
      .poll(async () => (await tiles.allInnerTexts()).some((name) => /barba/i.test(name)))
      .toBe(true);
    await open('/loja/search/barba?gender=female');
    // An empty list would satisfy the next check without proving anything, so some tiles must be
    // listed first.
    await expect.poll(async () => (await tiles.allInnerTexts()).length).toBeGreaterThan(0);
    await expect
      .poll(async () => (await tiles.allInnerTexts()).filter((name) => /barba/i.test(name)))
      .toEqual([]);
  });
});
