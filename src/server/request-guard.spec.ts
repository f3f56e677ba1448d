import express from 'express';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { answerFailures, refuseMalformedRequests } from './request-guard';

let url: URL;
let server: ReturnType<express.Express['listen']>;

beforeAll(async () => {
  const app = express();
  app.use(refuseMalformedRequests);
  app.get('/falha', () => {
    throw new TypeError("Cannot read properties of undefined (reading 'x') at /srv/app/main.mjs");
  });
  app.get('/{*rest}', (_req, res) => {
    res.send('ok');
  });
  app.use(answerFailures);
  server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  url = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(() => server.close());

function get(path: string, host = url.host): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    httpRequest({ host: url.hostname, port: url.port, path, headers: { Host: host } }, (res) => {
      let body = '';
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('request guard', () => {
  it.each([
    ['an address that does not decode', '/loja/%', undefined],
    ['a broken UTF-8 escape', '/loja/%C3', undefined],
    ['a query that does not decode', '/loja?q=%zz', undefined],
    ['a Host with user info', '/', 'localhost@evil.com'],
    ['a Host with a path', '/', 'localhost/x'],
    ['a Host with spaces', '/', 'local host'],
  ])('answers 400 to %s', async (_case, path, host) => {
    expect(await get(path, host)).toEqual({ status: 400, body: 'Pedido inválido.' });
  });

  it.each([
    ['/loja/collections/maquiagem?brands=Alecrim%20Natural', 'www.kiri.com.br'],
    ['/loja/a%C3%A7o', 'localhost:4000'],
    ['/', '[::1]:4000'],
  ])('lets %s on %s through', async (path, host) => {
    expect(await get(path, host)).toEqual({ status: 200, body: 'ok' });
  });

  it('answers a failure with a page and one log line, never with its insides', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { status, body } = await get('/falha');
      expect(status).toBe(500);
      expect(body).toContain('Algo deu errado');
      expect(body).not.toMatch(/TypeError|main\.mjs|\/srv\//);
      expect(log).toHaveBeenCalledTimes(1);
    } finally {
      log.mockRestore();
    }
  });
});
