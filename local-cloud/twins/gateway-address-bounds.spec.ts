/*
 * Two local clouds run side by side and take requests whose source address is chosen per call, to
 * check how the gateway bounds sign-ins and registrations by network address. The first keeps the
 * default bounds, and its counts carry over from test to test, so each test there uses loopback
 * addresses of its own. The second has bounds of 100,000 and serves the test that times reads
 * while sign-ins are kept running.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEFAULT_SETTINGS } from '../settings';
import { DEMO_PASSWORD } from './api/demo-password';

let bounded: LocalCloud;
/** Bounds no caller of this file reaches: what is measured there is the twin's one thread. */
let unbounded: LocalCloud;

beforeAll(async () => {
  [bounded, unbounded] = await Promise.all([
    startLocalCloud({ port: 0, dataDir: null }),
    startLocalCloud({
      port: 0,
      dataDir: null,
      settings: { signInsPerAddress: 100_000, registrationsPerAddress: 100_000 },
    }),
  ]);
});
afterAll(() => Promise.all([bounded.close(), unbounded.close()]));

/** A gateway call sent from one loopback address of this machine's. */
function postFrom(
  localCloud: LocalCloud,
  address: string,
  path: string,
  body: object,
): Promise<{ status: number; body: { message?: string; result?: unknown } }> {
  return new Promise((resolve, reject) => {
    // Node's `request` is used because `fetch` offers no choice of source address: `localAddress`
    // binds the socket to the given 127.0.0.x, and `agent: false` gives the call a connection of
    // its own.
    const sent = request(
      `${localCloud.url}/gateway/${path}`,
      {
        method: 'POST',
        agent: false,
        localAddress: address,
        headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, body: JSON.parse(text) }));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

const signIn = (localCloud: LocalCloud, address: string, username: string, password: string) =>
  postFrom(localCloud, address, 'login', { username, password });

describe('the gateway per network address', () => {
  it('answers sign-ins past the bound at once with 429, and only to that address', async () => {
    const most = DEFAULT_SETTINGS.signInsPerAddress;
    // Addresses nobody holds: answered without a password check, each its own account.
    const tries = await Promise.all(
      Array.from({ length: most }, (_, index) =>
        signIn(bounded, '127.0.0.11', `ninguem.${index}@exemplo.com.br`, 'chute'),
      ),
    );
    // Exactly `most` tries must still be judged on their password: a single 429 among them would
    // add a second status to the set.
    expect(new Set(tries.map((answer) => answer.status))).toEqual(new Set([401]));

    const started = performance.now();
    // A real account with its right password, so only the address's count can refuse it.
    const past = await signIn(bounded, '127.0.0.11', 'clara.viana@exemplo.com.br', DEMO_PASSWORD);
    expect(past).toEqual({
      status: 429,
      body: { message: 'Muitas tentativas de login. Aguarde um instante e tente novamente.' },
    });
    expect(performance.now() - started).toBeLessThan(500);
    // The same account and password pass from another address, which shows the count belongs to
    // the address and not to the account.
    const elsewhere = await signIn(
      bounded,
      '127.0.0.12',
      'clara.viana@exemplo.com.br',
      DEMO_PASSWORD,
    );
    expect(elsewhere.status).toBe(200);
  });

  it('answers registrations past the bound with 429, whatever they hold', async () => {
    const most = DEFAULT_SETTINGS.registrationsPerAddress;
    // These bodies are refused with 400 for what they hold, yet each one counts: after `most` of
    // them the very same body gets 429 instead.
    for (let index = 0; index < most; index++) {
      const answer = await postFrom(bounded, '127.0.0.13', 'open/register', { email: 'x' });
      expect(answer.status).toBe(400);
    }
    const past = await postFrom(bounded, '127.0.0.13', 'open/register', { email: 'x' });
    expect(past).toEqual({
      status: 429,
      body: { message: 'Muitos cadastros a partir desta rede. Tente novamente mais tarde.' },
    });
    expect((await postFrom(bounded, '127.0.0.14', 'open/register', { email: 'x' })).status).toBe(
      400,
    );
  });

  it("keeps another caller's reads quick while right-password sign-ins are kept in flight", async () => {
    const accounts = [
      'ana.souza',
      'bruna.lima',
      'carla.mendes',
      'daniela.rocha',
      'elaine.castro',
      'fernanda.alves',
      'gabriela.nunes',
      'helena.prado',
      'juliana.freitas',
      'larissa.teixeira',
    ].map((name) => `${name}@exemplo.com.br`);
    let flooding = true;
    let signedIn = 0;
    // Ten accounts with two loops each keep up to 20 sign-ins in flight, since a loop sends its
    // next one only after the last was answered.
    const flood = accounts.flatMap((account) =>
      [0, 1].map(async () => {
        while (flooding) {
          const answer = await signIn(unbounded, '127.0.0.21', account, DEMO_PASSWORD);
          expect(answer.status).toBe(200);
          signedIn += 1;
        }
      }),
    );

    const readMs: number[] = [];
    for (let read = 0; read < 40; read++) {
      const started = performance.now();
      const response = await fetch(`${unbounded.url}/v1/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ product(limit: 1) { id } }' }),
      });
      expect(response.status).toBe(200);
      readMs.push(performance.now() - started);
    }
    flooding = false;
    // The loops see the flag only after their current answer, so they are awaited here; an
    // expectation that failed inside one also surfaces here.
    await Promise.all(flood);

    readMs.sort((a, b) => a - b);
    // Of 40 sorted times, index 20 is the upper of the two in the middle, so a few slow reads do
    // not decide the result.
    const p50 = readMs[20];
    // With 20 loops, more than 20 sign-ins means at least one loop went round again, so the reads
    // were measured against a flood that was really moving.
    expect(signedIn).toBeGreaterThan(20);
    expect(p50, `reads took ${readMs.map(Math.round).join(', ')} ms`).toBeLessThan(60);
  });
});
