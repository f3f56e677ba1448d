/*
 * Covers the points showcase and the product page, from filters and paywall to pinch zoom and
 * missing stock. Tests first read the shop's open list through the API and choose their products
 * and brands from it by property, so no product id is fixed in the code. The expected number of
 * filtered cards is computed from that same list. The project name decides which controls are used
 * and whether the pinch test runs.
 */
import type { Page } from '@playwright/test';

import { drawn, expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * Describes the fields of the open list. The response is cast to this type and not validated, so a
 * renamed field shows up as undefined in the tests.
 */
interface PointsProduct {
  productId: number;
  productVariantId: number;
  productVariantName: string;
  productName: string;
  brandId: number;
  brandName: string;
  tradeStock: number;
  tradeable: boolean;
  articleBody: string;
}

/** The points shop as visitors may read it, to pick products by what they are. */
async function pointsProducts(page: Page): Promise<PointsProduct[]> {
  const response = await page.request.get(
    `${process.env['LOCAL_CLOUD_URL']}/api/open/kiriclub/list`,
  );
  return (await response.json()) as PointsProduct[];
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

const cards = (page: Page) => page.locator('kiripoints-product-card');

test.describe('points showcase', () => {
  test('keeps two brands and the rating order in the address, across a reload', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await signInAs(page, 'gabriela.nunes@exemplo.com.br');
    const products = await pointsProducts(page);
    // The Map keeps one entry per brand id, in order of first appearance: products of brands 7, 3,
    // 7 and 9 give 7, 3 and 9, of which the first two are taken.
    const brands = [...new Map(products.map((p) => [p.brandId, p.brandName])).entries()].slice(
      0,
      2,
    );
    // If the two brands have 4 and 3 products in the list, the showcase must show 7 cards.
    const wanted = products.filter((p) => brands.some(([id]) => id === p.brandId)).length;

    if (testInfo.project.name === 'desktop') {
      await page.goto('/clube/kiripoints/vitrine');
      await expect(cards(page).first()).toBeVisible();
      for (const [, name] of brands) {
        // Exact, so that a brand whose name is part of another's does not match both.
        await page.locator('components-filters-products').getByText(name, { exact: true }).click();
        await expect(page.getByRole('checkbox', { name })).toBeChecked();
        await expect(page.getByText('Filtrado por:')).toBeVisible();
      }
      await page
        .getByRole('button', { name: /Ordenar por|Mais populares/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Melhor Avaliação' }).click();
      await expect(page).toHaveURL(/sort=rating/);
      // The comma between the two ids may stand encoded or bare in the address; both forms are
      // accepted.
      await expect(page).toHaveURL(/brandIds=\d+%2C\d+|brandIds=\d+,\d+/);
    } else {
      await page.goto(
        `/clube/kiripoints/vitrine?sort=rating&brandIds=${brands.map(([id]) => id).join(',')}`,
      );
    }
    await expect(cards(page)).toHaveCount(wanted);
    // A reload discards what the page held in memory, so the same count afterwards shows that the
    // filter can be restored from the address.
    await page.reload();
    await expect(cards(page)).toHaveCount(wanted);
    await expect(page.getByText('Melhor Avaliação').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('meets a member whose subscriptions are all inactive with the paywall', async ({ page }) => {
    await signInAs(page, 'carla.mendes@exemplo.com.br');
    await page.goto('/clube/kiripoints/vitrine');
    await drawn(page);
    await expect(
      page.getByRole('dialog').filter({ hasText: 'Exclusivo para assinantes' }),
    ).toBeVisible();
  });
});

test.describe('points product page', () => {
  // The seed's unsafe article: its console is checked with the other hostile fixtures.
  test('shows the product, its reviews and puts it in the points cart', async ({
    page,
  }, testInfo) => {
    await signInAs(page, 'gabriela.nunes@exemplo.com.br');
    // Picks the product by the script tag in its article. The list must contain one, since the
    // non-null assertion does no check when the test runs.
    const product = (await pointsProducts(page)).find((p) => p.articleBody.includes('<script'))!;
    await page.goto(`/clube/kiripoints/product/${product.productVariantId}/${product.productId}`);
    await expect(page.getByRole('heading', { name: product.productVariantName })).toBeVisible();
    await expect(page.getByText(/^Validade:/)).toBeVisible();
    // The article's script and handler never run; its list still shows.
    await expect(page.getByText('Sem sulfatos')).toBeVisible();
    // Asked after the article's list is visible, so the article has been drawn by the time window
    // is inspected.
    expect(await page.evaluate(() => 'descriptionScriptRan' in window)).toBe(false);

    if (testInfo.project.name === 'phone') {
      await expect(page.getByText('Toque e arraste para ampliar')).toBeVisible();
      await page.getByRole('button', { name: /Avaliações/ }).click();
    } else {
      await page.getByRole('tab', { name: 'Avaliações' }).click();
    }
    await expect(page.getByText(/de 5$/)).toBeVisible();

    await page.getByRole('button', { name: 'Trocar' }).click();
    const panel = page.getByRole('dialog', { name: 'Meu carrinho' });
    // One line exactly, which also requires that this member's cart was empty before the click.
    await expect(panel.getByRole('listitem')).toHaveCount(1);
  });

  test('on a phone, two fingers zoom the picture itself, not the page', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the pinch is a phone gesture');
    await signInAs(page, 'gabriela.nunes@exemplo.com.br');
    const [product] = await pointsProducts(page);
    await page.goto(`/clube/kiripoints/product/${product.productVariantId}/${product.productId}`);
    const picture = page.getByRole('img', { name: product.productName });
    await expect(picture).toBeVisible();
    await picture.scrollIntoViewIfNeeded();
    // The box is measured against the viewport, so the scroll has to come first: scrolling
    // afterwards would leave the finger positions pointing beside the picture. boundingBox gives
    // null for an element that is not visible, which the wait above rules out.
    const box = (await picture.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only.
    // They allow two touch points at once.
    const touch = await page.context().newCDPSession(page);
    // spread is each finger's distance from the centre, so 20 puts them 40 pixels apart. The ids
    // stay the same between events so that the browser follows the same two fingers.
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    // The protocol wants an empty list of points when the touch ends.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The fingers go from 40 to 160 pixels apart, a ratio of 4. The pattern takes a scale from 3.0
    // up to 4, equal on both axes.
    await expect(picture).toHaveCSS('transform', /^matrix\((3\.\d+|4), 0, 0, (3\.\d+|4),/);
    // A scale of 1 means that the browser's own pinch zoom of the page did not take part.
    expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1);
  });

  test('offers no trade of a product without trade stock', async ({ page }) => {
    await signInAs(page, 'gabriela.nunes@exemplo.com.br');
    const product = (await pointsProducts(page)).find((p) => p.tradeStock === 0)!;
    await page.goto(`/clube/kiripoints/product/${product.productVariantId}/${product.productId}`);
    await expect(page.getByRole('button', { name: 'Indisponível' })).toBeDisabled();
    // The disabled button must replace the trade button, not stand beside it.
    await expect(page.getByRole('button', { name: 'Trocar' })).toHaveCount(0);
  });
});
