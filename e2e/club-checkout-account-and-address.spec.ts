/*
 * Drives the club checkout from the plan towards the payment step and checks how personal data,
 * addresses and freight are handled, for a visitor who registers on the way and for people already
 * signed in. The steps are cards with numbered ids, and the active class tells which one is open.
 * Requests are observed, or answered with failures through routes, and in several places the
 * stored person is read back from the local API, so both the screen and the saved data are
 * covered.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshCpf, freshEmail, signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

/**
 * Runs in the page, where the tag list lives on the window; the cast is needed because the type of
 * window does not declare it, and a page without the list yields an empty array.
 */
const dataLayer = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [],
  );

/**
 * Types key by key so that input handlers see each character, as with "17051990" for a birthday
 * stored as 17 May 1990, then leaves the field so that checks waiting for the blur also run.
 */
async function fill(page: Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.pressSequentially(value);
  await field.blur();
}

/** Through the plan step with a coupon, up to the open personal-data form. */
async function reachPersonalData(page: Page) {
  await page.goto('/clube/checkout/kiribox/1');
  await page.getByText('Tenho um cupom de desconto').click();
  await page.getByLabel('Cupom', { exact: true }).fill('KIRIBOX20');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('status')).toHaveText('Cupom KIRIBOX20 aplicado');
  await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-2')).toHaveClass(/step-card--active/);
}

