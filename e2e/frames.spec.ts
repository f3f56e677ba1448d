/*
 * Checks the frame around the pages (header, privacy notice, tab bar, phone menu and checkout
 * logo) both as the server sends it and once the client runs. The helpers bring a page to a known
 * state: one accepts the notice by its button, the other writes a session into localStorage and
 * reloads, so it needs a page already on the site. Tests that depend on the width set the window
 * size themselves, with one narrow and one wide size. Server and client are compared by measuring
 * the same elements in separate browser contexts, with scripts off and on.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, hydrated, test } from './fixtures';

/**
 * Together with DESKTOP this covers the narrow and the wide header, which become fixed at
 * different scroll offsets.
 */
const PHONE = { width: 390, height: 844 };
const DEMO_PASSWORD = 'Kiri@2024';

/** The home page at a width, with the privacy notice accepted so that nothing lies over the frame. */
async function openHome(page: Page, viewport: { width: number; height: number }): Promise<void> {
  // Sized before the navigation, so the first layout is already made for this width.
  await page.setViewportSize(viewport);
  await page.goto('/');
  await page.waitForLoadState('networkidle');
  // Needs a visitor without stored consent: with one the notice is hidden, and the click would
  // wait for its button until the time ran out.
  await page.getByRole('button', { name: 'Aceitar' }).click();
}

/** Signs a demo person in through the gateway twin and stores the session as the client does. */
async function signIn(page: Page, email: string): Promise<void> {
  // Sent by Playwright and not by the page's scripts, so the sign-in form plays no part in it.
  const reply = await page.request.post(`${process.env['LOCAL_CLOUD_URL']}/gateway/login`, {
    headers: { 'X-App-Identifier': 'dedezad' },
    data: { username: email, password: DEMO_PASSWORD },
  });
  const { result } = (await reply.json()) as {
    result: { personId: number; Authorization: string };
  };
  // localStorage belongs to the site's origin, so callers open a page of the site first; a blank
  // page has no storage to write to.
  await page.evaluate(({ personId, Authorization }) => {
    localStorage.setItem('auth-user', String(personId));
    localStorage.setItem('auth-token', Authorization);
    localStorage.setItem('lgpdCookie', 'true');
  }, result);
  // The running client did not see these writes. Loading again lets it start with the session and
  // the consent in place.
  await page.reload();
  await page.waitForLoadState('networkidle');
}
const DESKTOP = { width: 1280, height: 800 };

/** Scrolls a page that is made tall enough and tells whether the header became fixed. */
async function fixedAfterScroll(page: Page, y: number): Promise<boolean> {
  // A browser cuts a scroll off at the end of the page, so a short page could not reach the offset
  // without the added height.
  await page.evaluate((offset) => {
    document.body.style.minHeight = '5000px';
    window.scrollTo(0, offset);
    // The browser sends its own scroll event later, and none if the offset did not change. This
    // one runs the listeners at once, before the class is read.
    window.dispatchEvent(new Event('scroll'));
  }, y);
  return page
    .locator('app-header .header')
    .evaluate((header) => header.classList.contains('fixed'));
}

