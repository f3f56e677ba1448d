/*
 * Buys club subscriptions through the whole checkout and checks both the page reached and what the
 * local API then holds. Most tests create a new person with an address, which lets them go from
 * the plan straight to the delivery step, and then share helpers that fill the steps up to the
 * review. The tests differ in what is disturbed on the way: the card, the reCAPTCHA token, a
 * double press or a coupon. Steps are found by number, and the terms must be accepted before the
 * purchase can be sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshCpf, freshEmail, signInAs } from './sign-in';

const cloud = () => process.env['LOCAL_CLOUD_URL'];

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/** A new person with a delivery address on file, signed in on the page. */
async function newPerson(page: Page): Promise<{ Authorization: string }> {
  const email = freshEmail('assinante');
  // A person with no earlier subscription is needed, since later checks compare the full list of
  // subscriptions.
  await page.request.post(`${cloud()}/gateway/open/register`, {
    data: {
      email,
      cpf: freshCpf(),
      password: 'Kiri@2024',
      passwordConfirmation: 'Kiri@2024',
      firstName: 'Lia',
      lastName: 'Moura',
      phone: '(11) 91111-2222',
      birthday: '1991-03-02T00:00:00.000Z',
    },
  });
  await signInAs(page, email);
  // The page has its own session; this second login returns the token for the direct API calls
  // here and in the tests.
  const session = await page.request.post(`${cloud()}/gateway/login`, {
    data: { username: email, password: 'Kiri@2024' },
    headers: { 'X-App-Identifier': 'dedezad' },
  });
  const { Authorization } = (await session.json()).result;
  // Without an address on file the delivery step would have nothing to show, and
  // fromAddressToReview presses "Avançar" there without typing anything.
  await page.request.put(`${cloud()}/api/person`, {
    headers: { Authorization },
    data: {
      postalCode: '01310-100',
      street: 'Avenida Paulista',
      streetNumber: '1000',
      streetExtensions: '',
      addressReference: '',
      neighborhood: 'Bela Vista',
      city: 'São Paulo',
      cityCode: 3550308,
      state: 'SP',
      stateCode: 35,
    },
  });
  return { Authorization };
}

const card = (page: Page, n: number) => page.locator(`#expandable-${n}`);

/** From the plan to the open review, paying with a new card. */
async function toReview(page: Page, word: string, plan: number, number = '4111 1111 1111 1111') {
  await page.goto(`/clube/checkout/${word}/${plan}`);
  await card(page, 1).getByRole('button', { name: 'Avançar' }).click();
  await fromAddressToReview(page, word, number);
}

/** From the delivery address, filled with hers, to the open review, paying with a new card. */
async function fromAddressToReview(page: Page, word: string, number = '4111 1111 1111 1111') {
  await expect(card(page, 3)).toHaveClass(/step-card--active/);
  await card(page, 3).getByRole('button', { name: 'Avançar' }).click();
  // The kiripass checkout goes from delivery directly to payment, so waiting for the freight step
  // would time out.
  if (word !== 'kiripass') {
    await expect(card(page, 5)).toHaveClass(/step-card--active/);
    await card(page, 5).getByRole('button', { name: 'Avançar' }).click();
  }
  await expect(card(page, 6)).toHaveClass(/step-card--active/);
  await page.getByRole('radio', { name: 'Cartão de crédito' }).check();
  await page.getByLabel('Número do cartão').fill(number);
  await page.getByLabel('Data de validade (MM/AA)').fill('03/31');
  await page.getByLabel('Código de segurança').fill('737');
  await page.getByLabel('Nome no cartão').fill('LIA MOURA');
  await card(page, 6).getByRole('button', { name: 'Avançar' }).click();
}

/** The box itself, not its label, whose links open the legal pages. */
async function tickTerms(page: Page) {
  await page.locator('#terms').focus();
  await page.keyboard.press('Space');
}

async function acceptTerms(page: Page) {
  await expect(card(page, 7)).toHaveClass(/step-card--active/);
  // The wait is set up before ticking and awaited after it; started later, it could miss a quick
  // reply and hang until the timeout. On return the token has arrived, so the purchase can be
  // pressed.
  const token = page.waitForResponse((response) => response.url().endsWith('/recaptcha/token'));
  await tickTerms(page);
  await token;
}

