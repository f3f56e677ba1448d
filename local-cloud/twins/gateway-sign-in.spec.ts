/*
 * Checks how the gateway slows sign-ins to an account that keeps failing, and which registrations
 * it refuses. Most sign-in tests time real requests against one shared cloud, while two drive a
 * `LoginThrottle` directly. Failures stay counted on the cloud between tests, so each timed test
 * wears down an account of its own. The lower time limits sit 50 ms under the expected delay to
 * allow for timer drift.
 */
import { request } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SUITE_ADDRESS_BOUNDS } from '../../test-support/address-bounds';
import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';
import { LONGEST_DELAY_MS, LoginThrottle, MOST_CHECKED_AT_ONCE } from './gateway-sign-in';

let localCloud: LocalCloud;

beforeAll(async () => {
  // The bounds per address are tried on their own: here one address floods one account.
  localCloud = await startLocalCloud({ port: 0, dataDir: null, settings: SUITE_ADDRESS_BOUNDS });
});
afterAll(() => localCloud.close());

const post = (path: string, body: object) =>
  fetch(`${localCloud.url}/gateway/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify(body),
  });

/** A guess sent from another loopback address, given up after `patienceMs` like a script would. */
function guessFrom(address: string, username: string, patienceMs: number) {
  // Never rejects: a timeout or a broken connection resolves to `abandoned`, so a whole flood can
  // be awaited with one `Promise.all`.
  return new Promise<{ status: number; body: unknown } | 'abandoned'>((resolve) => {
    const sent = request(
      `${localCloud.url}/gateway/login`,
      {
        method: 'POST',
        agent: false,
        localAddress: address,
        signal: AbortSignal.timeout(patienceMs),
        headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode!, body: JSON.parse(text) }));
      },
    );
    sent.on('error', () => resolve('abandoned'));
    sent.end(JSON.stringify({ username, password: 'chute' }));
  });
}

async function timedLogin(username: string, password: string) {
  const started = performance.now();
  const response = await post('login', { username, password });
  return { response, ms: performance.now() - started };
}

describe('gateway sign-in', () => {
  it('refuses a wrong password in the message shape, then slows that account only', async () => {
    const account = 'helena.prado@exemplo.com.br';
    // The first two failures add no delay and the third sets 500 ms, so these three are answered
    // without a wait and the fourth attempt is the first to be held.
    for (let attempt = 0; attempt < 3; attempt++) {
      const { response } = await timedLogin(account, 'errada');
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ message: expect.any(String) });
    }
    expect((await timedLogin(account, 'errada')).ms).toBeGreaterThanOrEqual(450);
    const other = await timedLogin('juliana.freitas@exemplo.com.br', DEMO_PASSWORD);
    expect(other.response.status).toBe(200);
    expect(other.ms).toBeLessThan(450);
    // Four failures stand by now, so this right password still waits; its success clears them,
    // which is why the next sign-in is quick.
    const right = await timedLogin(account, DEMO_PASSWORD);
    expect(right.response.status).toBe(200);
    expect((await timedLogin(account, DEMO_PASSWORD)).ms).toBeLessThan(450);
  });

  it('makes guesses sent side by side wait as if each one before them had failed', async () => {
    const account = 'larissa.teixeira@exemplo.com.br';
    for (let attempt = 0; attempt < 3; attempt++) await timedLogin(account, 'errada');
    // Three failures stand, so the guesses wait 500, 1000 and 2000 ms: each counts those ahead of
    // it as failed although none has been answered. Judged on the finished failures alone, all
    // three would wait 500 ms.
    const waits = await Promise.all(
      ['errada-1', 'errada-2', 'errada-3'].map(async (password) => {
        const { response, ms } = await timedLogin(account, password);
        expect(response.status).toBe(401);
        return ms;
      }),
    );
    // Sorted because requests sent together may reach the gateway in another order than the
    // array's.
    const [first, second, third] = waits.sort((a, b) => a - b);
    expect(first).toBeGreaterThanOrEqual(450);
    expect(second).toBeGreaterThanOrEqual(950);
    expect(third).toBeGreaterThanOrEqual(1950);
  });

  it('answers the right password within the delay while a stranger’s guesses wait from the same address', async () => {
    const account = 'ana.lima@exemplo.com.br';
    for (let attempt = 0; attempt < 6; attempt++) await timedLogin(account, 'errada');
    const waiting = Array.from({ length: 5 }, () => timedLogin(account, 'chute'));
    // Gives the five guesses time to arrive first, so the right password is the one that has to
    // come in behind them.
    await sleep(100);
    const right = await timedLogin(account, DEMO_PASSWORD);
    // The limit is one longest delay plus a second for the check itself: the waits of the guesses
    // ahead must not add up on the owner.
    expect(right.response.status).toBe(200);
    expect(right.ms).toBeLessThan(LONGEST_DELAY_MS + 1000);
    // Lets the guesses finish here, so they do not run on into the next test.
    await Promise.all(waiting);
  });

  it('answers the right password within the delay while abandoned guesses flood from elsewhere', async () => {
    const account = 'bruna.lima@exemplo.com.br';
    // Six failures in a row: the account's next answer waits 4 s, longer than a guess's patience.
    for (let attempt = 0; attempt < 6; attempt++) await timedLogin(account, 'errada');
    const flood = (async () => {
      const guesses: Promise<Awaited<ReturnType<typeof guessFrom>>>[] = [];
      // 200 guesses 25 ms apart last at least 5 s, so the sign-in sent after one second falls in
      // the middle of the flood.
      for (let sent = 0; sent < 200; sent++) {
        guesses.push(guessFrom('127.0.0.2', account, 2000));
        await sleep(25);
      }
      return Promise.all(guesses);
    })();
    await sleep(1000);
    const right = await timedLogin(account, DEMO_PASSWORD);
    expect(right.response.status).toBe(200);
    expect(right.ms).toBeLessThan(LONGEST_DELAY_MS + 1000);
    // Every guess left before its delay was over: none was told anything about the password.
    expect(new Set(await flood)).toEqual(new Set(['abandoned']));
  });

  it('refuses, after the whole delay and unchecked, an attempt past the checks one delay may hold', async () => {
    // A throttle of its own, with no server and no password work, so the checks can be counted
    // exactly.
    const throttle = new LoginThrottle();
    for (let failure = 0; failure < 6; failure++) throttle.failed('a');
    let checks = 0;
    const check = async () => ++checks;
    // The signal never aborts: these callers all stay to the end, unlike the abandoned guesses
    // above.
    const caller = { left: new AbortController().signal };
    const started = performance.now();
    // One attempt more than may be checked. `Promise.all` keeps the order of the calls, so the
    // last outcome belongs to the one that came too late.
    const outcomes = await Promise.all(
      Array.from({ length: MOST_CHECKED_AT_ONCE + 1 }, () => throttle.attempt('a', caller, check)),
    );
    expect(performance.now() - started).toBeGreaterThanOrEqual(LONGEST_DELAY_MS - 50);
    expect(checks).toBe(MOST_CHECKED_AT_ONCE);
    expect(outcomes.at(-1)).toEqual({ kind: 'busy' });
  });

  it('doubles the wait per failure up to a ceiling and forgets a quiet account', () => {
    let now = 0;
    // The throttle reads the time from this function, so the test moves the clock by changing
    // `now` and waits for nothing.
    const throttle = new LoginThrottle(() => now);
    const waits = Array.from({ length: 9 }, () => {
      throttle.failed('a');
      return throttle.delayFor('a');
    });
    // From 500 ms at the third failure the wait doubles to 8000 at the seventh, and the eighth and
    // ninth stay there.
    expect(waits).toEqual([0, 0, 500, 1000, 2000, 4000, 8000, 8000, 8000]);
    now += 16 * 60 * 1000;
    expect(throttle.delayFor('a')).toBe(0);
  });
});

describe('gateway registration', () => {
  // Acceptable in every other field, so a refusal can only come from the e-mail or the CPF given.
  const record = (email: string, cpf: string) => ({
    email,
    cpf,
    password: 'abc123',
    passwordConfirmation: 'abc123',
    firstName: 'Paula',
    lastName: 'Reis',
    phone: '(11) 91234-5678',
    newsletterOptIn: true,
  });

  // Both used values are typed differently from how the messages name them: capitals in the
  // e-mail, dots and a dash in the CPF. They must be brought to one form before they are compared.
  it.each([
    ['a used e-mail', 'ANA.SOUZA@exemplo.com.br', '39053344705', 'e-mail ana.souza@exemplo.com.br'],
    ['a used CPF', 'nova.paula@exemplo.com.br', '012.345.678-90', 'CPF 01234567890'],
  ])('refuses %s with its own message', async (_case, email, cpf, named) => {
    const response = await post('open/register', record(email, cpf));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: `Usuário com ${named} já registrado.` });
  });

  // An invisible character makes a different string that looks the same on screen. Taken as new,
  // it would register a second account under what reads as Ana's address.
  it.each([
    ['after a zero-width space', 'ana.souza@exemplo.com.br\u200b'],
    ['with a mark of direction', '\u202eana.souza@exemplo.com.br'],
  ])('refuses a used e-mail %s as an invalid one', async (_case, email) => {
    const response = await post('open/register', record(email, '30751826480'));
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'E-mail inválido.' });
  });

  it('takes a used e-mail typed in full-width letters as the used one', async () => {
    // The first letter is the full-width `ａ`, which folds to a plain `a`; unlike the invisible
    // marks above, it is converted and then found in use.
    const response = await post(
      'open/register',
      record('ａna.souza@exemplo.com.br', '30751826480'),
    );
    expect(await response.json()).toEqual({
      message: 'Usuário com e-mail ana.souza@exemplo.com.br já registrado.',
    });
  });

  it('registers without a date of birth, and the new person signs in', async () => {
    // The time in the address keeps it from matching one that is already registered.
    const email = `paula.${Date.now()}@exemplo.com.br`;
    // This CPF was also sent with the used e-mail above, but that registration was refused, so it
    // is still free here.
    const response = await post('open/register', record(email, '39053344705'));
    expect(response.status).toBe(200);
    const login = await post('login', { username: email, password: 'abc123' });
    expect((await login.json()).result).toMatchObject({ personId: expect.any(Number) });
  });
});