test.describe('main frame', () => {
  test('is rendered on the server with its header, and the privacy notice ahead of it', async ({
    page,
    consoleErrors,
  }) => {
    // The response body is the HTML as sent, before any script has touched it, unlike
    // page.content().
    const response = await page.goto('/');
    const html = (await response?.text()) ?? '';
    // indexOf gives -1 for a missing text, so the checks for more than 0 prove presence before the
    // two positions are compared.
    const header = html.indexOf('kiri - Conheça o maior clube de beleza do país!');
    const notice = html.indexOf('Coletamos dados para melhorar sua experiência na kiri');
    expect(header).toBeGreaterThan(0);
    // Often the largest text of the first screen: drawn last, it would decide the page's LCP.
    expect(notice).toBeGreaterThan(0);
    expect(notice).toBeLessThan(header);
    await page.waitForLoadState('networkidle');
    // Comparing with an empty list, rather than checking its length, prints the messages
    // themselves on failure.
    expect(consoleErrors).toEqual([]);
  });

  test('privacy notice: a click on its text keeps it, "Aceitar" stores the consent for the next visit', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    const notice = page.getByRole('region', { name: 'Aviso de privacidade' });
    // Clicks outside the notice accept it, so this one shows that a click inside is told apart.
    await notice.getByText('Coletamos dados').click();
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Aceitar' }).click();
    await expect(notice).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('lgpdCookie'))).toBe('true');
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(notice).toBeHidden();
  });

  test('privacy notice: any click outside it accepts, and any stored value counts', async ({
    page,
  }) => {
    await page.goto('/');
    await page.waitForLoadState('networkidle');
    // Aims 5 px inside the corner of the main area. With force, Playwright clicks there without
    // first checking that nothing else covers the point.
    await page.locator('main').click({ position: { x: 5, y: 5 }, force: true });
    await expect(page.getByRole('region', { name: 'Aviso de privacidade' })).toBeHidden();
    // What counts is that a value is stored, not what it says: even 'false' keeps the notice
    // hidden.
    await page.evaluate(() => localStorage.setItem('lgpdCookie', 'false'));
    await page.reload();
    await page.waitForLoadState('networkidle');
    await expect(page.getByRole('region', { name: 'Aviso de privacidade' })).toBeHidden();
  });

  test('privacy notice: before the code runs, only a visitor without stored consent sees it, and the tab bar is free for one with it', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    // The page as a phone shows it while its code is still on the way.
    await page.route(/\.js$/, (route) => route.abort());
    const notice = page.getByRole('region', { name: 'Aviso de privacidade' });
    await page.goto('/');
    // Requests ending in .js are aborted, so whatever shows or hides the notice here came with the
    // document itself.
    await expect(notice).toBeVisible();

    // Stored for the origin, so it outlives the reload, whose page again gets no script files.
    await page.evaluate(() => localStorage.setItem('lgpdCookie', 'true'));
    await page.reload();
    await expect(notice).toBeHidden();
    const tab = page.locator('.bottom-bar').getByRole('link').first();
    const box = await tab.boundingBox();
    // elementFromPoint gives the topmost element, so a layer left over the bar would be found in
    // its place. The point is 5 px inside the tab: a tab at 0,790 is probed at 5,795.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.bottom-bar') !== null,
      { x: (box?.x ?? 0) + 5, y: (box?.y ?? 0) + 5 },
    );
    expect(onTop).toBe(true);
  });
});

test.describe('layout stability', () => {
  const FRAME_PARTS = [
    'app-header .header',
    'app-header-menu-bar .menu-bar',
    'main',
    '.bottom-bar',
    'section.lgpd',
  ];

  /** Where each part sits, in the server's page alone or once the client runs. */
  async function frameGeometry(
    browser: Browser,
    viewport: { width: number; height: number },
    javaScriptEnabled: boolean,
    address = '/',
    parts = FRAME_PARTS,
  ) {
    // Whether scripts run is fixed when a context is created, so each measurement opens its own.
    // Its storage starts empty, so the privacy notice takes part in both.
    const context = await browser.newContext({
      viewport,
      javaScriptEnabled,
      baseURL: process.env['SITE_URL'],
    });
    const page = await context.newPage();
    await page.goto(address);
    await page.waitForLoadState('networkidle');
    // Text changes its size when a web font replaces the fallback, so measuring waits for the
    // fonts. Playwright can evaluate this even where the page's own scripts are off.
    await page.evaluate(() => document.fonts.ready);
    const geometry = await page.evaluate((selectors) => {
      // Gives one string per selector, in the given order, such as "main: 0,55 390x2000". A part
      // that is absent gives "main: none" instead of an error, so absence is compared like a
      // position.
      return selectors.map((selector) => {
        const element = document.querySelector(selector);
        if (!element) return `${selector}: none`;
        const { x, y, width, height } = element.getBoundingClientRect();
        return `${selector}: ${x},${y} ${width}x${height}`;
      });
    }, parts);
    await context.close();
    return geometry;
  }

  // The loop runs while the file is loaded and registers two tests per size, each with the width
  // in its name.
  for (const viewport of [PHONE, DESKTOP]) {
    test(`the server's frame at ${viewport.width} px is where the running client keeps it`, async ({
      browser,
    }) => {
      const served = await frameGeometry(browser, viewport, false);
      // The strings must be equal to the last digit; a shift of a fraction of a pixel fails.
      expect(await frameGeometry(browser, viewport, true)).toEqual(served);
    });

    test(`the club's plans carousel at ${viewport.width} px shows its first slides where the server put them`, async ({
      browser,
    }) => {
      const carousel = [
        'components-qor-carousel',
        'components-qor-carousel qor-tile:nth-of-type(1)',
        'components-qor-carousel qor-tile:nth-of-type(2)',
      ];
      const served = await frameGeometry(browser, viewport, false, '/clube', carousel);
      // Without this, a carousel absent from both pages would compare as equal and the test would
      // prove nothing.
      expect(served[0]).not.toContain('none');
      expect(await frameGeometry(browser, viewport, true, '/clube', carousel)).toEqual(served);
    });
  }
});

