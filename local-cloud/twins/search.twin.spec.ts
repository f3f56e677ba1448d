/*
 * Exercises the search service over HTTP, from key check to ranked hits, against one local cloud
 * that the whole file shares. The searches rely on the seeded catalogue and assert on ranking,
 * totals and returned fields rather than on exact scores. The key tests cover the refusals first,
 * then one document's life from creation to deletion. Because the data is shared, that last test
 * removes what it created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { DEFAULT_SETTINGS } from '../settings';

// The answers are JSON checked field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

let localCloud: LocalCloud;

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * Both keys come from the default settings, which the cloud must also be running with, since
 * `startLocalCloud` is given no keys here.
 */
const browserKey = `ApiKey ${DEFAULT_SETTINGS.searchKey}`;
const adminKey = `ApiKey ${DEFAULT_SETTINGS.searchAdminKey}`;
const media = 'application/vnd.elasticsearch+json;compatible-with=7';

/**
 * Leaving out `authorization`, or passing undefined, sends the browser key. An empty string does
 * not trigger the default, which is how the "no key" case works.
 */
async function call(method: string, path: string, body?: object, authorization = browserKey) {
  const response = await fetch(`${localCloud.url}/search${path}`, {
    method,
    headers: { authorization, accept: media, 'content-type': media },
    body: body && JSON.stringify(body),
  });
  // The body is parsed whatever the status, so refusals must be JSON too.
  return { status: response.status, body: (await response.json()) as Json };
}

/** The body the shop's product search sends. */
const productSearch = (term: string, tag?: string) => ({
  size: 9,
  _source: ['id', 'name', 'brand', 'images', 'price', 'tags'],
  query: {
    bool: {
      must: {
        multi_match: {
          query: term,
          fields: ['name', 'name.folded', 'name.search', 'description', 'brand'],
          fuzziness: 2,
        },
      },
      should: { match_phrase_prefix: { 'name.search': { query: term, slop: 10 } } },
      filter: [{ term: { published: true } }, ...(tag ? [{ term: { tags: tag } }] : [])],
    },
  },
});

const names = (body: Json): string[] => body.hits.hits.map((hit: Json) => hit._source.name);

describe('product search', () => {
  // Only the first hit is checked against the pattern, so these cases test ranking as well as
  // matching. "shampo" is one edit from "shampoo", and the swapped final letters of
  // "condicionadro" also count as one edit, both within the fuzziness of 2. The brand case accepts
  // any non-empty name.
  it.each([
    ['accents left out', 'serum', /sérum/i],
    ['capitals', 'PROTETOR SOLAR', /protetor solar/i],
    ['a typo', 'shampo', /shampoo/i],
    ['two typos', 'condicionadro', /condicionador/i],
    ['a brand', 'bruma', /./],
  ])('finds products despite %s', async (_case, term, expected) => {
    const { status, body } = await call('POST', '/products/_search', productSearch(term));
    expect(status).toBe(200);
    expect(body.hits.total.value).toBeGreaterThan(0);
    expect(body.hits.hits.length).toBeLessThanOrEqual(9);
    expect(names(body)[0]).toMatch(expected);
  });

  // "corp" is four letters short of "corporal", too far for the fuzzy match, so it is the
  // `match_phrase_prefix` clause that lifts these names.
  it('ranks a name that starts with the words typed first', async () => {
    const { body } = await call('POST', '/products/_search', productSearch('óleo corp'));
    expect(names(body)[0]).toMatch(/^Óleo Corporal/);
  });

  it('restricts by term filters and keeps the requested source fields only', async () => {
    const { body } = await call('POST', '/products/_search', productSearch('gel', 'masculino'));
    expect(body.hits.hits.length).toBeGreaterThan(0);
    for (const hit of body.hits.hits) {
      expect(hit._source.tags).toContain('masculino');
      // The keys are sorted because their order in the stored source is not part of the contract.
      expect(Object.keys(hit._source).sort()).toEqual([
        'brand',
        'id',
        'images',
        'name',
        'price',
        'tags',
      ]);
      expect(hit._source.images[0]).toMatch(new RegExp(`^${localCloud.url}/pictures/`));
    }
  });

  // With size 2, `from: 2` starts at the third hit, so the seed needs at least three matches for
  // "creme".
  it('pages with from and size while the total stays the same', async () => {
    const body = { ...productSearch('creme'), size: 2 };
    const first = await call('POST', '/products/_search', body);
    const second = await call('POST', '/products/_search', { ...body, from: 2 });
    expect(second.body.hits.total.value).toBe(first.body.hits.total.value);
    expect(second.body.hits.hits[0]._id).not.toBe(first.body.hits.hits[0]._id);
  });

  // Queries are parsed while documents are being evaluated, so this case depends on the index
  // holding at least one document.
  it('answers an unknown query with a parsing exception', async () => {
    const { status, body } = await call('POST', '/products/_search', {
      query: { fuzzy_magic: {} },
    });
    expect(status).toBe(400);
    expect(body.error.type).toBe('parsing_exception');
  });
});

describe('search keys', () => {
  // A key that is absent or unknown gets 401, while a known key without the right gets 403. The
  // other index also gives 403 rather than 404, because the browser key is judged before the index
  // name.
  it.each([
    ['no key', 'POST', '/products/_search', '', 401],
    ['an unknown key', 'POST', '/products/_search', 'ApiKey bm9wZQ==', 401],
    ['the browser key reading a document', 'GET', '/products/_doc/1', browserKey, 403],
    ['the browser key writing', 'POST', '/products/_doc', browserKey, 403],
    ['the browser key deleting', 'DELETE', '/products/_doc/1', browserKey, 403],
    ['the browser key on another index', 'POST', '/orders/_search', browserKey, 403],
  ])('refuse %s', async (_case, method, path, key, status) => {
    // `fetch` throws when a GET carries a body, so the methods that need none pass undefined.
    const answer = await call(
      method,
      path,
      method === 'GET' || method === 'DELETE' ? undefined : {},
      key,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.error.type).toBe('security_exception');
  });

  it('let the server key write, update, read and delete documents', async () => {
    const created = await call(
      'POST',
      '/products/_doc',
      { name: 'Kit Teste', published: true },
      adminKey,
    );
    const id = created.body._id;
    expect(created.status).toBe(201);
    // Without a `doc` member the update is refused before anything is stored, so the name is still
    // "Kit Teste" here.
    const refused = await call('POST', `/products/_update/${id}`, { name: 'sem doc' }, adminKey);
    expect(refused.status).toBe(400);
    await call('POST', `/products/_update/${id}`, { doc: { name: 'Kit Teste Novo' } }, adminKey);
    const read = await call('GET', `/products/_doc/${id}`, undefined, adminKey);
    // `published` was not in the update, so finding it still true shows that the update merges
    // instead of replacing.
    expect(read.body).toMatchObject({
      found: true,
      _source: { name: 'Kit Teste Novo', published: true },
    });
    expect((await call('DELETE', `/products/_doc/${id}`, undefined, adminKey)).status).toBe(200);
    expect((await call('GET', `/products/_doc/${id}`, undefined, adminKey)).status).toBe(404);
  });
});
