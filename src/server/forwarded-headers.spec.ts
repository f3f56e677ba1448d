/*
 * Sends a request through a real Express server and returns the forwarded headers left after
 * keepTrustedForwarding, as the rendering engine would see them. The same proxy headers are tried
 * under several `trust proxy` settings, which decide the address and protocol Express works out. A
 * last case sends no forwarded header at all.
 */
import express from 'express';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

import { keepTrustedForwarding } from './forwarded-headers';

/** What the engine would be handed of a request sent from this machine with `headers`. */
async function engineHeaders(trust: string | boolean, headers: Record<string, string>) {
  const app = express();
  // This must be set before a request arrives: req.ip and req.protocol, which the function reads,
  // depend on it.
  app.set('trust proxy', trust);
  app.use((req, res) => {
    keepTrustedForwarding(req);
    const forwarded = Object.entries(req.headers).filter(([name]) =>
      name.startsWith('x-forwarded-'),
    );
    res.json(Object.fromEntries(forwarded));
  });
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    return await new Promise<Record<string, string>>((resolve, reject) => {
      const sent = httpRequest({ host: '127.0.0.1', port, headers }, (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve(JSON.parse(body)));
      });
      sent.on('error', reject);
      sent.end();
    });
  } finally {
    server.close();
  }
}

const fromProxy = {
  'X-Forwarded-For': '203.0.113.9, 10.0.0.2',
  'X-Forwarded-Proto': 'https',
  'X-Forwarded-Host': 'evil.example',
  'X-Forwarded-Port': '8443',
  'X-Forwarded-Prefix': '/outro',
};

describe('keepTrustedForwarding', () => {
  it.each([
    [
      'a trusted proxy',
      'loopback',
      { 'x-forwarded-for': '10.0.0.2', 'x-forwarded-proto': 'https' },
    ],
    ['two trusted hops', '2', { 'x-forwarded-for': '203.0.113.9', 'x-forwarded-proto': 'https' }],
    [
      'a caller no hop vouches for',
      false,
      { 'x-forwarded-for': '127.0.0.1', 'x-forwarded-proto': 'http' },
    ],
  ])('leaves the address and protocol %s told, and nothing else', async (_who, trust, kept) => {
    // Express takes a number as a hop count but a string as a list of addresses, so '2' has to
    // become 2.
    const setting = typeof trust === 'string' && /^\d+$/.test(trust) ? Number(trust) : trust;
    expect(await engineHeaders(setting as string | boolean, fromProxy)).toEqual(kept);
  });

  it('names the socket’s protocol when no header was sent', async () => {
    expect(await engineHeaders('loopback', {})).toEqual({
      'x-forwarded-for': '127.0.0.1',
      'x-forwarded-proto': 'http',
    });
  });
});
