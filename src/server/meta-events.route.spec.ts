/*
 * Posts events to the conversion route over HTTP and checks both its answers and what reached the
 * local cloud's Graph API twin, whose events are read back from graph_events. withSite mounts a
 * new router for each call, and pageView builds an event the twin accepts, which single tests then
 * spoil or extend. The last group posts to the twin directly, pinning the refusals the route tests
 * rely on. The cloud is shared, so the table is emptied after each test; rows left behind would
 * upset the exact lists and counts.
 */
import express from 'express';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud/local-cloud';
import { metaEventsRouter, type MetaEventsRouteOptions } from './meta-events.route';

const PIXEL_ID = '123456789012345';
/**
 * Sixty-four hex digits, the shape of a SHA-256 digest; the twin refuses user data such as an
 * e-mail sent unhashed.
 */
const HASH = 'a'.repeat(64);

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());
afterEach(() => localCloud.db.exec('DELETE FROM graph_events'));

/**
 * The options are spread last, so a test can replace the Graph address or add a call limit. An
 * undefined token stands for a site where none is configured.
 */
async function withSite<T>(
  accessToken: string | undefined,
  run: (url: string) => Promise<T>,
  options: Partial<MetaEventsRouteOptions> = {},
) {
  const app = express();
  app.use(
    '/meta/events',
    metaEventsRouter({
      graphApiUrl: () => `${localCloud.url}/graph/v15.0/`,
      pixelId: PIXEL_ID,
      accessToken,
      ...options,
    }),
  );
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  try {
    return await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}/meta/events`);
  } finally {
    server.close();
  }
}

/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised first.
 */
const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * The given fields replace whole top-level entries and are not merged: passing user_data with only
 * external_id also removes the user agent. The time is the current one in seconds, since the twin
 * refuses old events.
 */
function pageView(fields: Record<string, unknown> = {}) {
  return {
    event_name: 'PageView',
    event_time: Math.round(Date.now() / 1000),
    event_source_url: 'http://localhost/loja',
    action_source: 'website',
    user_data: { external_id: HASH, client_user_agent: 'Chromium', client_ip_address: '6.6.6.6' },
    ...fields,
  };
}

/**
 * Ordered by id so that a test can match rows to the events it posted by position.
 */
const stored = async () =>
  (
    await localCloud.db.query<{
      pixel_id: string;
      test_event_code: string | null;
      event: Record<string, unknown>;
    }>('SELECT pixel_id, test_event_code, event FROM graph_events ORDER BY id')
  ).rows;

describe('conversion route', () => {
  it('forwards known events with the token and the caller’s own address, null custom data left out', async () => {
    // The body brings an access_token of its own and one event an unknown field, so the test
    // covers what the route must not take over from the page as well as what it forwards.
    await withSite(localCloud.settings.metaAccessToken, async (url) => {
      const response = await post(url, {
        data: [
          pageView({ custom_data: null }),
          pageView({ event_name: 'Adição ao carrinho (loja)', extra: 'dropped' }),
        ],
        test_event_code: 'TEST12345',
        access_token: 'from-the-page',
      });
      const text = await response.text();
      expect(response.status).toBe(200);
      expect(JSON.parse(text)).toMatchObject({ events_received: 2, messages: [] });
      // The configured token must not come back to the page, not even inside an answer passed on
      // from the Graph API.
      expect(text).not.toContain(localCloud.settings.metaAccessToken);
    });
    const rows = await stored();
    expect(rows.map((row) => [row.pixel_id, row.test_event_code, row.event['event_name']])).toEqual(
      [
        [PIXEL_ID, 'TEST12345', 'PageView'],
        [PIXEL_ID, 'TEST12345', 'Adição ao carrinho (loja)'],
      ],
    );
    expect(rows[0].event).not.toHaveProperty('custom_data');
    expect(rows[0].event['user_data']).toMatchObject({
      client_ip_address: '127.0.0.1',
      external_id: HASH,
    });
    expect(rows[1].event).not.toHaveProperty('extra');
  });

  // Each case spoils one thing in an otherwise valid post. The 20,000 characters alone exceed 16
  // kB, so that body is refused for its size with 413, before its events matter.
  it.each([
    ['an unknown event name', { data: [pageView({ event_name: 'Purchase' })] }, 400],
    ['no events', { data: [] }, 400],
    ['too many events', { data: Array.from({ length: 11 }, () => pageView()) }, 400],
    ['events that are not records', { data: ['PageView'] }, 400],
    ['user data that is not a record', { data: [pageView({ user_data: 'x' })] }, 400],
    ['a body that is not JSON', '{"data": [', 400],
    [
      'a body over 16 kB',
      { data: [pageView({ custom_data: { content_name: 'x'.repeat(20_000) } })] },
      413,
    ],
  ])('refuses %s', async (_case, body, status) => {
    await withSite(localCloud.settings.metaAccessToken, async (url) => {
      const response = await post(url, body);
      expect(response.status).toBe(status);
      // Refusals have to be JSON even when the body could not be parsed; Express's default error
      // page is HTML and would make json() throw here.
      expect((await response.json()).error.message).toEqual(expect.any(String));
    });
    // A refusal must also leave nothing at the twin; the status alone would not show an event
    // forwarded before the answer.
    expect(await stored()).toEqual([]);
  });

  it('refuses posts made from other sites', async () => {
    await withSite(localCloud.settings.metaAccessToken, async (url) => {
      // Browsers set Sec-Fetch-Site themselves and do not let a page's script change it, so the
      // route can tell another site's post by it. Node's fetch can send it by hand.
      const response = await post(url, { data: [pageView()] }, { 'Sec-Fetch-Site': 'cross-site' });
      expect(response.status).toBe(403);
    });
  });

  it('sends nothing without a configured token, and never tells or logs a wrong one', async () => {
    // The spy keeps the expected errors out of the test output and records them, so the logged
    // text can be searched for the token afterwards.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await withSite(undefined, async (url) => {
        expect((await post(url, { data: [pageView()] })).status).toBe(503);
      });
      await withSite('a-revoked-token', async (url) => {
        const response = await post(url, { data: [pageView()] });
        // A token the Graph API refuses gives 502, apart from the 503 of a site with no token.
        expect(response.status).toBe(502);
        expect(await response.text()).not.toContain('a-revoked-token');
      });
      expect(JSON.stringify(log.mock.calls)).not.toContain('a-revoked-token');
      expect(await stored()).toEqual([]);
    } finally {
      log.mockRestore();
    }
  });
});

describe('conversion route under load and outages', () => {
  it('answers 503 without the token while the Graph API cannot be reached', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await withSite(
        localCloud.settings.metaAccessToken,
        async (url) => {
          const response = await post(url, { data: [pageView()] });
          // An API that cannot be reached counts as a passing outage: 503 with a time to come
          // back, where a refusal by the API gives 502.
          expect(response.status).toBe(503);
          expect(response.headers.get('retry-after')).toBe('60');
          expect((await response.json()).error.message).toMatch(/indisponível/);
        },
        // A port nothing listens on: the Graph API is down.
        { graphApiUrl: () => 'http://127.0.0.1:1/v15.0/' },
      );
      expect(JSON.stringify(log.mock.calls)).not.toContain(localCloud.settings.metaAccessToken);
    } finally {
      log.mockRestore();
    }
  });

  it('holds each address to its calls per minute', async () => {
    await withSite(
      localCloud.settings.metaAccessToken,
      async (url) => {
        const statuses = [];
        for (let call = 0; call < 4; call++) {
          statuses.push((await post(url, { data: [pageView()] })).status);
        }
        expect(statuses).toEqual([200, 200, 200, 429]);
      },
      { callsPerMinute: 3 },
    );
    // Three rows for four calls show that the call over the limit was not forwarded.
    expect(await stored()).toHaveLength(3);
  });
});

describe('Graph API twin', () => {
  const graph = (query: string, body: unknown) =>
    post(`${localCloud.url}/graph/v15.0/${PIXEL_ID}/events${query}`, body);

  // The table is built while the tests are collected, before beforeAll has started the cloud, so
  // its token cannot be read yet. `TOKEN` marks the cases that need it, and the test body puts the
  // real one in.
  it.each([
    ['no token', '', { data: [pageView()] }, 104],
    ['a wrong token', '?access_token=nope', { data: [pageView()] }, 190],
    [
      'unhashed e-mail',
      'TOKEN',
      { data: [pageView({ user_data: { em: 'ana@x.com', client_user_agent: 'c' } })] },
      100,
    ],
    ['a week-old event', 'TOKEN', { data: [pageView({ event_time: 1_000_000 })] }, 100],
    ['no user agent', 'TOKEN', { data: [pageView({ user_data: { external_id: HASH } })] }, 100],
  ])('answers %s with an OAuthException', async (_case, query, body, code) => {
    const token = `?access_token=${localCloud.settings.metaAccessToken}`;
    const response = await graph(query === 'TOKEN' ? token : query, body);
    expect(response.status).toBe(400);
    // The status is 400 in each case, so only the code tells a missing token (104) and a wrong one
    // (190) from a faulty event (100).
    expect((await response.json()).error).toMatchObject({ type: 'OAuthException', code });
  });
});
