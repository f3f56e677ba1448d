/*
 * Checks the club's landing page, first as the server sends it and then in use: the comparison of
 * subscriptions, the questions, the addresses that scroll to a section and the video carousel.
 * Much of it depends on timing, because the site itself scrolls to the top after a navigation.
 * Tests that measure or cause scrolling therefore wait for the prices, and where needed for that
 * top scroll, before they act or read a position.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { expect, test, watchTopScroll } from './fixtures';

// The privacy notice lies over everything until accepted; these visitors accepted it before.
test.beforeEach(async ({ page }) => {
  // Not in the video player's frame, whose origin is the video host's.
  await page.addInitScript(() => {
    // The two are equal in the outermost document alone, so the frames inside it are left
    // untouched.
    if (window === window.top) localStorage.setItem('lgpdCookie', 'true');
  });
});

/**
 * Read once as the tests are loaded, by a path relative to the working directory, so the run has
 * to start from the folder that holds local-cloud.
 */
const plans = JSON.parse(readFileSync('local-cloud/seed/api/plans.json', 'utf8')) as {
  price: number;
  installments: number;
}[];

/**
 * The distance is measured from the top of the visible area, not of the document, so it changes as
 * the page scrolls and turns negative once the section has passed the top edge. An unknown id
 * makes the call fail.
 */
const sectionTop = (page: Page, id: string) =>
  page.evaluate((target) => document.getElementById(target)!.getBoundingClientRect().top, id);

/** Once the plans are in, the page may follow its query. */
const pricesShown = (page: Page) =>
  expect(page.locator('components-club-signatures-plans-card .plan').first()).toBeVisible();

test.describe('club page', () => {
  test('the server draws the section titles, the hero text and the metadata, and no plan price', async ({
    page,
  }) => {
    const served = await (await page.request.get('/clube')).text();
    expect(served).toContain('<title>kiri, sua beleza em primeiro lugar</title>');
    // The [^>]* keeps the match within one tag, so the content found belongs to this very
    // property.
    expect(served).toMatch(/property="og:title"[^>]*content="Clube kiri: sua caixa de beleza/);
    expect(served).toContain('Sua caixa de beleza todo mês');
    for (const text of ['O que é a kiri?', 'Como funciona', 'Entenda nossas assinaturas']) {
      expect(served).toContain(text);
    }
    expect(served).toContain('Perguntas frequentes');
    // The prices come with the browser's read: none of the plans' amounts is in the page served.
    for (const plan of plans) {
      // Looks for the full price and for one instalment, written with a decimal comma. A price of
      // 659.4 in 6 instalments gives 109.9, which toFixed(2) turns into 109.90 and the replacement
      // into 109,90.
      for (const amount of [plan.price, plan.price / plan.installments]) {
        expect(served).not.toContain(amount.toFixed(2).replace('.', ','));
      }
    }
  });

  test('compares the subscriptions and opens the checkout of the chosen one', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto('/clube');
    const table = page.locator('components-club-understand-signatures');
    // The phone compares one subscription at a time, chosen from a list, while the wide table has
    // a button for each; both list the same eight rows.
    if (testInfo.project.name === 'phone') {
      await expect(table.locator('.narrow .row')).toHaveCount(8);
      await expect(table.locator('.narrow .row').nth(0)).toContainText('box');
      await table.locator('.selected').click();
      await table.getByRole('button', { name: 'kiripass' }).click();
      await expect(table.locator('.options')).toHaveCount(0);
      await expect(table.locator('.narrow .row').nth(5)).toContainText(
        '50% de desconto no frete normal',
      );
      // The first row is the one about the box, and after the switch to kiripass it has to show
      // the negative icon.
      await expect(
        table.locator('.narrow .row').nth(0).getByAltText('icon negativo'),
      ).toBeVisible();
      await table.getByRole('button', { name: 'Eu quero' }).press('Enter');
      await expect(page).toHaveURL(/\/clube\/checkout\/kiripass\/76$/);
    } else {
      // The row of buttons is left out of the count, which leaves the eight rows of the comparison
      // itself.
      await expect(table.locator('tbody tr:not(.actions)')).toHaveCount(8);
      await table.locator('commons-button[data-subscription="kiribag"] button').click();
      await expect(page).toHaveURL(/\/clube\/checkout\/kiribag\/73$/);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('"Edições especiais por ano" opens, then closes, the question on special editions', async ({
    page,
  }) => {
    // Has to be called before the navigation; the function it returns is awaited later, once the
    // prices are in.
    const topScroll = await watchTopScroll(page);
    await page.goto('/clube');
    const question = page
      .locator('components-kiribox-faq')
      .getByRole('button', { name: 'Como funcionam as edições especiais?' });
    const link = page
      .locator('components-club-understand-signatures')
      .getByRole('button', { name: 'Edições especiais por ano' })
      .locator('visible=true');
    // The site scrolls to the top 500 ms after each navigation; a faster click would race it.
    await pricesShown(page);
    await topScroll();
    await link.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    // The questions end the page, so the window scrolls as far down as it can.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    // The same control works as a switch, so a second press has to close what the first one
    // opened.
    await link.click();
    await expect(question).toHaveAttribute('aria-expanded', 'false');
  });

  // Each pair is a window width and the gap expected above the plans at that width.
  for (const [width, offset] of [
    [1024, 200],
    [700, 40],
  ]) {
    test(`"?plans=1" brings the plans ${offset} px below the top at ${width} px`, async ({
      page,
    }) => {
      // Set before the page opens, so the layout and the scroll that follows are worked out for
      // this width from the start.
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/clube?plans=1');
      await pricesShown(page);
      // Polls until the scroll has settled, and allows for less than three pixels of rounding:
      // with an offset of 200, a top of 198 passes and 203 does not.
      await expect
        .poll(async () => Math.abs((await sectionTop(page, 'plans_section')) - offset))
        .toBeLessThan(3);
    });
  }

  test('an empty "plans" does nothing; "benefitId=2" opens "Acessível"', async ({ page }) => {
    const topScroll = await watchTopScroll(page);
    await page.goto('/clube?plans=');
    await pricesShown(page);
    await topScroll();
    // Position zero means something here because the top scroll is already over; read sooner, it
    // could be the start of a movement still to come.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.goto('/clube?benefitId=2');
    const info = page.locator('components-kiribox-info');
    await expect(info.getByRole('button', { name: /^Acessível/ })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    // The neighbouring entry has to stay closed, which shows that the number picked one entry and
    // did not open them all.
    await expect(info.getByRole('button', { name: /^Divertido/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect.poll(() => sectionTop(page, 'infos_section')).toBeLessThan(220);
  });

  test('a video loads its player only when started, and the heading follows the dots', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/clube');
    const block = page.locator('components-video-carousel');
    await block.scrollIntoViewIfNeeded();
    await expect(block.locator('iframe')).toHaveCount(0);
    await block.getByRole('button', { name: 'Vídeo 3' }).click();
    await expect(block.getByRole('heading', { level: 2 })).toHaveText(
      'Como funciona o viza zidid?',
    );
    await block.getByRole('button', { name: 'Assistir: Como funciona o viza zidid?' }).click();
    const frame = block.locator('iframe');
    await expect(frame).toHaveAttribute('title', 'Como funciona o viza zidid?');
    await expect(frame).toHaveAttribute('src', /\/video\/\d+\?autoplay=1$/);
    // Looks inside the frame's own document, since a frame with the right address does not yet
    // show that its player has started.
    await expect(
      page.frameLocator('components-video-carousel iframe').locator('main.playing'),
    ).toBeAttached();
    expect(consoleErrors).toEqual([]);
  });
});
