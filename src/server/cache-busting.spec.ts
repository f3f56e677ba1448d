import express, { type Request, type Response as ServerResponse } from 'express';
import { execFile } from 'node:child_process';
import { Agent, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

import { pageAddresses } from './page-address';
import { pageCache } from './page-cache';
import { boundedRenders } from './render-limit';

/**
 * Also the default of `perCaller`, so a site started without an argument sets no tighter limit for
 * one caller than for all together.
 */
const RENDERS_AT_ONCE = 4;
const PAGE = 'x'.repeat(200_000);

/** Holds the CPU as a render does between its reads. */
function burn(ms: number) {
  // The loop blocks the event loop on purpose; with a timer instead, other requests would be
  // served meanwhile and the timings would show no contention.
  const end = performance.now() + ms;
  while (performance.now() < end);
}

/**
 * Shared by the cache and the plain render route. Status and headers have to be set before `send`,
 * which puts them on the wire with the body.
 */
async function write(response: globalThis.Response, res: ServerResponse) {
  res.status(response.status);
  response.headers.forEach((value, name) => res.setHeader(name, value));
  res.send(await response.text());
}

/**
 * The site server's page road, with a render that costs what a real one does. Callers are told
 * apart by their address, as the proxy in front forwards it.
 */
async function startSite(perCaller = RENDERS_AT_ONCE) {
  const renders: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const render = boundedRenders(
    async (req: Request) => {
      renders.push(req.originalUrl);
      mostAtOnce = Math.max(mostAtOnce, ++running);
      try {
        // Four rounds of 20 ms busy and 10 ms waiting make one render cost at least 80 ms of the
        // only thread and 120 ms in all; the waits let other renders interleave, so `running` can
        // rise above one.
        for (let step = 0; step < 4; step++) {
          burn(20);
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        return new Response(`${req.originalUrl} ${PAGE}`, {
          status: req.path.startsWith('/loja/products/sem-') ? 404 : 200,
          headers: { 'content-type': 'text/html' },
        });
      } finally {
        // In a `finally`, so that a render that throws does not stay counted as running.
        running--;
      }
    },
    { atOnce: RENDERS_AT_ONCE, perCaller, callerOf: (req) => req.ip ?? '' },
  );
  const app = express();
  app.set('trust proxy', 'loopback');
  app.use(pageAddresses);
  app.use(
    pageCache(render, write, {
      ttlMs: 60_000,
      maxEntries: 50,
      maxPerKind: 20,
      renderCookies: [],
      staleSeconds: 60,
    }),
  );
  // What the cache passes on goes through the same bounded `render`, so it counts against the same
  // limits. When that gives no response, `next()` leads to Express's own 404, as no handler
  // follows.
  app.use((req, res, next) => {
    render(req)
      .then((response) => (response ? write(response, res) : next()))
      .catch(next);
  });
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  // A returning shopper's browser keeps its connection open between pages.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  return {
    port,
    renders,
    // A function because the number would be copied into the object while still 0; `renders` is an
    // array and can be shared as it is.
    mostAtOnce: () => mostAtOnce,
    // Resolves for every status, 503 included, and rejects only when the connection fails. The
    // time runs until the whole body has arrived, and with a single socket a second call would
    // also count its wait for the first.
    get(
      path: string,
      headers: Record<string, string> = {},
    ): Promise<{ status: number; retryAfter?: string; ms: number }> {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        httpRequest({ host: '127.0.0.1', port, path, agent, headers }, (response) => {
          // An unread body would keep `end` from firing.
          response.resume();
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              retryAfter: response.headers['retry-after'],
              ms: performance.now() - started,
            }),
          );
        })
          .on('error', reject)
          .end();
      });
    },
    close: () => {
      agent.destroy();
      server.close();
    },
  };
}

// Another process sends the flood, each visit on a connection of its own, all at once.
const FLOOD = `
const http = require('node:http');
const [port, count] = process.argv.slice(1).map(Number);
const visits = Array.from({ length: count }, (_, i) => new Promise((resolve) => {
  const path = '/loja/collections/x?page=' + (i + 2);
  http.get({ host: '127.0.0.1', port, path, agent: false }, (response) => {
    response.resume();
    response.on('end', () => resolve([response.statusCode, response.headers['retry-after']]));
  }).on('error', () => resolve([0]));
}));
Promise.all(visits).then((answers) => console.log(JSON.stringify(answers)));
`;

function flood(port: number, count: number): Promise<[number, string | undefined][]> {
  return new Promise((resolve, reject) => {
    // With `-e` there is no script path in `argv`, so the port and the count start at index 1,
    // where `FLOOD` reads them. A visit whose connection fails comes back as `[0]`.
    execFile(process.execPath, ['-e', FLOOD, String(port), String(count)], (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout) as [number, string | undefined][]),
    );
  });
}

