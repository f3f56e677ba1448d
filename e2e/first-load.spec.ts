/*
 * Checks how a server-drawn page behaves while it is still waking up, and how little code it loads
 * until someone uses it. Some tests hold the scripts back, act on the drawn page, release them and
 * expect the action to be honoured; others read the `jsaction` attribute to tell a dormant block
 * from a hydrated one. Lists of loaded scripts are started before the first navigation and
 * compared once the network is quiet. The last groups cover the checkout a first visit opens and
 * the preloading of a page's main picture.
 */
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, holdPageCode, hydrated, scriptsHolding, test } from './fixtures';
import { signInAs } from './sign-in';

test.describe('before the page is interactive', () => {
  test('a tap on the menu button is kept and opens the menu once the page comes alive', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the menu button is the phone header’s');
    // The page's code is held back until the tap is made.
    const release = await holdPageCode(page);
    // `commit` returns as soon as the response starts to arrive. The default waits for the load
    // event, which the held scripts would keep from firing.
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: 'Abrir menu' });
    // The click must come before `release()`: at this moment no component code is there to handle
    // it, which is the case under test.
    await button.click();
    release();
    // `exact` is needed because "Menu" is also part of "Menu da loja", the name of the wide
    // header's navigation.
    await expect(page.getByRole('navigation', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });
});

test.describe('the tab bar and the privacy notice', () => {
  const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Navegação principal' });
  const notice = (page: Page) => page.getByRole('region', { name: 'Aviso de privacidade' });

  test('stay dormant once the page is alive; "Aceitar" wakes the notice and hides it, then a tab wakes the bar, leads to its page within the app and is marked', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await hydrated(page);
    const accept = page.getByRole('button', { name: 'Aceitar' });
    const content = tabBar(page).getByRole('link', { name: 'conteúdo' });
    // The replay marks leave an element once its block has hydrated.
    await expect(accept).toHaveAttribute('jsaction');
    await expect(content).toHaveAttribute('jsaction');
    await accept.click();
    await expect(notice(page)).toBeHidden();
    // The same key and value that other tests store beforehand to keep the notice away.
    expect(await page.evaluate(() => localStorage.getItem('lgpdCookie'))).toBe('true');

    // The listener is added after the first load, so the list starts empty. A full page load would
    // add an entry; moving within the app adds none.
    const documents: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'document') documents.push(request.url());
    });
    await content.click();
    await expect(page).toHaveURL(/\/clube\/conteudo\/mag$/);
    await expect(content).toHaveAttribute('aria-current', 'page');
    await expect(tabBar(page).getByRole('link', { name: 'loja' })).not.toHaveAttribute(
      'aria-current',
    );
    expect(documents).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('for a signed-in shopper the bar wakes by itself and its tabs lead to her own pages', async ({
    page,
  }) => {
    await signInAs(page, 'ana.souza@exemplo.com.br');
    // The server draws the visitor's bar: she is known only in the browser.
    await page.goto('/');
    const dashboard = tabBar(page).getByRole('link', { name: 'painel' });
    // The assertion retries until the browser knows who she is and the drawn link is replaced by
    // the one to her dashboard.
    await expect(dashboard).toHaveAttribute('href', '/clube/dashboard');
    // Nothing has been clicked, so a missing mark means the bar hydrated on its own.
    await expect(dashboard).not.toHaveAttribute('jsaction');
  });

  // Each entry pairs the words for the test's title with a function that finds what to press; a
  // locator cannot be built here because `page` exists only inside a test.
  for (const [press, pressed] of [
    ['a press on "Aceitar"', (page: Page) => page.getByRole('button', { name: 'Aceitar' })],
    [
      'a click outside the notice',
      (page: Page) => page.getByRole('heading', { name: 'Kiristars da semana' }),
    ],
  ] as const) {
    test(`${press} before the page came alive hides the notice and keeps the consent`, async ({
      page,
    }) => {
      const release = await holdPageCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Made while the code is held, so the notice can react only after the release, by replaying
      // this click.
      await pressed(page).click();
      release();
      await hydrated(page);
      await expect(notice(page)).toBeHidden();
      // Polled because the notice can disappear a moment before the consent is written.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('lgpdCookie'))).toBe('true');
    });
  }
});

