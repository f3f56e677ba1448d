/*
 * Starts one local cloud for the whole suite and exercises its questionnaire over HTTP. Each test
 * that needs an account signs in for a token, reads or saves answers with it, and reduces the
 * nested reply to a flat list of ticked option names. The tests share stored state, so only one
 * account is successfully written to, and the tests that expect starting answers use other
 * accounts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

interface Option {
  id: number;
  name: string;
  checked: boolean;
  imageUrl?: string;
}
interface Row {
  id: number;
  name: string;
  options: Option[];
}
interface Group {
  name: string;
  lastAnswer: string | null;
  attributes: Row[];
  attributeGroups: { attributes: Row[] }[];
}

let localCloud: LocalCloud;

beforeAll(async () => {
  // The port is 0 rather than a fixed number, so every request builds its address from
  // `localCloud.url`.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

async function signIn(username: string): Promise<string> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
}

const read = async (token: string): Promise<Group[]> =>
  (
    (await (
      await fetch(`${localCloud.url}/api/beautyprofile`, { headers: { authorization: token } })
    ).json()) as { result: Group[] }
  ).result;

/**
 * With an undefined token the authorization header is left out altogether, instead of being sent
 * as the text "undefined". The body is `unknown` so that tests can also send malformed answers.
 */
const save = (token: string | undefined, body: unknown) =>
  fetch(`${localCloud.url}/api/beautyprofile/create`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify(body),
  });

/**
 * Rows sit both directly in a group and inside its `attributeGroups`, so both places are searched.
 * Names come out group by group, direct rows first, and callers that compare with `toEqual` depend
 * on that order.
 */
const checkedNames = (groups: Group[]) =>
  groups.flatMap((group) =>
    [...group.attributes, ...group.attributeGroups.flatMap((each) => each.attributes)].flatMap(
      (row) => row.options.filter((option) => option.checked).map((option) => option.name),
    ),
  );

describe('beauty profile twin', () => {
  it('answers the questionnaire with her stored answers ticked', async () => {
    const groups = await read(await signIn('larissa.teixeira@exemplo.com.br'));
    expect(groups.length).toBeGreaterThanOrEqual(3);
    expect(groups[0].lastAnswer).toEqual(expect.any(String));
    expect(groups[0].attributes.map((row) => row.name)).toEqual(
      expect.arrayContaining(['Pele', 'Cabelo', 'Subtom']),
    );
    expect(checkedNames(groups)).toEqual(expect.arrayContaining(['Oleosa', 'Liso']));
    // `arrayContaining` above tolerates extra names, so a wrongly ticked option needs this
    // separate check.
    expect(checkedNames(groups)).not.toContain('Seca');
  });

  it('answers an unanswered questionnaire to a person without answers', async () => {
    const groups = await read(await signIn('ana.souza@exemplo.com.br'));
    expect(groups[0].lastAnswer).toBeNull();
    expect(checkedNames(groups)).toEqual([]);
  });

  it('stores answers for the token’s person only', async () => {
    const bruna = await signIn('bruna.lima@exemplo.com.br');
    const carla = await signIn('carla.mendes@exemplo.com.br');
    const saved = await save(bruna, { '10': '102', '11': '', '22': '208' });
    expect(saved.status).toBe(200);
    const own = await read(bruna);
    expect(own[0].lastAnswer).toEqual(expect.any(String));
    // Three questions were sent but two names are expected: the empty string for question 11 is
    // accepted and ticks nothing.
    expect(checkedNames(own)).toEqual(['Seca', 'Vermelho']);
    expect(checkedNames(await read(carla))).toEqual([]);
  });

  // The second column is only a marker for whether to send a token. The 403 row sends none, while
  // the four 400 rows are signed in, so their refusal comes from the body.
  it.each([
    ['no token', undefined, { '10': '101' }, 403],
    ['an unknown question id', 'token', { '999': '101' }, 400],
    ['an option of another question', 'token', { '10': '105' }, 400],
    ['a value that is not text', 'token', { '10': 101 }, 400],
    ['an empty map', 'token', {}, 400],
  ])(
    'refuses %s with a message and keeps the stored answers',
    async (_case, token, body, status) => {
      const larissa = await signIn('larissa.teixeira@exemplo.com.br');
      // `token && larissa` gives undefined for the first row and the real token for the others;
      // the word 'token' itself is never sent.
      const response = await save(token && larissa, body);
      expect(response.status).toBe(status);
      expect(await response.json()).toEqual({ message: expect.any(String) });
      // Reading back after the refusal shows that the rejected body did not replace what was
      // stored.
      expect(checkedNames(await read(larissa))).toEqual(expect.arrayContaining(['Oleosa', 'Liso']));
    },
  );

  it('answers option pictures that storage draws', async () => {
    const groups = await read(await signIn('ana.souza@exemplo.com.br'));
    const option = groups[0].attributes[0].options[0];
    // The address must be absolute, because the test fetches it as it stands, and must end in a
    // numeric file name.
    expect(option.imageUrl).toMatch(
      /^http:\/\/[^/]+\/storage\/.+\/beauty-profile\/opcoes\/\d+\.png$/,
    );
    const picture = await fetch(option.imageUrl!);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('refuses the questionnaire without a token', async () => {
    const response = await fetch(`${localCloud.url}/api/beautyprofile`);
    expect(response.status).toBe(403);
  });
});