async function subscriptions(page: Page, Authorization: string) {
  const reply = await page.request.get(`${cloud()}/api/person/info`, {
    headers: { Authorization },
  });
  // Reduced to the kind numbers in the order the API gives them, so a test can compare the whole
  // list: [] before a purchase, [5] after a kiribag.
  return ((await reply.json()).result.subs as { subscriptionId: number }[]).map(
    (sub) => sub.subscriptionId,
  );
}

// Each row gives the word in the address, the plan number and the subscriptionId expected
// afterwards: plan 72 of kiribag must yield exactly [5]. With as const the rows stay tuples, so
// word is a string and plan a number when passed to toReview.
for (const [word, plan, kind] of [
  ['kiribox', 1, 1],
  ['kiribag', 72, 5],
  ['kiripass', 75, 6],
  ['vurudirad', 80, 7],
] as const) {
  test(`a new subscriber of the ${word} pays with a new card and lands on the welcome`, async ({
    page,
  }) => {
    const { Authorization } = await newPerson(page);
    const purchases: string[] = [];
    // Attached before the checkout starts. One request may hold several events, so their names are
    // flattened into one list.
    page.on('request', (request) => {
      if (request.url().endsWith('/meta/events')) {
        const body = request.postDataJSON() as { data: { event_name: string }[] };
        purchases.push(...body.data.map((event) => event.event_name));
      }
    });
    await toReview(page, word, plan);
    await expect(card(page, 7)).toContainText('Valor da Assinatura');
    await acceptTerms(page);
    await card(page, 7).getByRole('button', { name: 'Avançar' }).click();
    await expect(page).toHaveURL(/\/boas-vindas/);
    expect(await subscriptions(page, Authorization)).toEqual([kind]);
    expect(purchases).toContain('Compra (Clube)');
  });
}

test('a refused card explains itself and keeps the checkout on the payment', async ({ page }) => {
  await newPerson(page);
  // The refusal comes when the payment step is left, so toReview ends here with a dialog instead
  // of the review.
  await toReview(page, 'kiribox', 1, '4000 0000 0000 0002');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Falha ao cadastrar o cartão!');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByLabel('Número do cartão')).toHaveValue('');
  // The focus comes back to the payment card, not to the page.
  await expect
    .poll(() => card(page, 6).evaluate((step) => step.contains(document.activeElement)))
    .toBe(true);
  // The purchase can be resumed from here: payment stays the active step and step 1 still shows
  // the chosen plan.
  await expect(card(page, 6)).toHaveClass(/step-card--active/);
  await expect(card(page, 1)).toContainText('Plano mensal');
});

test('pressing the review twice creates one subscriber', async ({ page }) => {
  const { Authorization } = await newPerson(page);
  let creations = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/gateway/subscriber/create')) creations += 1;
  });
  await toReview(page, 'kiribox', 1);
  await acceptTerms(page);
  // The two clicks come with no wait between them, so the second can arrive while the first
  // request is still open. Both the request count and the stored list are checked.
  await card(page, 7).getByRole('button', { name: 'Avançar' }).dblclick();
  await expect(page).toHaveURL(/\/boas-vindas/);
  expect(creations).toBe(1);
  expect(await subscriptions(page, Authorization)).toEqual([1]);
});

test('without a reCAPTCHA token the creation is refused until the terms are accepted again', async ({
  page,
}) => {
  const { Authorization } = await newPerson(page);
  // With the token request aborted, acceptTerms would wait for a reply that cannot come, so only
  // the box is ticked below.
  await page.route('**/recaptcha/token', (route) => route.abort());
  await toReview(page, 'kiribox', 1);
  await expect(card(page, 7)).toHaveClass(/step-card--active/);
  await tickTerms(page);
  const buy = card(page, 7).getByRole('button', { name: 'Avançar' });
  await expect(buy).toBeEnabled();
  await buy.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Ops! Ocorreu um problema no seu pagamento');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The refusal has to clear the acceptance, because ticking again is what asks for a new token;
  // the disabled button shows it, and the empty list shows that nothing was created.
  await expect(buy).toBeDisabled();
  expect(await subscriptions(page, Authorization)).toEqual([]);
  // The block must go before the terms are accepted, or the new token request would be aborted as
  // well.
  await page.unroute('**/recaptcha/token');
  await acceptTerms(page);
  await buy.click();
  await expect(page).toHaveURL(/\/boas-vindas/);
  expect(await subscriptions(page, Authorization)).toEqual([1]);
});

