/*
 * Follows one cart through a sign-in from the header menu, a purchase click and a sign-out, and
 * compares the checkout document stored before and after. The document is found through the
 * browser's cookie, fetched from local-cloud and unwrapped from its typed values into plain ones.
 * Stored writes can land after the page has changed, so values that are about to change are
 * polled. The lines read before the sign-out are the reference for those read after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Value = Record<string, unknown>;

/** A document-store value in plain form. */
function plain(value: Value | undefined): unknown {
  // A missing field gives undefined and a stored null gives null. The check after "Sair" depends
  // on the difference, because toBeNull refuses undefined.
  if (!value) return undefined;
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value['booleanValue'];
  if ('stringValue' in value) return value['stringValue'];
  // Integers arrive as strings in this JSON form, so '5' becomes 5.
  if ('integerValue' in value) return Number(value['integerValue']);
  if ('doubleValue' in value) return value['doubleValue'];
  if ('arrayValue' in value) {
    // An empty array may come without its values list, hence the fallback.
    return ((value['arrayValue'] as { values?: Value[] }).values ?? []).map(plain);
  }
  if ('mapValue' in value) {
    const fields = (value['mapValue'] as { fields?: Record<string, Value> }).fields ?? {};
    // Unwraps nested fields in turn: { price: { integerValue: '30' } } becomes { price: 30 }.
    return Object.fromEntries(Object.entries(fields).map(([key, field]) => [key, plain(field)]));
  }
  // A kind not handled above is returned still wrapped.
  return value;
}

interface CheckoutDocument {
  user?: Record<string, unknown>;
  lineItems?: { id: string; pricePaid: number; price: { price: number } }[];
}

/** The open checkout as local-cloud stores it, found by the browser's cookie. */
async function storedCheckout(page: Page): Promise<CheckoutDocument> {
  const cookie = (await page.context().cookies()).find((entry) => entry.name === 'checkoutId');
  expect(cookie?.value).toBeTruthy();
  const root = 'projects/demo-kiri/databases/(default)/documents';
  const reply = await page.request.post(`${process.env['LOCAL_CLOUD_URL']}/v1/${root}:batchGet`, {
    data: { documents: [`${root}/checkouts/${cookie?.value}`] },
  });
  // The reply is a list with an entry for the one document asked for. If it was not found, the
  // fields fall back to {} and the caller sees neither user nor lines.
  const [result] = (await reply.json()) as { found?: { fields: Record<string, Value> } }[];
  const document = { fields: result?.found?.fields ?? {} };
  // Wrapping the fields as a map lets one call to plain unwrap the whole document.
  return plain({ mapValue: { fields: document.fields } }) as CheckoutDocument;
}

test('signed in from the header menu, the cart carries nothing of the person after "Sair" but its lines', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the header menu holds the sign-in from 1024 px');
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
  await page.goto('/loja/collections/cabelos');
  await page.waitForLoadState('networkidle');

  await page.getByRole('button', { name: 'Entre ou cadastre-se' }).click();
  const menu = page.getByRole('dialog', { name: 'Entre ou cadastre-se' });
  await menu.getByLabel('E-mail').fill('ana.souza@exemplo.com.br');
  await menu.getByRole('textbox', { name: 'Senha' }).fill('Kiri@2024');
  await menu.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('button', { name: 'Minha Conta' })).toBeVisible();
  await expect(page).toHaveURL(/\/loja\/collections\/cabelos/);

  const card = page.locator('components-product-card', { has: page.getByText('Comprar') }).first();
  await card.getByRole('button', { name: 'Comprar' }).click();
  const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
  await expect(cart.getByText('Total de itens: 1')).toBeVisible();
  await expect
    .poll(async () => (await storedCheckout(page)).user?.['email'])
    .toBe('ana.souza@exemplo.com.br');
  const bought = (await storedCheckout(page)).lineItems ?? [];
  // Without this, an empty cart would let the later comparisons pass: every() is true for an empty
  // list.
  expect(bought.length).toBeGreaterThan(0);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Minha Conta' }).hover();
  await page.getByRole('button', { name: 'Sair' }).click();
  await expect(page.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();

  await expect.poll(async () => (await storedCheckout(page)).user?.['email']).toBeNull();
  const after = await storedCheckout(page);
  expect(after.user).toMatchObject({
    isSubscriber: false,
    email: null,
    cpf: null,
    id: null,
    phone: null,
    displayName: null,
  });
  // Compares ids in order, so a lost, added or reordered line fails.
  expect(after.lineItems?.map((line) => line.id)).toEqual(bought.map((line) => line.id));
  // The customer is written first, then the lines at the visitor's prices.
  await expect
    .poll(async () =>
      (await storedCheckout(page)).lineItems?.every((line) => line.pricePaid === line.price.price),
    )
    .toBe(true);
});
