/*
 * Drives a product listing in a real browser and checks what it draws, what it fetches and how its
 * state travels through the address. Some tests press controls whose server markup still carries
 * jsaction, to prove that the first tap is taken; others change the sort, page size, page and
 * filters, then read the address, the product count and the first card. The first card's text
 * stands for the order of the list, so it is read before an action and polled until it differs.
 * Tests that need a given width set it before the first navigation.
 */
import type { Page } from '@playwright/test';

import { catalogueCode, expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

const DESKTOP = { width: 1280, height: 800 };
/**
 * A locator is resolved anew at each use, so the same call reads whatever the listing holds at
 * that moment, also after a sort or a page turn.
 */
const cards = (page: Page) => page.locator('components-product-card');
const firstCardText = (page: Page) => cards(page).first().innerText();

/**
 * Opens the menu whose button shows the current value, then picks an option from it. The opener is
 * matched as a substring in either case, so "Produtos por página" would also fit "48 produtos por
 * página"; first() settles on the earliest in the document. The option is matched whole.
 */
async function choose(page: Page, current: string, option: string): Promise<void> {
  await page.getByRole('button', { name: current }).first().click();
  const choice = page.getByRole('button', { name: option, exact: true });
  // dispatchEvent makes none of the checks a real click makes, so this is the only proof that the
  // menu really opened.
  await expect(choice).toBeVisible();
  // The in-place list rides on a page that may still be scrolling; the choice is taken as is.
  await choice.dispatchEvent('click');
}

test.describe('collection page', () => {
  test('the server sends the first products and the browser does not fetch them again', async ({
    page,
    consoleErrors,
  }) => {
    // Only reads whose body mentions an offset are kept, so the page's other GraphQL calls do not
    // fail the test. The listener is in place before goto and misses no early request.
    const pageReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/v1/graphql') && request.postData()?.includes('offset')) {
        pageReads.push(request.postData() ?? '');
      }
    });
    const response = await page.goto('/loja/collections/cabelos');
    const html = (await response?.text()) ?? '';
    // Counts opening tags in the raw response, where no script has run, so the 24 cards are the
    // server's own. Without a match the count is undefined, which fails as well.
    expect(html.match(/<components-product-card/g)?.length).toBe(24);
    await page.waitForLoadState('networkidle');
    await expect(cards(page)).toHaveCount(24);
    expect(pageReads).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a first visit draws the collection without the catalogue code, which loads for the next page', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(DESKTOP);
    // Watched from before the navigation. The same array is read twice: empty after the first
    // visit, one entry after the page turn.
    const loaded = catalogueCode(page);
    await page.goto('/loja/collections/ofertas');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    await expect(cards(page)).toHaveCount(24);
    await expect(page.getByRole('group', { name: 'Marcas' }).locator('label.row')).not.toHaveCount(
      0,
    );
    expect(loaded).toEqual([]);
    const first = await firstCardText(page);

    await page.getByRole('button', { name: 'Página 2' }).click();
    await expect(page).toHaveURL(/page=2/);
    // The address may change before the new cards are drawn, so the text is polled rather than
    // read once.
    await expect.poll(() => firstCardText(page)).not.toBe(first);
    expect(loaded).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a card still asleep once the page is alive takes the first tap: its "Comprar" opens the cart with it', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    // Only cards that offer "Comprar" are counted, and nth starts at zero: this is the fifth of
    // them.
    const card = cards(page)
      .filter({ has: page.getByText('Comprar') })
      .nth(4);
    // The server's markup still waits for its first event: the card has not woken up.
    await expect(card.locator('[jsaction]')).not.toHaveCount(0);
    const name = await card.locator('.tile__name').innerText();
    await card.getByRole('button', { name: `Comprar ${name}` }).click();
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();
    await expect(cart.getByText(name)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('the paginator still asleep once the page is alive takes the first tap: "Página 2" shows the second page', async ({
    page,
  }) => {
    await page.goto('/loja/collections/ofertas');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const first = await firstCardText(page);
    const second = page.getByRole('button', { name: 'Página 2' });
    // With a name alone the assertion asks only that the attribute is present, which shows that
    // the button has not woken before the click below.
    await expect(second).toHaveAttribute('jsaction');
    await second.click();
    await expect(page).toHaveURL(/page=2/);
    await expect(second).toHaveAttribute('aria-current', 'page');
    await expect.poll(() => firstCardText(page)).not.toBe(first);
  });

  test('on a phone the sort menu still asleep once the page is alive takes the first tap: "Menor Preço" sorts the list', async ({
    page,
  }) => {
    // At this width the choices come in a dialog, not in the in-place list that choose() handles.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const menu = page.locator('components-sort-products');
    await expect(menu.locator('[jsaction]')).not.toHaveCount(0);
    const first = await firstCardText(page);
    await menu.getByRole('button', { name: /Mais vendidos/ }).click();
    await page.getByRole('dialog', { name: 'Ordenar por' }).getByText('Menor Preço').click();
    await expect(page).toHaveURL(/sort=lowest-price/);
    await expect.poll(() => firstCardText(page)).not.toBe(first);
  });

  test('at the laptop width the sort menu wakes by itself and shows its label', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await expect(page.locator('components-sort-products')).toContainText('Ordenar por');
  });

  test('sort, page size, page and filters write the address; a reload shows the same view', async ({
    page,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/loja/collections/ofertas');
    await page.waitForLoadState('networkidle');
    const firstBestSeller = await firstCardText(page);

    await choose(page, 'Mais vendidos', 'Menor Preço');
    await expect(page).toHaveURL(/sort=lowest-price/);
    await expect.poll(() => firstCardText(page)).not.toBe(firstBestSeller);
    // A new baseline: the second page is compared with the first page as sorted, not with the best
    // sellers.
    const sorted = await firstCardText(page);

    await page.getByRole('button', { name: 'Página 2' }).click();
    await expect(page).toHaveURL(/page=2/);
    // Paging scrolls smoothly back to the top; the next menu is reached once that settles.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect.poll(() => firstCardText(page)).not.toBe(sorted);

    const total = Number(await page.locator('.grid__count strong').innerText());
    // The check for 48 cards further down needs that many products: with 40 in the collection a
    // full page could never be drawn.
    expect(total).toBeGreaterThan(48);
    await choose(page, 'Produtos por página', '48 produtos por página');
    await expect(page).toHaveURL(/perPage=48/);
    // A new page size starts over at page 1. Page 2 began at the 25th product with 24 to a page;
    // with 48 it would begin at the 49th.
    await expect(page).toHaveURL(/page=1/);
    await expect(cards(page)).toHaveCount(48);

    const brands = page.getByRole('group', { name: 'Marcas' });
    await brands.locator('label.row').first().click();
    // Asks for at least one character after the equals sign, so an empty brands parameter does not
    // pass.
    await expect(page).toHaveURL(/brands=[^&]+/);
    await expect
      .poll(async () => Number(await page.locator('.grid__count strong').innerText()))
      .toBeLessThan(total);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('components-filters-applied .chip')).toHaveCount(1);
    const filtered = await firstCardText(page);

    // The pointer still rests on the brands' own scrolling list; the wheel must turn the page.
    await cards(page).first().hover();
    await page.mouse.wheel(0, 900);
    await expect(page).toHaveURL(/scrollY=[1-9]\d+/, { timeout: 5000 });
    // Copied only once the scroll position has been written, since the reload below must come back
    // to exactly this address.
    const address = page.url();
    const scrollY = Number(new URL(address).searchParams.get('scrollY'));

    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(address);
    await expect.poll(() => firstCardText(page)).toBe(filtered);
    await expect(page.locator('components-filters-applied .chip')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Menor Preço' }).first()).toBeVisible();
    // Leaves a few pixels of play: for scrollY=900 in the address, anything above 895 passes.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(scrollY - 5);
  });

  test('"Feminino" keeps the products recommended for women', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/loja/collections/cabelos');
    await page.waitForLoadState('networkidle');
    const total = Number(await page.locator('.grid__count strong').innerText());
    await page
      .getByRole('group', { name: 'Recomendado para' })
      .locator('label.row', { hasText: 'Feminino' })
      .click();
    await expect(page).toHaveURL(/gender=female/);
    // Not strictly fewer, because every product of the collection may be recommended for women.
    // The last check keeps an empty list from passing.
    await expect
      .poll(async () => Number(await page.locator('.grid__count strong').innerText()))
      .toBeLessThanOrEqual(total);
    await expect(cards(page).first()).toBeVisible();
    expect(Number(await page.locator('.grid__count strong').innerText())).toBeGreaterThan(0);
  });

  test('with "Preço não assinante" chosen, ticking "Liso" lists fewer products, and a reload keeps it ticked and filtered', async ({
    page,
    consoleErrors,
  }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const count = page.locator('.grid__count strong');
    const total = Number(await count.innerText());
    await page.getByText('Preço não assinante').click();
    await expect(page.getByRole('radio', { name: 'Preço não assinante' })).toBeChecked();
    const hairTypes = page.getByRole('group', { name: 'Tipo de cabelo' });
    // The click goes to the label row, as a person's would; the checkbox itself is kept to read
    // its state after the reload.
    const straight = hairTypes.getByRole('checkbox', { name: 'Liso' });
    await hairTypes.locator('label.row', { hasText: 'Liso' }).click();
    await expect(page).toHaveURL(/customOptions=\d+/);
    await expect.poll(async () => Number(await count.innerText())).toBeLessThan(total);
    expect(Number(await count.innerText())).toBeGreaterThan(0);
    await expect(cards(page).first()).toBeVisible();
    // A failed listing read would show here as a dialog, as the next test provokes on purpose.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The address keeps the options, not the kind of price: the reload filters on the club's.
    await page.reload();
    await hydrated(page);
    await expect(straight).toBeChecked();
    // The total dates from before any filter, so a reload that ticked the box without filtering
    // the list would show that number again and fail.
    await expect.poll(async () => Number(await count.innerText())).toBeLessThan(total);
    expect(Number(await count.innerText())).toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a ticked filter whose listing read fails shows the error dialog', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/loja/collections/cabelos');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    // Set only once the page is quiet: the listing is first drawn as usual, and the read that the
    // tick sets off is the one aborted.
    await page.route('**/v1/graphql', (route) => route.abort());
    await page
      .getByRole('group', { name: 'Tipo de cabelo' })
      .locator('label.row', { hasText: 'Ondulado' })
      .click();
    await expect(page.getByRole('dialog')).toContainText('Houve um problema.');
  });

  // The two titles are built differently, so each is spelt out; a string given to toHaveTitle has
  // to match the whole title.
  for (const [slug, title] of [
    ['kiri-beauty', 'kiri: compre Kiri Beauty'],
    ['skincare', 'kiri | Skincare | Kiri Shop'],
  ]) {
    test(`${slug} is titled "${title}"`, async ({ page }) => {
      await page.goto(`/loja/collections/${slug}`);
      await expect(page).toHaveTitle(title);
    });
  }
});

test.describe('favourites on a collection', () => {
  const shampoo = 'Shampoo de Alecrim 250 ml';

  test('a signed-in person sees the products of their first list marked; a visitor sees none', async ({
    page,
  }) => {
    await page.goto('/loja/collections/aurora-botanica');
    await expect(
      page.getByRole('button', { name: `Adicionar ${shampoo} aos favoritos` }),
    ).toBeVisible();

    // The visitor's heart has been seen by now. The collection is opened again after the sign-in,
    // so that it is drawn for her.
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto('/loja/collections/aurora-botanica');
    await expect(
      page.getByRole('button', { name: `Remover ${shampoo} dos favoritos` }),
    ).toBeVisible();
  });
});
