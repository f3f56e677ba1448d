/*
 * Checks what the site server answers to ordinary requests, to malformed ones and while the
 * services behind it are down. The first group talks to the site already running at SITE_URL; the
 * outage test starts a site of its own, aimed at a port where nothing listens yet, and brings the
 * services up there halfway through. Both groups put answers through the same header check. Order
 * matters in the outage test: the 503 must be seen before the services start, or the later 200
 * proves nothing about recovery.
 */
import { request as httpRequest } from 'node:http';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { freePort } from '../test-support/local-site';
import { startAndWaitForUrl, stopProcess, type Started } from '../test-support/processes';
import { expect, test } from './fixtures';

interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, string | string[] | undefined>;
}

/** A raw request, so neither the path nor the Host header is tidied up on the way. */
function rawGet(path: string, host?: string): Promise<RawAnswer> {
  const site = new URL(process.env['SITE_URL'] as string);
  return new Promise((resolve, reject) => {
    // With no host given, Node writes the Host header from the name and port it connects to, so
    // the malformed paths travel with a valid Host and are judged on the path alone.
    const sent = httpRequest(
      {
        host: site.hostname,
        port: site.port,
        path,
        headers: host ? { Host: host } : {},
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body, headers: response.headers }),
        );
      },
    );
    // A refused or broken connection rejects, so the test ends with the network error instead of
    // waiting for its timeout.
    sent.on('error', reject);
    sent.end();
  });
}

/** The headers every answer carries, whatever its status. */
function expectSecurityHeaders(headers: Record<string, unknown>, path: string) {
  expect(headers['x-content-type-options'], path).toBe('nosniff');
  expect(headers['x-frame-options'], path).toBe('DENY');
  expect(headers['referrer-policy'], path).toBe('strict-origin-when-cross-origin');
  // Only one directive is looked for, since the policy holds others as well.
  expect(headers['content-security-policy'], path).toContain("frame-ancestors 'none'");
}

test.describe('the site server', () => {
  test('every answer carries the security headers, its policy naming the services', async ({
    request,
  }) => {
    // An error status does not make request.get throw, so an address answered with 404 still has
    // its headers checked.
    for (const path of ['/', '/login', '/favicon.ico', '/404']) {
      const headers = (await request.get(path)).headers();
      expectSecurityHeaders(headers, path);
      const policy = headers['content-security-policy'];
      expect(policy, path).toContain("object-src 'none'");
      // Directives end at a semicolon, so [^;]* keeps the match inside connect-src: the origin
      // standing only in a later img-src would not pass.
      expect(policy, path).toMatch(
        new RegExp(`connect-src [^;]*${new URL(process.env['LOCAL_CLOUD_URL']!).origin}`),
      );
      // HTTPS is pinned by deployments only.
      expect(headers['strict-transport-security'], path).toBeUndefined();
    }
  });

  test('the sign-in page runs under its policy and opens in no other site’s frame', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    expect(consoleErrors.filter((error) => /Content Security Policy/.test(error))).toEqual([]);

    // The value 'none' shuts out every embedding page, the site's own too, so it does not matter
    // which origin this bare page counts as.
    await page.setContent(`<iframe src="${process.env['SITE_URL']}/login"></iframe>`);
    const frame = page.frames()[1];
    // Index 0 is the page itself, 1 the iframe. A frame starts at about:blank, which has no
    // heading either, so the count of zero below means something only once the frame has left it.
    await expect.poll(() => frame.url()).not.toBe('about:blank');
    await expect(frame.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  });

  test('a malformed address or Host answers 400 with the security headers and without the server’s insides', async () => {
    // Each pair is wrong in one part only: a percent sign without its two hex digits in the path
    // or the query, or a Host with an @ or a space in it.
    for (const [path, host] of [
      ['/loja/%', undefined],
      ['/loja/collections/%E0%A4%A', undefined],
      ['/?busca=%', undefined],
      ['/', 'localhost@evil.com'],
      ['/', 'local host'],
    ]) {
      const answer = await rawGet(path as string, host);
      // The path and host are compared along with the status so that a failure prints which case
      // it was.
      expect([path, host, answer.status]).toEqual([path, host, 400]);
      expect(answer.body).toBe('Pedido inválido.');
      expectSecurityHeaders(answer.headers, `${path} ${host}`);
    }
  });
});

test.describe('an outage of the services', () => {
  // Held outside the test so that afterEach can stop whatever was started, even when the test
  // fails between the two starts and one is still undefined.
  let site: Started | undefined;
  let localCloud: Started | undefined;

  test.afterEach(async () => {
    await stopProcess(site?.process);
    await stopProcess(localCloud?.process);
  });

  test('answers a retry page with 503, with the security headers, which is not served again once they are back; a product page too, while one that does not exist answers 404', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    // Picked now but left unused until the services start on it: the site needs their address at
    // its own start, and the silent port is the outage.
    const cloudPort = await freePort();
    // The page cache is on, as in a deployment: a 503 must not be kept by it.
    site = await startAndWaitForUrl(
      process.execPath,
      ['dist/kiri/server/server.mjs'],
      {
        PORT: String(await freePort()),
        LOCAL_CLOUD_URL: `http://127.0.0.1:${cloudPort}`,
        HASURA_ADMIN_SECRET: DEFAULT_SETTINGS.hasuraAdminSecret,
        PAGE_CACHE_SECONDS: '60',
      },
      /Site listening on (\S+)/,
    );
    const address = `${site.url}/loja/collections/maquiagem`;

    const product = `${site.url}/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte`;
    const productDown = await page.request.get(product);
    expect(productDown.status()).toBe(503);
    // The page cache lasts 60 seconds here, so a kept 503 could come back once the services are
    // up; the same two addresses are asked again below to show that it does not.
    expect(productDown.headers()['cache-control']).toBe('no-store');
    expect(productDown.headers()['retry-after']).toBe('30');
    expect(await productDown.text()).toContain('Voltamos em instantes');

    const down = await page.goto(address);
    expect(down?.status()).toBe(503);
    expect(down?.headers()['cache-control']).toBe('no-store');
    expectSecurityHeaders(down?.headers() ?? {}, address);
    await expect(page.getByRole('heading', { name: 'Voltamos em instantes' })).toBeVisible();
    const retry = page.getByRole('link', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();

    // The services take the port the site was given at its start. The site is not restarted, so it
    // has to recover by itself.
    localCloud = await startAndWaitForUrl(
      'node_modules/.bin/tsx',
      ['local-cloud/main.ts', '--port', String(cloudPort), '--memory'],
      {},
      /local-cloud listening on (\S+)/,
    );
    await retry.click();
    await expect(page.getByRole('heading', { name: 'Maquiagem' }).first()).toBeVisible();
    expect(page.url()).toBe(address);
    // The click shows the page but not its status, so the address is asked once more for the 200.
    const again = await page.request.get(address);
    expect(again.status()).toBe(200);
    expect((await page.request.get(product)).status()).toBe(200);
    expect((await page.request.get(`${site.url}/loja/products/nenhum-produto`)).status()).toBe(404);
  });
});
