/*
 * Exercises the API twin over real HTTP, against one local-cloud started for the whole file
 * without a data folder. Tests sign seeded people in through the gateway, send the token they get
 * to the API and check status and body; where time matters, they move a session's end in the
 * database instead of waiting. The tests share that database and run in order, so a changed
 * password, a deleted account or a deleted card stays so for the tests below it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the describe
 * blocks are being set up.
 */
let localCloud: LocalCloud;

/**
 * Ten opening bytes rather than a whole picture; the upload test shows they are enough to be
 * accepted.
 */
const JPEG = Buffer.from('ffd8ffe000104a464946', 'hex');

// Port 0 lets the system pick a free port, so the address must come from `localCloud.url`.
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Each call opens a session of its own. It sends the demo password, so it stops working for an
 * account whose password a test has changed.
 */
async function signIn(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
}

describe('API twin sessions', () => {
  // The name and password are good ones, so the 403 can come only from the missing header.
  it('refuses sign-in without the app identifier', async () => {
    const response = await fetch(`${localCloud.url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ana.souza@exemplo.com.br', password: DEMO_PASSWORD }),
    });
    expect(response.status).toBe(403);
  });

  // An undefined token sends no authorization header at all. The last row fixes that the API takes
  // the token bare, not in the "Bearer" form.
  it.each([
    ['no token', undefined, 403],
    ['an unknown token', 'nao-existe', 403],
    ['a "Bearer" token', 'Bearer x', 403],
  ])('answers %s with 403 in the message shape', async (_case, token, status) => {
    const response = await fetch(`${localCloud.url}/api/person/info`, {
      headers: token ? { authorization: token } : {},
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });

  // A 403 stands for a refused session and signs the person out; what is not hers is not found.
  it('answers another person’s subscriber with 404', async () => {
    const token = await signIn('bruna.lima@exemplo.com.br');
    const own = await fetch(`${localCloud.url}/api/subscriber/detail/50021`, {
      headers: { authorization: token },
    });
    const other = await fetch(`${localCloud.url}/api/subscriber/detail/50011`, {
      headers: { authorization: token },
    });
    // Her own subscriber answering 200 shows that the route and the session work, so the 404 below
    // is about whose record it is.
    expect(own.status).toBe(200);
    expect(other.status).toBe(404);
  });

  it('carries the staff right in the person reply of staff accounts only', async () => {
    const person = async (username: string) => {
      const response = await fetch(`${localCloud.url}/api/person`, {
        headers: { authorization: await signIn(username) },
      });
      return ((await response.json()) as { result: { staff: unknown } }).result;
    };
    // The two staff accounts have different e-mail domains, so the reply cannot hang on one
    // domain.
    for (const staff of ['equipe@exemplo.com.br', 'camila.rocha@kiri.com.br']) {
      expect((await person(staff)).staff).toEqual({
        area: expect.any(String),
        position: expect.any(String),
      });
    }
    // The field must be present and null: toBeNull fails on undefined.
    expect((await person('ana.souza@exemplo.com.br')).staff).toBeNull();
  });

  it('takes a profile photo only in the multipart field "file"', async () => {
    const token = await signIn('fernanda.alves@exemplo.com.br');
    // Only the field name varies between the two uploads. No content type is set by hand, because
    // fetch has to add the multipart boundary itself.
    const upload = (field: string) => {
      const form = new FormData();
      form.append(field, new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'foto.jpg');
      return fetch(`${localCloud.url}/api/person/uploadphotograph`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
    };
    const good = await upload('file');
    expect(good.status).toBe(200);
    expect(await good.json()).toEqual({
      result: { url: expect.stringMatching(/\.jpg$/) },
    });
    expect((await upload('foto')).status).toBe(400);
  });
});

describe('API twin person records', () => {
  // Parses each answer as JSON, so a refusal without a JSON body fails the test too. Leaving
  // `body` out sends none, as GET requires.
  const api = async (token: string, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${localCloud.url}/api/${path}`, {
      method,
      headers: {
        authorization: token,
        'content-type': 'application/json',
        'x-app-identifier': 'dedezad',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: response.status,
      body: (await response.json()) as { message?: string; result?: unknown },
    };
  };

  it('answers the token’s person’s own points movements, newest first, adding up to her balance', async () => {
    for (const [email, balance] of [
      ['paula.ferraz@exemplo.com.br', 512.75],
      ['fernanda.alves@exemplo.com.br', 2100],
      ['tereza.lopes@exemplo.com.br', 40],
      ['helena.prado@exemplo.com.br', 0],
    ] as const) {
      const { body } = await api(await signIn(email), 'GET', 'person/reward');
      const movements = body.result as { dateCreated: string; points: number }[];
      // The sum starts at 0, so a person without movements matches a balance of 0. Balances have
      // fractions, such as 512.75, hence the comparison within a tolerance.
      expect(movements.reduce((sum, movement) => sum + movement.points, 0)).toBeCloseTo(balance);
      const dates = movements.map((movement) => Date.parse(movement.dateCreated));
      // The copy matters: sort works in place, and without the spread the list would be compared
      // with itself and always pass.
      expect(dates).toEqual([...dates].sort((a, b) => b - a));
    }
  });

  it('changes only the token’s person, and refuses what the maker’s API refuses', async () => {
    const sofia = await signIn('tereza.lopes@exemplo.com.br');
    // Each body breaks one rule, so the message tells which check answered. The first CPF is held
    // by another account, as the end of this test shows; the second has wrong check digits, since
    // 123456789 must end in 09, not 01. 31 February does not exist, though a JavaScript Date would
    // roll it into March. The birth year is counted from today, so that person stays a child
    // whenever the test runs. The phone lacks its area code.
    for (const [body, message] of [
      [{ cpf: '01234567890' }, /já está cadastrado/],
      [{ cpf: '12345678901' }, /CPF inválido/],
      [{ birthday: '31/02/1990' }, /Data de nascimento inválida/],
      [{ birthday: `01/01/${new Date().getFullYear() - 10}` }, /Data de nascimento inválida/],
      [{ phone: '98765-4321' }, /Celular inválido/],
      [{ urlImageProfile: 'javascript:alert(1)' }, /foto inválido/],
    ] as const) {
      const answer = await api(sofia, 'PUT', 'person', body);
      // Status and message are compared as a pair, and the body is given as the failure text, so a
      // failing row names itself.
      expect([answer.status, answer.body['message']], JSON.stringify(body)).toEqual([
        400,
        expect.stringMatching(message),
      ]);
    }
    // The CPF is accepted with its punctuation, and the birthday is read day first: 03/11/1995
    // comes back as 3 November at midnight UTC. The reply also uses other names than the request:
    // `firstName` returns as `name`, `newsletter` as `newsletterOptIn`.
    const saved = await api(sofia, 'PUT', 'person', {
      cpf: '731.638.530-80',
      firstName: 'Tereza Helena',
      birthday: '03/11/1995',
      phone: '(21) 98888-1111',
      newsletter: false,
    });
    expect(saved.status, JSON.stringify(saved.body)).toBe(200);
    expect(saved.body['result']).toMatchObject({
      name: 'Tereza Helena',
      newsletterOptIn: false,
      birthday: '1995-11-03T00:00:00.000Z',
    });
    // Once valid, the CPF stays: another valid one is refused.
    expect((await api(sofia, 'PUT', 'person', { cpf: '52998224725' })).status).toBe(400);
    // The account whose CPF was tried above still has its name and number, so the changes stayed
    // with the token's person.
    const ana = await api(await signIn('ana.souza@exemplo.com.br'), 'GET', 'person');
    expect(ana.body['result']).toMatchObject({ name: 'Ana Beatriz', cpf: '01234567890' });
  });

  it('changes a password only with the current one and a new one of 3 to 20 characters', async () => {
    // Two sessions of one person: the second makes the change and must live on, the first must
    // end.
    const elsewhere = await signIn('tereza.lopes@exemplo.com.br');
    const token = await signIn('tereza.lopes@exemplo.com.br');
    const change = (oldPassword: string, newPassword: string) =>
      api(token, 'PUT', 'person/password', {
        oldPassword,
        newPassword,
        newPasswordConfirmation: newPassword,
      });
    // The refusals have to come before the successful change, because afterwards the demo password
    // is no longer the current one and they would fail for that reason instead. 'ab' is one
    // character too short and 21 letters are one too many.
    expect((await change('errada', 'nova-senha')).status).toBe(400);
    expect((await change(DEMO_PASSWORD, 'ab')).status).toBe(400);
    expect((await change(DEMO_PASSWORD, 'a'.repeat(21))).status).toBe(400);
    expect((await change(DEMO_PASSWORD, 'Nova@2025')).status).toBe(200);
    const login = (password: string) =>
      fetch(`${localCloud.url}/gateway/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
        body: JSON.stringify({ username: 'tereza.lopes@exemplo.com.br', password }),
      });
    // The old password must stop working as well as the new one start. The account keeps the new
    // one from here on, so `signIn` no longer serves for it.
    expect((await login(DEMO_PASSWORD)).status).not.toBe(200);
    expect((await login('Nova@2025')).status).toBe(200);
    // The change signs out her other sessions, and keeps the one that made it.
    expect(await api(elsewhere, 'GET', 'person')).toEqual({
      status: 403,
      body: { message: 'Sessão expirada. Faça login novamente.' },
    });
    expect((await api(token, 'GET', 'person')).status).toBe(200);
  });

  it('ends a session by itself thirty days after its sign-in', async () => {
    const token = await signIn('fernanda.alves@exemplo.com.br');
    // The database works out the difference in seconds and divides it by 86400 for days, so the
    // test machine's clock plays no part in the sum.
    const { rows } = await localCloud.db.query<{ days: number }>(
      'SELECT extract(epoch FROM expires_at - now()) / 86400 AS days FROM api_sessions WHERE token = $1',
      [token],
    );
    // One decimal allows a gap of 0.05 days, about 72 minutes, which covers the moment between
    // sign-in and query.
    expect(Number(rows[0].days)).toBeCloseTo(30, 1);
    // Moving the end one second into the past stands in for the thirty days; the token itself is
    // unchanged, so the 403 below comes from the expiry alone.
    await localCloud.db.query(
      "UPDATE api_sessions SET expires_at = now() - interval '1 second' WHERE token = $1",
      [token],
    );
    expect(await api(token, 'GET', 'person')).toEqual({
      status: 403,
      body: { message: 'Sessão expirada. Faça login novamente.' },
    });
  });

  it('keeps an account with an active subscription and deletes one without, ending her sessions', async () => {
    const ana = await signIn('ana.souza@exemplo.com.br');
    // A plain GET carries out the deletion on this route, so calling it is never a harmless read.
    expect(await api(ana, 'GET', 'person/deleteaccount')).toEqual({
      status: 400,
      body: { message: 'O usuário possui uma conta ativa' },
    });
    const rita = await signIn('rita.campos@exemplo.com.br');
    // This account is gone for the rest of the run; a later test needing a person must pick
    // another.
    expect((await api(rita, 'GET', 'person/deleteaccount')).status).toBe(200);
    expect((await api(rita, 'GET', 'person')).status).toBe(403);
    // The refused deletion left the first person's session working.
    expect((await api(ana, 'GET', 'person')).status).toBe(200);
  });

  it('keeps only pictures as profile photos, under a name of its own', async () => {
    const token = await signIn('fernanda.alves@exemplo.com.br');
    // Both uploads declare image/png, so the two outcomes differ by the bytes and not by the type
    // the sender claims.
    const upload = (bytes: Uint8Array, name: string) => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
      return fetch(`${localCloud.url}/api/person/uploadphotograph`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
    };
    // Even the file name ends in .png here, so a check of the extension alone would let this text
    // through.
    const script = await upload(new TextEncoder().encode('<script>alert(1)</script>'), 'a.png');
    expect(script.status).toBe(400);
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const stored = await upload(png, '../../etc/passwd.png');
    const { url } = ((await stored.json()) as { result: { url: string } }).result;
    // The stored name is 36 characters of hex digits and hyphens plus the extension; nothing of
    // the sent name's folders may reach the address.
    expect(url).toMatch(/\/api\/photos\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The picture must come back byte for byte, so storing may not re-encode or trim it.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
  });
});

describe('API twin saved cards', () => {
  // Sends no app identifier: sign-in demands it, but these card calls work without it.
  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${localCloud.url}/api/${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { result?: unknown } };
  };

  it('tells which subscription each card pays, and deletes only a free card of the person', async () => {
    const daniela = await signIn('daniela.rocha@exemplo.com.br');
    const cards = (await call(daniela, 'GET', 'financial/creditcard')).body.result as {
      creditCardId: number;
      subscriberId: number;
    }[];
    // A `subscriberId` of 0 marks a card that pays no subscription. Card 7041 pays subscription
    // 50041, which is why deleting it is refused below.
    expect(cards.map((card) => [card.creditCardId, card.subscriberId])).toEqual([
      [7041, 50041],
      [7960, 0],
    ]);
    // Her own card in use gives 400, while someone else's card gives 404, as if it did not exist.
    expect((await call(daniela, 'DELETE', 'financial/creditcard/7041')).status).toBe(400);
    const ana = await signIn('ana.souza@exemplo.com.br');
    expect((await call(ana, 'DELETE', 'financial/creditcard/7960')).status).toBe(404);
    // Subscription and card belong together, but neither is the caller's, so the change gets 404
    // too.
    expect(
      (
        await call(ana, 'PUT', 'subscriber/creditcard/change', {
          subscriberId: 50041,
          creditCardId: 7960,
        })
      ).status,
    ).toBe(404);
    // Comes last because it uses up the free card; its success also shows that the other person's
    // attempt deleted nothing.
    expect((await call(daniela, 'DELETE', 'financial/creditcard/7960')).status).toBe(200);
  });
});

describe('API twin social network handles', () => {
  it('keeps the token’s person’s handles, one per network, whatever person the body names', async () => {
    // Returns the raw response, as these checks need just the status.
    const post = (token: string, body: unknown) =>
      fetch(`${localCloud.url}/api/socialMediaUser/insertOrUpdate`, {
        method: 'POST',
        headers: { authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const handles = async (token: string) =>
      (
        (await (
          await fetch(`${localCloud.url}/api/socialMediaUser/getAll`, {
            headers: { authorization: token },
          })
        ).json()) as { result: unknown[] }
      ).result;
    const bruna = await signIn('bruna.lima@exemplo.com.br');
    // Refused for the missing "@"; the next call has it and is refused for a network id of 9.
    expect(
      (await post(bruna, { username: 'bruna', socialMediaId: 1, personId: 1002 })).status,
    ).toBe(400);
    expect(
      (await post(bruna, { username: '@bruna', socialMediaId: 9, personId: 1002 })).status,
    ).toBe(400);
    // The body names person 1001 although the token belongs to 1002. The call succeeds, and the
    // lists read at the end show under whom the handle was kept.
    expect(
      (await post(bruna, { username: '@bruna', socialMediaId: 1, personId: 1001 })).status,
    ).toBe(200);
    expect(
      (await post(bruna, { username: '@bruna.lima', socialMediaId: 1, personId: 1001 })).status,
    ).toBe(200);
    // Two accepted posts for network 1 leave one entry with the later name, so the second replaced
    // the first.
    expect(await handles(bruna)).toEqual([{ socialMediaId: 1, username: '@bruna.lima' }]);
    // The other person's list still holds her own handle alone, so the id in the body wrote
    // nothing there.
    expect(await handles(await signIn('ana.souza@exemplo.com.br'))).toEqual([
      { socialMediaId: 1, username: '@anabsouza' },
    ]);
  });
});

describe('API twin impersonation', () => {
  // The token says who is asking, the e-mail whose session is wanted.
  const generate = (token: string, email: string) =>
    fetch(`${localCloud.url}/api/token/generate`, {
      method: 'POST',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });

  it('opens a short, marked session as a member for staff only, and ends it on time', async () => {
    const member = await generate(
      await signIn('ana.souza@exemplo.com.br'),
      'bruna.lima@exemplo.com.br',
    );
    // A member gets 404 even for an address that exists, while staff naming nobody get 400, so the
    // right is judged apart from the address.
    expect(member.status).toBe(404);
    const staff = await signIn('equipe@exemplo.com.br');
    expect((await generate(staff, 'ninguem@exemplo.com.br')).status).toBe(400);
    const reply = await generate(staff, 'bruna.lima@exemplo.com.br');
    const { personId, Authorization } = (
      (await reply.json()) as {
        result: { personId: number; Authorization: string };
      }
    ).result;
    expect(personId).toBe(1002);
    const person = await fetch(`${localCloud.url}/api/person`, {
      headers: { authorization: Authorization },
    });
    // The new token answers as the member, not as the staff person who asked for it.
    expect(((await person.json()) as { result: { username: string } }).result.username).toBe(
      'bruna.lima@exemplo.com.br',
    );
    const { rows } = await localCloud.db.query<{ impersonated_by: number }>(
      'SELECT impersonated_by FROM api_sessions WHERE token = $1',
      [Authorization],
    );
    // The session row keeps the staff person's id, so a session opened this way can be told from
    // the member's own.
    expect(rows[0].impersonated_by).toBe(1009);
    // The row is aged by hand, as in the thirty-day test, so the refusal can be seen without
    // waiting.
    await localCloud.db.query(
      "UPDATE api_sessions SET expires_at = now() - interval '1 minute' WHERE token = $1",
      [Authorization],
    );
    const expired = await fetch(`${localCloud.url}/api/person`, {
      headers: { authorization: Authorization },
    });
    expect(expired.status).toBe(403);
  });
});
