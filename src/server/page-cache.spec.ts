/*
 * Drives pageCache through real HTTP requests against a small Express server on a local port, with
 * a fake clock in place of real time. Each test starts its own site with a chosen render function,
 * visits some addresses, and judges the cache by two things: what came back and which addresses
 * were rendered. A render that is missing from the list means the page was kept or shared. The
 * second group puts the cache's early hits ahead of other handlers and compares both ways of
 * answering.
 */
import express, { type Request, type Response as ServerResponse } from 'express';
import { get as httpGet, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { pageCache } from './page-cache';

/**
 * Passes on the status and the text but copies no headers, so a cache-control or policy header a
 * test sees on a page was not put there by this function.
 */
async function write(response: globalThis.Response, res: ServerResponse) {
  res.status(response.status).send(await response.text());
}

/**
 * What a test holds of a running site: ways to visit it, the list of renders, and control of the
 * cache's clock.
 */
interface Site {
  port: number;
  get(
    path: string,
    headers?: Record<string, string>,
  ): Promise<{ status: number; body: string; cacheControl: string | null }>;
  /** The answer's headers and body as they came on the wire, still encoded. */
  raw(
    path: string,
    headers: Record<string, string>,
  ): Promise<{ headers: IncomingHttpHeaders; body: Buffer }>;
  /** Addresses rendered so far, one entry per render. */
  renders: string[];
  /**
   * Moves the clock the cache reads. No real time passes and no timer fires, so expiry shows at
   * the next visit.
   */
  advance(ms: number): void;
  close(): void;
}

/**
 * Starts a site whose cache keeps pages for 10 seconds and may use them for 60 more. The answer
 * function receives the request and the render's number, counted from 1; returning null means the
 * renderer does not serve that address.
 */
async function startSite(
  answer: (req: Request, count: number) => globalThis.Response | null = (req, count) =>
    new Response(`${req.originalUrl} render ${count}`, {
      headers: { 'content-type': 'text/html' },
    }),
  maxEntries = 10,
  renderCookies: string[] = [],
  maxPerKind = 10,
): Promise<Site> {
  let clock = 0;
  const renders: string[] = [];
  const render = async (req: Request) => {
    // Recorded before the answer is made, so the first render has count 1, and renders still
    // pending or ending in null are listed too.
    renders.push(req.originalUrl);
    return answer(req, renders.length);
  };
  const app = express();
  app.use(
    pageCache(render, write, {
      ttlMs: 10_000,
      maxEntries,
      maxPerKind,
      renderCookies,
      staleSeconds: 60,
      now: () => clock,
    }),
  );
  // What the cache passes on is rendered afresh, as the site's server does.
  app.use(async (req, res) => {
    // Uses the same recording render as the cache, so an address the cache passes on is listed
    // twice for one visit.
    const response = await render(req);
    if (response) await write(response, res);
    else res.status(404).send('not here');
  });
  // Port 0 lets the system pick a free port, which can be read once the server is listening.
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    port,
    async get(path, headers = {}) {
      const response = await fetch(`${origin}${path}`, { headers });
      return {
        status: response.status,
        body: await response.text(),
        cacheControl: response.headers.get('cache-control'),
      };
    },
    // Uses node:http because fetch would decode the body and hide which encoding was sent.
    raw: (path, headers) =>
      new Promise((resolve, reject) =>
        httpGet({ port, path, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
          );
        }).on('error', reject),
      ),
    renders,
    advance: (ms) => (clock += ms),
    close: () => server.close(),
  };
}

