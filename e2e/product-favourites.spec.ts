import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const PRODUCT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';

async function openProduct(page: Page, address = PRODUCT): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(address);
  await expect(page.locator('components-product-infos h1')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

test.describe('favourite mark and campaign banner', () => {
  test('a visitor who marks a favourite is asked to sign in', async ({ page, isMobile }) => {
    await openProduct(page);
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    if (isMobile) {
      await expect(page).toHaveURL(/\/login\?redirectUrl=%2Floja%2Fproducts%2F/);
    } else {
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${PRODUCT}$`));
    }
  });

  test('the campaign banner leads to its collection with its query as written', async ({
    page,
  }) => {
    await openProduct(page);
    await page.locator('.product__banner:visible').click();
    await expect(page).toHaveURL(
      /\/loja\/collections\/cabelos\?sort=most-recent&utm_campaign=semana-do-cabelo(&|$)/,
    );
    const click = await page.evaluate(() =>
      ((window as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? []).find(
        (entry) => entry['event'] === 'promoClick',
      ),
    );
    expect(click).toMatchObject({
      eventAction: 'promotionClick',
      ecommerce: {
        promoClick: {
          promotions: [{ id: 'Semana do cabelo', name: 'Semana do cabelo', position: 1 }],
        },
      },
    });
  });
});
