/*
 * Follows the favourite button for a visitor and for a signed-in list owner, then the campaign
 * banner on the same product page. The visitor and banner tests open the product directly, while
 * the owner reaches it through the login form's redirect. The owner test removes what it added, so
 * the list ends as it began.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInThroughForm } from './sign-in';

const PRODUCT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
// A product on neither seeded list, and the lists' owners, one per width, so the two runs never
// touch the same list.
const UNLISTED = '/loja/products/hidratante-facial-com-ceramidas-50-g-orvalho';
/**
 * The keys must equal the Playwright project names, since the running project's name picks the
 * account.
 */
const LIST_OWNERS = { desktop: 'ana.souza@exemplo.com.br', phone: 'bruna.lima@exemplo.com.br' };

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
    // A phone goes to the login page with the product as its return address; the wider layout
    // opens a dialog and keeps the address.
    if (isMobile) {
      await expect(page).toHaveURL(/\/login\?redirectUrl=%2Floja%2Fproducts%2F/);
    } else {
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${PRODUCT}$`));
    }
  });

  test('the owner of a seeded list adds the product to it and takes it out again', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    // The consent is stored before the form opens, because this test does not pass through
    // openProduct.
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await signInThroughForm(
      page,
      LIST_OWNERS[testInfo.project.name as keyof typeof LIST_OWNERS],
      UNLISTED,
    );
    await expect(page.locator('components-product-infos h1')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    // The changed button name confirms the addition before the removal is pressed.
    await expect(page.getByRole('button', { name: 'Remover dos favoritos' })).toBeVisible();
    await page.getByRole('button', { name: 'Remover dos favoritos' }).click();
    await expect(page.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();
    await expect(page.getByText('Houve um problema.')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the campaign banner leads to its collection with its query as written', async ({
    page,
  }) => {
    await openProduct(page);
    await page.locator('.product__banner:visible').click();
    await expect(page).toHaveURL(
      /\/loja\/collections\/cabelos\?sort=most-recent&utm_campaign=semana-do-cabelo(&|$)/,
    );
    // The click entry is read after the collection's address is reached, so it must survive that
    // navigation in the page's data layer.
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
