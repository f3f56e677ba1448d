/*
 * Makes one early press on each of the shop's main controls as a slowed phone first shows them,
 * and waits for its result once the page is alive. The press is not repeated, so a lost one fails
 * the test. Tests that write to a favourites list sign in through the form, one owner for each
 * width, and take the product out again. The last group turns scripts off and leaves the freight
 * form to the browser and the server.
 */
import type { Page, TestInfo } from '@playwright/test';

import { openSlowedAtFirstPaint } from '../test-support/slow-phone';
import { expect, test } from './fixtures';
import { signInAs, signInThroughForm } from './sign-in';

// On a slowed phone the page comes alive many seconds after it shows.
test.describe.configure({ timeout: 90_000 });

const COLLECTION = '/loja/collections/cabelos';
// Several pictures, in no seeded list.
const PRODUCT = '/loja/products/hidratante-facial-com-ceramidas-50-g-orvalho';
const ALIVE = { timeout: 45_000 };
// The lists' owners, one per width, so the two runs never touch the same list.
const LIST_OWNERS = { desktop: 'ana.souza@exemplo.com.br', phone: 'bruna.lima@exemplo.com.br' };

/**
 * The project's name is the key, so a run has to be called desktop or phone to have an owner.
 */
const listOwner = (testInfo: TestInfo) =>
  LIST_OWNERS[testInfo.project.name as keyof typeof LIST_OWNERS];

/** Her lists are written with the sign-in directory's session too, which the form opens. */
const signInWithList = (page: Page, testInfo: TestInfo) =>
  signInThroughForm(page, listOwner(testInfo), '/loja/marcas');

/**
 * Called inside a test, this skips it when the project is not the one named.
 */
const onlyAt = (project: 'phone' | 'desktop') => (testInfo: TestInfo) =>
  test.skip(testInfo.project.name !== project, `drawn for the ${project} layout`);

async function quietNotice(page: Page): Promise<void> {
  // Runs before the page's own scripts on each navigation, so the flag is already stored when they
  // look for it.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
}