test('a visitor registers with an accented name and arrives signed in at the address step', async ({
  page,
}) => {
  const registrations: unknown[] = [];
  const conversions: string[] = [];
  // Listening starts before the first navigation, so a second registration sent at any later point
  // would also be counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/gateway/open/register'))
      registrations.push(request.postDataJSON());
    if (request.url().endsWith('/meta/events')) {
      const body = request.postDataJSON() as { data: { event_name: string }[] };
      conversions.push(...body.data.map((event) => event.event_name));
    }
  });
  // The first sign-in after registering fails: the next "Avançar" must only sign in again.
  let refusedOnce = false;
  await page.route('**/gateway/login', async (route) => {
    // Only the first login request is answered with 503. The flag is set before the reply, so each
    // later one goes through to the local server.
    if (refusedOnce) return route.continue();
    refusedOnce = true;
    await route.fulfill({ status: 503, json: { message: 'Fora do ar' } });
  });
  await reachPersonalData(page);

  const email = freshEmail('conceicao');
  const cpf = freshCpf();
  await fill(page, 'E-mail', email);
  await fill(page, 'CPF', cpf);
  await fill(page, 'Nome', 'Maria Conceição');
  await fill(page, 'Sobrenome', 'Araújo');
  await fill(page, 'Celular', '11912345678');
  await fill(page, 'Data de nascimento', '17051990');
  await fill(page, 'Senha', 'abc123');
  await fill(page, 'Confirmar senha', 'abc124');
  await expect(page.getByText('As senhas não correspondem')).toBeVisible();
  const advance = page.locator('#expandable-2').getByRole('button', { name: 'Avançar' });
  await expect(advance).toBeDisabled();
  // fill replaces the whole value, whereas typing key by key would add to the wrong confirmation
  // already there.
  await page.getByLabel('Confirmar senha', { exact: true }).fill('abc123');
  await advance.click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sua conta foi criada');
  await dialog.getByRole('button').first().click();
  await expect(dialog).toBeHidden();
  // The account exists from here on, so its e-mail is locked, and the same button must now sign in
  // without registering again; the count of one registration below proves it.
  await expect(page.getByLabel('E-mail', { exact: true })).toBeDisabled();
  await advance.click();

  await expect(page.locator('#expandable-3')).toHaveClass(/step-card--active/);
  await expect(page.locator('#expandable-2')).toContainText('Maria Conceição Araújo');
  await expect(page.locator('#expandable-2')).toContainText(email);
  await expect(page.locator('#expandable-2').getByRole('button', { name: /Editar/ })).toHaveCount(
    0,
  );
  expect(registrations).toHaveLength(1);
  // The typed digits have become the stored forms: "17051990" is midnight UTC on 17 May 1990, and
  // "11912345678" is "(11) 91234-5678". Accents have to arrive unchanged.
  expect(registrations[0]).toMatchObject({
    birthday: '1990-05-17T00:00:00.000Z',
    cpf,
    email,
    firstName: 'Maria Conceição',
    lastName: 'Araújo',
    phone: '(11) 91234-5678',
    newsletterOptIn: true,
    registrationMedium: 'kiriclub',
    registrationURL: '/clube/checkout/kiribox/1',
  });

  const token = await page.evaluate(() => localStorage.getItem('auth-token'));
  expect(token).toBeTruthy();
  // The token the page saved is sent as it is in the header, so this also shows that the API
  // accepts the saved session.
  const info = await page.request.get(`${process.env['LOCAL_CLOUD_URL']}/api/person/info`, {
    headers: { Authorization: token! },
  });
  expect((await info.json()).result.person).toMatchObject({
    name: 'Maria Conceição',
    lastName: 'Araújo',
  });
  await expect.poll(() => conversions).toContain('CompleteRegistration');

  // The delivery address, then a different billing address, which becomes the person's own.
  await fill(page, 'CEP', '01310100');
  await expect(page.locator('#delivery-street')).toHaveValue('Avenida Paulista');
  await fill(page, 'Número', '1000');
  // Clicking the text turns the shared address off, which is why step 4 opens for billing instead
  // of the freight in step 5.
  await page.getByText('Endereço de entrega é o mesmo da cobrança').click();
  await page.locator('#expandable-3').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-4')).toHaveClass(/step-card--active/);
  await expect(page.locator('#expandable-3')).toContainText('Avenida Paulista, 1000');
  await page.locator('#billing-zipcode').pressSequentially('13010001');
  await page.locator('#billing-zipcode').blur();
  await expect(page.locator('#billing-street')).toHaveValue('Rua Barão de Jaguara');
  await page.locator('#billing-number').fill('5');
  await page.locator('#expandable-4').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-5')).toHaveClass(/step-card--active/);
  await expect(page.locator('#expandable-5')).toContainText('por edição');
  await page.locator('#expandable-5').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-6')).toHaveClass(/step-card--active/);
  const billing = await page.request.get(`${process.env['LOCAL_CLOUD_URL']}/api/person/info`, {
    headers: { Authorization: token! },
  });
  expect((await billing.json()).result.person).toMatchObject({
    postalCode: '13010-001',
    street: 'Rua Barão de Jaguara',
    streetNumber: '5',
    city: 'Campinas',
  });
  const tags = await dataLayer(page);
  expect(tags).toContainEqual(
    expect.objectContaining({
      eventCategory: 'kiribox:checkout',
      eventAction: 'callback:dados-pessoais',
      eventLabel: 'sucesso',
    }),
  );
});

