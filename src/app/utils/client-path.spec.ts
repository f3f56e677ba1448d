/*
 * Pins down which navigation targets count as paths of this client and how they are split.
 * `clientPath` gives the path and query or null, and `clientAddress` builds on it, so a refusal
 * there carries through to the joined address.
 */
import { describe, expect, it } from 'vitest';

import { clientAddress, clientPath } from './client-path';

describe('clientPath', () => {
  // An encoded slash is not decoded while resolving, so "/%2F%2Felsewhere.example" remains one
  // path segment on this site, whereas "/a/../b" collapses to "/b".
  it.each([
    ['/clube/dashboard', { path: '/clube/dashboard', query: {} }],
    ['clube/dashboard', { path: '/clube/dashboard', query: {} }],
    ['/clube?plans=1&x=a%20b', { path: '/clube', query: { plans: '1', x: 'a b' } }],
    // Only the text up to a second "?" is the query.
    ['/loja?a=1?b=2', { path: '/loja', query: { a: '1' } }],
    ['/a/../b', { path: '/b', query: {} }],
    ['/../clube', { path: '/clube', query: {} }],
    ['/%2F%2Felsewhere.example', { path: '/%2F%2Felsewhere.example', query: {} }],
  ])('takes %s as a path of the client', (target, expected) => {
    expect(clientPath(target)).toEqual(expected);
  });

  // "..//elsewhere.example" is first rooted to "/..//elsewhere.example", which resolves to
  // "//elsewhere.example"; resolving that again changes the origin, hence null. "%2e" counts as a
  // dot in such segments, so the encoded forms end the same way.
  it.each([
    'https://elsewhere.example',
    'HTTPS://elsewhere.example/clube',
    '//elsewhere.example/x',
    '/\\elsewhere.example',
    '\\\\elsewhere.example',
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    '/\telsewhere',
    // Dot segments that resolve to "//host".
    '/..//elsewhere.example/phish',
    '/.//elsewhere.example',
    '..//elsewhere.example',
    './/elsewhere.example',
    '/%2e%2e//elsewhere.example',
    '/%2E//elsewhere.example',
    '/loja/../..//elsewhere.example',
    '/loja/%2e%2e/%2e%2e//elsewhere.example?x=1',
    '/..\\elsewhere.example',
    '/..//\\elsewhere.example',
    '/../\n/elsewhere.example',
    '/..\t//elsewhere.example',
    null,
    undefined,
  ])('refuses %s', (target) => {
    expect(clientPath(target)).toBeNull();
  });
});

describe('clientAddress', () => {
  it('joins the path and its query into one address of the client', () => {
    // The query is parsed and written out again, so this equality holds for simple values; a space
    // given as "%20" would come back as "+".
    expect(clientAddress('/clube/perfil-de-beleza?step=2')).toBe('/clube/perfil-de-beleza?step=2');
    expect(clientAddress('//elsewhere.example')).toBeNull();
    expect(clientAddress('/..//elsewhere.example/phish')).toBeNull();
  });
});