test.describe('sign-out', () => {
  test('from the personal menu: back on "/" as a visitor, the consent kept', async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    await page.goto('/');
    await signIn(page, 'ana.souza@exemplo.com.br');
    const account = page.getByRole('button', { name: 'Minha Conta' });
    await expect(account).toBeVisible();
    // "Sair" is reached by resting the pointer on the account button, which opens the personal
    // menu.
    await account.hover();
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Sign-out has to remove the token and leave the consent, so it cannot simply empty the
    // storage.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('auth-token'),
        localStorage.getItem('lgpdCookie'),
      ]),
    ).toEqual([null, 'true']);
  });

  test('from the phone menu: the menu closes at once and the next opening shows the sign-in call', async ({
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await page.goto('/');
    await signIn(page, 'ana.souza@exemplo.com.br');
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu', exact: true });
    await expect(menu.getByText('Minha Conta')).toBeVisible();
    // Kept among the test's output for a person to look at; it is not compared with a stored
    // picture.
    await page.screenshot({ path: test.info().outputPath('phone-menu-signed-in-390.png') });
    await menu.getByRole('button', { name: 'Sair' }).click();
    await expect(menu).toBeHidden();
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    // The menu is opened a second time because its content must follow the sign-out without a
    // reload.
    await expect(menu.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('auth-token'))).toBeNull();
  });
});

test.describe('tab bar', () => {
  test('marks the shop tab on "/" only, and shows the visitor its icons', async ({ page }) => {
    await openHome(page, PHONE);
    const bar = page.getByRole('navigation', { name: 'Navegação principal' });
    await expect(bar.getByRole('link', { name: 'loja' })).toHaveAttribute('aria-current', 'page');
    // Compares the attribute as written in the markup, a relative path, not the full address the
    // browser makes of it.
    await expect(bar.getByRole('link', { name: 'conta' }).locator('img')).toHaveAttribute(
      'src',
      'assets/icons/icon-minhaconta.svg',
    );
    await page.goto('/loja');
    await page.waitForLoadState('networkidle');
    // Counts marks over the whole bar: on /loja no tab is marked, not even the one called "loja".
    await expect(bar.locator('[aria-current="page"]')).toHaveCount(0);
  });
});

