/*
 * Tests the product page from the server's HTML to the sidebar cart, and what it reports to
 * analytics. Most tests open a seeded product chosen for its stock, then act through the small
 * locator helpers, which look the element up anew at each use. The tracking test listens before
 * opening the page, since the view is reported during loading. The last group compares the club
 * block for a visitor and a subscriber.
 */
import type { Page } from '@playwright/test';

import { catalogueCode, expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

// Seed products: sizes 30 ml (27 units), 50 ml (none) and 100 ml (26 units, R$ 155,06).
const SIZES = '/loja/products/eau-de-parfum-chipre-frutado-jabuticaba-lab';
const PLENTY = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
const TWO_LEFT = '/loja/products/sabonete-liquido-de-lavanda-250-ml-orvalho';
const NONE_LEFT = '/loja/products/oleo-capilar-de-ojon-60-ml-lumina-pele';

type DataLayerWindow = Window & { dataLayer?: Record<string, unknown>[] };

async function openProduct(page: Page, address: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(address);
  await expect(page.locator('components-product-infos h1')).toBeVisible();
  // Waits for the network to fall quiet, so that later presses and checks do not race the page's
  // first requests.
  await page.waitForLoadState('networkidle');
}

const buy = (page: Page) => page.locator('components-product-infos commons-button button');
const sidebar = (page: Page) => page.getByRole('dialog', { name: 'Minha Sacola' });
/**
 * The carousel may exist more than once in the page, so the visible one is taken, and in it the
 * active slide.
 */
const mainPicture = (page: Page) =>
  page.locator('components-product-carousel:visible .gallery__slide--active img');

test.describe('product page', () => {
  test('is served whole by the server, its first picture fetched first', async ({ request }) => {
    // A plain request runs no scripts, so what is found here was rendered by the server.
    const html = await (await request.get(SIZES)).text();
    expect(html).toContain('Eau de Parfum Chipre Frutado');
    // Both parts must sit in the same img tag, with the picture's address before the priority.
    expect(html).toMatch(/<img[^>]*medium\/1\.webp[^>]*fetchpriority="high"/);
    expect(html).toContain('Assine o Clube e economize!');
    // Reviews come without their authors' e-mails and person ids.
    expect(html).toContain('Avaliações (');
    expect(html).not.toMatch(/@exemplo\.com\.br|person_?[iI]d/);
  });

  test('a first visit draws the product and its sizes without the catalogue code', async ({
    page,
    consoleErrors,
  }) => {
    // Taken before the navigation and compared after hydration, so it can record what loads in
    // between.
    const loaded = catalogueCode(page);
    await openProduct(page, SIZES);
    await hydrated(page);
    await expect(page.getByRole('button', { name: '100 ml' })).toBeVisible();
    await expect(page.locator('components-product-infos h1')).toContainText(
      'Eau de Parfum Chipre Frutado',
    );
    expect(loaded).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a variant sets price, stock and picture; one out of stock cannot be chosen', async ({
    page,
    consoleErrors,
  }) => {
    await openProduct(page, SIZES);
    // With sizes to choose from, nothing can be bought until one is picked.
    await expect(buy(page)).toBeDisabled();
    // Kept from before the choice, to show later that the size changed the picture.
    const firstPicture = await mainPicture(page).getAttribute('src');

    const soldOut = page.getByRole('button', { name: '50 ml' });
    await expect(soldOut).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button marked aria-disabled to become enabled, so the press is
    // forced. The size must then still not be selected.
    await soldOut.click({ force: true });
    await expect(soldOut).toHaveAttribute('aria-pressed', 'false');

    await page.getByRole('button', { name: '100 ml' }).click();
    await expect(page.getByRole('button', { name: '100 ml' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The regular price of the 100 ml size, with the club price checked next to it.
    await expect(page.locator('app-prices')).toContainText('Por: R$ 155,06');
    await expect(page.locator('app-prices')).toContainText('R$ 131,80');
    await expect(mainPicture(page)).not.toHaveAttribute('src', firstPicture ?? '');
    await expect(buy(page)).toBeEnabled();
    // The saving is the difference between the two prices: 155,06 − 131,80 = 23,26.
    await expect(page.getByText('nesse produto')).toContainText('R$ 23,26');

    await buy(page).click();
    await expect(sidebar(page)).toBeVisible();
    await expect(sidebar(page).locator('component-cart-item')).toContainText(
      'Eau de Parfum Chipre Frutado 100 ml',
    );
    // The sidebar's stock check cannot read variant lines yet and says so in the console.
    expect(
      consoleErrors.filter((error) => !/Failed to load resource|it is a variant/.test(error)),
    ).toEqual([]);
  });

  test('the amount stops at ten with a warning, and at the stock', async ({ page }) => {
    await openProduct(page, PLENTY);
    const plus = page.getByRole('button', { name: 'Aumentar quantidade' });
    const amount = page.locator('app-amount [aria-live]');
    // The amount starts at one, so nine presses lead from 2 to 10. Checking after each press keeps
    // the next one from running ahead of the display.
    for (let expected = 2; expected <= 10; expected++) {
      await plus.click();
      await expect(amount).toHaveText(String(expected));
    }
    // The tenth press is the refused one: it brings the warning and leaves the amount at 10.
    await plus.click();
    await expect(page.locator('.toast-warning')).toContainText(
      'Desculpe, mas só é possível comprar até máximo 10 unidades do item',
    );
    await expect(amount).toHaveText('10');
    // Going down still works at the limit.
    await page.getByRole('button', { name: 'Diminuir quantidade' }).click();
    await expect(amount).toHaveText('9');

    // The locators hold no element, so they serve the second product too. Its amount begins again
    // at one, and a single press reaches the stock of two.
    await openProduct(page, TWO_LEFT);
    await plus.click();
    await expect(amount).toHaveText('2');
    // Here the button itself is disabled, unlike at the limit of ten, where it still takes the
    // press and answers with a warning.
    await expect(plus).toBeDisabled();
    await plus.hover();
    await expect(page.getByRole('tooltip')).toHaveText('Somente 2 em estoque');
  });

  test("the club price's hint opens at the first tap on a phone, whose prices wait asleep for it, and at the first hover where a pointer hovers", async ({
    page,
    isMobile,
  }) => {
    await openProduct(page, PLENTY);
    await hydrated(page);
    const prices = page.locator('components-product-infos app-prices');
    const hint = prices.getByRole('button', { name: 'Sobre o preço do Clube' });
    if (isMobile) {
      // Confirms that the phone's prices still sleep, so the tap has to both wake the block and
      // open the hint.
      await expect(prices.locator('[jsaction]')).not.toHaveCount(0);
      await hint.tap();
    } else {
      await expect(prices.locator('[jsaction]')).toHaveCount(0);
      await hint.hover();
    }
    // The hint is judged by its class, since the tooltip element can be in the page while closed.
    await expect(prices.getByRole('tooltip')).not.toHaveClass(/hint--hidden/);
  });

  test('a product without stock cannot be bought; an unknown address is not found', async ({
    page,
  }) => {
    await openProduct(page, NONE_LEFT);
    await expect(buy(page)).toBeDisabled();
    await expect(buy(page)).toHaveText(/Sem Estoque/);
    // A 404 does not make goto throw, so the status can be read from the answer it returns.
    const answer = await page.goto('/loja/products/nao-existe');
    expect(answer?.status()).toBe(404);
    await expect(page.getByText('Não achei essa página')).toBeVisible();
  });

  test('reports the view to the tag manager and to Meta', async ({ page }) => {
    // The request is recognised by its address and its body together, because other events may go
    // to the same address.
    const conversion = page.waitForRequest(
      (request) =>
        request.url().endsWith('/meta/events') &&
        (request.postData() ?? '').includes('"ViewContent"'),
    );
    await openProduct(page, PLENTY);
    const events = (await conversion).postDataJSON().data as Record<string, unknown>[];
    // The comparison covers the whole list: both events travel in one request, in this order.
    expect(events.map((event) => event['event_name'])).toEqual([
      'ViewContent',
      'Visualização de produto (loja)',
    ]);
    // One unit is viewed, so the total value equals the item price. Prices are plain numbers in
    // reais, not cents or formatted text.
    expect(events[0]['custom_data']).toEqual({
      content_name: 'Shampoo 3 em 1 Mentolado 250 ml',
      content_ids: ['KR00006'],
      content_type: 'product',
      contents: [{ delivery_category: 'home_delivery', id: 'KR00006', item_price: 71.9 }],
      currency: 'BRL',
      delivery_category: 'home_delivery',
      num_items: 1,
      value: 71.9,
    });
    // The data layer lives in the browser, so the entry is found there and handed back as data.
    // Without such an entry the result is undefined and the comparison fails.
    const detail = await page.evaluate(() =>
      ((window as DataLayerWindow).dataLayer ?? []).find(
        (entry) => entry['event'] === 'productDetail',
      ),
    );
    // Here name and brand are address-style slugs, while the conversion event above carries the
    // readable name; the id is the same in both.
    expect(detail).toEqual({
      event: 'productDetail',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'productDetail',
      noInteraction: '1',
      ecommerce: {
        detail: {
          products: [
            {
              name: 'shampoo-3-em-1-mentolado-250-ml',
              id: 'KR00006',
              price: 71.9,
              brand: 'barba-forte',
            },
          ],
        },
      },
    });
  });
});

test.describe('club incentive', () => {
  test('a visitor is invited to subscribe', async ({ page }) => {
    await openProduct(page, SIZES);
    const block = page.locator('app-incentive-club');
    await expect(block.getByRole('heading')).toHaveText('Assine o Clube e economize!');
    await expect(block).toContainText('Ganhe Kiripoints por cada compra');
    // The visitor's link carries the plan in its query, so the club page receives which one was
    // offered.
    await expect(
      block.getByRole('link', { name: 'Assine a partir de R$ 9,90/mês' }),
    ).toHaveAttribute('href', '/clube?plan=PASS');
  });

  test('a subscriber sees her points per product', async ({ page }) => {
    // Signing in comes first, as the block's content depends on the session when the page opens.
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await openProduct(page, SIZES);
    const block = page.locator('app-incentive-club');
    await expect(block.getByRole('heading')).toHaveText('Aproveite os benefícios do Clube!');
    // Her jewel, Rubi, multiplies the points by 1.5.
    await expect(block).toContainText('Ganhe 1,5 Kiripoints a cada produto comprado');
    // The heading above has already appeared, so the missing link is not just a block still
    // loading.
    await expect(block.getByRole('link', { name: /Assine a partir/ })).toHaveCount(0);
  });
});