describe('pageCache', () => {
  let site: Site;
  // Every test must assign site itself, as this closes whatever it holds.
  afterEach(() => site.close());

  // Rendered at 0, the page is still handed out at 9,999 ms and is rendered again at exactly
  // 10,000 ms. The page=2 address takes render 2 in between, which is why the renewed page is
  // render 3.
  it('serves a page rendered for a visitor without a session again until it expires', async () => {
    site = await startSite();
    expect((await site.get('/loja')).body).toBe('/loja render 1');
    site.advance(9_999);
    expect((await site.get('/loja')).body).toBe('/loja render 1');
    expect((await site.get('/loja?page=2')).body).toBe('/loja?page=2 render 2');
    site.advance(1);
    expect((await site.get('/loja')).body).toBe('/loja render 3');
  });

  it('lets caches in front keep a kept page as long', async () => {
    site = await startSite();
    // s-maxage is the 10,000 ms lifetime in seconds, and stale-while-revalidate is staleSeconds.
    // The fresh answer and the kept one must both carry it.
    const shared = 'public, s-maxage=10, stale-while-revalidate=60';
    expect((await site.get('/')).cacheControl).toBe(shared);
    expect((await site.get('/')).cacheControl).toBe(shared);
    expect(site.renders).toEqual(['/']);
  });

  it('hands a visit carrying a credential the render does not read the kept page', async () => {
    site = await startSite();
    await site.get('/loja');
    // A different token on each visit would cause three more renders if Authorization were part of
    // what tells pages apart.
    for (let index = 0; index < 3; index++) {
      const page = await site.get('/loja', { authorization: `Bearer forged-${index}` });
      expect(page).toMatchObject({ status: 200, body: '/loja render 1' });
    }
    expect(site.renders).toEqual(['/loja']);
  });

  // Each row gives the header sent, the content-encoding expected and the matching decoder. In the
  // third row gzip wins because it has the default weight of 1 against 0.5 for br; with deflate
  // alone or an empty header the page goes out plain.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0.5, gzip', 'gzip', gunzipSync],
    ['deflate', undefined, (body: Buffer) => body],
    ['', undefined, (body: Buffer) => body],
  ])(
    'answers a kept page asked with Accept-Encoding "%s" in the encoding it takes, from one render',
    async (acceptEncoding, encoding, decode) => {
      // 25 characters repeated 200 times make 5,000 bytes that compress to far less, so a
      // content-length taken from the plain page would not match an encoded body.
      const long = '<p>Shampoo de alecrim</p>'.repeat(200);
      site = await startSite(
        () => new Response(long, { headers: { 'content-type': 'text/html' } }),
      );
      for (let visit = 0; visit < 2; visit++) {
        const { headers, body } = await site.raw('/loja', { 'accept-encoding': acceptEncoding });
        expect(headers['content-encoding']).toBe(encoding);
        // Vary is required on the plain answer too, or a shared cache could hand one visitor's
        // encoding to another who cannot read it.
        expect(headers['vary']).toMatch(/accept-encoding/i);
        expect(Number(headers['content-length'])).toBe(body.length);
        expect(decode(body).toString()).toBe(long);
      }
      expect(site.renders).toHaveLength(1);
    },
  );

  // Only session is named in renderCookies, so differing checkoutId and _fbp values must not split
  // the page.
  it('shares a page among visitors whose cookies the render does not read', async () => {
    site = await startSite(undefined, 10, ['session']);
    await site.get('/', { cookie: 'checkoutId=abc; _fbp=fb.1.2' });
    await site.get('/', { cookie: 'checkoutId=def' });
    await site.get('/');
    expect(site.renders).toEqual(['/']);
  });

  it('shares a page among the ports and letter cases one host name is sent with', async () => {
    site = await startSite();
    // fetch always sends the address's own Host.
    const visit = (host: string) =>
      new Promise((resolve, reject) =>
        httpGet({ port: site.port, path: '/', headers: { host } }, (response) =>
          response.resume().on('end', resolve),
        ).on('error', reject),
      );
    for (const host of ['localhost:1', 'LocalHost:2', 'localhost', '127.0.0.1']) await visit(host);
    expect(site.renders).toEqual(['/', '/']);
  });

  it('never hands one person a page rendered from another person’s cookie', async () => {
    const personal = (req: Request, count: number) => {
      const person = /session=(\w+)/.exec(req.headers.cookie ?? '')?.[1] ?? 'visitante';
      return new Response(`Olá, ${person} (${count})`);
    };
    site = await startSite(personal, 10, ['session']);
    const ana = { cookie: '_fbp=fb.1.2; session=ana' };
    const bruna = { cookie: 'session=bruna; checkoutId=abc' };
    expect((await site.get('/', ana)).body).toBe('Olá, ana (1)');
    expect((await site.get('/', bruna)).body).toBe('Olá, bruna (2)');
    expect((await site.get('/')).body).toBe('Olá, visitante (3)');
    // The whole Cookie header differs from Ana's first visit, but session has the same value, so
    // she gets render 1 back.
    expect((await site.get('/', { cookie: 'session=ana' })).body).toBe('Olá, ana (1)');
    expect((await site.get('/', bruna)).body).toBe('Olá, bruna (2)');
  });

  it('renders a page once while many ask for it at the same time, also once it is too old to hand out', async () => {
    let release = () => {};
    const slow = (req: Request, count: number) =>
      new Promise<globalThis.Response>((resolve) => {
        // Each render replaces release, so calling it finishes the latest one. Waiting for the
        // render count first ensures the empty starting function is no longer in place.
        release = () => resolve(new Response(`${req.originalUrl} render ${count}`));
      });
    // The cast lets a promise stand where the type wants a response; it works because the async
    // render resolves it.
    site = await startSite(slow as never);
    const crowd = () => Array.from({ length: 5 }, () => site.get('/loja'));
    const first = crowd();
    await vi.waitFor(() => expect(site.renders).toHaveLength(1));
    release();
    expect(new Set((await Promise.all(first)).map((page) => page.body))).toEqual(
      new Set(['/loja render 1']),
    );
    // 70,000 ms is the 10-second lifetime plus the 60 stale seconds, so the old page may no longer
    // be handed out and all five visits must wait for render 2.
    site.advance(70_000);
    const second = crowd();
    await vi.waitFor(() => expect(site.renders).toHaveLength(2));
    release();
    expect(new Set((await Promise.all(second)).map((page) => page.body))).toEqual(
      new Set(['/loja render 2']),
    );
  });

  it('hands out a page a while past its time as it renders again, or when the renderer is too busy or a backend down', async () => {
    let release = () => {};
    const answers = [
      () => new Response('render 1'),
      () => new Promise<Response>((resolve) => (release = () => resolve(new Response('render 2')))),
      () => new Response('Voltamos em instantes', { status: 503 }),
    ];
    // The third answer serves render 3 and every later one, so from then on the renderer keeps
    // failing with 503.
    site = await startSite(((_req: Request, count: number) =>
      answers[Math.min(count, 3) - 1]()) as never);
    await site.get('/loja');
    site.advance(10_000);
    // The visit that finds the page expired starts the renewal and waits for it, while the next
    // one gets render 1 at once.
    const renewing = site.get('/loja');
    await vi.waitFor(() => expect(site.renders).toHaveLength(2));
    expect((await site.get('/loja')).body).toBe('render 1');
    release();
    expect((await renewing).body).toBe('render 2');
    // Render 2 was kept at 10,000, so it is now 69,999 ms old. The renewal fails with 503, yet the
    // visitor still gets render 2; one millisecond later the 503 itself comes through.
    site.advance(10_000 + 59_999);
    expect(await site.get('/loja')).toMatchObject({ status: 200, body: 'render 2' });
    site.advance(1);
    expect((await site.get('/loja')).status).toBe(503);
  });

  it('lets waiting visits render their own when the shared render leaves nothing to share', async () => {
    let release = () => {};
    const failing = (_req: Request, count: number) =>
      new Promise<globalThis.Response>((resolve) => {
        release = () => resolve(new Response(`falhou ${count}`, { status: 500 }));
        // The test releases just the first render by hand. Later ones must finish by themselves,
        // or the waiting visit would hang.
        if (count > 1) release();
      });
    site = await startSite(failing as never);
    const pages = Promise.all([site.get('/x'), site.get('/x')]);
    await vi.waitFor(() => expect(site.renders).toHaveLength(1));
    release();
    expect((await pages).map((page) => page.status)).toEqual([500, 500]);
    expect(site.renders).toHaveLength(2);
  });

  it.each([
    ['an error page', () => new Response('Erro', { status: 500 })],
    [
      'a page that sets a cookie',
      () => new Response('olá', { headers: { 'set-cookie': 'checkoutId=abc' } }),
    ],
    [
      'a page marked private',
      () => new Response('olá', { headers: { 'cache-control': 'private' } }),
    ],
  ])('does not keep %s, nor lets a cache in front keep it', async (_case, answer) => {
    site = await startSite(answer);
    const first = await site.get('/x');
    await site.get('/x');
    // Two renders for two visits show that nothing was kept, and also that the cache answered with
    // its own render: passing the request on would have made four.
    expect(site.renders).toHaveLength(2);
    expect(first.body).not.toBe('');
    expect(first.cacheControl ?? '').not.toMatch(/public/);
  });

  it('leaves addresses the renderer does not serve to the next handler', async () => {
    site = await startSite(() => null);
    expect(await site.get('/nada')).toMatchObject({ status: 404, body: 'not here' });
    // One visit, two entries: the cache's attempt, then the handler behind it.
    expect(site.renders).toEqual(['/nada', '/nada']);
  });

  it('forgets the page used least recently once full', async () => {
    site = await startSite(undefined, 2);
    // With room for two, the second visit to /a makes /b the oldest, so /c pushes out /b and the
    // last visit renders it again. Dropping by age of entry would have lost /a instead.
    for (const path of ['/a', '/b', '/a', '/c', '/a', '/b']) await site.get(path);
    expect(site.renders).toEqual(['/a', '/b', '/c', '/b']);
  });

  it('keeps the not-found page a while like any page', async () => {
    site = await startSite(
      (req, count) => new Response(`${req.originalUrl} não encontrada ${count}`, { status: 404 }),
    );
    expect(await site.get('/loja/products/nao-existe')).toMatchObject({
      status: 404,
      body: '/loja/products/nao-existe não encontrada 1',
      cacheControl: 'public, s-maxage=10, stale-while-revalidate=60',
    });
    expect((await site.get('/loja/products/nao-existe')).body).toMatch(/encontrada 1$/);
    site.advance(10_000);
    expect((await site.get('/loja/products/nao-existe')).body).toMatch(/encontrada 2$/);
  });

  it('lets a flood of one kind of page push out only pages of that kind', async () => {
    const answer = (req: Request, count: number) =>
      new Response(`${req.originalUrl} ${count}`, {
        status: req.path.startsWith('/loja/products/sem-') ? 404 : 200,
      });
    // Room for 20 pages in all but 3 of a kind, while the loop below brings 80 new addresses.
    // Without the limit per kind, the shoppers' two pages would be pushed out.
    site = await startSite(answer, 20, [], 3);
    const shoppers = ['/loja/all', '/loja/products/batom'];
    for (const path of [...shoppers, '/loja/all?page=2']) await site.get(path);
    for (let index = 0; index < 40; index++) {
      await site.get(`/loja/all?page=${1000 + index}`);
      await site.get(`/loja/products/sem-${index}`);
    }
    // Emptied in place, because the render function writes to this same array.
    site.renders.length = 0;
    for (const path of shoppers) await site.get(path);
    expect(site.renders).toEqual([]);
    // Of the variants of /loja/all and of the not-found answers, the last three are kept.
    await site.get('/loja/products/sem-39');
    await site.get('/loja/all?page=1039');
    await site.get('/loja/all?page=2');
    expect(site.renders).toEqual(['/loja/all?page=2']);
  });
});