test.describe('phone menu', () => {
  test('opens by click and by keyboard, says it is open and takes at least 350 ms to slide out', async ({
    page,
  }) => {
    await openHome(page, PHONE);
    const button = page.getByRole('button', { name: 'Abrir menu' });
    const menu = page.getByRole('navigation', { name: 'Menu', exact: true });
    await button.click();
    await expect(menu).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fechar menu' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(menu.getByRole('button', { name: 'Entre ou cadastre-se' })).toBeVisible();
    await menu.getByRole('button', { name: 'Loja' }).click();
    await expect(menu.getByRole('button', { name: 'Mãos e Pés' })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'Marcas', exact: true })).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('phone-menu-390.png') });
    // The clock starts before the click, so the time of the click and of the polling is included.
    // That suits a lower bound: 30 ms for the click and 350 ms of sliding give 380 and pass, while
    // a menu gone at once falls short.
    const started = Date.now();
    await page.getByRole('button', { name: 'Fechar menu' }).click();
    await expect(menu).toBeHidden();
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);

    await page.getByRole('button', { name: 'Abrir menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
  });

  test('swaps the menus for the brand index, which closes the menu once a brand is chosen', async ({
    page,
  }) => {
    await openHome(page, PHONE);
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Menu', exact: true });
    await menu.getByRole('button', { name: 'Loja' }).click();
    await menu.getByRole('button', { name: 'Marcas', exact: true }).click();
    await expect(menu.locator('p.brands-menu__letter').first()).toHaveText('A');
    // The index takes the place of the menus; it is not added below them.
    await expect(menu.getByRole('button', { name: 'Loja' })).toBeHidden();
    const brand = menu.locator('a.brands-menu__brand').first();
    // Read before the click, which closes the menu. A brand without an address gives null and
    // fails the match.
    const address = await brand.getAttribute('href');
    expect(address).toMatch(/^\/loja\/collections\//);
    await brand.click();
    await expect(menu).toBeHidden();
  });
});

test.describe('fixed header', () => {
  // Each row holds a size, an address, the last offset at which the header stays in the page and
  // the first at which it is fixed, one pixel apart: on the phone's home page 54 leaves it, 55
  // fixes it.
  for (const [viewport, address, last, first] of [
    [PHONE, '/', 54, 55],
    [DESKTOP, '/', 100, 101],
    [PHONE, '/loja/collections/cabelos', 116, 117],
    [DESKTOP, '/loja/collections/cabelos', 100, 101],
  ] as const) {
    test(`at ${viewport.width} px on ${address} stays in the page at ${last} px and is fixed at ${first} px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(address);
      // Only the running page fixes the header, and a listing takes its visitor back to the top
      // as it comes alive: each try scrolls again.
      await hydrated(page);
      // The fixed state is checked first because the header starts out unfixed: the other check
      // would pass before the client reacted at all. Going back one pixel then proves that the
      // class is also removed.
      await expect.poll(() => fixedAfterScroll(page, first)).toBe(true);
      await expect.poll(() => fixedAfterScroll(page, last)).toBe(false);
    });
  }
});

test.describe('checkout frame', () => {
  for (const [address, target] of [
    ['/clube/checkout', '/clube?plans=1'],
    ['/loja/checkout', '/loja'],
    ['/friends-and-family/checkout', '/loja'],
  ]) {
    test(`from ${address} the logo leads to ${target}`, async ({ page }) => {
      const response = await page.goto(address);
      // The logo's label is absent from the server's HTML, so the button pressed next is drawn by
      // the client.
      expect(await response?.text()).not.toContain('Voltar para a kiri');
      await page.getByRole('button', { name: 'Voltar para a kiri' }).click();
      // A bare question mark would make the letter before it optional, so it is escaped:
      // '/clube?plans=1' becomes /clube\?plans=1 at the end of the address.
      await expect(page).toHaveURL(new RegExp(`${target.replace('?', '\\?')}$`));
      await expect(page.locator('app-header')).toBeVisible();
    });
  }
});

test.describe('frames at a glance', () => {
  test('screenshots at 390 px and 1280 px', async ({ page }, testInfo) => {
    for (const viewport of [PHONE, DESKTOP]) {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: testInfo.outputPath(`main-${viewport.width}.png`) });
    }
    // Accepted only after the loop, so both pictures of the home page are taken before any consent
    // is stored.
    await page.getByRole('button', { name: 'Aceitar' }).click();
    // The window still has the wide size from the last pass of the loop, where hovering a category
    // opens its menu.
    await page.getByRole('link', { name: 'Cabelos' }).hover();
    await expect(page.getByRole('link', { name: 'Ver tudo de Cabelos' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('shop-menu-1280.png') });
  });
});
