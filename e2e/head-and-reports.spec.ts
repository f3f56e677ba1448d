/*
 * Compares the head the server sends with the head the live page shows, and checks what the page
 * posts to the address ending in `/meta/events`. Each test starts waiting for the request before
 * the step that triggers it, so the first report is not missed. The visitor's test follows one
 * load from raw HTML to posted body and answer; the subscriber tests check the shared texts, the
 * `global` event and the personal values, which are expected as SHA-256 digests.
 */
import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';
import { signInAs } from './sign-in';

/**
 * Hashes the text exactly as given and writes 64 lowercase hex digits. Nothing is trimmed or
 * lowercased, so an expected value must be passed in the form the page hashes: `br` and `BR` give
 * different digests.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.describe('page head and reports', () => {
  test('the server writes the head; the browser adds the site blocks and reports the visit', async ({
    page,
    consoleErrors,
  }) => {
    // `waitForRequest` sees only requests made after it is called. Awaited here it would block the
    // navigation; started after `goto` it could miss the report.
    const conversion = page.waitForRequest((request) => request.url().endsWith('/meta/events'));
    const response = await page.goto('/?utm_source=a&utm_medium=b');
    // The body as it came over the network, before any script changed it. The `page.locator`
    // checks further down read the live document instead.
    const html = (await response?.text()) ?? '';
    // The server renders the address without the parameters no page reads, so its canonical
    // link has none; the browser's own navigation writes the address as it came.
    expect(html).toContain('<link rel="canonical" href="https://www.kiri.com.br/">');
    expect(html).toContain('<meta property="og:site_name" content="kiri">');

    await expect(page).toHaveTitle('kiri, sua beleza em primeiro lugar');
    const head = page.locator('head');
    await expect(head.locator('meta[name="description"]')).toHaveAttribute(
      'content',
      /Escolha uma das nossas assinaturas/,
    );
    // One link means the browser rewrote the server's canonical address; a second tag beside the
    // first would fail here.
    await expect(head.locator('link[rel="canonical"]')).toHaveCount(1);
    await expect(head.locator('link[rel="canonical"]')).toHaveAttribute(
      'href',
      'https://www.kiri.com.br/?utm_source=a&utm_medium=b',
    );
    for (const [selector, content] of [
      ['meta[property="og:type"]', 'website'],
      ['meta[property="og:image"]', 'https://www.kiri.com.br/assets/images/share.png'],
      ['meta[property="twitter:card"]', 'summary_large_image'],
      ['meta[property="twitter:domain"]', 'www.kiri.com.br'],
      ['meta[name="author"]', 'kiri Brasil'],
    ]) {
      await expect(head.locator(selector)).toHaveCount(1);
      await expect(head.locator(selector)).toHaveAttribute('content', content);
    }

    const blocks = head.locator('script[type="application/ld+json"]');
    // The count retries until both blocks are there. `allTextContents` reads at once and would
    // return a shorter list if it ran first.
    await expect(blocks).toHaveCount(2);
    const records = (await blocks.allTextContents()).map((text) => JSON.parse(text));
    expect(records.map((record) => record['@type'])).toEqual([
      'Corporation',
      'HealthAndBeautyBusiness',
    ]);
    expect(records[0]).toMatchObject({ name: 'kiri', url: 'https://www.kiri.com.br/' });

    const sent = await conversion;
    const body = sent.postDataJSON();
    expect(body.test_event_code).toBe('TEST00000');
    expect(body.data).toHaveLength(1);
    // A visitor is identified by her open checkout once the cart has made one, and not before.
    const externalId = body.data[0].user_data.external_id;
    // `null` passes, but a missing key does not: `undefined` is not `null`, and the pattern tests
    // it as the text "undefined".
    expect(externalId === null || /^[0-9a-f]{64}$/.test(externalId)).toBe(true);
    expect(body.data[0]).toMatchObject({
      event_name: 'PageView',
      user_data: {
        ge: expect.stringMatching(/^[0-9a-f]{64}$/),
        client_user_agent: expect.any(String),
      },
      data_processing_options: ['LDU'],
      action_source: 'website',
    });
    // The key itself must be absent; even a `null` value under it would fail.
    expect(body.data[0].user_data).not.toHaveProperty('client_ip_address');
    const answer = await sent.response();
    expect(answer?.status()).toBe(200);
    expect(await answer?.json()).toMatchObject({ events_received: 1 });

    await expect
      .poll(() => page.evaluate(() => (window as { dataLayer?: object[] }).dataLayer))
      .toContainEqual({ event: 'global', user: { statusLogin: 'deslogado' } });
    // Spreading copies the stored keys into a plain object that can leave the browser. The
    // comparison is exact, so any further key in the session storage fails too.
    expect(await page.evaluate(() => ({ ...sessionStorage }))).toEqual({
      utm_source: 'a',
      utm_medium: 'b',
    });

    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('reports of a signed-in subscriber', () => {
  test('the club checkout shares its own texts, each head key once, and its conversion is taken', async ({
    page,
  }) => {
    // Other events are posted to the same address, so the body has to name the event. `postData()`
    // is null for a request without a body, hence the empty fallback.
    const initiated = page.waitForResponse(
      (response) =>
        response.url().endsWith('/meta/events') &&
        (response.request().postData() ?? '').includes('InitiateCheckout'),
    );
    // The bare address sends its InitiateCheckout with `custom_data: null`.
    await page.goto('/clube/checkout');
    expect((await initiated).status()).toBe(200);
    const head = page.locator('head');
    const description = /^Escolha uma das nossas assinaturas: kiribox, kiribag ou kiripass/;
    for (const [key, content] of [
      ['og:title', /^kiri, sua beleza em primeiro lugar$/],
      ['og:description', description],
      ['twitter:description', description],
    ] as const) {
      // Both attributes are searched together: one tag with `property` and another with `name` for
      // the same key count as two and fail.
      const tags = head.locator(`meta[property="${key}"], meta[name="${key}"]`);
      await expect(tags).toHaveCount(1);
      await expect(tags).toHaveAttribute('content', content);
    }
  });

  test('the "global" event and later page views describe her', async ({ page, consoleErrors }) => {
    const { personId } = await signInAs(page, 'gabriela.nunes@exemplo.com.br');
    await page.goto('/404');
    await expect
      .poll(() => page.evaluate(() => (window as { dataLayer?: object[] }).dataLayer))
      .toContainEqual({
        event: 'global',
        user: {
          userId: personId,
          perfilAssinatura: expect.stringMatching(/^(kiribag|vurudirad|kiribag:vurudirad)$/),
          statusLogin: 'logado',
          joiaUsuario: 'esmeralda',
        },
      });

    // Once the person is loaded, each page view carries her data.
    const conversion = page.waitForRequest((request) => request.url().endsWith('/meta/events'));
    // The wait for the report began only after the `global` event was seen. The first matching
    // request wins, and one sent before the person was known would lack her values.
    await page.getByRole('link', { name: 'Ir para o site' }).click();
    const userData = (await conversion).postDataJSON().data[0].user_data;
    expect(userData).toMatchObject({
      em: sha256('gabriela.nunes@exemplo.com.br'),
      external_id: sha256(String(personId)),
      country: sha256('br'),
      subscription_id: expect.stringMatching(/^\d+$/),
    });
    await page.waitForLoadState('networkidle');
    expect(consoleErrors.filter((error) => !error.includes('404'))).toEqual([]);
  });
});