test('the new subscriber gets as first edition the one the review promised her', async ({
  page,
}) => {
  const { Authorization } = await newPerson(page);
  await toReview(page, 'kiribag', 72);
  const promise = card(page, 7).getByText('Sua próxima edição será a');
  await expect(promise).toBeVisible();
  const theme = (await promise.locator('b').textContent())?.trim();
  // An empty theme would make the later toContainText pass for any order card, so it is ruled out
  // here.
  expect(theme).toBeTruthy();
  await acceptTerms(page);
  await card(page, 7).getByRole('button', { name: 'Avançar' }).click();
  await expect(page).toHaveURL(/\/boas-vindas/);

  await page.goto('/clube/dashboard');
  const order = page.locator('components-kiri-order-card');
  await expect(order.getByText('Edição atual')).toBeVisible();
  await expect(order).toContainText(theme!);
  const info = await page.request.get(`${cloud()}/api/person/info`, {
    headers: { Authorization },
  });
  // Follows the promise down to the stored edition: the new person's subscriber leads to its first
  // payment, whose editionId leads to the theme.
  const [subscriber] = (await info.json()).result.subs as { id: number }[];
  const detail = await page.request.get(`${cloud()}/api/subscriber/detail/${subscriber.id}`, {
    headers: { Authorization },
  });
  const [payment] = (await detail.json()).result.subscriber.payments as { editionId: number }[];
  const edition = await page.request.get(`${cloud()}/api/open/edition/detail/${payment.editionId}`);
  expect((await edition.json()).result.edition.theme).toBe(theme);
});

test('a coupon the creation refuses is told as the coupon, and she is led back to the plan', async ({
  page,
}, testInfo) => {
  // Both subscribed before; the creation refuses, so neither is changed but for a saved card.
  const email = { phone: 'yara.monteiro', desktop: 'paula.vieira' }[
    testInfo.project.name as 'phone' | 'desktop'
  ];
  await page.goto('/clube/checkout/kiribox/1');
  await page.getByText('Tenho um cupom de desconto').click();
  await page.getByLabel('Cupom', { exact: true }).fill('BEMVINDA10');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('status')).toHaveText('Cupom BEMVINDA10 aplicado');
  await card(page, 1).getByRole('button', { name: 'Avançar' }).click();

  // She signs in while the coupon check cannot be reached: the coupon is kept as it was.
  await page.route('**/open/coupon/validate', (route) => route.abort());
  await expect(card(page, 2)).toHaveClass(/step-card--active/);
  const typed = page.getByLabel('E-mail', { exact: true });
  await typed.fill(`${email}@exemplo.com.br`);
  await typed.blur();
  const signIn = page.getByRole('dialog');
  await signIn.getByLabel('E-mail').fill(`${email}@exemplo.com.br`);
  await signIn.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
  await signIn.getByRole('button', { name: 'Entrar' }).click();
  await expect(signIn).toBeHidden();
  // Her data is whole: the checkout goes on to her delivery address.
  await expect(card(page, 3)).toHaveClass(/step-card--active/);
  // Restored only after step 3 is open, so the check made around the sign-in has already failed
  // and the coupon is still applied when the creation judges it.
  await page.unroute('**/open/coupon/validate');
  await fromAddressToReview(page, 'kiribox');
  await acceptTerms(page);
  await card(page, 7).getByRole('button', { name: 'Avançar' }).click();

  const told = page.getByRole('dialog').filter({ hasText: 'Não foi possível usar o seu cupom' });
  await expect(told).toContainText('Este cupom vale apenas para a primeira assinatura.');
  await expect(page.getByText('Utilize outro cartão de crédito')).toHaveCount(0);
  await told.getByRole('button', { name: 'Entendi' }).click();
  await expect(card(page, 1)).toHaveClass(/step-card--active/);
  await expect(card(page, 1).getByRole('alert')).toHaveText(
    'Este cupom vale apenas para a primeira assinatura.',
  );
});
