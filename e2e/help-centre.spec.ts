/*
 * Checks the help centre as the server sends it, as the live page scrolls and opens it, and as the
 * chat follows a change of customer. The server tests request plain HTML and run no page script.
 * The live tests load one document and then move with `navigateInApp`, because a new load would
 * wipe the head blocks and the chat's memory, which are what they check for leftovers. The link
 * test reads addresses from the live page and requests each one separately.
 */
import type { Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';

const CONSENT_KEY = 'lgpdCookie';
const DEMO_PASSWORD = 'Kiri@2024';

test.beforeEach(async ({ page }) => {
  // Runs in every new document before the page's own scripts. The key is passed as an argument
  // because the function is sent to the browser as text and cannot see this module's constants.
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), CONSENT_KEY);
});

/** Moves through the client's own router, as a link would, without loading the document again. */
async function navigateInApp(page: Page, path: string) {
  await page.evaluate((address) => {
    history.pushState({}, '', address);
    // `pushState` changes the address without firing any event. This hand-made `popstate` is what
    // tells the router to read it.
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

async function signInThroughForm(page: Page, email: string) {
  await navigateInApp(page, '/login');
  await page.getByLabel('E-mail').fill(email);
  // Without `exact` the label matches as a substring in any case, so another control whose label
  // contains the word would match as well.
  await page.getByLabel('Senha', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // Returns once the address has left the login page. It does not wait for the next page to finish
  // loading, so callers check or move on by themselves.
  await expect(page).not.toHaveURL(/\/login/);
}

const chat = (page: Page) => page.locator('#local-chat-widget');

test.describe('help centre', () => {
  for (const address of ['/sac', '/faq', '/loja/sac', '/clube/sac']) {
    test(`${address} is rendered on the server with its head and every answer`, async ({
      request,
    }) => {
      // `request` fetches the address without a browser page, so whatever is found below was
      // written by the server.
      const html = await (await request.get(address)).text();
      expect(html).toContain('<title>kiri: central de ajuda</title>');
      expect(html).toMatch(/<meta[^>]*property="og:title"[^>]*content="kiri - Central de Ajuda"/);
      expect(html).toMatch(
        /<meta[^>]*name="description"[^>]*content="Entre em contato com nosso time de atendimento!"/,
      );
      expect(html).toContain('Central de ajuda');
      expect(html).toContain('Esqueci minha senha. Como faço para recuperá-la?');
      expect(html).toContain('id="envios-e-entrega"');
      // The chat and the search engines' block are written by the browser only.
      expect(html).not.toContain('spd-busns-spt');
      expect(html).not.toContain('FAQPage');
    });
  }

  test('an anchor address scrolls to its block; panels open independently', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await page.goto('/faq/pagamento');
    const heading = page.locator('#pagamento h3');
    const offset = testInfo.project.name === 'phone' ? 54 : 100;
    // The heading's distance from the top of the viewport must end within 2 px of the offset: 98
    // to 102 for 100, 52 to 56 for 54. A heading without a box gives -1 and fails. One still far
    // below already passes this first bound, so it is the upper bound that waits for the scroll.
    await expect
      .poll(async () => Math.round((await heading.boundingBox())?.y ?? -1), { timeout: 5000 })
      .toBeGreaterThanOrEqual(offset - 2);
    await expect
      .poll(async () => Math.round((await heading.boundingBox())?.y ?? -1))
      .toBeLessThanOrEqual(offset + 2);

    const block = page.locator('#pagamento');
    const first = block.locator('details').nth(0);
    const second = block.locator('details').nth(1);
    await first.locator('summary').click();
    await second.locator('summary').click();
    await expect(first).toHaveAttribute('open', '');
    await expect(second).toHaveAttribute('open', '');
    await expect(second.getByText('Os planos semestral e anual')).toBeVisible();
    // Closing the first panel must leave the second open, which would fail if the panels shared
    // one state.
    await first.locator('summary').click();
    await expect(first).not.toHaveAttribute('open', '');
    await expect(second).toHaveAttribute('open', '');

    // Exactly one FAQPage block, with its questions, also after leaving and coming back.
    const faqBlocks = page.locator('head script.FAQPage[type="application/ld+json"]');
    await expect(faqBlocks).toHaveCount(1);
    const schema = JSON.parse((await faqBlocks.textContent()) ?? '{}') as {
      '@type': string;
      mainEntity: { '@type': string; acceptedAnswer: { '@type': string } }[];
    };
    expect(schema['@type']).toBe('FAQPage');
    // An exact count, so it has to change along with the questions the block lists.
    expect(schema.mainEntity).toHaveLength(29);
    await navigateInApp(page, '/loja');
    await navigateInApp(page, '/sac');
    // Waiting for the heading makes sure the help centre is back before the blocks are counted
    // again.
    await expect(page.getByRole('heading', { name: 'Central de ajuda' })).toBeVisible();
    await expect(faqBlocks).toHaveCount(1);
    // A visitor reads no person, so nothing is refused or logged.
    expect(consoleErrors).toEqual([]);
  });

  test('every link of an answer to the site is written from its root and opens its page', async ({
    page,
    request,
  }, testInfo) => {
    test.skip(
      testInfo.project.name !== 'desktop',
      'the answers hold the same links at every width',
    );
    await page.goto('/clube/sac');
    // `getAttribute` gives the address as written. The `href` property would resolve it against
    // the page and hide a missing leading slash.
    const written = await page
      .locator('.panel-body a')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''));
    const own = written.filter((address) => !/^https?:/.test(address));
    // `evaluateAll` does not wait and may return an empty list, with which the loop below would
    // pass without checking anything.
    expect(own.length).toBeGreaterThan(30);
    // Failures are gathered so that one run reports every bad link. The chain below records at
    // most one reason for an address.
    const failures: string[] = [];
    for (const address of new Set(own)) {
      // Redirects are followed, so `response.url()` is the final address. A page that does not
      // exist is recognised by ending at `/404`, not by its status.
      const response = await request.get(address);
      const html = await response.text();
      if (!address.startsWith('/')) failures.push(`${address}: not from the root`);
      else if (new URL(response.url()).pathname === '/404') failures.push(`${address}: not found`);
      else if (
        address.startsWith('/loja/collections/') &&
        !html.includes('<components-product-card')
      )
        failures.push(`${address}: no products`);
    }
    expect(failures).toEqual([]);
  });

  test('a topic card scrolls to its topic without changing the address', async ({ page }) => {
    await page.goto('/sac');
    // The card scrolls once the page is live; a press made before that is repeated.
    await page.waitForLoadState('networkidle');
    // Each attempt clicks again and gives the scroll 3 s, which leaves room for several attempts
    // within the 15 s.
    await expect(async () => {
      await page.getByRole('link', { name: 'Kiri Beauty' }).click();
      await expect
        .poll(async () => Math.round((await page.locator('#kiri-beauty').boundingBox())?.y ?? -1), {
          timeout: 3000,
        })
        .toBeLessThan(120);
    }).toPass({ timeout: 15_000 });
    // The pattern is anchored at the end, so an added fragment or topic segment would fail.
    await expect(page).toHaveURL(/\/sac$/);
  });

  test('the chat opens with the signed-in person, and after another sign-in holds hers', async ({
    page,
  }) => {
    await page.goto('/sac');
    await hydrated(page);
    await page.getByRole('button', { name: 'Iniciar Atendimento' }).first().click();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).locator('[data-field="cstmr::eml"]')).toHaveText('');
    await expect(page.locator('#spd-busns-spt')).toHaveCount(1);

    await signInThroughForm(page, 'ana.souza@exemplo.com.br');
    await expect(chat(page)).toBeHidden();
    await navigateInApp(page, '/sac');
    // Pressed at once: the widget has not yet forgotten the last customer by itself.
    await page.getByRole('button', { name: 'Iniciar Atendimento' }).first().click();
    await expect(chat(page).locator('[data-field="cstmr::eml"]')).toHaveText(
      'ana.souza@exemplo.com.br',
    );
    await expect(chat(page).locator('[data-field="cstmr::xtrInfrmtn:Box_ID"]')).not.toHaveText('');

    // No document is loaded between the two sign-ins, so anything the widget kept of the first
    // customer is still in memory and would show in the fields below.
    await signInThroughForm(page, 'helena.prado@exemplo.com.br');
    await navigateInApp(page, '/clube/sac');
    await page.getByRole('button', { name: 'Iniciar Atendimento' }).first().click();
    await expect(chat(page).locator('[data-field="cstmr::eml"]')).toHaveText(
      'helena.prado@exemplo.com.br',
    );
    await expect(chat(page).locator('[data-field="cstmr::xtrInfrmtn:Box_ID"]')).toHaveText('');
    // Still one element after three openings: the chat reuses what it added the first time.
    await expect(page.locator('#spd-busns-spt')).toHaveCount(1);
  });
});