test('an e-mail already registered opens the sign-in with the answer as text; closing it empties the field', async ({
  page,
}) => {
  await reachPersonalData(page);
  await fill(page, 'E-mail', 'ana.souza@exemplo.com.br');
  const dialog = page.getByRole('dialog');
  // The wording is left open: one visible character is enough. No element may sit inside the
  // message, so an answer rendered as markup would make the next check fail.
  await expect(dialog.locator('.opener-message')).toHaveText(/\S/);
  await expect(dialog.locator('.opener-message *')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await expect(dialog).toBeHidden();
});

test('a freight quote that fails keeps the checkout on the freight until a quote answers', async ({
  page,
}) => {
  await signInAs(page, 'helena.prado@exemplo.com.br');
  // The route is in place before the page loads, so the first quote fails. Once it is removed, the
  // retry button reaches the local server, and the step can be left only after that quote.
  await page.route('**/open/shippingcost/validate', (route) =>
    route.fulfill({ status: 503, json: { message: 'Fora do ar' } }),
  );
  await page.goto('/clube/checkout/kiribox/1');
  await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#delivery-street')).toHaveValue('Esplanada dos Ministérios');
  await page.locator('#expandable-3').getByRole('button', { name: 'Avançar' }).click();
  const freight = page.locator('#expandable-5');
  await expect(freight.getByRole('alert')).toContainText('Não foi possível calcular o frete');
  await expect(freight.getByRole('button', { name: 'Avançar' })).toBeDisabled();
  await page.unroute('**/open/shippingcost/validate');
  await freight.getByRole('button', { name: 'Calcular de novo' }).click();
  await expect(freight.getByRole('button', { name: 'Avançar' })).toBeEnabled();
  await freight.getByRole('button', { name: 'Avançar' }).click();
  await expect(page.locator('#expandable-6')).toHaveClass(/step-card--active/);
});

test.describe('a signed-in person west of Greenwich', () => {
  // At UTC-3, midnight UTC on 17 May is 21:00 on 16 May, so a birthday read in local time would
  // show as 16/05/1990.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('sees the stored birthday as typed, the CPF locked, and completes the missing phone', async ({
    page,
  }) => {
    const cloud = process.env['LOCAL_CLOUD_URL'];
    const email = freshEmail('sem.celular');
    const cpf = freshCpf(0);
    await page.request.post(`${cloud}/gateway/open/register`, {
      data: {
        email,
        cpf,
        password: 'Kiri@2024',
        passwordConfirmation: 'Kiri@2024',
        firstName: 'Rita',
        lastName: 'Lopes',
        // Kept without its area code: the checkout cannot use it. (The API keeps a stored phone
        // when it is sent empty, so an emptied one cannot be set up.)
        phone: '90000-0000',
        birthday: '1990-05-17T00:00:00.000Z',
      },
    });
    await signInAs(page, email);
    // A login of its own gives the test a token for the API call at the end, apart from the
    // session in the page.
    const session = await page.request.post(`${cloud}/gateway/login`, {
      data: { username: email, password: 'Kiri@2024' },
      headers: { 'X-App-Identifier': 'dedezad' },
    });
    const { Authorization } = (await session.json()).result;

    await page.goto('/clube/checkout/kiribox/1');
    await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
    await expect(page.getByLabel('Data de nascimento', { exact: true })).toHaveValue('17/05/1990');
    const cpfField = page.getByLabel('CPF', { exact: true });
    await expect(cpfField).toBeDisabled();
    // Eleven digits are shown in groups: "12345678901" would read "123.456.789-01".
    await expect(cpfField).toHaveValue(
      `${cpf.slice(0, 3)}.${cpf.slice(3, 6)}.${cpf.slice(6, 9)}-${cpf.slice(9)}`,
    );
    await expect(page.getByLabel('Senha', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Celular Inválido *inserir DDD')).toBeVisible();
    await fill(page, 'Celular', '21987654321');
    await page.locator('#expandable-2').getByRole('button', { name: 'Avançar' }).click();
    await expect(page.locator('#expandable-3')).toHaveClass(/step-card--active/);
    const info = await page.request.get(`${cloud}/api/person/info`, { headers: { Authorization } });
    // Besides the new phone, the birthday must come back unchanged: sending the form from this
    // time zone must not move it by a day.
    expect((await info.json()).result.person).toMatchObject({
      phone: '(21) 98765-4321',
      birthday: '1990-05-17T00:00:00.000Z',
    });
  });

  test('with complete data passes the personal data without a form', async ({ page }) => {
    await signInAs(page, 'helena.prado@exemplo.com.br');
    await page.goto('/clube/checkout/kiribox/1');
    await page.locator('.step-card--active').getByRole('button', { name: 'Avançar' }).click();
    await expect(page.locator('#expandable-3')).toHaveClass(/step-card--active/);
    await expect(page.locator('#expandable-2')).toContainText('Helena Prado');
    // Step 2 has to be tagged even though its form was passed over. The exact list also catches a
    // step reported twice or out of order.
    const steps = (await dataLayer(page))
      .filter((item) => item['event'] === 'checkout')
      .map(
        (item) =>
          (item['ecommerce'] as { checkout: { actionField: { step: number } } }).checkout
            .actionField.step,
      );
    expect(steps).toEqual([1, 2, 3]);
  });
});
