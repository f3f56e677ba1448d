/*
 * Checks the limits on what one catalogue request may ask for: nesting, root fields and aliases,
 * rows, characters, and the rows of a nested relation without the admin secret. The limits on
 * totals are tested by measuring one reply and computing how many aliases go past the bound, so no
 * catalogue size is written into the tests. All tests share one local cloud, and the last one
 * inserts links that enlarge later replies; a measuring test placed after it would see a different
 * catalogue.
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
 * The default secret fits because the local cloud above is started without one of its own.
 */
const ADMIN = { 'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret };

/**
 * Expects 200 even for a refusal: the endpoint reports those in `errors`, not in the status.
 */
async function graphql(query: string, headers: Record<string, string> = {}) {
  const started = performance.now();
  const response = await fetch(`${localCloud.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query }),
  });
  expect(response.status).toBe(200);
  const body = (await response.json()) as { data?: Record<string, Json>; errors?: Json[] };
  return { body, ms: performance.now() - started };
}

/** The rows of every list in an answer. */
const listedRows = (value: Json): number =>
  Array.isArray(value)
    ? value.reduce((sum: number, item) => sum + 1 + listedRows(item), 0)
    : value && typeof value === 'object'
      ? Object.values(value).reduce((sum: number, item) => sum + listedRows(item), 0)
      : 0;

/**
 * `aliased(2, 'x')` gives `{ a0: x a1: x }`. Numbering starts at zero, so the last of n aliases is
 * `a` followed by n - 1.
 */
const aliased = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, index) => `a${index}: ${field}`).join(' ')} }`;

describe('what one catalogue request may make the database build', () => {
  // The alias cases use `limit: 1`, which keeps their rows few, so the refusal must come from the
  // number of aliases. A limit on the whole request reports the path `$`; the others name the
  // field that broke the limit. In the first case that is the third list on the way down, after
  // `products` and `categories`.
  it.each([
    [
      'array relations nested three deep',
      '{ category { products { product { categories { category { products { product { categories { category { name } } } } } } } } } }',
      /^array relations may not nest deeper than 2 levels$/,
      '$.selectionSet.category.products.product.categories.category.products',
    ],
    [
      'eleven root fields',
      aliased(11, 'product(limit: 1) { id }'),
      /at most 10 root fields and 10 aliases/,
      '$',
    ],
    [
      'eleven aliases of a nested relation',
      `{ product(limit: 1) { ${Array.from({ length: 11 }, (_, i) => `r${i}: reviews { id }`).join(' ')} } }`,
      /at most 10 root fields and 10 aliases/,
      '$',
    ],
    [
      'two array relations over every product',
      '{ product { categories { category { products { product { description how_to_use } } } } } }',
      /^the reply would hold more than 10000 rows/,
      '$.selectionSet.product',
    ],
  ])('refuses %s at once, in the endpoint’s error shape', async (_case, query, message, path) => {
    const { body, ms } = await graphql(query);
    expect(body.data).toBeUndefined();
    expect(body.errors).toEqual([
      { message: expect.stringMatching(message), extensions: { code: 'validation-failed', path } },
    ]);
    expect(ms).toBeLessThan(2000);
  });

  it('keeps another caller’s read quick while a stalling query is refused', async () => {
    // Ten aliases are the most a request may have, so this query gets past the alias limit and has
    // to be stopped by its rows.
    const [stalling, other] = await Promise.all([
      graphql(aliased(10, 'product { categories { category { products { product { id } } } } }')),
      graphql('{ product(limit: 1) { id } }'),
    ]);
    expect(stalling.body.errors?.[0].message).toMatch(/more than 10000 rows/);
    expect(other.body.data?.['product']).toHaveLength(1);
    expect(other.ms).toBeLessThan(1000);
  });

  it('counts the rows of one request over all its aliases', async () => {
    const field = 'category { products { product { categories { category_id } } } }';
    const one = await graphql(`{ ${field} }`);
    const rows = listedRows(one.body.data);
    // A single use must fit, or the refusal below would prove nothing about the sum.
    expect(rows).toBeLessThan(10_000);
    // The smallest number of aliases whose rows exceed the bound. With 3000 rows each, floor(3.33)
    // + 1 = 4: three make 9000 and fit, the fourth makes 12000, so the error path ends in `a3`.
    const enough = Math.floor(10_000 / rows) + 1;
    const many = await graphql(aliased(enough, field));
    expect(many.body.errors?.[0]).toMatchObject({
      message: expect.stringMatching(/more than 10000 rows/),
      extensions: { path: `$.selectionSet.a${enough - 1}` },
    });
  });

  it('bounds the characters of one reply over all its aliases', async () => {
    const field = 'product { description differentials who_must_use how_to_use ingredients }';
    const one = await graphql(`{ ${field} }`);
    const characters = JSON.stringify(one.body.data!['product']).length;
    const enough = Math.floor(2_000_000 / characters) + 1;
    // More than ten would meet the alias limit first and give another message, so one reply must
    // hold over 200,000 characters. At 300,000 the sum is floor(6.67) + 1 = 7, and the path ends
    // in `a6`.
    expect(enough).toBeLessThanOrEqual(10);
    const many = await graphql(aliased(enough, field));
    expect(many.body.errors).toEqual([
      {
        message: 'the reply would hold more than 2000000 characters',
        extensions: { code: 'validation-failed', path: `$.selectionSet.a${enough - 1}` },
      },
    ]);
  });

  it('caps the rows of a nested relation for visitors, not for the admin', async () => {
    const { body } = await graphql('{ category(limit: 1, order_by: { id: asc }) { id } }');
    const categoryId = body.data!['category'][0].id as number;
    const linked = `{ category(where: { id: { _eq: ${categoryId} } }) {
      products(limit: 1000) { product_id } products_aggregate { aggregate { count } }
    } }`;
    // Read as the admin, because a visitor's list could already be cut and existing links would
    // then look missing.
    const before = await graphql(linked, ADMIN);
    const current = new Set(
      before.body.data!['category'][0].products.map((p: Json) => p.product_id),
    );
    const all = await graphql('{ product { id } }', ADMIN);
    // Only products not yet linked to the category are inserted, so no pair is added twice.
    const missing = (all.body.data!['product'] as Json[])
      .map((product) => product.id as number)
      .filter((id) => !current.has(id))
      .map((id) => `{ category_id: ${categoryId}, product_id: ${id} }`);
    const inserted = await graphql(
      `mutation { insert_category_product(objects: [${missing.join(', ')}]) { affected_rows } }`,
      ADMIN,
    );
    expect(inserted.body.errors).toBeUndefined();

    const visitor = await graphql(linked);
    const [category] = visitor.body.data!['category'];
    // The aggregate is not capped, so even the visitor's own reply proves that more than 500 links
    // exist. The query asks for 1000, hence the 500 rows below come from the cap and not from the
    // query's limit.
    expect(category.products_aggregate.aggregate.count).toBeGreaterThan(500);
    expect(category.products).toHaveLength(500);
    // The same query with the secret returns more than 500, so the cap depends on the caller.
    const asAdmin = await graphql(linked, ADMIN);
    expect(asAdmin.body.data!['category'][0].products.length).toBeGreaterThan(500);
  });
});
