/*
 * Starts local-cloud for real and talks to it over HTTP, with port 0 so that runs never fight over
 * a fixed one. The first suite replaces the built-in twins with one tiny twin and follows its rows
 * through a restart and a fresh start of the same data directory. The second keeps the built-in
 * twins, in memory, and checks what the frame around them answers. Every start is closed in a
 * finally block, so a failed expectation leaves no server or database open.
 */
import { Router } from 'express';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { startLocalCloud } from './local-cloud';
import type { Twin } from './twin';

const notesTwin: Twin = {
  name: 'notes',
  mountPath: '/notes',
  // Runs on every start, before the check for an earlier seed, so it has to accept a table that is
  // already there.
  schema: async (db) => {
    await db.exec('CREATE TABLE IF NOT EXISTS notes (text text NOT NULL)');
  },
  seed: async ({ db }) => {
    // Nothing here stops a duplicate: the table has no key, and only the stored `seeded_at` row
    // keeps a restart from seeding again.
    await db.query("INSERT INTO notes (text) VALUES ('from the seed')");
  },
  router: ({ db }) =>
    Router().get('/', async (_req, res) => {
      const { rows } = await db.query<{ text: string }>('SELECT text FROM notes ORDER BY text');
      res.json(rows.map((row) => row.text));
    }),
};

async function notesAfterStart(dataDir: string, fresh = false, add?: string): Promise<string[]> {
  const localCloud = await startLocalCloud({ port: 0, dataDir, fresh, twins: [notesTwin] });
  try {
    if (add) {
      await localCloud.db.query('INSERT INTO notes (text) VALUES ($1)', [add]);
    }
    const response = await fetch(`${localCloud.url}/notes`);
    // The await makes the body arrive before the finally block cuts the connections.
    return (await response.json()) as string[];
  } finally {
    await localCloud.close();
  }
}

describe('local-cloud data directory', () => {
  it('keeps what was stored across restarts and restores the seed with --fresh', async () => {
    // `data` does not exist yet, so the first start also covers creating the directory.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'local-cloud-')), 'data');

    expect(await notesAfterStart(dataDir, false, 'added later')).toEqual([
      'added later',
      'from the seed',
    ]);
    // A second seeding would show here as 'from the seed' twice.
    expect(await notesAfterStart(dataDir)).toEqual(['added later', 'from the seed']);
    expect(await notesAfterStart(dataDir, true)).toEqual(['from the seed']);
    // Three starts of a database on disk: slow on a busy machine.
  }, 120_000);
});

describe('local-cloud frame', () => {
  it('answers health, CORS preflights and unknown paths in the JSON error shape, compressed', async () => {
    const localCloud = await startLocalCloud({ port: 0, dataDir: null });
    try {
      const health = await fetch(`${localCloud.url}/health`);
      expect(health.status).toBe(200);
      expect(await health.json()).toMatchObject({ status: 'ok' });

      const preflight = await fetch(`${localCloud.url}/api/person`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:4000',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(preflight.status).toBe(204);
      // The origin is echoed, not `*`, because browsers refuse the wildcard on requests with
      // credentials.
      expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4000');
      expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization');

      // Node's fetch asks for compressed answers and unpacks them itself.
      const catalogue = await fetch(`${localCloud.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ product(limit: 40) { id name description } }' }),
      });
      // The query asks for 40 products because compression by default leaves bodies under 1 KB as
      // they are.
      expect(catalogue.headers.get('content-encoding')).toBe('gzip');

      const missing = await fetch(`${localCloud.url}/nowhere`);
      expect(missing.status).toBe(404);
      expect(await missing.json()).toEqual({
        error: { code: 404, message: 'Method not found: /nowhere', status: 'NOT_FOUND' },
      });
    } finally {
      await localCloud.close();
    }
  });
});