test.describe("the narrow header's search", () => {
  test('stays dormant once the page is alive; what is typed while its code loads is kept, and the search leads to the results', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the narrow header is drawn below 1024 px');
    await page.goto('/');
    await hydrated(page);
    // Narrows the match to a field that can be seen, as an action fails when its locator finds
    // several elements.
    const field = page.getByRole('combobox', { name: 'Buscar na loja' }).locator('visible=true');
    // The replay marks leave an element once its block has hydrated.
    await expect(field).toHaveAttribute('jsaction');
    let release = () => {};
    // The executor runs at once, so `release` already holds the resolver when it is called below.
    // Held requests await the same promise: one call frees them together, and later ones pass
    // straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set after hydration, so the page's first code is not delayed, just the chunks requested from
    // now on.
    await page.route(/\/chunk-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await field.click();
    // Sends keys to whatever has the focus, without waiting for the field to be ready, as a fast
    // typist would.
    await page.keyboard.type('shampoo');
    release();
    // The order matters: once the mark is gone the field is hydrated, so the value read next is
    // what survived the change, not what was typed into the drawn field.
    await expect(field).not.toHaveAttribute('jsaction');
    await expect(field).toHaveValue('shampoo');
    await expect(page.getByRole('option', { name: 'shampoo em Todos os Produtos' })).toBeVisible();
    await field.press('Enter');
    await expect(page).toHaveURL(/\/loja\/search\/shampoo$/);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the wide header', () => {
  // At 390 px these elements are in the document but not shown, and role queries skip hidden
  // elements unless `includeHidden` is set.
  const shopMenu = (page: Page) =>
    page.getByRole('navigation', { name: 'Menu da loja', includeHidden: true });
  const signInEntry = (page: Page) =>
    page.getByRole('button', { name: 'Entre ou cadastre-se', includeHidden: true });

  test('at 390 px the code of its row and menu bar never loads and both stay dormant; widened to 1280 px the bar wakes and opens on hover, and the row wakes on the press of its sign-in entry, which opens the dialog', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the page starts at a phone’s width');
    // The scripts are told apart by a text their code contains. Rewording either text in the app
    // would leave its list empty, and the checks for one loaded script would then fail.
    const menuBarCode = scriptsHolding(page, 'Menu da loja');
    const rowCode = scriptsHolding(page, 'Busque por produtos e marcas');
    await page.goto('/');
    await hydrated(page);
    await page.waitForLoadState('networkidle');
    const caption = shopMenu(page).getByRole('link', { name: 'Cabelos', includeHidden: true });
    // The replay marks leave an element once its block has hydrated; a hover is never replayed.
    await expect(caption).toHaveAttribute('jsaction');
    await expect(signInEntry(page)).toHaveAttribute('jsaction');
    // Read after the network went quiet, since an empty array too early would say nothing.
    expect(menuBarCode).toEqual([]);
    expect(rowCode).toEqual([]);

    // 1280 px lies above the 1024 px from which the wide header is drawn, so the bar comes into
    // use without a new page load.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(() => menuBarCode.length).toBe(1);
    // The hover has to wait for this: unlike a click, it would be lost on a dormant caption.
    await expect(caption).not.toHaveAttribute('jsaction');
    await caption.hover();
    await expect(page.getByRole('link', { name: 'Ver tudo de Cabelos' })).toBeVisible();
    // The bar is awake by now, yet the row's code is still absent: the two load independently.
    expect(rowCode).toEqual([]);
    await signInEntry(page).click();
    await expect(page.getByRole('dialog', { name: 'Entre ou cadastre-se' })).toBeVisible();
    // The press itself fetched the row's code, and the dialog shows that the same press was then
    // carried out.
    expect(rowCode).toHaveLength(1);
  });

  test('a click on a caption before the page came alive leads to its collection', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the menu bar is drawn from 1024 px');
    const release = await holdPageCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    await shopMenu(page).getByRole('link', { name: 'Cabelos' }).click();
    release();
    await expect(page).toHaveURL(/\/loja\/collections\/cabelos$/);
    // The address can change before the collection is drawn, so a product card is awaited too.
    await expect(page.locator('components-product-card').first()).toBeVisible();
  });

  test('a press on the cart button before the page came alive opens the cart', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the wide row is drawn from 1024 px');
    const release = await holdPageCode(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The count is part of the button's accessible name; on a first visit the server draws it as
    // zero.
    await page.getByRole('button', { name: 'Carrinho, 0 itens' }).click();
    release();
    await expect(page.getByRole('dialog', { name: 'Minha Sacola' })).toBeVisible();
  });

  test('with a line in the cart, after a reload the row stays dormant while the cart button counts the line, and its first press opens the cart with it', async ({
    page,
    consoleErrors,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the wide row is drawn from 1024 px');
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/loja/collections/cabelos');
    // Filtering by "Comprar" passes over cards that do not offer it, so the click below has a
    // button to find.
    const card = page
      .locator('components-product-card', { has: page.getByText('Comprar') })
      .first();
    const name = (await card.locator('.tile__name').innerText()).trim();
    await card.getByRole('button', { name: 'Comprar' }).click();
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    // The reload must wait for this total, or it could cut off the adding of the line.
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();

    await page.reload();
    await hydrated(page);
    // The name turns singular for one item, and the count has to survive the reload without the
    // row being awake.
    const button = page.getByRole('button', { name: 'Carrinho, 1 item' });
    await expect(button).toBeVisible();
    await page.waitForLoadState('networkidle');
    // A row woken by itself would drop a press that lands while it wakes.
    await expect(signInEntry(page)).toHaveAttribute('jsaction');
    // This single press has to do two things: wake the row and open the cart.
    await button.click();
    await expect(cart.locator('component-cart-item')).toContainText(name);
    expect(consoleErrors).toEqual([]);
  });
});

/** The scripts of the hosted services' SDKs (document store, sign-in) the page has loaded. */
const sdkScripts = (page: Page) => scriptsHolding(page, '@firebase/');

/**
 * Gives undefined until the cookie is set, which is why the tests poll it after opening a page.
 */
const checkoutId = async (page: Page) =>
  (await page.context().cookies()).find((cookie) => cookie.name === 'checkoutId')?.value;

test.describe('a first visit', () => {
  for (const path of [
    '/',
    '/loja/collections/cabelos',
    '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica',
  ]) {
    test(`to ${path} opens a checkout and loads no document-store or sign-in SDK`, async ({
      page,
    }) => {
      // Started before the navigation, so that scripts of the very first load are counted.
      const sdk = sdkScripts(page);
      await page.goto(path);
      await expect.poll(() => checkoutId(page)).toMatch(/^[A-Za-z0-9]{20}$/);
      await page.waitForLoadState('networkidle');
      // By now the checkout id is in the cookie, so an empty list shows that it was created
      // without either SDK.
      expect(sdk).toEqual([]);
    });
  }

  test('buying loads the SDK into the checkout the visit opened, whose id names the events', async ({
    page,
    consoleErrors,
  }) => {
    const sdk = sdkScripts(page);
    const conversions: { event_name: string; user_data: { external_id?: string | null } }[] = [];
    page.on('request', (request) => {
      // One request can carry several events, so they are spread into one flat list.
      if (request.url().endsWith('/meta/events')) conversions.push(...request.postDataJSON().data);
    });
    await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.goto('/loja/collections/cabelos');
    await expect.poll(() => checkoutId(page)).toMatch(/^[A-Za-z0-9]{20}$/);
    // Recorded before buying, to compare with the cookie afterwards. The cast holds because the
    // poll above has just matched a string.
    const opened = (await checkoutId(page)) as string;
    await page.waitForLoadState('networkidle');

    const card = page.locator('components-product-card', { has: page.getByText('Comprar') });
    await card.first().getByRole('button', { name: 'Comprar' }).click();
    const cart = page.getByRole('dialog', { name: 'Minha Sacola' });
    await expect(cart.getByText('Total de itens: 1')).toBeVisible();
    // The first-visit test for this same address expects no such script, so what is found here
    // came with the purchase.
    expect(sdk.length).toBeGreaterThan(0);
    // An unchanged id shows that the SDK took up the existing checkout and did not open a second
    // one.
    expect(await checkoutId(page)).toBe(opened);
    // The event may leave after the cart has opened, so the search is repeated; `find` gives
    // undefined until it arrives. Its external id must be the SHA-256 of the checkout id in
    // hexadecimal, computed here independently of the app.
    await expect
      .poll(() => conversions.find((event) => event.event_name === 'AddToCart'))
      .toMatchObject({
        user_data: { external_id: createHash('sha256').update(opened).digest('hex') },
      });
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the largest picture of a page', () => {
  for (const [path, picture] of [
    ['/loja/collections/cabelos', /\/pictures\/collections\/cabelos\/banner\.png$/],
    [
      '/loja/products/shampoo-de-alecrim-250-ml-aurora-botanica',
      /\/pictures\/products\/shampoo-de-alecrim-250-ml-aurora-botanica\/medium\/1\.webp$/,
    ],
  ] as const) {
    test(`of ${path} is named in the head of the server's page, sized and first in line`, async ({
      request,
    }) => {
      // Fetched without a browser, so this is the server's own markup, before a script could add
      // or change a tag.
      const html = await (await request.get(path)).text();
      const head = html.slice(0, html.indexOf('</head>'));
      // The pattern expects the attributes in exactly this order, so reordering them in the
      // template fails the test even if the browser would treat the tag alike.
      const preload = /<link rel="preload" as="image" href="([^"]+)" fetchpriority="high">/.exec(
        head,
      );
      expect(preload?.[1]).toMatch(picture);
      // Looks for the image with the very address that was preloaded; a different one would make
      // the browser fetch two pictures. When no tag matches, the empty string lets the checks
      // below fail with a readable message.
      const img = new RegExp(`<img[^>]*src="${preload?.[1]}"[^>]*>`).exec(html)?.[0] ?? '';
      // Width and height let the browser reserve the space before the picture arrives, so the
      // content below does not jump.
      expect(img).toMatch(/width="\d+"/);
      expect(img).toMatch(/height="\d+"/);
      expect(img).toContain('fetchpriority="high"');
    });
  }
});
