/*
 * Checks the two pure helpers that page discovery rests on, with literal HTML and status codes, so
 * no server is needed: one picks a link's path out of a page, the other says why an answer does
 * not count as a page.
 */
import { describe, expect, it } from 'vitest';

import { firstLink, unavailableReason } from './pages';

describe('firstLink', () => {
  it.each([
    ['a plain link', '<a href="/loja/collections/para-mim">', '/loja/collections/para-mim'],
    [
      'the first of several',
      '<a href="/x"></a><a href="/loja/collections/a?b=1"><a href="/loja/collections/c">',
      '/loja/collections/a',
    ],
    [
      'an absolute address of the site',
      '<a href="http://localhost:4000/loja/collections/corpo#x">',
      '/loja/collections/corpo',
    ],
    ['no link under the prefix', '<a href="/loja/collections/">', null],
    ['a deeper page under the prefix', '<a href="/loja/collectionsx/a">', null],
  ])('finds %s', (_case, html, expected) => {
    // The prefix's closing slash is what rules out `/loja/collectionsx/a`.
    expect(firstLink(html, '/loja/collections/')).toBe(expected);
  });
});

describe('unavailableReason', () => {
  it.each([
    [200, '<html>…</html>', null],
    [404, '<html>Página não encontrada</html>', 'answered 404'],
    [500, '', 'answered 500'],
    [200, '  \n', 'answered an empty page'],
  ])('for %i and %j is %s', (status, body, expected) => {
    // The status is judged before the body, so an empty 500 reports "answered 500".
    expect(unavailableReason(status, body)).toBe(expected);
  });
});
