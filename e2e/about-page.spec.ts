/*
 * Checks the about page both as the server sends it and as the browser draws it. One test reads
 * the raw HTML and follows the page's button to the club plans; the other takes the same style
 * snapshot at 1001, 1000 and 500 px and compares what changes between them.
 */
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, so the entry is already there at the first
  // render.
  await page.addInitScript(() => localStorage.setItem('lgpdCookie', 'true'));
});

test.describe('about page', () => {
  test('is rendered on the server and its "Eu quero" reaches the club plans', async ({
    page,
    request,
  }) => {
    // A plain request runs no scripts, so these texts can come from the server's HTML alone.
    const html = await (await request.get('/sobre-nos')).text();
    expect(html).toContain('Nossos Benefícios');
    expect(html).toContain('kiribox na imprensa');

    await page.goto('/sobre-nos');
    await expect(page.getByRole('heading', { name: 'Entre em Contato' })).toBeVisible();
    const conferir = page.getByRole('link', { name: 'Conferir' });
    await expect(conferir).toHaveCount(3);
    expect(await conferir.nth(0).getAttribute('href')).toBe(
      await conferir.nth(2).getAttribute('href'),
    );
    await page.getByRole('button', { name: 'Eu quero' }).first().click();
    await expect(page).toHaveURL(/\/clube\?plans=1$/);
  });

  test('switches its decorations for background pictures at 1000 px and the banner at 500 px', async ({
    page,
  }) => {
    const look = () =>
      page.evaluate(() => {
        // A selector that finds nothing throws here, so a renamed class fails the test instead of
        // reading as hidden.
        const shown = (selector: string) =>
          getComputedStyle(document.querySelector(selector)!).display !== 'none';
        const background = (selector: string) =>
          getComputedStyle(document.querySelector(selector)!).backgroundImage;
        return {
          decorations: shown('.benefits__decoration') && shown('.company__shape'),
          benefits: background('app-about-us .benefits'),
          contact: background('app-about-us .contact'),
          intro: background('app-about-us .intro'),
          banner: document.querySelector<HTMLImageElement>('.banner img')!.currentSrc,
        };
      });
    // 1001 and 1000 stand on either side of the switch, so a breakpoint one pixel off fails.
    await page.setViewportSize({ width: 1001, height: 800 });
    await page.goto('/sobre-nos');
    expect(await look()).toMatchObject({
      decorations: true,
      benefits: 'none',
      contact: 'none',
      intro: 'none',
      banner: expect.stringContaining('banner/banner.png'),
    });
    await page.setViewportSize({ width: 1000, height: 800 });
    const narrow = await look();
    expect(narrow.decorations).toBe(false);
    expect(narrow.benefits).toContain('Vector5.png');
    expect(narrow.contact).toMatch(/Vector6\.png.*Vector7\.png/);
    expect(narrow.intro).toBe('none');
    await page.setViewportSize({ width: 500, height: 800 });
    // The browser picks and loads the new picture some time after the resize, hence the poll.
    await expect.poll(async () => (await look()).banner).toContain('banner_mobile.png');
    expect((await look()).intro).toContain('Vector4.png');
    // The pictures are found in storage.
    const vector = await page.request.get(narrow.benefits.replace(/^url\("(.*)"\)$/, '$1'));
    expect(vector.headers()['content-type']).toContain('image/');
  });
});
