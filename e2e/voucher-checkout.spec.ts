/*
 * Walks the voucher checkout from the voucher step through account or login, delivery and review
 * to the welcome page, and checks the ways off that path. The e-mail given at the first step
 * decides the branch: a fresh one leads to the sign-up step, a registered one to the login step.
 * The first test spends a code for good, which is why it picks its code by project and retry,
 * while the others stop before subscribing. What is typed at one step is expected again at later
 * ones, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { freshCpf, freshEmail, signInAs } from './sign-in';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

// Each run of each width spends a valid code of its own: a spent code is refused ever after.
const SPENDABLE: Record<string, string[]> = {
  desktop: ['AMIGA-1002', 'AMIGA-1005'],
  phone: ['AMIGA-1004', 'AMIGA-1006'],
};

/**
 * Types key by key so that fields with a pattern format the digits as they come, then leaves the
 * field so that anything tied to blur runs. The exact label keeps "Senha" from also matching
 * "Confirmar senha". Typing adds to what the field already holds, so a filled field must be
 * cleared first.
 */
async function fill(page: Page, label: string, value: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.pressSequentially(value);
  await field.blur();
}

/**
 * A locator is looked up anew at each use, so the same call serves before and after a reload.
 */
const verdict = (page: Page) => page.locator('.voucher__verdict');

test('a friend subscribes with a valid voucher, which is then refused as used', async ({
  page,
}) => {
  // The retry number is the index: on desktop the first run takes AMIGA-1002 and its first retry
  // AMIGA-1005. Each list therefore needs one code for every run the configuration allows.
  const code = SPENDABLE[test.info().project.name][test.info().retry];
  const created: unknown[] = [];
  // Registered before the first navigation so that no create request is missed. The bodies
  // collected here are checked once the welcome page shows.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/subscriber/create/voucher'))
      created.push(request.postDataJSON());
  });
  await page.goto(`/friends-and-family/checkout/kiribox/1/${code}/voucher`);
  await expect(page.getByText('Assine a kiri')).toBeVisible();
  await expect(verdict(page)).toHaveText(
    'Voucher válido: sua kiribox mensal é um presente da kiri.',
  );
  const advance = page.getByRole('button', { name: 'Avançar' });
  // A valid voucher alone does not open the next step: the postal code and the e-mail are still
  // missing.
  await expect(advance).toBeDisabled();
  // Kept in a variable because the account step must show the same address again.
  const email = freshEmail('amiga');
  await fill(page, 'CEP', '01310100');
  await fill(page, 'E-mail', email);
  await advance.click();

  await expect(page).toHaveURL(/\/friends-and-family\/checkout\/kiribox\/1\/crie-conta$/);
  await expect(page.getByLabel('E-mail', { exact: true })).toHaveValue(email);
  await fill(page, 'CPF', freshCpf());
  await fill(page, 'Nome', 'Joana');
  await fill(page, 'Sobrenome', 'Amiga');
  await fill(page, 'Celular', '11912345678');
  await fill(page, 'Data de nascimento', '17051990');
  await fill(page, 'Senha', 'abc123');
  await fill(page, 'Confirmar senha', 'abc123');
  await page.getByRole('button', { name: 'Avançar' }).click();

  await expect(page).toHaveURL(/\/kiribox\/1\/entrega$/);
  // The postal code was typed only at the first step, as 01310100. The street was not typed at
  // all, so it has to come from a lookup of that code.
  await expect(page.locator('#delivery-zipcode')).toHaveValue('01310-100');
  await expect(page.locator('#delivery-street')).toHaveValue('Avenida Paulista');
  // The delivery step offers no choice of a separate billing address here, yet the request checked
  // below still has to carry sameAddress as true.
  await expect(page.getByText('Endereço de entrega é o mesmo da cobrança')).toHaveCount(0);
  await fill(page, 'Número', '1000');
  await page.getByRole('button', { name: 'Avançar' }).click();

  await expect(page).toHaveURL(/\/kiribox\/1\/revisao$/);
  const review = page.getByRole('region', { name: 'Resumo' });
  await expect(review).toContainText('kiribox mensal');
  await expect(review).toContainText(code);
  await expect(review).toContainText('Avenida Paulista, 1000');
  const subscribe = page.getByRole('button', { name: 'Assinar' });
  await expect(subscribe).toBeDisabled();
  // The terms box is ticked from the keyboard, which shows that it can take the focus and answers
  // to Space.
  await page.locator('#voucher-terms').focus();
  await page.keyboard.press('Space');
  await subscribe.click();

  await expect(page).toHaveURL(/\/boas-vindas/);
  // Exactly one request: a second one would mean that the subscription was sent twice.
  expect(created).toHaveLength(1);
  // toMatchObject ignores further members of the body, so only the voucher, the plan and the
  // delivery details are pinned. The card must be null, as the voucher pays.
  expect(created[0]).toMatchObject({
    listPaymentMethod: [
      { creditCard: null, voucher: { number: code, voucherProviderId: 1, subscriptionTypeId: 1 } },
    ],
    subscriptionId: 1,
    subscriptionTypeId: 1,
    sameAddress: true,
    shippingPostalCode: '01310-100',
    shippingStreetNumber: '1000',
  });

  // The same address that showed a valid voucher at the start must now show it as spent.
  await page.goto(`/friends-and-family/checkout/kiribox/1/${code}/voucher`);
  await expect(verdict(page)).toHaveText('Este voucher já foi utilizado.');
});

