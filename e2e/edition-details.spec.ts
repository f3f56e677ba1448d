/*
 * Drives a subscriber's edition pages in a browser: the editions list, the questionnaire, the
 * trade review, the delivery page and the month shown in two time zones. Tests that need an
 * edition in a given state first read the statuses over the API, pick an id by status, then sign
 * the browser in and go straight to that edition's address. The questionnaire and the review
 * change the subscriber's data, so the phone run and the other run work on separate accounts.
 * Tests on a delivered edition share one entry helper, which also hands back the points multiplier
 * they may need.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

// Init scripts run before the page's own scripts on each navigation, so the consent is already
// stored when the app first looks for it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** The two widths run at once, and each questionnaire is answered once: one subscriber each. */
const subscriberOf = (info: TestInfo) =>
  info.project.name === 'phone'
    ? { email: 'elaine.castro@exemplo.com.br', subscriberId: 50051, multiplier: 2 }
    : { email: 'fernanda.alves@exemplo.com.br', subscriberId: 50061, multiplier: 2.5 };

/** Her editions and their statuses, through the API as the pages read them. */
async function editionStatuses(page: Page, info: TestInfo) {
  const { email, subscriberId, multiplier } = subscriberOf(info);
  const localCloud = process.env['LOCAL_CLOUD_URL'];
  // This login serves the API calls below; the browser page gets its own sign-in later, through
  // signInAs.
  const login = await page.request.post(`${localCloud}/gateway/login`, {
    data: { username: email, password: 'Kiri@2024' },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  // The type cast checks nothing at run time: a reply without `result` throws on this read, so a
  // failed login stops the test here and not at some later page assertion.
  const headers = {
    authorization: ((await login.json()) as { result: { Authorization: string } }).result
      .Authorization,
  };
  const detail = await page.request.get(`${localCloud}/api/subscriber/detail/${subscriberId}`, {
    headers,
  });
  const { editions } = ((await detail.json()) as { result: { editions: { editionId: number }[] } })
    .result;
  // A Map keeps insertion order, and the loop awaits one reply before asking for the next, so the
  // entries stand in the order of the API's list. withStatus depends on that order when two
  // editions share a status.
  const statuses = new Map<number, number>();
  for (const { editionId } of editions) {
    const reply = await page.request.get(
      `${localCloud}/api/subscriber/edition/detail/${subscriberId}/${editionId}`,
      { headers },
    );
    const { edition } = (
      (await reply.json()) as { result: { edition: { editionStatusId: number } } }
    ).result;
    statuses.set(editionId, edition.editionStatusId);
  }
  return { email, subscriberId, multiplier, statuses };
}

/**
 * Returns the id of the first edition with the status, or undefined when there is none. With
 * entries 1202401 → 6 and 1202402 → 3, asking for 3 gives 1202402.
 */
const withStatus = (statuses: Map<number, number>, status: number) =>
  [...statuses].find(([, value]) => value === status)?.[0];

/** Opens the subscriber's delivered edition. */
async function openDeliveredEdition(page: Page, info: TestInfo) {
  const { email, subscriberId, multiplier, statuses } = await editionStatuses(page, info);
  const delivered = withStatus(statuses, 6);
  // Without this check a subscriber lacking a delivered edition would be sent to an address ending
  // in "/undefined", and the failure would show up as a missing heading.
  expect(delivered).toBeDefined();
  await signInAs(page, email);
  await page.goto(`/user-settings/assinatura/${subscriberId}/minhas-edicoes/${delivered}`);
  // Callers go on to click at once, so the helper returns after the detail page has drawn its
  // heading.
  await expect(page.getByRole('heading', { name: 'Detalhes da edição' })).toBeVisible();
  return { multiplier };
}

test.describe('edition detail', () => {
  test('her editions list leads to an edition', async ({ page, consoleErrors }, info) => {
    const { email, subscriberId } = subscriberOf(info);
    await signInAs(page, email);
    await page.goto(`/user-settings/assinatura/${subscriberId}/minhas-edicoes`);
    await expect(page.getByRole('heading', { name: 'Edições' })).toBeVisible();
    const cards = page.locator('components-edition-box a');
    await expect(cards.first()).toContainText('kiribox');
    // The index counts from zero, so this is the third card; the subscriber needs at least three
    // editions.
    await cards.nth(2).click();
    // An edition id is a 1 followed by four digits of year and two of month, such as 1202405. The
    // backslash is doubled because the pattern is built from a template string.
    await expect(page).toHaveURL(new RegExp(`/minhas-edicoes/1\\d{6}$`));
    await expect(page.getByRole('heading', { name: 'Detalhes da edição' })).toBeVisible();
    await page.getByRole('button', { name: 'Voltar para as edições' }).click();
    await expect(page.getByRole('heading', { name: 'Edições' })).toBeVisible();
    // Comparing with an empty array, and not checking a length, prints the messages themselves
    // when the test fails.
    expect(consoleErrors).toEqual([]);
  });

  test('a subscriber answers the edition questionnaire through a jump and sees it counted', async ({
    page,
    consoleErrors,
  }, info) => {
    const { multiplier } = await openDeliveredEdition(page, info);
    await expect(page.locator('components-edition-box-infos')).toContainText('Entregue');
    await page.getByRole('button', { name: 'Avaliar a edição' }).click();
    const dialog = page.getByRole('dialog', { name: 'Avalie' });
    // The reward is 20 points times the subscriber's multiplier: 20 × 2 = 40 in the phone run, 20
    // × 2.5 = 50 in the other.
    await expect(dialog.getByText('Responda e ganhe')).toContainText(
      `${20 * multiplier} kiripoints`,
    );
    // The first question has nothing before it, so no back button may be drawn.
    await expect(dialog.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    // "Não gostei" jumps to the free text, skipping two questions.
    await dialog.getByText('Não gostei').click();
    await dialog.getByRole('button', { name: 'Avançar' }).click();
    await expect(dialog.getByText('Conte para a gente o que podemos melhorar')).toBeVisible();
    // A locator is looked up afresh at each use, so `next` follows the dialog from step to step,
    // though its button may be redrawn.
    const next = dialog.getByRole('button', { name: 'Avançar' });
    // Five characters are too short an answer and keep the button disabled; the 29 characters
    // filled in next let the test go on.
    await dialog.getByRole('textbox').fill('curto');
    await expect(next).toBeDisabled();
    await dialog.getByRole('textbox').fill('Quero mais produtos de cabelo');
    await next.click();
    await dialog.getByText('Cabelos cacheados').click();
    await dialog.getByText('Unhas').click();
    await next.click();
    await expect(dialog.getByText('Seu feedback foi enviado com sucesso!')).toBeVisible();
    await expect(dialog.getByText('Responda e ganhe')).toContainText(
      `${20 * multiplier} kiripoints`,
    );
    // The close icon after a send still counts as answered.
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await expect(dialog).toHaveCount(0);
    // Text matching is by substring and ignores case unless `exact` is set; here a longer text
    // that merely contains the word must not pass.
    await expect(page.getByText('Avaliada', { exact: true })).toBeVisible();
    // Amounts are written with a decimal comma. 40 and 50 pass through unchanged; a multiplier of
    // 2.125 would give 42.5, shown as "42,5".
    await expect(page.locator('components-edition-kiripoints')).toContainText(
      `${20 * multiplier}`.replace('.', ','),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('the trade review sends from 50 characters and the edition shows it reviewed', async ({
    page,
  }, info) => {
    await openDeliveredEdition(page, info);
    // The leading `~` selects later siblings of the heading, so the first match is the first
    // product row after "Produtos de troca". This needs the heading and the rows to share one
    // parent.
    const tradeRow = page
      .locator('h3', { hasText: 'Produtos de troca' })
      .locator('~ components-rating-product')
      .first();
    await tradeRow.getByRole('button', { name: 'Avaliar' }).click();
    const form = page.locator('app-rating-trade-product');
    await expect(form.getByText('Produto trocado na Vitrine')).toBeVisible();
    // Both the row and the form have an "Avaliar" button; looking inside the form keeps the two
    // apart.
    const send = form.getByRole('button', { name: 'Avaliar' });
    await expect(send).toBeDisabled();
    await form.locator('.star').nth(3).click();
    await form.getByPlaceholder('Dê um título para sua avaliação').fill('Cabelo macio');
    const review = form.getByPlaceholder('Do que você gostou ou não gostou?');
    // 49 characters is one short of the minimum. Stars and title are already filled in, so the
    // length alone can be holding the button back. The text filled in afterwards has 59.
    await review.fill('x'.repeat(49));
    await expect(form.getByText('Sua avaliação deve ter no mínimo 50 caracteres')).toBeVisible();
    await expect(send).toBeDisabled();
    await review.fill('Deixou meu cabelo macio e com brilho, sem pesar. Recomendo!');
    await expect(send).toBeEnabled();
    await send.click();
    const confirmation = page.getByRole('dialog', { name: 'Avaliação enviada!' });
    await expect(confirmation).toContainText('5 dias úteis');
    await confirmation.getByRole('button', { name: 'Entendi' }).click();
    await expect(form).toHaveCount(0);
    // The row is found again by its position, so it must still be the first trade product once
    // reviewed.
    await expect(tradeRow.getByText('Avaliado')).toBeVisible();
  });

  test('the delivery page follows the parcel event by event, or says it is not tracked yet', async ({
    page,
    consoleErrors,
  }, info) => {
    // Two editions in different states are needed here, 6 and 3, so the statuses are read directly
    // and not through openDeliveredEdition.
    const { email, subscriberId, statuses } = await editionStatuses(page, info);
    await signInAs(page, email);
    const base = `/user-settings/assinatura/${subscriberId}/minhas-edicoes`;
    await page.goto(`${base}/${withStatus(statuses, 6)}/entrega`);
    await expect(page.getByRole('heading', { name: 'Detalhes da entrega' })).toBeVisible();
    await expect(page.getByText('Transportadora:')).toContainText('Correios');
    await expect(page.locator('.logo')).toHaveAttribute('src', /ShippingCompany\/CORREIOS\.png$/);
    await expect(page.getByText('Entrega estimada:')).toContainText(/\d{2}\/\d{2}\/\d{4}/);
    const events = page.locator('.event');
    // The count is settled before the ends are read. Events run from newest to oldest: the
    // delivery is first, the posting last.
    await expect(events).toHaveCount(4);
    await expect(events.first()).toContainText('ENTREGUE');
    await expect(events.first().locator('img')).toHaveAttribute('src', /track-check-green\.svg$/);
    await expect(events.last()).toContainText('Observação: Postado na agência');
    // An edition in status 3 has been collected, but the page has no events to list and shows a
    // sentence in their place.
    await page.goto(`${base}/${withStatus(statuses, 3)}/entrega`);
    await expect(
      page.getByText('A sua entrega já foi coletada pela transportadora.'),
    ).toBeVisible();
    // A click fails when several buttons match, so the search is limited to the main region,
    // leaving out a "Voltar" drawn elsewhere.
    await page.getByRole('main').getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('heading', { name: 'Detalhes da edição' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a failed delivery attempt offers the carrier and the delivery page', async ({ page }) => {
    // Ana's edition of this month met nobody at home: new attempts follow.
    const now = new Date();
    // getMonth counts from zero, hence the + 1, and padStart keeps two digits: March 2025 gives
    // "1202503". The date is the test machine's, so the edition changes with the calendar.
    const editionId = `1${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
    await signInAs(page, 'ana.souza@exemplo.com.br');
    await page.goto(`/user-settings/assinatura/50011/minhas-edicoes/${editionId}`);
    await expect(page.getByText('Falha na entrega da edição.')).toBeVisible();
    // The carrier's site is outside this machine; its page is stood in for.
    await page
      .context()
      .route('https://rastreamento.exemplo.com.br/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Rastreamento</title>' }),
      );
    // The wait starts before the click and is awaited after it; begun later, it could miss a popup
    // that had already opened. The route above sits on the context because the popup is a separate
    // page, which a route on `page` would not cover.
    const carrier = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'acompanhe pela transportadora.' }).click();
    const popup = await carrier;
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/^https:\/\/rastreamento\./);
    // Opened cut off from this page.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    await popup.close();
    await page.getByRole('link', { name: 'Acompanhar entrega' }).click();
    await expect(page).toHaveURL(new RegExp(`/minhas-edicoes/${editionId}/entrega$`));
    await expect(page.locator('.event').first()).toContainText('FALHA NA ENTREGA');
    await expect(page.locator('.event').first()).toContainText(
      'Observação: Nova tentativa no próximo dia útil',
    );
  });
});

// The release date comes as midnight UTC of the edition's first day: the evening before in Brazil.
for (const timezoneId of ['America/Sao_Paulo', 'UTC']) {
  test.describe(`a shopper in the zone ${timezoneId}`, () => {
    // Midnight UTC on 1 May is 21:00 on 30 April in São Paulo. A month formatted in the browser's
    // own zone would read April there and May under UTC, so both zones are run.
    test.use({ timezoneId });

    test('reads the edition’s own month in its heading and its rating box', async ({
      page,
      consoleErrors,
    }, info) => {
      await openDeliveredEdition(page, info);
      const heading = await page.locator('components-edition-box-infos .month').innerText();
      const month = heading.replace('Edição ', '');
      // Guards the step below: had the prefix not been removed, the capital E would fail this
      // pattern. The ç is listed for "março".
      expect(month).toMatch(/^[a-zç]+ \d{4}$/);
      // The heading writes the month in lower case and the box with a capital: "março 2025" must
      // appear as "Edição Março 2025".
      await expect(page.locator('.rating-box .month')).toHaveText(
        `Edição ${month.replace(/^./, (letter) => letter.toUpperCase())}`,
      );
      expect(consoleErrors).toEqual([]);
    });
  });
}