test.describe('a press made as a slow phone first shows the shop', () => {
  test.beforeEach(async ({ page }) => quietNotice(page));

  test('a signed-in shopper’s "Comprar" on a collection card shows at once that it was taken, then opens the cart with it', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await signInAs(page, listOwner(testInfo));
    await openSlowedAtFirstPaint(page, COLLECTION);
    const card = page.locator('components-product-card').filter({ hasText: 'Comprar' }).first();
    const name = await card.locator('.tile__name').innerText();
    const buy = card.getByRole('button', { name: `Comprar ${name}` });
    await buy.click();
    // The mark must show within 100 ms, while the cart below is given up to 45 seconds. It answers
    // the press itself, not the purchase.
    await expect(buy).toHaveAttribute('data-pressed', '', { timeout: 100 });
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    await expect(cart.getByText(name)).toBeVisible(ALIVE);
    // The pressed mark is taken off once the cart holds the product.
    await expect(buy).not.toHaveAttribute('data-pressed');
    expect(consoleErrors).toEqual([]);
  });

  test('a signed-in shopper’s heart on a collection card marks it in her list', async ({
    page,
  }, testInfo) => {
    await signInWithList(page, testInfo);
    await openSlowedAtFirstPaint(page, COLLECTION);
    // nth counts from zero: the phone presses the 21st card, the desktop the 22nd. The name is
    // read from the card, so the test does not depend on which product stands there.
    const card = page
      .locator('components-product-card')
      .nth(testInfo.project.name === 'phone' ? 20 : 21);
    await card.scrollIntoViewIfNeeded();
    const name = await card.locator('.tile__name').innerText();
    await card.getByRole('button', { name: `Adicionar ${name} aos favoritos` }).click();
    const marked = card.getByRole('button', { name: `Remover ${name} dos favoritos` });
    await expect(marked).toBeVisible(ALIVE);
    // Taken out again, so that the list stays as seeded.
    await marked.click();
    await expect(
      card.getByRole('button', { name: `Adicionar ${name} aos favoritos` }),
    ).toBeVisible();
  });

  test('the wide sort box opens its choices, and a choice sorts the list', async ({
    page,
  }, testInfo) => {
    onlyAt('desktop')(testInfo);
    await openSlowedAtFirstPaint(page, COLLECTION);
    await page.locator('components-sort-products').getByRole('button').first().click();
    // Looked for in the whole page, and by its exact name, so that a longer label containing these
    // words is not taken.
    const choice = page.getByRole('button', { name: 'Menor Preço', exact: true });
    await expect(choice).toBeVisible(ALIVE);
    await choice.click();
    await expect(page).toHaveURL(/sort=lowest-price/);
  });

  test('the catalogue’s sort select, changed before the page is alive, sorts the list', async ({
    page,
  }, testInfo) => {
    onlyAt('desktop')(testInfo);
    await openSlowedAtFirstPaint(page, '/loja/all');
    const select = page.getByLabel('Ordenar por:');
    await select.selectOption({ label: 'Menor Preço' });
    await expect(page).toHaveURL(/sort=lowestPrice/, ALIVE);
    // Picked by its label and checked by its value. The catalogue writes this sort as lowestPrice,
    // where a collection's address says lowest-price.
    await expect(select).toHaveValue('lowestPrice');
  });

  test('a postal code sent with Enter is quoted in view, and stays in the field', async ({
    page,
  }) => {
    await openSlowedAtFirstPaint(page, PRODUCT);
    const field = page.getByRole('textbox', { name: 'CEP' });
    // Typed key by key, as a person would, so each digit reaches the field before the page is
    // alive.
    await field.pressSequentially('01310100');
    await field.press('Enter');
    const quote = page.locator('components-shipping .shipping__box');
    await expect(quote).toContainText('PAC', ALIVE);
    // The digits come back with a dash after the fifth: 01310100 is shown as 01310-100. The wake
    // must neither empty the field nor leave it unformatted.
    await expect(field).toHaveValue('01310-100');
    await expect(field).toBeInViewport();
    await expect(quote).toBeInViewport();
  });

  test('"Próxima imagem" shows the second picture', async ({ page }) => {
    await openSlowedAtFirstPaint(page, PRODUCT);
    const gallery = page.locator('components-product-carousel:visible');
    await gallery.getByRole('button', { name: 'Próxima imagem' }).click();
    // The second slide, counting from zero. The pattern needs to match only a part of the class
    // attribute, so the slide's other classes do not matter.
    await expect(gallery.locator('.gallery__slide').nth(1)).toHaveClass(
      /gallery__slide--active/,
      ALIVE,
    );
  });

  test('a list owner’s heart on the product adds it to her list', async ({ page }, testInfo) => {
    await signInWithList(page, testInfo);
    await openSlowedAtFirstPaint(page, PRODUCT);
    await page.getByRole('button', { name: 'Adicionar aos favoritos' }).click();
    const marked = page.getByRole('button', { name: 'Remover dos favoritos' });
    await expect(marked).toBeVisible(ALIVE);
    // The message that asks for a list to be created would mean that the early press was handled
    // as if she had none.
    await expect(page.getByText(/Você precisa criar uma lista/)).toHaveCount(0);
    // Takes the product out again, since the next run needs the heart to start unmarked.
    await marked.click();
    await expect(page.getByRole('button', { name: 'Adicionar aos favoritos' })).toBeVisible();
  });

  test('at the laptop width a pointer over the club price’s icon shows its hint', async ({
    page,
  }, testInfo) => {
    onlyAt('desktop')(testInfo);
    await openSlowedAtFirstPaint(page, PRODUCT);
    const prices = page.locator('app-prices');
    await prices.locator('.info-hint__button').hover();
    // No long limit here: the hint has to show within the usual time, not at some point after the
    // wake.
    await expect(prices.getByRole('tooltip')).toBeVisible();
  });
});

test.describe('the freight form before the page’s code', () => {
  test.use({ javaScriptEnabled: false });

  test('is answered by the product’s address, which draws the code sent and opens at the box', async ({
    page,
  }) => {
    await page.goto(PRODUCT);
    const field = page.getByRole('textbox', { name: 'CEP' });
    await field.fill('01310100');
    await field.press('Enter');
    // The digits travel in the address as typed, and the fragment names the place at which the
    // page opens.
    await expect(page).toHaveURL(`${PRODUCT}?shipping=01310100#frete`);
    // With scripts off, the dash can only have been added by the server when it drew the field.
    await expect(page.getByRole('textbox', { name: 'CEP' })).toHaveValue('01310-100');
    await expect(page.getByRole('textbox', { name: 'CEP' })).toBeInViewport();
  });
});
