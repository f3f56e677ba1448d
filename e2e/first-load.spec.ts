import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';

test.describe('before the page is interactive', () => {
  test('a tap on the menu button is kept and opens the menu once the page comes alive', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu button is the phone header’s');
    // The page's code is held back until the tap is made, as on a slow phone.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Abrir menu' });
    await button.click();
    release();
    await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });
});

test.describe('a first visit', () => {
  test('loads no document-store or sign-in SDK until the shopper buys, and her open checkout names the events', async ({
    page,
    consoleErrors,
  }) => {
    const sdkScripts: string[] = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      const body = await response.text().catch(() => '');
      if (body.includes('@firebase/')) sdkScripts.push(response.url());
    });
    const conversions: { event_name: string; user_data: { external_id?: string | null } }[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/meta/events')) conversions.push(...request.postDataJSON().data);
    });
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/loja/collections/cabelos');
    const checkoutId = async () =>
      (await page.context().cookies()).find((cookie) => cookie.name === 'checkoutId')?.value;
    await expect.poll(checkoutId).toMatch(/^[A-Za-z0-9]{20}$/);
    const opened = (await checkoutId()) as string;
    await page.waitForLoadState('networkidle');
    expect(sdkScripts).toEqual([]);

    const card = page.locator('components-product-card', { has: page.getByText('Comprar') });
    await card.first().getByRole('button', { name: 'Comprar' }).click();
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();
    expect(sdkScripts.length).toBeGreaterThan(0);
    expect(await checkoutId()).toBe(opened);
    await expect
      .poll(() => conversions.find((event) => event.event_name === 'AddToCart'))
      .toMatchObject({
        user_data: { external_id: createHash('sha256').update(opened).digest('hex') },
      });
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });
});
