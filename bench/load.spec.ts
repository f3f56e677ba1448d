import express from 'express';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

import { pageAddress, pageAddresses } from '../src/server/page-address';
import { pageCache } from '../src/server/page-cache';
import { renderCost } from './load';

describe('render cost', () => {
  let close = () => {};
  afterEach(() => close());

  it('renders every visit it measures past the page cache the site puts in front', async () => {
    const renders: string[] = [];
    const render = async (req: express.Request) => {
      renders.push(req.originalUrl);
      return new Response('<p>page</p>', { headers: { 'content-type': 'text/html' } });
    };
    const cache = pageCache(render, async (response, res) => void res.send(await response.text()), {
      ttlMs: 60_000,
      maxEntries: 500,
      maxPerKind: 50,
      renderCookies: [],
      staleSeconds: 60,
      addressOf: (req) => pageAddress(req.url ?? '/'),
    });
    const app = express();
    // The site's own order: kept pages first, addresses narrowed, the cache, then the renderer.
    app.use(cache.hits);
    app.use(pageAddresses);
    app.use(cache);
    app.use(async (req, res) => void res.send(await (await render(req)).text()));
    const server = app.listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    close = () => server.close();
    const { port } = server.address() as AddressInfo;

    const cost = await renderCost(`http://127.0.0.1:${port}/loja`, process.pid);

    // Three renders to load the code, the first measured ones, forty to compile it, then the
    // measured ones; each of them a render, none a cached page.
    expect(renders).toHaveLength(3 + cost.renders + 40 + cost.renders);
    expect(new Set(renders)).toEqual(new Set(['/loja']));
  });
});
