import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;

beforeAll(async () => {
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

describe('API twin sessions', () => {
  it('refuses sign-in without the app identifier', async () => {
    const response = await fetch(`${localCloud.url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'ana.souza@exemplo.com.br', password: DEMO_PASSWORD }),
    });
    expect(response.status).toBe(403);
  });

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
    for (const staff of ['equipe@exemplo.com.br', 'camila.rocha@kiri.com.br']) {
      expect((await person(staff)).staff).toEqual({
        area: expect.any(String),
        position: expect.any(String),
      });
    }
    expect((await person('ana.souza@exemplo.com.br')).staff).toBeNull();
  });

  it('takes a profile photo only in the multipart field "file"', async () => {
    const token = await signIn('fernanda.alves@exemplo.com.br');
    const upload = (field: string) => {
      const form = new FormData();
      form.append(field, new Blob(['jpeg'], { type: 'image/jpeg' }), 'foto.jpg');
      return fetch(`${localCloud.url}/api/person/uploadphotograph`, {
        method: 'POST',
        headers: { authorization: token },
        body: form,
      });
    };
    const good = await upload('file');
    expect(good.status).toBe(200);
    expect(await good.json()).toEqual({
      result: { urlImageProfile: expect.stringContaining('person-1006') },
    });
    expect((await upload('foto')).status).toBe(400);
  });
});