describe('pageCache hits', () => {
  // Given to the cache and also set by the ordinary handlers, so early hits and full answers can
  // be compared header for header.
  const SITE_HEADERS = [
    ['X-Frame-Options', 'DENY'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ] as const;
  let server: Server;
  afterEach(() => server.close());

  /** The site's order: early hits, the handlers every answer passes, then the cache. */
  async function startLayered(policy: string | null) {
    // Lists requests that got past the early hits; a page answered by them leaves no entry.
    const passed: string[] = [];
    const long = '<p>Máscara de argila</p>'.repeat(200);
    const cache = pageCache(
      async () =>
        new Response(long, {
          headers: {
            'content-type': 'text/html',
            ...(policy ? { 'content-security-policy': policy } : {}),
          },
        }),
      write,
      {
        ttlMs: 10_000,
        maxEntries: 10,
        maxPerKind: 10,
        renderCookies: [],
        staleSeconds: 60,
        siteHeaders: SITE_HEADERS,
        // Null marks a request the early hits must leave alone, here any address containing a
        // percent sign.
        addressOf: (req) => (req.url?.includes('%') ? null : (req.url ?? '/')),
      },
    );
    const app = express();
    // Must stand before the recording handler, or hits would be recorded like any other request.
    app.use(cache.hits);
    app.use((req, res, next) => {
      passed.push(req.url);
      for (const [name, value] of SITE_HEADERS) res.setHeader(name, value);
      // The policy for pages that name none; a page's own policy must replace it.
      res.setHeader('Content-Security-Policy', "default-src 'self'");
      next();
    });
    app.use(cache);
    server = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    const raw = (path: string, acceptEncoding: string) =>
      new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) =>
        httpGet({ port, path, headers: { 'accept-encoding': acceptEncoding } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // Date can change between two visits and would make equal answers look different.
            const { date: _date, ...headers } = response.headers;
            resolve({ headers, body: Buffer.concat(chunks) });
          });
        }).on('error', reject),
      );
    return { passed, raw };
  }

  it.each(['gzip, deflate, br', 'gzip', 'identity', ''])(
    'answer a kept page asked with Accept-Encoding "%s" before the other handlers, as they would',
    async (acceptEncoding) => {
      const site = await startLayered("script-src 'sha256-abc'");
      const first = await site.raw('/loja', acceptEncoding);
      const again = await site.raw('/loja', acceptEncoding);
      // The first answer went through all the handlers and the second came from the early hits, so
      // headers and raw body must match exactly.
      expect(again).toEqual(first);
      expect(again.headers).toMatchObject({
        'x-frame-options': 'DENY',
        'content-security-policy': "script-src 'sha256-abc'",
        vary: 'Accept-Encoding',
      });
      expect(site.passed).toEqual(['/loja']);
    },
  );

  it.each([
    ['a page naming no policy of its own', null, '/loja'],
    ['a request the handlers before refuse', "script-src 'sha256-abc'", '/loja/%41'],
  ])('leave %s to the other handlers', async (_case, policy, path) => {
    const site = await startLayered(policy);
    await site.raw(path, 'br');
    const again = await site.raw(path, 'br');
    // The second visit passes the handlers again even though the first could have left a kept
    // page.
    expect(site.passed).toEqual([path, path]);
    expect(again.headers['content-security-policy']).toBe(policy ?? "default-src 'self'");
  });
});
