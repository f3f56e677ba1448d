import express, { type Request, type Response as ServerResponse } from 'express';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

import { pageCache } from './page-cache';

async function write(response: globalThis.Response, res: ServerResponse) {
  res.status(response.status).send(await response.text());
}

interface Site {
  get(path: string, headers?: Record<string, string>): Promise<{ status: number; body: string }>;
  /** Addresses rendered so far, one entry per render. */
  renders: string[];
  advance(ms: number): void;
  close(): void;
}

async function startSite(
  answer: (req: Request, count: number) => globalThis.Response | null = (req, count) =>
    new Response(`${req.originalUrl} render ${count}`, {
      headers: { 'content-type': 'text/html' },
    }),
  maxEntries = 10,
): Promise<Site> {
  let clock = 0;
  const renders: string[] = [];
  const render = async (req: Request) => {
    renders.push(req.originalUrl);
    return answer(req, renders.length);
  };
  const app = express();
  app.use(pageCache(render, write, { ttlMs: 10_000, maxEntries, now: () => clock }));
  // What the cache passes on is rendered afresh, as the site's server does.
  app.use(async (req, res) => {
    const response = await render(req);
    if (response) await write(response, res);
    else res.status(404).send('not here');
  });
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    async get(path, headers = {}) {
      const response = await fetch(`${origin}${path}`, { headers });
      return { status: response.status, body: await response.text() };
    },
    renders,
    advance: (ms) => (clock += ms),
    close: () => server.close(),
  };
}

describe('pageCache', () => {
  let site: Site;
  afterEach(() => site.close());

  it('serves a page rendered for a visitor without a session again until it expires', async () => {
    site = await startSite();
    expect((await site.get('/loja')).body).toBe('/loja render 1');
    site.advance(9_999);
    expect((await site.get('/loja')).body).toBe('/loja render 1');
    expect((await site.get('/loja?page=2')).body).toBe('/loja?page=2 render 2');
    site.advance(1);
    expect((await site.get('/loja')).body).toBe('/loja render 3');
  });

  it.each([
    ['a cookie', { cookie: 'checkoutId=abc' }],
    ['a credential', { authorization: 'Bearer token' }],
  ])('renders every visit that carries %s', async (_case, headers) => {
    site = await startSite();
    await site.get('/', headers);
    await site.get('/', headers);
    expect(site.renders).toEqual(['/', '/']);
  });

  it.each([
    ['an error page', () => new Response('Página não encontrada', { status: 404 })],
    [
      'a page that sets a cookie',
      () => new Response('olá', { headers: { 'set-cookie': 'checkoutId=abc' } }),
    ],
    [
      'a page marked private',
      () => new Response('olá', { headers: { 'cache-control': 'private' } }),
    ],
  ])('does not keep %s', async (_case, answer) => {
    site = await startSite(answer);
    const first = await site.get('/x');
    await site.get('/x');
    expect(site.renders).toHaveLength(2);
    expect(first.body).not.toBe('');
  });

  it('leaves addresses the renderer does not serve to the next handler', async () => {
    site = await startSite(() => null);
    expect(await site.get('/nada')).toEqual({ status: 404, body: 'not here' });
    expect(site.renders).toEqual(['/nada', '/nada']);
  });

  it('forgets the page stored first once full', async () => {
    site = await startSite(undefined, 2);
    await site.get('/a');
    await site.get('/b');
    await site.get('/c');
    await site.get('/b');
    await site.get('/a');
    expect(site.renders).toEqual(['/a', '/b', '/c', '/a']);
  });
});
