/*
 * Checks the function that answers narrow questions about records: whether an e-mail or CPF is
 * registered, and how often a coupon was used. Most tests ask a shared local cloud over HTTP and
 * compare status and body, so that an answer carrying more than the yes, no or count would fail.
 * One test first writes to a person's own document, to show that it does not sway the answer. The
 * last test leaves the server aside and times `CallerPace` directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { SEED_PEOPLE } from '../../seed/people';
import { CallerPace } from './caller-pace';

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Taken by position, so the order of the seed matters: the per-person coupon counts below belong
 * to these two people.
 */
const [ana, marina] = SEED_PEOPLE;

async function check(data: object, token?: string) {
  const response = await fetch(`${localCloud.url}/functions/checkRecords`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  // Status and body are returned together, so refusals can be checked the same way as answers.
  return { status: response.status, body: await response.json() };
}

async function idToken(email: string, password: string): Promise<string> {
  const response = await fetch(
    `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return (await response.json()).idToken;
}

describe('records check function', () => {
  // The values differ from plain lower-case or digits-only forms on purpose: letter case in an
  // e-mail and dots in a CPF must not hide a match.
  it.each([
    [
      'a registered e-mail in other case',
      { field: 'email', value: 'ANA.Lima@exemplo.com.br' },
      true,
    ],
    ['an unknown e-mail', { field: 'email', value: 'ninguem@exemplo.com.br' }, false],
    ['a registered CPF with its dots', { field: 'cpf', value: '529.982.247-25' }, true],
    ['an unknown CPF', { field: 'cpf', value: '390.533.447-05' }, false],
  ])('answers yes or no alone for %s', async (_case, query, registered) => {
    // `toEqual` rather than a partial match, so an extra field in the answer, such as a name or an
    // id, would fail the test.
    expect(await check({ check: 'registered', ...query })).toEqual({
      status: 200,
      body: { result: { registered } },
    });
  });

  it('takes no answer from the users documents, which each person writes herself', async () => {
    const { projectId } = localCloud.settings;
    const token = await idToken(marina.email, marina.password);
    const name = `projects/${projectId}/databases/(default)/documents/users/${marina.uid}`;
    // Neither value may belong to a seeded person, or the answers below would be true for another
    // reason.
    const claimed = { cpf: '590.364.182-24', email: 'ninguem.ainda@exemplo.com.br' };
    // The commit address needs only the database part of the document name, so everything from
    // `/documents/` on is cut off and `documents:commit` put in its place.
    const written = await fetch(
      `${localCloud.url}/v1/${name.split('/documents/')[0]}/documents:commit`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          writes: [
            {
              update: {
                name,
                fields: {
                  type: { stringValue: 'Cliente Transacional' },
                  cpf: { stringValue: claimed.cpf },
                  email: { stringValue: claimed.email },
                },
              },
            },
          ],
        }),
      },
    );
    // The write has to succeed; if it were refused, the false answers below would prove nothing.
    expect(written.status).toBe(200);
    for (const [field, value] of Object.entries(claimed)) {
      expect((await check({ check: 'registered', field, value })).body).toEqual({
        result: { registered: false },
      });
    }
  });

  it('counts the paid orders of a coupon, and a person only their own', async () => {
    expect((await check({ check: 'couponUses', couponId: 'esgotado' })).body).toEqual({
      result: { count: 2 },
    });
    // The overall count needs no sign-in, but a per-person count needs a token to know whose uses
    // to count.
    const perPerson = { check: 'couponUses', couponId: 'uma-vez', perPerson: true };
    expect(await check(perPerson)).toMatchObject({
      status: 401,
      body: { error: { status: 'UNAUTHENTICATED' } },
    });
    expect((await check(perPerson, await idToken(marina.email, marina.password))).body).toEqual({
      result: { count: 1 },
    });
    // The same coupon gives 1 for one person and 0 for the other, so the count follows the token.
    expect((await check(perPerson, await idToken(ana.email, ana.password))).body).toEqual({
      result: { count: 0 },
    });
  });

  // Covers a field that cannot be asked about, a missing value, a `perPerson` given as text and an
  // unknown kind of check. Each must be refused as invalid, not answered with false or zero.
  it.each([
    [{ check: 'registered', field: 'phone', value: '11987654321' }],
    [{ check: 'registered', field: 'email' }],
    [{ check: 'couponUses', couponId: 'uma-vez', email: ana.email, perPerson: 'sim' }],
    [{ check: 'orders', filter: { 'user.email': ana.email } }],
  ])('refuses any other question: %j', async (data) => {
    expect(await check(data)).toMatchObject({
      status: 400,
      body: { error: { status: 'INVALID_ARGUMENT' } },
    });
  });

  it('answers a caller at once for a while, then one at a time, also in parallel', async () => {
    // Runs on the real clock with a short 40 ms step, so the test measures actual waiting and
    // still ends quickly.
    const pace = new CallerPace(Date.now, 40);
    const started = performance.now();
    await Promise.all(Array.from({ length: 35 }, () => pace.run('a', async () => undefined)));
    // Of 35 parallel calls, the bound expects at least five to wait their turn: 5 × 40 = 200 ms,
    // less 5 ms for timer tolerance.
    expect(performance.now() - started).toBeGreaterThanOrEqual(5 * 40 - 5);
    const other = performance.now();
    await pace.run('b', async () => undefined);
    // A second caller must not inherit the first one's waiting; 30 ms is below a single step.
    expect(performance.now() - other).toBeLessThan(30);
  });
});
