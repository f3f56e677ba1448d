/*
 * Walks the product catalogue: paging by scroll, sorting, filters and their chips, the
 * beauty-profile switch, and failed reads. The address carries the state of the view, so many
 * tests change something, wait for the address or the chips to follow, then reload or go back and
 * compare the product names with those read before. The small readers at the top take the page as
 * it stands without waiting, which is why an awaited check on the view usually comes before them.
 * Filter and switch tests are skipped on mobile projects.
 */
import type { Page } from '@playwright/test';

import { drawn, expect, test } from './fixtures';
import { signInAs } from './sign-in';

const cards = (page: Page) => page.locator('components-product-card');
const chips = (page: Page) => page.locator('components-categories-filters');
const names = (page: Page) => page.locator('.tile__name').allInnerTexts();
/**
 * Turns Brazilian price text into numbers: "R$ 1.234,50" loses everything but digits and comma,
 * giving "1234,50", and the comma then becomes a point, giving 1234.5.
 */
const clubPrices = async (page: Page) =>
  (await page.locator('.tile__club strong').allInnerTexts()).map((text) =>
    Number(text.replace(/[^\d,]/g, '').replace(',', '.')),
  );

async function openCatalogue(page: Page, query = ''): Promise<void> {
  await page.goto(`/loja/all${query}`);
  await drawn(page);
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls to the end of the grid until it holds the wanted number of cards. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // One turn of the wheel may come before the grid is ready to load more, so each try scrolls
  // again and allows a second for the cards. The count is matched exactly: it must be a total the
  // grid stops at, such as 48 or 72 with pages of 24, because a grid that has grown past it can no
  // longer match.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(cards(page)).toHaveCount(count, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

test.describe('all-products catalogue', () => {
  test('the browser builds the view: 24 cards, 24 more at the end of the grid, kept on reload', async ({
    page,
    consoleErrors,
  }) => {
    const response = await page.goto('/loja/all');
    // The raw response must hold no card markup, since the cards are built in the browser. A
    // search without a hit gives null, while a missing response would give undefined and fail the
    // check.
    expect((await response?.text())?.match(/<components-product-card/g)).toBeNull();
    await expect(cards(page)).toHaveCount(24);
    await scrollUntil(page, 48);
    await expect(page).toHaveURL(/page=2/);
    const shown = await names(page);

    await page.reload();
    // The address still says page 2, so the reload has to bring back both pages, 2 × 24 cards, and
    // not just the last one.
    await expect(cards(page)).toHaveCount(48);
    expect(await names(page)).toEqual(shown);
    await scrollUntil(page, 72);
    expect(consoleErrors).toEqual([]);
  });

  test('back from a product page shows the same pages of the grid', async ({ page }) => {
    await openCatalogue(page);
    await scrollUntil(page, 48);
    const shown = await names(page);
    // Index 30 lies in the second page of cards (24 to 47), so the visit leaves from a part of the
    // grid that exists only after scrolling.
    await cards(page).nth(30).locator('a').first().click();
    await page.waitForURL(/\/loja\/products\//);
    await drawn(page);
    await page.goBack();
    await page.waitForURL(/\/loja\/all/);
    await drawn(page);
    await expect(cards(page)).toHaveCount(48);
    expect(await names(page)).toEqual(shown);
  });

  test.describe('on a wide screen', () => {
    // Given a callback at this level, the skip applies to each test of the group and is decided
    // from the project's fixtures.
    test.skip(({ isMobile }) => isMobile, 'the filter column shows from 768 px');

    test('six sorts; a sort and a brand are written, read back and shown alike', async ({
      page,
    }) => {
      await openCatalogue(page);
      const select = page.getByLabel('Ordenar por:');
      expect((await select.locator('option').allInnerTexts()).map((text) => text.trim())).toEqual([
        'Mais relevantes',
        'Mais populares',
        'Maior Preço',
        'Menor Preço',
        'Maior Desconto',
        'Melhor Avaliação',
      ]);
      await select.selectOption({ label: 'Menor Preço' });
      await page.waitForURL(/sort=lowestPrice/);
      await drawn(page);
      const prices = await clubPrices(page);
      // The copy matters: sort works in place, so sorting the prices themselves would compare the
      // array with itself and pass in any order.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));

      await page.getByRole('button', { name: 'Marca:' }).click();
      const brand = page.locator('#catalogue-brands label').first();
      // innerText gives the label as rendered, including capitals set by CSS. The tiles' brand
      // text is upper-cased before the comparison below, so the check relies on the label reading
      // in capitals.
      const brandName = (await brand.innerText()).trim();
      await brand.click();
      // Two items are the gender chip that is there from the start plus this brand; the chosen
      // sort is not counted.
      await expect(chips(page)).toContainText('2 itens selecionados');
      await expect(chips(page)).toContainText(brandName);
      await expect(page).toHaveURL(/brandIds=[^&]+/);
      for (const text of await page.locator('.tile__brand').allInnerTexts()) {
        expect(text.toLocaleUpperCase().trim()).toBe(brandName);
      }
      const filtered = await names(page);

      await page.reload();
      // Names are read once, without retry, so the first card has to be back before they are
      // compared with the list from before the reload.
      await expect(cards(page).first()).toBeVisible();
      expect(await names(page)).toEqual(filtered);
      await expect(select).toHaveValue('lowestPrice');
      await expect(chips(page)).toContainText(brandName);
      // An address with brands opens their section, ticked.
      await expect(page.getByRole('button', { name: 'Marca:' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect(page.getByRole('checkbox', { name: brandName })).toBeChecked();

      await select.selectOption({ label: 'Mais relevantes' });
      // This sort is written into the address as the literal word null, not left out.
      await expect(page).toHaveURL(/sort=null/);
      expect(await names(page)).toEqual(filtered);
    });

    test('chips: "Feminino" from the start, one removed by its X, all by "Limpar todos"', async ({
      page,
    }) => {
      await openCatalogue(page);
      await expect(chips(page)).toContainText('1 item selecionado');
      await expect(chips(page)).toContainText('Feminino');
      await page.getByRole('button', { name: 'Preço:' }).click();
      await page.getByText('ATÉ R$25', { exact: true }).click();
      await expect(chips(page)).toContainText('2 itens selecionados');
      for (const price of await page.locator('.tile__shop').allInnerTexts()) {
        // "R$ 19,90" is captured as "19,90" and becomes 19.9. Text without a price ends as NaN,
        // which is not less than or equal to 25, so it fails the test and is not passed over.
        expect(Number(price.match(/R\$\s*([\d.,]+)/)?.[1].replace(',', '.'))).toBeLessThanOrEqual(
          25,
        );
      }
      await page.getByRole('button', { name: 'Remover filtro ATÉ R$25' }).click();
      await expect(chips(page)).toContainText('1 item selecionado');
      await expect(page.getByRole('checkbox', { name: 'ATÉ R$25' })).not.toBeChecked();

      await page.getByRole('button', { name: /Limpar todos/ }).click();
      await expect(chips(page)).toBeHidden();
      // Clearing leaves an empty genders value in the address, whereas the plain address starts
      // with "Feminino" selected. The pattern takes the value only when it is empty, whether
      // another parameter follows or the address ends there.
      await expect(page).toHaveURL(/genders=(&|$)/);
      await expect(cards(page)).toHaveCount(24);
    });

    test('a visitor arriving with the profile on is asked to answer it and sees the products', async ({
      page,
    }) => {
      await openCatalogue(page, '?profile=true');
      await expect(
        page.getByText('Responda o Perfil de beleza para ativar a função', { exact: false }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Cadastre-se e Responda' })).toBeVisible();
      await expect(page.getByText('Desativado')).toBeVisible();
      // The profile asked for in the address cannot be applied to a visitor, yet a full first page
      // of products is still shown.
      await expect(cards(page)).toHaveCount(24);
      await page.getByRole('button', { name: 'Cadastre-se e Responda' }).click();
      await expect(page).toHaveURL(/\/login\?perfil=1$/);
    });
  });

  test.describe('"Meu Perfil"', () => {
    test.skip(({ isMobile }) => isMobile, 'the switch stands in the filter column');

    test("narrows the list to a person's answered profile, and stays on after a reload", async ({
      page,
    }) => {
      await signInAs(page, 'larissa.teixeira@exemplo.com.br');
      await openCatalogue(page);
      const everything = await names(page);
      await page.getByRole('switch', { name: 'Meu Perfil:' }).click();
      await expect(page.getByText('Ativado')).toBeVisible();
      await expect(page).toHaveURL(/profile=true/);
      // The switch and the address may change before the new list is drawn. Polling reads the
      // names again until they differ from the full list, and only then are they kept for the
      // comparison after the reload.
      await expect.poll(() => names(page)).not.toEqual(everything);
      const mine = await names(page);
      // The profile is not a chip: only the gender one shows.
      await expect(chips(page)).toContainText('1 item selecionado');

      await page.reload();
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByText('Ativado')).toBeVisible();
      expect(await names(page)).toEqual(mine);
    });

    test('a person without an answered profile is asked to answer it; the switch stays off', async ({
      page,
    }) => {
      await signInAs(page, 'helena.prado@exemplo.com.br');
      await openCatalogue(page);
      await page.getByRole('switch', { name: 'Meu Perfil:' }).click();
      await expect(page.getByRole('button', { name: 'Responda o Perfil' })).toBeVisible();
      await expect(page.getByText('Desativado')).toBeVisible();
    });
  });

  test.describe('failures', () => {
    test('a catalogue that cannot be read is reported, not left blank', async ({ page }) => {
      // The route has to be in place before the page is opened, or the first catalogue request
      // would get through.
      await page.route('**/v1/graphql', (route) => route.abort());
      await page.goto('/loja/all');
      await drawn(page);
      await expect(page.getByText('Não foi possível carregar os produtos.')).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
    });

    test('a beauty profile that cannot be read is reported, and the products still show', async ({
      page,
    }) => {
      await signInAs(page, 'larissa.teixeira@exemplo.com.br');
      // Only the profile read is answered with an error; catalogue requests go on as usual, so the
      // grid can still fill with its 24 cards.
      await page.route('**/api/beautyprofile?*', (route) =>
        route.fulfill({ status: 500, json: { message: 'Erro interno' } }),
      );
      await page.goto('/loja/all?profile=true');
      await expect(
        page.getByText('Não foi possível carregar o seu perfil de beleza', { exact: false }),
      ).toBeVisible();
      // The failed profile read must not also bring up the message asking for a collection code.
      await expect(page.getByText('Informe o código da coleção desejada.')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(cards(page)).toHaveCount(24);
    });
  });

  test('a narrow screen shows the grid only', async ({ page }) => {
    // The condition is read from the running project inside the test body. A project that leaves
    // isMobile unset counts as a wide one and skips too.
    test.skip(!test.info().project.use.isMobile, 'the phone layout');
    await openCatalogue(page);
    // A count of zero asks that the control be absent from the page, which is stricter than being
    // hidden.
    await expect(page.getByLabel('Ordenar por:')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Marca:' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(24);
  });
});
