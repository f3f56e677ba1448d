/*
 * Exercises the Instagram link over HTTP, from sign-in through consent to registration, against
 * one local cloud that serves the whole suite. A test signs a person in, collects a code and state
 * by posting the consent form, then offers them to the register endpoint and looks at the answer
 * and at the saved handles. Saved links outlive the test that made them, so the tests that expect
 * an empty list of handles use other people than the one linked successfully.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;
/**
 * Nothing has to listen here, because the helper reads the redirect without following it. Apart
 * from the port, which may vary, the address must satisfy registeredReturn.
 */
const RETURN = 'http://localhost:4200/user-settings/configuracoes/register-instagram';

// Port 0 lets the system pick a free port, so requests must be built from localCloud.url.
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

async function signIn(username: string): Promise<{ token: string; personId: number }> {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  const { result } = (await response.json()) as {
    result: { Authorization: string; personId: number };
  };
  return { token: result.Authorization, personId: result.personId };
}

/** Starts a link as the person, and grants at the stand-in page: the return's code and state. */
async function authorise(token: string, grant: 'all' | 'profile', username = '@conta.demo') {
  const start = await fetch(
    `${localCloud.url}/api/person/instagram/authorize?redirectUrl=${encodeURIComponent(RETURN)}`,
    { headers: { authorization: token } },
  );
  // The authorisation address carries redirect_uri and state in its query; both are copied into
  // the form post below, as the hidden fields of the real page would do.
  const page = new URL(((await start.json()) as { result: { url: string } }).result.url);
  expect((await fetch(page)).status).toBe(200);
  // With redirect set to manual, the 303 itself comes back and its Location header can be read.
  const consent = await fetch(`${localCloud.url}/instagram/oauth/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      redirect_uri: page.searchParams.get('redirect_uri')!,
      state: page.searchParams.get('state')!,
      username,
      grant,
    }),
  });
  const back = new URL(consent.headers.get('location')!);
  // Origin plus pathname leaves out the query, so the added code and state do not disturb the
  // comparison.
  expect(back.origin + back.pathname).toBe(RETURN);
  return { code: back.searchParams.get('code')!, state: back.searchParams.get('state')! };
}

const register = (token: string, body: Record<string, unknown>) =>
  fetch(`${localCloud.url}/api/person/instagram/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ redirectUrl: RETURN, ...body }),
  });

const handles = async (token: string) =>
  (
    (await (
      await fetch(`${localCloud.url}/api/socialMediaUser/getAll`, {
        headers: { authorization: token },
      })
    ).json()) as { result: { socialMediaId: number; username: string }[] }
  ).result;

describe('Instagram link', () => {
  it('links the account with the state this session was given, once', async () => {
    const { token, personId } = await signIn('carla.mendes@exemplo.com.br');
    const { code, state } = await authorise(token, 'all', '@carla.mendes');
    const linked = await register(token, { code, state, personId });
    expect(linked.status).toBe(200);
    expect(await linked.json()).toEqual({ result: { connected: true } });
    expect(await handles(token)).toContainEqual({ socialMediaId: 1, username: '@carla.mendes' });
    // The first registration has spent the code, so the identical request must now fail.
    expect((await register(token, { code, state, personId })).status).toBe(400);
  });

  it.each([
    ['no state', () => ''],
    ['a forged state', () => 'f'.repeat(48)],
  ])('links nothing with %s', async (_case, forge) => {
    // Both cases share this person and use a genuine code, which leaves the state as the faulty
    // part. A link saved by the first case would also show up in the second.
    const { token, personId } = await signIn('daniela.rocha@exemplo.com.br');
    const { code } = await authorise(token, 'all');
    const response = await register(token, { code, state: forge(), personId });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
    expect(await handles(token)).toEqual([]);
  });

  it('links nothing with a state given to another person or another session', async () => {
    const elaine = await signIn('elaine.castro@exemplo.com.br');
    const gabriela = await signIn('gabriela.nunes@exemplo.com.br');
    const stolen = await authorise(elaine.token, 'all');
    expect(
      (await register(gabriela.token, { ...stolen, personId: gabriela.personId })).status,
    ).toBe(400);
    // A second sign-in of the same person yields a separate session. The state below was issued to
    // the first one, so a matching personId is not enough.
    const elsewhere = await signIn('elaine.castro@exemplo.com.br');
    const own = await authorise(elaine.token, 'all');
    expect((await register(elsewhere.token, { ...own, personId: elaine.personId })).status).toBe(
      400,
    );
    expect(await handles(elaine.token)).toEqual([]);
    expect(await handles(gabriela.token)).toEqual([]);
  });

  it('answers the network’s permission refusal, code 10, when media was not granted', async () => {
    const { token, personId } = await signIn('juliana.freitas@exemplo.com.br');
    // Granting the profile alone produces a valid code whose scopes lack user_media, so the
    // refusal concerns permission and not the code or state.
    const response = await register(token, { ...(await authorise(token, 'profile')), personId });
    expect(response.status).toBe(400);
    const body = (await response.json()) as { errors: string[] };
    // The error entry is itself JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(body.errors[0])).toMatchObject({ code: 10 });
  });

  it('starts only towards the registered return address', async () => {
    const { token } = await signIn('carla.mendes@exemplo.com.br');
    // The first address has the right path on a host that is not loopback; the second is the
    // accepted address plus a query. registeredReturn turns down both.
    for (const address of [
      'https://evil.example/user-settings/configuracoes/register-instagram',
      `${RETURN}?next=x`,
    ]) {
      const response = await fetch(
        `${localCloud.url}/api/person/instagram/authorize?redirectUrl=${encodeURIComponent(address)}`,
        { headers: { authorization: token } },
      );
      expect(response.status).toBe(400);
    }
  });
});
