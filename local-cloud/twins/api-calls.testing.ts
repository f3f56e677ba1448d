/*
 * Gives tests a sign-in through the gateway and a JSON call to the API that carries the resulting
 * token. It takes a function, not the server itself, so a test file can create the helpers before
 * its server has started.
 */
import type { LocalCloud } from '../local-cloud';
import { DEMO_PASSWORD } from './api/demo-password';

/** Signing a seeded person in and calling the maker's API twin, for the twins' own tests. */
export function apiCalls(localCloud: () => LocalCloud) {
  const signIn = async (username: string): Promise<string> => {
    const response = await fetch(`${localCloud().url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      body: JSON.stringify({ username, password: DEMO_PASSWORD }),
    });
    return ((await response.json()) as { result: { Authorization: string } }).result.Authorization;
  };
  const call = async (token: string, method: string, path: string, body?: object) => {
    // The token goes bare, without "Bearer". A body passed with GET is dropped, because fetch
    // throws on one.
    const response = await fetch(`${localCloud().url}/api/${path}`, {
      method,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: body && method !== 'GET' ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, body: await response.json() };
  };
  return { signIn, call };
}