describe('the page road under cache busting', () => {
  let site: Awaited<ReturnType<typeof startSite>>;
  afterEach(() => site.close());

  it('renders the home page once for any parameters it does not read, and hands the render none', async () => {
    site = await startSite();
    const addresses = [...Array.from({ length: 50 }, (_, i) => `/?x=${i + 1}`), '/?utm_source=a'];
    for (const address of addresses) {
      const page = await site.get(address);
      expect(page.status).toBe(200);
    }
    // 51 visits, one after the other, left a single render, and the address it was given has no
    // query.
    expect(site.renders).toEqual(['/']);
  });

  it('keeps cached pages quick, the renders bounded and the server small during a flood of new addresses', async () => {
    site = await startSite();
    // Fills the cache with the home page and makes `renders` one entry long; the memory reading
    // comes after it, so this render's own cost is not counted.
    await site.get('/');
    const rssBefore = process.memoryUsage().rss;
    const floodStarted = performance.now();
    const flooding = flood(site.port, 300);
    const ordinary = [];
    // Visits of the home page, from its first to its last answer.
    while (site.renders.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    for (let visit = 0; visit < 20; visit++) ordinary.push((await site.get('/')).ms);
    const answers = await flooding;
    const floodMs = performance.now() - floodStarted;

    expect(site.mostAtOnce()).toBeLessThanOrEqual(RENDERS_AT_ONCE);
    const turnedAway = answers.filter(([status]) => status === 503);
    expect(turnedAway.length).toBeGreaterThan(0);
    // The set folds all refusals into one value, so a single one with a missing or different delay
    // would fail this.
    expect(new Set(turnedAway.map(([, retryAfter]) => retryAfter))).toEqual(new Set(['5']));
    expect(answers.every(([status]) => [200, 503].includes(status))).toBe(true);
    // Cached pages wait for no render queue, only for their turn of the CPU: the first one
    // behind the flood's burst of connections, the others behind the renders under way. With no
    // bound, each would wait behind every render of the flood, seconds; the margins leave room
    // for a machine busy with other work.
    const sorted = [...ordinary].sort((a, b) => a - b);
    expect(sorted[10]).toBeLessThan(1_000);
    expect(sorted.at(-1)).toBeLessThan(3_000);
    // Rendering all 300 addresses would take at least 300 × 80 ms = 24 s of the one thread, so
    // this bound holds only if many are refused without a render.
    expect(floodMs).toBeLessThan(15_000);
    expect(process.memoryUsage().rss - rssBefore).toBeLessThan(150_000_000);
    console.log(
      `flood: ${answers.length - turnedAway.length} rendered, ${turnedAway.length} turned away in ${Math.round(floodMs)} ms; cached page ${Math.round(sorted[10])} ms (median), ${Math.round(sorted.at(-1) ?? 0)} ms (slowest)`,
    );
  });
});

describe('the page road while one address floods it', () => {
  let site: Awaited<ReturnType<typeof startSite>>;
  afterEach(() => site.close());

  // Cuts the leading `0.` off the base-36 fraction, which leaves letters and digits that fit a
  // slug or a token.
  const random = () => Math.random().toString(36).slice(2);
  it.each([
    [
      'a random Authorization header',
      (): [string, Record<string, string>] => [
        '/loja/products/batom',
        { authorization: `Bearer ${random()}` },
      ],
    ],
    [
      'random product slugs',
      (): [string, Record<string, string>] => [`/loja/products/sem-${random()}`, {}],
    ],
    [
      'random page numbers',
      (): [string, Record<string, string>] => [
        `/loja/all?page=${Math.floor(Math.random() * 1e6)}`,
        {},
      ],
    ],
  ])(
    'with %s still renders a shopper’s page nobody asked for before',
    async (_flood, nextVisit) => {
      // The flood comes from one address, so with two renders per caller it can hold two of the
      // four and leaves two for the shopper.
      site = await startSite(2);
      const origin = `http://127.0.0.1:${site.port}`;
      let flooding = true;
      const connection = async () => {
        while (flooding) {
          const [path, headers] = nextVisit();
          const response = await fetch(origin + path, {
            headers: { ...headers, 'x-forwarded-for': '203.0.113.9' },
          });
          await response.arrayBuffer();
        }
      };
      // Each call returns at its first `await`, so 30 loops run side by side, each sending its
      // next request when the last is answered.
      const connections = Array.from({ length: 30 }, connection);
      const statuses: number[] = [];
      for (let visit = 0; visit < 8; visit++) {
        await new Promise((resolve) => setTimeout(resolve, 250));
        // A new slug each time, so no earlier visit can have left this page in the cache, and a
        // different forwarded address from the flood's.
        const page = await site.get(`/loja/products/produto-${visit}`, {
          'x-forwarded-for': '198.51.100.7',
        });
        statuses.push(page.status);
      }
      // The loops read this flag before each request; unless it is cleared first, the
      // `Promise.all` below would never settle.
      flooding = false;
      await Promise.all(connections);
      expect(statuses).toEqual(Array(8).fill(200));
    },
  );
});
