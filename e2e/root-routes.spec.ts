/*
 * Checks addresses at the root of the site: those that redirect away, an unknown one that ends on
 * the not-found page, and the two files crawlers read. The redirect tests are generated from a
 * table of address and target pairs, and each pair is checked twice: in the raw answer, then in
 * what a browser asks for next. The crawler checks make plain requests and open no page.
 */
import { expect, test } from './fixtures';

const SUBSCRIPTION_SITE = 'https://assinatura.kiri.com.br';
const SITE = 'https://www.kiri.com.br';

test.describe('root routes', () => {
  for (const [address, target] of [
    [
      '/promocoes/assinaturas?cupom=BEMVINDA',
      `${SUBSCRIPTION_SITE}/promocoes/zurovizezida/BEMVINDA?cupom=BEMVINDA`,
    ],
    ['/convite/kiribox/ANA10', `${SUBSCRIPTION_SITE}/convite/kiribox/ANA10`],
    [
      '/insta',
      `${SITE}/clube//?utm_source=instagram.com&utm_medium=owned&utm_campaign=stories&utm_content=linkdabioclube`,
    ],
  ]) {
    test(`${address} leaves for the site that serves it now`, async ({ page, request }) => {
      // With redirects followed, the status and headers read below would be those of the target,
      // not the 302 itself.
      const answer = await request.get(address, { maxRedirects: 0 });
      expect(answer.status()).toBe(302);
      expect(answer.headers()['location']).toBe(target);

      // The outside site cannot be reached from here: the browser asking for it is the proof.
      const leaving = page.waitForRequest((outgoing) => outgoing.url() === target);
      // This navigation may fail when the target does not answer, so its rejection is dropped. The
      // wait is set up beforehand because a request sent earlier than the wait would be missed.
      await page.goto(address).catch(() => undefined);
      expect((await leaving).url()).toBe(target);
    });
  }

  test('an unknown address shows the not-found page with status 404 and its standard reason', async ({
    page,
    consoleErrors,
  }) => {
    const response = await page.goto('/nao-existe/mesmo?x=1');
    expect(response?.status()).toBe(404);
    // A status line carries no accents: the page itself names its status.
    expect(response?.statusText()).toBe('Not Found');
    expect(new URL(page.url()).pathname).toBe('/404');
    await expect(page.getByText('404 - Página não encontrada')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ops...' })).toBeVisible();
    await expect(page.getByText('Não achei essa página')).toBeVisible();
    await expect(page.getByRole('img', { name: '404 error' })).toBeVisible();

    await page.getByRole('link', { name: 'Ir para o site' }).click();
    await expect(page).toHaveURL(/\/clube$/);
    // The unknown address is itself answered with 404, so console messages naming that status are
    // expected; any other error fails the test.
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
  });
});

test.describe('crawler files', () => {
  test('robots.txt and the sitemap of the product pages', async ({ request }) => {
    const robots = await request.get('/robots.txt');
    expect(await robots.text()).toContain('Disallow: /loja/checkout');

    const sitemap = await request.get('/sitemap.xml');
    expect(sitemap.status()).toBe(200);
    const xml = await sitemap.text();
    // The pattern is anchored at the first character, so even a blank line before the XML
    // declaration fails.
    expect(xml).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<urlset /);
    expect(xml).toMatch(/<loc>https:\/\/www\.kiri\.com\.br\/loja\/products\/[a-z0-9-]+<\/loc>/);
  });
});
