/*
 * Runs `backendFetch` over real sockets, against the local cloud's GraphQL address and a small
 * Express server with one route per edge case. Both servers listen on ports the system picks, so
 * their addresses exist only once `beforeAll` is done. Most tests get their fetch from `client()`,
 * whose fallback is a spy: its calls tell whether a request went out as a plain one or was handed
 * over.
 */
import express from 'express';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud/local-cloud';
import { backendFetch } from './backend-fetch';

let localCloud: LocalCloud;
let backend: ReturnType<express.Express['listen']>;
let backendUrl: string;
let heardAborted: Promise<void>;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  let aborted: () => void;
  // A promise's executor runs at once, so `aborted` is set before the `/slow` route can call it.
  heardAborted = new Promise((resolve) => (aborted = resolve));
  const app = express()
    .get('/zipped', (_request, response) => {
      // Compressed whatever the request accepts, so the decoder is used although `send` asks for
      // no compression.
      response.set('Content-Encoding', 'gzip').type('json').send(gzipSync('{"zipped":true}'));
    })
    .get('/empty', (_request, response) => {
      response.status(204).end();
    })
    .get('/slow', (request) => request.on('close', () => aborted()));
  backend = app.listen(0, '127.0.0.1');
  // `address()` is null until the server listens, so the port can only be read after this.
  await new Promise((resolve) => backend.once('listening', resolve));
  backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
});
afterAll(async () => {
  backend.close();
  await localCloud.close();
});

const PRODUCTS = JSON.stringify({
  query: 'query { product(limit: 2, order_by: { id: asc }) { id, name, slug } }',
});

function client(fallback = vi.fn(globalThis.fetch)) {
  // Origins are matched as whole strings. `backendUrl` has no path or trailing slash, so it is
  // already its own origin.
  return { fetch: backendFetch(fallback, [new URL(localCloud.url).origin, backendUrl]), fallback };
}

describe('the backend fetch', () => {
  it.each([
    ['a GraphQL read', PRODUCTS],
    ['a refused GraphQL read', '{"query": "query { nothing_here { id } }"}'],
  ])('answers %s as the built-in fetch does, without calling it', async (_case, body) => {
    const { fetch, fallback } = client();
    // A string body can be sent twice, so both fetches share this object; the `Headers` instance
    // takes the converting branch of `headerRecord`.
    const init = {
      method: 'POST',
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body,
    };
    const ours = await fetch(`${localCloud.url}/v1/graphql`, init);
    const builtIn = await globalThis.fetch(`${localCloud.url}/v1/graphql`, init);
    expect(ours.status).toBe(builtIn.status);
    expect(ours.headers.get('content-type')).toBe(builtIn.headers.get('content-type'));
    expect(await ours.json()).toEqual(await builtIn.json());
    // Without this the comparison would also pass if every call simply went to the built-in fetch.
    expect(fallback).not.toHaveBeenCalled();
  });

  it.each([
    ['a compressed answer, decoded', '/zipped', 200, { zipped: true }],
    ['an answer with no content', '/empty', 204, null],
  ])('reads %s', async (_case, path, status, body) => {
    const answer = await client().fetch(backendUrl + path);
    expect(answer.status).toBe(status);
    // `json()` would throw on the empty 204 body, so that row reads text and expects `''` in place
    // of its null.
    expect(body === null ? await answer.text() : await answer.json()).toEqual(body ?? '');
  });

  it('leaves other hosts and other kinds of body to the built-in fetch', async () => {
    // The stub answers by itself, so the outside host below is never contacted.
    const { fetch, fallback } = client(vi.fn(() => Promise.resolve(new Response('fallback'))));
    await fetch('https://graph.example.com/events', { method: 'POST', body: '{}' });
    // The origin is a backend's, but the body is neither text nor bytes; the next call is handed
    // over for being a `Request`, before its origin is looked at.
    await fetch(`${localCloud.url}/v1/graphql`, { method: 'POST', body: new URLSearchParams() });
    await fetch(new Request(`${localCloud.url}/v1/graphql`));
    expect(fallback).toHaveBeenCalledTimes(3);
  });

  it('fails as the built-in fetch does when nothing answers', async () => {
    const closed = express().listen(0, '127.0.0.1');
    await new Promise((resolve) => closed.once('listening', resolve));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    // Opening and closing a server yields a port on which nothing listens, so the connection is
    // refused.
    await new Promise((resolve) => closed.close(resolve));
    await expect(backendFetch(globalThis.fetch, [url])(`${url}/v1/graphql`)).rejects.toThrow(
      TypeError,
    );
  });

  it('sends a request again on a new connection when the backend closed the kept-alive one it went out on', async () => {
    // Hangs up on every second request of a connection, as a backend closing it for being idle
    // does the moment a request goes out on it.
    const servedOnConnection = new WeakMap<object, number>();
    const idleCloser = http.createServer((request, response) => {
      const served = (servedOnConnection.get(request.socket) ?? 0) + 1;
      servedOnConnection.set(request.socket, served);
      if (served > 1) request.socket.destroy();
      else response.end('answered');
    });
    await new Promise<void>((resolve) => idleCloser.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(idleCloser.address() as AddressInfo).port}`;
    const fetch = backendFetch(globalThis.fetch, [url]);
    try {
      // The GET is the first request on its connection and is answered. The POST reuses that
      // connection, counts as its second and is cut off; sent again on a new connection, it counts
      // as the first there and is answered.
      for (const method of ['GET', 'POST']) {
        const answer = await fetch(`${url}/v1/graphql`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(await answer.text()).toBe('answered');
      }
    } finally {
      idleCloser.closeAllConnections();
      idleCloser.close();
    }
  });

  it('drops the request when its signal aborts', async () => {
    const controller = new AbortController();
    const pending = client().fetch(`${backendUrl}/slow`, { signal: controller.signal });
    // The delay gives the request time to reach `/slow`; aborted sooner, it might leave the server
    // nothing to see closing.
    setTimeout(() => controller.abort(), 50);
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    // The rejection shows the client's half only; this waits until the server has seen the request
    // close.
    await heardAborted;
  });
});
