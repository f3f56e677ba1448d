/*
 * Covers the lower part of a product page: the freight quote, the rich description, the reviews
 * and the video. The quote tests type a postal code and read both the request sent and the box
 * drawn from its reply. Several blocks stay asleep after hydration, marked by a jsaction
 * attribute, until she reaches or uses them, so the order of scrolling, waiting and pressing
 * matters. Phones show the description as an accordion and wider windows as tabs, and the tests
 * branch on that.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';
import { signInAs } from './sign-in';

// 48 g for R$ 71,90; three of them pass the R$ 200 of free shipping.
const LIGHT = '/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte';
// Its seeded description holds a script and an "onload" handler.
const UNSAFE = '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica';
// Seeded with a video of the local stand-in player.
const WITH_VIDEO = '/loja/products/eau-de-parfum-chipre-frutado-jabuticaba-lab';

async function openProduct(page: Page, address: string): Promise<void> {
  // The init script runs before the page's own scripts, so the notice finds the consent already
  // stored. Added after the navigation, it would take effect only on the next one.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto(address);
  await expect(page.locator('components-product-infos h1')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await hydrated(page);
}

const quoteFor = async (page: Page, digits: string) => {
  const field = page.getByRole('textbox', { name: 'CEP' });
  // The field is emptied first, so a second quote does not append to the first. The digits are
  // then typed key by key, which lets the field's formatting react as it would to a person.
  await field.fill('');
  await field.pressSequentially(digits);
  await page.getByRole('button', { name: 'Calcular' }).click();
};

const freightBox = (page: Page) => page.locator('components-shipping .shipping__box');
/**
 * Finds a service's row by the start of its name, so "PAC" matches a name beginning that way and
 * not one that merely contains it. The text goes into a pattern as it is, so characters special to
 * regular expressions would need escaping.
 */
const option = (page: Page, service: string) =>
  freightBox(page)
    .locator('li')
    .filter({ has: page.locator('.shipping__name', { hasText: new RegExp(`^${service}`) }) });

test.describe('freight quote', () => {
  test('refuses an incomplete postal code and quotes a complete one', async ({ page }) => {
    await openProduct(page, LIGHT);
    // Seven digits, one short of a full code: the message appears and no box is drawn.
    await quoteFor(page, '0131000');
    await expect(page.getByText('CEP não localizado')).toBeVisible();
    await expect(freightBox(page)).toHaveCount(0);

    // The wait starts before the press and is awaited after it; started later, it could miss a
    // quick request.
    const asked = page.waitForRequest((request) => request.url().includes('checkshippingcompany'));
    await quoteFor(page, '01310000');
    const query = new URL((await asked).url()).searchParams;
    expect(query.get('weightGrams')).toBe('48');
    expect(query.get('personId')).toBe('');
    await expect(page.getByText('CEP não localizado')).toHaveCount(0);
    // Only digits were typed, so the hyphen comes from the field itself.
    await expect(page.getByRole('textbox', { name: 'CEP' })).toHaveValue('01310-000');
    const box = freightBox(page);
    await expect(box).toContainText('PAC');
    await expect(box).toContainText('R$ 14,90');
    // A visitor is told about the free delivery with her own edition.
    await expect(option(page, 'kiribox')).toContainText('Minha Edição');
    await expect(option(page, 'kiribox')).toContainText('Grátis');
  });

  test('three units weigh three times and pass the free-shipping value', async ({ page }) => {
    await openProduct(page, LIGHT);
    const plus = page.getByRole('button', { name: 'Aumentar quantidade' });
    // The amount starts at one, so two presses make three units: 3 × 48 g = 144 g, and 3 × R$
    // 71,90 = R$ 215,70. Two units would come to R$ 143,80 and stay below the free-shipping value.
    await plus.click();
    await plus.click();
    const asked = page.waitForRequest((request) => request.url().includes('checkshippingcompany'));
    await quoteFor(page, '01310000');
    expect(new URL((await asked).url()).searchParams.get('weightGrams')).toBe('144');
    await expect(option(page, 'PAC')).toContainText('Grátis');
    await expect(option(page, 'SEDEX')).toContainText('Grátis');
    // The same-day courier is never free.
    await expect(option(page, 'Same Day')).toContainText('R$ 24,90');
  });

  test('asleep once the page is alive, the quote wakes at her first key and prices the amount chosen meanwhile', async ({
    page,
  }) => {
    await openProduct(page, LIGHT);
    const field = page.getByRole('textbox', { name: 'CEP' });
    // The replay marks leave an element once its block has woken.
    await expect(field).toHaveAttribute('jsaction');
    // The amount changes while the quote still sleeps. The block must pick up the current two
    // units when it wakes, giving 2 × 48 g = 96 g instead of the 48 g of one.
    await page.getByRole('button', { name: 'Aumentar quantidade' }).click();
    const asked = page.waitForRequest((request) => request.url().includes('checkshippingcompany'));
    await field.pressSequentially('01310000');
    await page.getByRole('button', { name: 'Calcular' }).click();
    expect(new URL((await asked).url()).searchParams.get('weightGrams')).toBe('96');
    // The whole formatted code shows that the key that woke the block was not lost.
    await expect(field).toHaveValue('01310-000');
    await expect(field).not.toHaveAttribute('jsaction');
  });

  test('a subscriber has no edition line', async ({ page }) => {
    // The session has to exist before the page opens, since the edition line depends on who is
    // looking.
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await openProduct(page, LIGHT);
    await quoteFor(page, '30130000');
    await expect(freightBox(page)).toContainText('PAC');
    await expect(freightBox(page)).not.toContainText('Minha Edição');
  });
});

