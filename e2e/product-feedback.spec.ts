/*
 * Walks a subscriber through a product questionnaire, from sign-in to the thank-you message and
 * back to the club page. The product is not fixed: a helper asks the local API, with a token of
 * its own, which questionnaires are still open and picks one for the running width. The browser
 * then signs in separately. The other tests cover the visitor's redirect and an address whose
 * product id is not a number.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Read at each call, so the variable has to be set by the time a test runs, not when the module
 * loads.
 */
const localCloud = () => process.env['LOCAL_CLOUD_URL'];

interface BoxProduct {
  productVariantId: number;
  productName: string;
  activeFeedbackId?: number;
  feedbackAnswered?: boolean;
}

/**
 * A product of Elaine's boxes whose questionnaire she has not answered. The two widths run at once,
 * so each takes its own share of her products.
 */
async function openQuestionnaireProduct(page: Page, info: TestInfo): Promise<BoxProduct> {
  // This login only serves the API reads below; the page under test gets its session from
  // signInAs.
  const login = await page.request.post(`${localCloud()}/gateway/login`, {
    data: { username: 'elaine.castro@exemplo.com.br', password: 'Kiri@2024' },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  const token = ((await login.json()) as { result: { Authorization: string } }).result
    .Authorization;
  const headers = { authorization: token };
  const info$ = await page.request.get(`${localCloud()}/api/subscriber/detail/50051`, { headers });
  const { editions } = ((await info$.json()) as { result: { editions: { editionId: number }[] } })
    .result;
  const open: BoxProduct[] = [];
  for (const { editionId } of editions) {
    const reply = await page.request.get(
      `${localCloud()}/api/feedback/subscriber/product?editionId=${editionId}&subscriberId=50051`,
      { headers },
    );
    const products = (await reply.json()) as BoxProduct[];
    // A product without a questionnaire id is dropped, and so is one already answered; a missing
    // answered flag counts as unanswered.
    open.push(
      ...products.filter((product) => product.activeFeedbackId && !product.feedbackAnswered),
    );
  }
  // The phone takes even positions and the other width odd ones: of three open products the phone
  // gets the first and third, the desktop the second. Both widths therefore need at least two open
  // products between them.
  const share = open.filter(
    (_product, index) => index % 2 === (info.project.name === 'phone' ? 0 : 1),
  );
  // Stops here with a clear failure when the share is empty, rather than later on an undefined
  // product.
  expect(share.length).toBeGreaterThan(0);
  return share[0];
}

test.describe('product questionnaire page', () => {
  test('asks for sign-in first', async ({ page }) => {
    await page.goto('/clube/feedback/produto/12');
    // The return address is percent-encoded, so its slashes appear as %2F, and the end anchor
    // allows nothing after it.
    await expect(page).toHaveURL(/\/login\?redirectUrl=%2Fclube%2Ffeedback%2Fproduto%2F12$/);
  });

  test('a subscriber answers a product questionnaire and ends on the club page', async ({
    page,
    consoleErrors,
  }, info) => {
    const product = await openQuestionnaireProduct(page, info);
    await signInAs(page, 'elaine.castro@exemplo.com.br');
    await page.goto(`/clube/feedback/produto/${product.productVariantId}`);
    const page$ = page.locator('app-feedback');
    await expect(page$.getByRole('heading', { level: 1, name: 'Avalie' })).toBeVisible();
    // The name is cut: between one and 21 characters may stand before the three dots.
    await expect(page$.locator('.subtitle')).toHaveText(/^Conte o que achou de .{1,21}\.\.\.$/);
    // Diamante doubles the five points.
    await expect(page$.getByText('Responda e ganhe')).toContainText('10 kiripoints');
    const next = page$.getByRole('button', { name: 'Avançar' });
    await expect(next).toBeDisabled();
    await page$.getByText('Sim', { exact: true }).click();
    await next.click();

    // At most two picks: the others stop reacting until one is cleared.
    await expect(page$.getByText('O que você mais gostou? (escolha até duas)')).toBeVisible();
    await page$.getByText('Textura').click();
    await page$.getByText('Fragrância').click();
    // Two picks are now held, so the third option must be disabled; clearing one brings it back.
    await expect(page$.getByRole('radio', { name: 'Embalagem' })).toBeDisabled();
    await page$.getByText('Textura').click();
    await expect(page$.getByRole('radio', { name: 'Embalagem' })).toBeEnabled();
    await page$.getByText('Nada me agradou').click();
    await next.click();

    // "Nada me agradou" jumps to the comment; "Voltar" returns to where she came from.
    await expect(page$.getByText('Deixe um comentário sobre o produto')).toBeVisible();
    await page$.getByRole('button', { name: 'Voltar' }).click();
    await expect(page$.getByText('O que você mais gostou?')).toBeVisible();
    // Nothing is picked again after going back, so this press works only if the earlier answer was
    // kept.
    await next.click();
    await page$.getByRole('textbox').fill('Não combinou com a minha pele.');
    await next.click();

    await expect(page$.getByText('Seu feedback foi enviado com sucesso!')).toBeVisible();
    await expect(
      page$.getByText('Continue preenchendo para receber mais Kiripoints!'),
    ).toBeVisible();
    await page$.getByRole('button', { name: 'Entendi' }).click();
    await expect(page).toHaveURL(/\/clube$/);
    expect(consoleErrors).toEqual([]);
  });

  test('a malformed address shows only the heading and reads nothing', async ({ page }) => {
    await signInAs(page, 'elaine.castro@exemplo.com.br');
    const reads: string[] = [];
    // The listener is attached before the navigation; attached later, it would miss requests made
    // while the page loads.
    page.on('request', (request) => {
      if (request.url().includes('/api/open/product/')) reads.push(request.url());
    });
    // The last segment decodes to "12 OR 1", which starts with a number but is not one.
    await page.goto('/clube/feedback/produto/12%20OR%201');
    await expect(page.locator('app-feedback h1')).toHaveText('Avalie');
    await expect(page.locator('app-edition-product-feedback')).toHaveCount(0);
    expect(reads).toEqual([]);
  });
});