test('each refused voucher says why, and "Trocar" lets the friend type another', async ({
  page,
}) => {
  await page.goto('/friends-and-family/checkout/kiribox/1/voucher');
  const field = page.getByLabel('Voucher', { exact: true });
  const apply = page.getByRole('button', { name: 'Aplicar' });
  await expect(apply).toBeDisabled();
  // Every turn leaves the field empty and enabled again through "Trocar"; without that the next
  // fill would wait on a disabled field. None of these codes is spent here, so the test can be
  // repeated.
  for (const [code, message] of [
    ['AMIGA-2001', 'Este voucher já foi utilizado.'],
    ['AMIGA-3001', 'Este voucher expirou.'],
    ['AMIGA-1003', 'Este voucher não vale para este plano.'],
    ['AMIGA-9999', 'Voucher não encontrado.'],
  ]) {
    await field.fill(code);
    await apply.click();
    await expect(verdict(page)).toHaveText(message);
    await expect(verdict(page)).toHaveClass(/voucher__verdict--invalid/);
    await expect(field).toBeDisabled();
    await page.getByRole('button', { name: 'Trocar' }).click();
    await expect(field).toHaveValue('');
    await expect(field).toBeEnabled();
  }
  // After four refusals and an emptied field there is still no way on to the next step.
  await expect(page.getByRole('button', { name: 'Avançar' })).toBeDisabled();
});

// Lia is seeded for these tests alone: registered, with an address, no subscription.
const LIA = 'lia.amiga@exemplo.com.br';

test('a friend with an account signs in at the login step and goes on with her own data', async ({
  page,
}) => {
  await page.goto('/friends-and-family/checkout/kiribox/1/AMIGA-1001/voucher');
  await expect(verdict(page)).toContainText('Voucher válido');
  await fill(page, 'CEP', '01310100');
  await fill(page, 'E-mail', LIA);
  await page.getByRole('button', { name: 'Avançar' }).click();

  // The registered e-mail is what sends her here instead of to crie-conta.
  await expect(page).toHaveURL(/\/kiribox\/1\/login$/);
  // The fields are looked for inside the dialog, so that equal labels elsewhere on the page cannot
  // match.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Este e-mail já tem uma conta na kiri.');
  await dialog.getByLabel('E-mail', { exact: true }).fill(LIA);
  await dialog.getByLabel('Senha', { exact: true }).fill('Kiri@2024');
  await dialog.getByRole('button', { name: 'Entrar' }).click();

  await expect(page).toHaveURL(/\/kiribox\/1\/entrega$/);
  // The test types no house number, so 1300 can only come from the address stored with her
  // account.
  await expect(page.locator('#delivery-number')).toHaveValue('1300');
});

test('a signed-in person who types another e-mail is signed out, the postal code kept', async ({
  page,
}) => {
  await signInAs(page, LIA);
  await page.goto('/friends-and-family/checkout/kiribox/1/voucher');
  const email = page.getByLabel('E-mail', { exact: true });
  await expect(email).toHaveValue(LIA);
  await expect(page.getByLabel('CEP', { exact: true })).toHaveValue('01310-100');
  // Emptied first because the fill helper adds to the present value; the new address would
  // otherwise be joined to the old one.
  await email.fill('');
  await fill(page, 'E-mail', freshEmail('outra'));
  // Signing out shows in the removal of the stored token, which may follow the blur with a delay,
  // hence the poll.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();
  await expect(page).toHaveURL(/\/kiribox\/1\/voucher$/);
  await expect(page.getByLabel('CEP', { exact: true })).toHaveValue('01310-100');
});

test('a step word after the plan opens that step, and without a voucher it leads back to the voucher', async ({
  page,
}) => {
  // No voucher comes before the step word, unlike the addresses with a code in them, so the step
  // opened here cannot stay.
  await page.goto('/friends-and-family/checkout/kiribox/1/crie-conta');
  await expect(page).toHaveURL(/\/kiribox\/1\/voucher$/);
  await expect(page.getByLabel('Voucher', { exact: true })).toHaveValue('');
});
