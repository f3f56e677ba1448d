/*
 * Serves a small temporary folder through `staticFiles` on a real loopback server and checks the
 * replies over HTTP. `beforeAll` fills the folder, mounts the middleware ahead of a catch-all that
 * answers "page", and leaves the server's address in `base` for the cases. The files must exist
 * before the middleware is built, because it lists the folder only then.
 */
import express from 'express';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { staticFiles } from './static-files';

/**
 * The accented letter takes two bytes in UTF-8, so the 2,000 characters are 2,100 bytes and a
 * wrong decoding would show.
 */
const SCRIPT = 'console.log("Olá");\n'.repeat(100);
let base: string;
let server: ReturnType<express.Express['listen']>;

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'static-files-'));
  mkdirSync(join(folder, 'assets'));
  writeFileSync(join(folder, 'assets', 'logo.svg'), '<svg/>');
  writeFileSync(join(folder, 'main-ABCD1234.js'), '');
  // After "chunk-" come exactly eight characters, "-a_B1cD2", so the name counts as hashed despite
  // its lowercase letters.
  writeFileSync(join(folder, 'chunk--a_B1cD2.js'), '');
  // "of-a-banner" is eleven characters, not eight, so this name must get the month-long lifetime.
  writeFileSync(join(folder, 'assets', 'chunk-of-a-banner.js'), '');
  writeFileSync(join(folder, 'main-EFGH5678.js'), SCRIPT);
  writeFileSync(join(folder, 'main-EFGH5678.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(join(folder, 'main-EFGH5678.js.gz'), gzipSync(SCRIPT));
  const app = express();
  app.use(staticFiles(folder));
  // Registered last, so it sees only what `staticFiles` passes on with `next()`.
  app.use((_request, response) => {
    response.send('page');
  });
  server = app.listen(0, '127.0.0.1');
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise((resolve) => server.once('listening', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

describe('static files', () => {
  it.each([
    ['/assets/logo.svg', 200, 'public, max-age=2592000, stale-while-revalidate=604800'],
    ['/main-ABCD1234.js', 200, 'public, max-age=31536000, immutable'],
    ['/chunk--a_B1cD2.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/chunk-of-a-banner.js', 200, 'public, max-age=2592000, stale-while-revalidate=604800'],
  ])('serves %s with its cache lifetime', async (path, status, cacheControl) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('lets a browser revalidate a picture by its ETag', async () => {
    const first = await fetch(base + '/assets/logo.svg');
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // Not fetch: a conditional fetch also asks every cache on the way for a fresh copy.
    const again = await new Promise<IncomingMessage>((resolve) =>
      get(base + '/assets/logo.svg', { headers: { 'If-None-Match': etag! } }, resolve),
    );
    // Drains the reply so that its socket is released.
    again.resume();
    expect(again.statusCode).toBe(304);
    expect(again.headers['cache-control']).toBe(first.headers.get('cache-control'));
  });

  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])(
    'serves a script asked with Accept-Encoding "%s" from the copy the build compressed for it',
    async (acceptEncoding, encoding, decode) => {
      // `get` hands over the body still compressed, where `fetch` would decode it.
      const response = await new Promise<IncomingMessage>((resolve) =>
        get(
          base + '/main-EFGH5678.js',
          { headers: { 'Accept-Encoding': acceptEncoding } },
          resolve,
        ),
      );
      const chunks: Buffer[] = [];
      for await (const chunk of response) chunks.push(chunk as Buffer);
      // `Vary` is expected in the uncompressed row too: the choice depended on the request header
      // all the same.
      expect(response.headers).toMatchObject({
        'content-type': 'text/javascript; charset=utf-8',
        'cache-control': 'public, max-age=31536000, immutable',
        vary: 'Accept-Encoding',
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(decode(Buffer.concat(chunks)).toString()).toBe(SCRIPT);
    },
  );

  it('answers a missing picture with a bare 404 and leaves pages to the renderer', async () => {
    const missing = await fetch(base + '/assets/images/sem-foto.png');
    expect(missing.status).toBe(404);
    expect(await missing.text()).toBe('Not found');
    // Outside /assets an unlisted address falls through to the catch-all.
    expect(await (await fetch(base + '/loja/collections/cabelos')).text()).toBe('page');
  });
});