test.describe('description and reviews', () => {
  test('shows the description without running the scripts it holds', async ({ page }) => {
    await openProduct(page, UNSAFE);
    // The description has one component for each layout, so only the visible one is examined.
    const panel = page.locator(
      'components-product-description:visible, components-product-description-accordion:visible',
    );
    await expect(panel.getByRole('link', { name: 'Veja a linha completa' })).toBeVisible();
    await expect(panel.getByText('Sem sulfatos')).toBeVisible();
    // Checks the markup that was drawn, while the flag read below shows whether the script ever
    // ran; either check alone could miss the other case.
    expect(await panel.locator('script, [onload]').count()).toBe(0);
    expect(
      await page.evaluate(
        () => (window as { descriptionScriptRan?: boolean }).descriptionScriptRan,
      ),
    ).toBeUndefined();
  });

  test('a picture the catalogue gives no size holds its square box while it loads, within the column', async ({
    page,
  }) => {
    // The picture is held back, so the box measured is the page's own, not the file's.
    let release = () => {};
    // The promise's callback runs at once, so release is already the real resolver when the route
    // below starts waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/images/no-img-brand.png', async (route) => {
      await held;
      await route.continue();
    });
    // The default wait is for the load event, which the held picture could delay, and release
    // comes only further down.
    await page.goto(UNSAFE, { waitUntil: 'domcontentloaded' });
    const text = page.locator('app-rich-text:visible').first();
    const picture = text.locator('img');
    await picture.scrollIntoViewIfNeeded();
    // The expected width is the smaller of 300 px and the column: a 280 px column gives 280, a 600
    // px one gives 300.
    const column = await text.boundingBox();
    // The block may be drawn again as the page wakes: its picture is measured once it stands.
    await expect
      .poll(async () => (await picture.boundingBox())?.width)
      .toBe(Math.min(300, column?.width ?? 0));
    // Measured before the release, as the arriving file could change the size.
    const box = await picture.boundingBox();
    release();
    expect(box?.height).toBe(box?.width);
  });

  test('lists the approved reviews and plays the video of an allowed player', async ({
    page,
    isMobile,
  }) => {
    await openProduct(page, WITH_VIDEO);
    if (isMobile) {
      const panels = page.locator('components-product-description-accordion');
      // The panels wake once in view; a press made while they wake is not replayed.
      const reviews = panels.getByRole('button', { name: /^Avaliações/ });
      await reviews.scrollIntoViewIfNeeded();
      await expect(reviews).not.toHaveAttribute('jsaction');
      await reviews.click();
      await expect(panels.locator('#static-2')).toContainText('de 5');
      // Opening the reviews closes the description, so it is opened again below to bring the video
      // back.
      await expect(panels.locator('#static-1')).toBeHidden();
      await panels.getByRole('button', { name: /^Descrição/ }).click();
    } else {
      const tabs = page.locator('components-product-description');
      await tabs.getByRole('tab', { name: /^Avaliações \(\d+\)$/ }).click();
      await expect(tabs).toContainText('de 5');
      await expect(tabs).toContainText('sku: KR00015');
      await tabs.getByRole('tab', { name: 'Descrição' }).click();
    }
    // The player loads once its place scrolls into view.
    await page.locator('.rich-text__video:visible').scrollIntoViewIfNeeded();
    const video = page.locator('iframe[title="Vídeo do produto"]:visible');
    await expect(video).toHaveAttribute(
      'src',
      /\/pictures\/videos\/eau-de-parfum-chipre-frutado-jabuticaba-lab\/embed$/,
    );
    // Looks inside the frame, because a correct address alone would not show that the player
    // loaded.
    await expect(
      page
        .frameLocator('iframe[title="Vídeo do produto"]:visible')
        .getByRole('button', { name: /^Reproduzir/ }),
    ).toBeVisible();
  });

  test("the rating's press shows the reviews, though on a phone their panels still sleep below the fold", async ({
    page,
    isMobile,
  }) => {
    await openProduct(page, WITH_VIDEO);
    const description = page.locator(
      isMobile ? 'components-product-description-accordion' : 'components-product-description',
    );
    // Confirms the starting condition: the phone's panel is still asleep when the rating is
    // pressed.
    if (isMobile) {
      await expect(description.getByRole('button', { name: /^Avaliações/ })).toHaveAttribute(
        'jsaction',
      );
    }
    await page.getByRole('button', { name: /ver avaliações$/ }).click();
    // Being in the viewport is stricter than being visible, so the press must also have scrolled
    // to the reviews.
    await expect(description.getByText('de 5').first()).toBeInViewport();
  });
});
