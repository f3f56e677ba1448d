/*
 * Starts the built site as a separate process and asks it for pages, both directly and through a
 * small proxy that adds forwarded headers. The answers must be whole server-drawn pages whichever
 * way they were asked for, including when an earlier request may have filled the page cache. Each
 * test gets its own site process on a free port, and the proxy is started only by the test that
 * needs it.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { freePort } from '../test-support/local-site';
import { startAndWaitForUrl, stopProcess, type Started } from '../test-support/processes';
import { expect, test } from './fixtures';

interface Answer {
  status: number;
  body: string;
  cacheControl: string | undefined;
}

/**
 * Resolves with whatever status comes back and follows no redirect; it rejects when the request
 * itself fails, for example on a refused connection.
 */
function get(port: number, path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const sent = httpRequest({ host: '127.0.0.1', port, path, headers }, (response) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks, as can happen with accented text.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          body,
          cacheControl: response.headers['cache-control'],
        }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

/** A load balancer in front of the site: it adds its forwarded headers to every request. */
function startProxy(sitePort: number): Promise<Server> {
  let visitor = 0;
  const proxy = createServer((incoming, outgoing) => {
    visitor++;
    const forwarded = httpRequest(
      {
        host: '127.0.0.1',
        port: sitePort,
        path: incoming.url,
        method: incoming.method,
        headers: {
          ...incoming.headers,
          'x-forwarded-for': `203.0.113.${visitor % 250}`,
          'x-forwarded-proto': 'https',
          'x-forwarded-port': '443',
        },
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // Piping also ends the forwarded request when the incoming one ends; until then the site would
    // not see it as complete.
    incoming.pipe(forwarded);
  });
  // Port 0 lets the system pick a free port, which the caller reads from the address once
  // listening has begun.
  return new Promise((resolve) => proxy.listen(0, '127.0.0.1', () => resolve(proxy)));
}

// Only a page the server drew carries the engine's mark and the shop's own content.
function expectWholePage(answer: Answer, text: string) {
  expect(answer.status).toBe(200);
  expect(answer.body).toContain('ng-server-context="ssr"');
  expect(answer.body).toContain(text);
}

/**
 * Each path is paired with a text that its content must contain, so a page with only its frame
 * drawn fails.
 */
const PAGES: [path: string, text: string][] = [
  ['/', 'R$'],
  ['/loja/collections/maquiagem', 'R$'],
  ['/loja/products/shampoo-3-em-1-mentolado-250-ml-barba-forte', 'Shampoo 3 em 1'],
];

test.describe('the site behind a proxy that forwards headers', () => {
  let site: Started | undefined;
  let proxy: Server | undefined;

  test.beforeEach(async ({}, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the server renders alike for every width');
    // The page cache is on, as in a deployment: what one request is answered, the next one gets.
    site = await startAndWaitForUrl(
      process.execPath,
      ['dist/kiri/server/server.mjs'],
      {
        PORT: String(await freePort()),
        LOCAL_CLOUD_URL: process.env['LOCAL_CLOUD_URL'],
        HASURA_ADMIN_SECRET: DEFAULT_SETTINGS.hasuraAdminSecret,
        PAGE_CACHE_SECONDS: '10',
      },
      /Site listening on (\S+)/,
    );
  });

  test.afterEach(async () => {
    // The proxy may never have been started, or may already be closed from an earlier test.
    // Closing it again still calls the callback, with an error as the resolved value, so this wait
    // ends either way.
    await new Promise((resolve) => (proxy ? proxy.close(resolve) : resolve(undefined)));
    await stopProcess(site?.process);
  });

  test('every page through the proxy is drawn by the server, kept and answered whole again', async () => {
    const sitePort = Number(new URL(site!.url).port);
    proxy = await startProxy(sitePort);
    const { port } = proxy.address() as AddressInfo;
    for (const [path, text] of PAGES) {
      const first = await get(port, path);
      expectWholePage(first, text);
      // The 10 comes from PAGE_CACHE_SECONDS given to the site above.
      expect(first.cacheControl).toMatch(/^public, s-maxage=10/);
      expectWholePage(await get(port, path), text);
      // Asked without the proxy's headers, within the cache time: a page first drawn for the proxy
      // must serve a direct visitor as well.
      expectWholePage(await get(sitePort, path), text);
    }
  });

  test('a caller’s own forwarded host, port and prefix neither empty a page nor steer its addresses', async () => {
    const sitePort = Number(new URL(site!.url).port);
    for (const [path, text] of PAGES) {
      // For each path this is the first request to the new process, so a page bent by these
      // headers would be the one kept for the next visitor.
      const steered = await get(sitePort, path, {
        'X-Forwarded-For': '198.51.100.7',
        'X-Forwarded-Host': 'evil.example',
        'X-Forwarded-Port': '8443',
        'X-Forwarded-Prefix': '/outro',
      });
      expectWholePage(steered, text);
      expect(steered.body).not.toMatch(/evil\.example|:8443|\/outro\//);
      // The visitor after her gets the same whole page from the cache.
      expectWholePage(await get(sitePort, path), text);
    }
  });
});
