/*
 * Checks the collection filters on both sides of the 1024 px breakpoint. The first group runs on
 * mobile projects and drives the header's bar and its dialog, following a choice from the dialog
 * into the address, the product count and a reload. The second runs on the others and covers the
 * side panel and the page-size list. The helpers build their locators from the page at each call,
 * so they keep working after a reload or when the dialog changes its title.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const cards = (page: Page) => page.locator('components-product-card');
/**
 * Reads the figure once, without waiting for it to change, so after a filter is applied it has to
 * be wrapped in expect.poll. Text that is not a plain number becomes NaN, which fails both
 * toBeLessThan and a comparison with a real count.
 */
const count = async (page: Page) => Number(await page.locator('.grid__count strong').innerText());
const filterBar = (page: Page) => page.locator('app-header app-collection-filter');
/**
 * The dialog takes the title of the group it shows, so the pattern lists the first page and the
 * two groups opened through this helper. A test that opens another group through it must add that
 * title here, or the locator stops matching midway.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: /Filtrar|Marca|Preço/ });

test.beforeEach(async ({ page }) => {
  // Runs again on every navigation, including the reload below, and puts the key in storage before
  // the app's scripts can read it.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('filters on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the header carries the filter bar below 1024 px');

  test('in the dialog a group takes the focus to its first option, Escape goes back to the group and then closes', async ({
    page,
  }) => {
    await page.goto('/loja/collections/maquiagem');
    await page.waitForLoadState('networkidle');
    await filterBar(page)
      .getByRole('button', { name: /^Filtros/ })
      .click();
    // Named after the open group, so found by its place rather than its name.
    const sheet = page.locator('app-filters-modal [role="dialog"]');
    const group = sheet.getByRole('button', { name: 'Desconto Clube' });
    await group.focus();
    await page.keyboard.press('Enter');
    await expect(sheet.getByRole('heading', { name: 'Desconto Clube' })).toBeVisible();
    // Focus must move into the group by itself; the test only pressed Enter on the group's button.
    await expect(sheet.locator('.sections input').first()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet.getByRole('button', { name: 'Desconto Clube' })).toBeFocused();
    // The first Escape only left the group, so the sheet was still open with focus on the button
    // that led there. This second one, pressed from the first page, closes it.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
  });

  test('filter by brand and price in the dialog, sort, reload: the state stays', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/loja/collections/maquiagem');
    await page.waitForLoadState('networkidle');
    // The unfiltered baseline. It is read once, hence the wait for a quiet network before it.
    const total = await count(page);
    await filterBar(page)
      .getByRole('button', { name: /^Filtros/ })
      .click();
    await expect(dialog(page)).toBeVisible();

    await dialog(page).getByRole('button', { name: 'Marca' }).click();
    await expect(dialog(page).getByRole('heading', { name: 'Marca' })).toBeVisible();
    await dialog(page).locator('label.row').first().click();
    await expect(page).toHaveURL(/brands=[^&]+/);
    await expect.poll(() => count(page)).toBeLessThan(total);
    // Read after the poll has seen the number fall, so it cannot be the old total. It serves
    // twice: the price range must bring the count below it, and the reload must bring the count
    // back to exactly this value.
    const byBrand = await count(page);
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();

    await dialog(page).getByRole('button', { name: 'Preço' }).click();
    await dialog(page).locator('input#lessPrice').fill('1');
    await dialog(page).locator('input#mostPrice').fill('60');
    // A typed range applies once it settles; the first page then counts two filters.
    await dialog(page).getByRole('button', { name: 'Voltar' }).click();
    // Brand is one filter and the price range is the other: the two price fields count together,
    // giving 2 and not 3.
    await expect(dialog(page).getByRole('heading', { name: 'Filtrar (2)' })).toBeVisible();
    await expect.poll(() => count(page)).toBeLessThan(byBrand);
    await dialog(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(filterBar(page).getByRole('button', { name: 'Filtros(2)' })).toBeVisible();

    // The sort menu opens a dialog on phones.
    await page
      .getByRole('button', { name: /Mais vendidos/ })
      .first()
      .click();
    // This lookup names no dialog, so it relies on the filter dialog having been seen to disappear
    // above; with both open it would match two.
    await page.getByRole('dialog').getByText('Menor Preço', { exact: true }).click();
    await expect(page).toHaveURL(/sort=lowest-price/);
    const address = page.url();

    // The listing address carries no typed price range: a reload keeps the brand and the sort.
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(address);
    // Equality matters here: a count still below byBrand would mean the price range had survived
    // the reload.
    await expect.poll(() => count(page)).toBe(byBrand);
    await expect(page.getByRole('button', { name: /Menor Preço/ }).first()).toBeVisible();
    // Down from 2 to 1, because only the brand came back from the address.
    const bar = filterBar(page).getByRole('button', { name: 'Filtros(1)' });
    await bar.click();
    // The dialog's chips show what the address restored.
    await expect(dialog(page).locator('components-filters-applied')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a visitor switching "Meu Perfil" on is asked to sign up and answer the profile', async ({
    page,
  }) => {
    await page.goto('/loja/collections/cabelos');
    await page.waitForLoadState('networkidle');
    await filterBar(page).getByRole('switch', { name: 'Meu Perfil' }).click();
    const prompt = page.locator('ngb-modal-window.my-profile-modal');
    await expect(prompt.getByRole('button', { name: 'Cadastre-se e responda' })).toBeVisible();
    await prompt.getByRole('button', { name: 'Agora não' }).click();
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('filters at the laptop width', () => {
  test.skip(({ isMobile }) => isMobile, 'wide windows only');

  test('at exactly 1024 px the side panel shows and the header has no bar', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 800 });
    await page.goto('/loja/collections/cabelos');
    await expect(page.getByRole('group', { name: 'Marcas' })).toBeVisible();
    await expect(filterBar(page)).not.toBeVisible();
    // One pixel narrower is the first width on the other side of the breakpoint, so the pair pins
    // it exactly. Role lookups skip hidden elements, so a count of 0 accepts a panel that is
    // either hidden or removed.
    await page.setViewportSize({ width: 1023, height: 800 });
    await expect(page.getByRole('group', { name: 'Marcas' })).toHaveCount(0);
    await expect(filterBar(page).getByRole('button', { name: /^Filtros/ })).toBeVisible();
  });

  test('the page-size list at the end of the page opens above the fixed tab bar', async ({
    page,
  }) => {
    await page.goto('/loja/collections/cabelos');
    await page.waitForLoadState('networkidle');
    const box = page.getByRole('button', { name: /Produtos por página/ });
    await box.scrollIntoViewIfNeeded();
    // Scrolling the box into view may stop short of the page's end. The wheel goes on to the
    // bottom, where the list has the least room below it and the tab bar is nearest.
    await page.mouse.wheel(0, 10000);
    await box.click();
    // A real press: nothing drawn over the option may take it.
    await page.getByRole('button', { name: '48 produtos por página', exact: true }).click();
    await expect(page).toHaveURL(/perPage=48/);
    // The collection holds 43 products: all of them on the one page.
    await expect(cards(page)).toHaveCount(43);
  });
});
