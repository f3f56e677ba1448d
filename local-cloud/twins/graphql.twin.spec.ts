/*
 * Exercises the catalogue GraphQL endpoint end to end: one local cloud is started for all the
 * tests, and each test posts real HTTP requests to it. A caller is passed as a function that
 * yields request headers, so the same query can be sent as the admin, an anonymous visitor or a
 * signed-in person and the answers compared. The tests share one database that is not reset
 * between them: rows they add stay for later tests, so checks look rows up by returned id or by a
 * narrow filter. Many expectations also rest on seeded rows, such as product 1 and category 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { signIdToken } from '../id-tokens';
import { DEFAULT_SETTINGS } from '../settings';

// The answers are JSON checked field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = any;

/**
 * Set in beforeAll, which runs after the it.each tables have been built. Table rows therefore
 * cannot read it directly; they hold functions that use it once the test runs.
 */
let localCloud: LocalCloud;

// The port is not fixed here, so tests take the address from localCloud.url instead of writing one
// down.
beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/** A signed ID token of the sign-in twin for a person of the maker's API. */
function idToken(personId: string, overrides: Record<string, unknown> = {}): Promise<string> {
  // JWT times count seconds while Date.now() counts milliseconds. The token lasts 3600 seconds
  // from this moment.
  const now = Math.floor(Date.now() / 1000);
  // The overrides are spread last and replace whole top-level claims. Overriding aud alone leaves
  // the issuer correct, so a refusal can only concern the audience; overriding the Hasura claims
  // object would drop its person id unless it is given again.
  return signIdToken(localCloud.db, {
    iss: `https://securetoken.google.com/${DEFAULT_SETTINGS.projectId}`,
    aud: DEFAULT_SETTINGS.projectId,
    auth_time: now,
    user_id: `uid-${personId}`,
    sub: `uid-${personId}`,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
    'https://hasura.io/jwt/claims': { 'x-hasura-user-id': personId },
    ...overrides,
  });
}

/**
 * Hides the global fetch type of the same name in this module. A plain record is needed because
 * graphql() spreads it into the request headers.
 */
type Headers = Record<string, string>;
/**
 * Async only to share one shape with person(), which has to wait for a signature.
 */
const admin = async (): Promise<Headers> => ({
  'x-hasura-admin-secret': DEFAULT_SETTINGS.hasuraAdminSecret,
});
/**
 * Sending no credentials at all is what makes a caller anonymous.
 */
const anonymous = async (): Promise<Headers> => ({});
/**
 * The outer call only records the id and the overrides; the token is signed when the returned
 * function runs. That delay lets it appear in it.each tables, since signing needs localCloud.db.
 */
const person = (id: string, overrides?: Record<string, unknown>) => async (): Promise<Headers> => ({
  authorization: `Bearer ${await idToken(id, overrides)}`,
});

/**
 * Resolves the caller's headers, posts the operation and returns the parsed body, with GraphQL
 * errors left in it for the test to judge. Callers that pass no third argument act as anonymous
 * visitors, so a test needing more rights must say so.
 */
async function graphql(
  query: string,
  variables: object = {},
  as: () => Promise<Headers> = anonymous,
) {
  // Headers are made anew for every request, so each signed token starts its hour at the time of
  // use.
  const headers = await as();
  const response = await fetch(`${localCloud.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query, variables }),
  });
  // Refused operations also come back with 200, because the endpoint reports its errors in the
  // body. A status other than 200 fails the calling test at once.
  expect(response.status).toBe(200);
  // The cast checks nothing at run time. On a refusal data is undefined, so a test that reads
  // data! without looking at errors stops with a TypeError.
  return (await response.json()) as { data?: Record<string, Json>; errors?: Json[] };
}

describe('catalogue reads', () => {
  it('filters, orders, pages and counts in one request', async () => {
    // The same filter feeds a page of rows and an aggregate. The limit and offset go to the rows
    // alone, so the aggregate covers every match and can be compared with the page.
    const { data } = await graphql(
      `
        query (
          $where: product_bool_exp!
          $order_by: [product_order_by!]
          $limit: Int
          $offset: Int
        ) {
          product(where: $where, order_by: $order_by, limit: $limit, offset: $offset) {
            id
            name
            price
            brand
          }
          product_aggregate(where: $where, order_by: $order_by) {
            aggregate {
              count
              min {
                price
              }
              max {
                price
              }
            }
          }
        }
      `,
      {
        where: {
          brand: { _eq: 'Bruma' },
          main_product_id: { _is_null: true },
          published: { _eq: true },
        },
        order_by: [{ price: 'desc_nulls_last' }, { id: 'asc' }],
        limit: 3,
        offset: 1,
      },
    );
    // With offset 1 the page holds the second to fourth rows in falling price order.
    const prices = data!['product'].map((row: Json) => row.price);
    expect(prices).toHaveLength(3);
    // Sorts a copy, because sort() works in place and would otherwise reorder the very array it is
    // compared with. Equal prices keep their order, so ties do not fail the check.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    const { count, min, max } = data!['product_aggregate'].aggregate;
    // More than 4 matches exceeds offset 1 plus limit 3, which shows that the count ignores
    // paging.
    expect(count).toBeGreaterThan(4);
    // prices[2] is the lowest price on the page and prices[0] the highest, so the minimum and
    // maximum over all matches must lie at or beyond them.
    expect(min.price).toBeLessThanOrEqual(prices[2]);
    expect(max.price).toBeGreaterThanOrEqual(prices[0]);
  });

  // Each row gives a label, a filter and a predicate that restates the filter in JavaScript. A
  // predicate may read only columns the query below selects; for a new column, extend that query
  // too.
  it.each([
    ['_ilike', { name: { _ilike: '%sérum%' } }, (row: Json) => /sérum/i.test(row.name)],
    ['_in', { id: { _in: [1, 2, 3] } }, (row: Json) => [1, 2, 3].includes(row.id)],
    ['_nin', { id: { _nin: [1] }, brand: { _eq: 'Bruma' } }, (row: Json) => row.id !== 1],
    [
      '_gte/_lte',
      { price: { _gte: 50, _lte: 60 } },
      (row: Json) => row.price >= 50 && row.price <= 60,
    ],
    [
      '_or',
      { _or: [{ brand: { _eq: 'Bruma' } }, { brand: { _eq: 'Girassol' } }] },
      (row: Json) => ['Bruma', 'Girassol'].includes(row.brand),
    ],
    ['_not', { _not: { has_stock: { _eq: true } } }, (row: Json) => row.has_stock === false],
    ['_neq', { gender: { _neq: 'female' } }, (row: Json) => row.gender !== 'female'],
    [
      'jsonb _contains',
      { tags: { _contains: ['masculino'] } },
      (row: Json) => row.tags.includes('masculino'),
    ],
    [
      'jsonb _has_keys_any',
      // Products carry the ids of their filter options: "9" is "Crespo".
      { filters: { _has_keys_any: ['9'] } },
      (row: Json) => row.filters.includes('9'),
    ],
    [
      'relation',
      { categories: { category_id: { _in: [1] } } },
      (row: Json) => row.categories.some((link: Json) => link.category_id === 1),
    ],
  ])('where %s', async (_name, where, holds) => {
    // Runs as an anonymous visitor, so the seed must hold at least one published match for every
    // filter.
    const { data, errors } = await graphql(
      `
        query ($where: product_bool_exp!) {
          product(where: $where) {
            id
            name
            price
            brand
            gender
            has_stock
            tags
            filters
            categories {
              category_id
            }
          }
        }
      `,
      { where },
    );
    expect(errors).toBeUndefined();
    // every() is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(data!['product'].length).toBeGreaterThan(0);
    expect(data!['product'].every(holds)).toBe(true);
  });

  it('answers distinct lists, lookups by key, nested relations and the category tree', async () => {
    // One operation mixes an alias, a lookup by key, nested relations and a table function. An
    // error in any part leaves data undefined and fails the test, which also covers the relations
    // not compared below.
    const { data } = await graphql(`
      {
        brands: product(distinct_on: [brand], where: { published: { _eq: true } }) {
          brand
        }
        product_by_pk(id: 1) {
          id
          metadata {
            title
          }
          category {
            name
          }
          kit_products {
            product_id
          }
        }
        category_tree(args: { parentid: 1 }) {
          id
          name
          parent_id
        }
      }
    `);
    expect(data!['brands'].length).toBeGreaterThanOrEqual(25);
    // A Set drops repeats, so equal sizes mean that no brand came back twice.
    expect(new Set(data!['brands'].map((row: Json) => row.brand)).size).toBe(
      data!['brands'].length,
    );
    // toMatchObject compares only the keys listed, so the category and the kit rows may hold
    // anything.
    expect(data!['product_by_pk']).toMatchObject({
      id: 1,
      metadata: { title: expect.any(String) },
    });
    expect(data!['category_tree'].length).toBeGreaterThan(0);
    // The function also returns deeper descendants, whose parent_id would differ. This check holds
    // only while the seeded category 1 has children but no grandchildren.
    expect(data!['category_tree'].every((row: Json) => row.parent_id === 1)).toBe(true);
  });

  it('serves picture addresses under its own origin', async () => {
    const { data } = await graphql(
      '{ product(limit: 1, order_by: {id: asc}) { images miniatures } }',
    );
    const [row] = data!['product'];
    // The router takes the origin from the request's protocol and Host header, so it equals the
    // URL that fetch was given, including the port.
    expect(row.images[0]).toMatch(
      new RegExp(`^${localCloud.url}/pictures/products/.+/original/1\\.png$`),
    );
    expect(row.miniatures[0]).toMatch(/\/thumb\/1\.webp$/);
  });

  it('shows anonymous visitors published rows and approved reviews only', async () => {
    // Asks for just the rows a visitor may not see: unpublished products and reviews whose status
    // is still null.
    const query = `{ product(where: {published: {_eq: false}}) { id } product_review(where: {status: {_is_null: true}}) { id } }`;
    // Hides the header helper of the same name inside this test. The default argument of graphql()
    // still refers to the outer one.
    const anonymous = await graphql(query);
    // Hidden rows are left out silently; the answer is two empty lists and no error.
    expect(anonymous.data).toEqual({ product: [], product_review: [] });
    // The admin's answer proves that such rows exist, so the empty lists above come from the role
    // and not from a seed without them.
    const asAdmin = await graphql(query, {}, admin);
    expect(asAdmin.data!['product'].length).toBeGreaterThan(0);
    expect(asAdmin.data!['product_review'].length).toBeGreaterThan(0);
  });
});

describe('errors in the endpoint shape', () => {
  // Each row holds a label, query, variables, header function, error code and part of the message.
  // In the token rows, exp 1 is one second after the start of 1970, and the pattern /[^.]+$/ cuts
  // what follows the last dot, leaving header and payload with an empty signature. The role row
  // shows that naming a role is not enough without a token or secret to back it.
  it.each([
    [
      'an unknown table',
      '{ nothing { id } }',
      {},
      anonymous,
      'validation-failed',
      "field 'nothing' not found in type: 'query_root'",
    ],
    [
      'an unknown column',
      '{ product { secret } }',
      {},
      anonymous,
      'validation-failed',
      "field 'secret' not found in type: 'product'",
    ],
    [
      'a wrong variable type',
      'query ($id: String!) { product_by_pk(id: $id) { id } }',
      { id: '1' },
      anonymous,
      'validation-failed',
      "variable 'id' is declared as 'String', but used where 'Int' is expected",
    ],
    [
      'a value of another kind',
      'query ($w: product_bool_exp!) { product(where: $w) { id } }',
      { w: { id: { _eq: 'x' } } },
      anonymous,
      'validation-failed',
      'expected Int but found a string',
    ],
    [
      'a missing variable',
      'query ($w: product_bool_exp!) { product(where: $w) { id } }',
      {},
      anonymous,
      'validation-failed',
      'expecting a value for non-nullable variable: "w"',
    ],
    ['broken syntax', '{ product {', {}, anonymous, 'validation-failed', 'Syntax Error'],
    [
      'a wrong admin secret',
      '{ product { id } }',
      {},
      async () => ({ 'x-hasura-admin-secret': 'guess' }),
      'access-denied',
      'invalid x-hasura-admin-secret/x-hasura-access-key',
    ],
    [
      'an expired token',
      '{ product { id } }',
      {},
      person('1001', { exp: 1 }),
      'invalid-jwt',
      'JWTExpired',
    ],
    [
      'a token of another project',
      '{ product { id } }',
      {},
      person('1001', { aud: 'other' }),
      'invalid-jwt',
      'JWTNotInAudience',
    ],
    [
      'a token without its signature',
      '{ product { id } }',
      {},
      async () => ({ authorization: `Bearer ${(await idToken('1001')).replace(/[^.]+$/, '')}` }),
      'invalid-jwt',
      'JWSInvalidSignature',
    ],
    [
      'a role header without a token',
      '{ product { id } }',
      {},
      async () => ({ 'x-hasura-role': 'admin' }),
      'access-denied',
      'not in allowed roles',
    ],
  ])('refuses %s', async (_name, query, variables, headers, code, message) => {
    const { data, errors } = await graphql(query, variables, headers);
    // A refused operation has no data key at all, as opposed to a null field inside data.
    expect(data).toBeUndefined();
    expect(errors![0].extensions.code).toBe(code);
    // Matched in part because some rows give only a fragment; "Syntax Error", for one, leaves room
    // for the parser's details.
    expect(errors![0].message).toContain(message);
  });

  it('never runs input as SQL', async () => {
    // Pasted into a quoted SQL literal, this value would close the string and give slug = 'x' OR
    // '1'='1', which is true for every row.
    const { data } = await graphql(
      'query ($s: String!) { product(where: {slug: {_eq: $s}}) { id } }',
      {
        s: "x' OR '1'='1",
      },
    );
    // An empty list means the whole text was compared with slug as a single value.
    expect(data).toEqual({ product: [] });
  });
});

describe('writes', () => {
  // Used both by callers who must be refused and by the admin, who creates the reviews that later
  // tests read.
  const insertReview = `mutation ($object: product_review_insert_input!) {
    insert_product_review_one(object: $object) { id person_id status }
  }`;

  it('lets the admin insert a product with nested rows, update it and delete it', async () => {
    // The comma and the double quotes in the picture addresses are characters with a meaning in
    // PostgreSQL array literals, so they test how the list is written and read back. The nested
    // rows carry no product_id, as it is unknown before the insert.
    const created = await graphql(
      `
        mutation ($object: product_insert_input!) {
          insert_product_one(object: $object) {
            id
            images
            categories {
              category_id
            }
            metadata {
              title
            }
          }
        }
      `,
      {
        object: {
          name: 'Produto de teste',
          slug: 'produto-de-teste',
          images: ['https://cdn.exemplo.com.br/a,b.png', 'https://cdn.exemplo.com.br/"c".png'],
          categories: { data: [{ category_id: 1 }] },
          metadata: { data: { title: 'Título' } },
        },
      },
      admin,
    );
    const product = created.data!['insert_product_one'];
    // The addresses must also come through the router's rewriting of picture addresses unchanged,
    // since they are already absolute.
    expect(product.images).toEqual([
      'https://cdn.exemplo.com.br/a,b.png',
      'https://cdn.exemplo.com.br/"c".png',
    ]);
    // Finding the link through the new product shows that the generated id was filled into the
    // nested row.
    expect(product.categories).toEqual([{ category_id: 1 }]);
    expect(product.metadata).toEqual({ title: 'Título' });

    const updated = await graphql(
      `
        mutation ($pk: product_pk_columns_input!, $set: product_set_input!) {
          update_product_by_pk(pk_columns: $pk, _set: $set) {
            id
            name
          }
        }
      `,
      { pk: { id: product.id }, set: { name: 'Renomeado' } },
      admin,
    );
    expect(updated.data!['update_product_by_pk']).toEqual({ id: product.id, name: 'Renomeado' });

    // Both fields run in one request, in the order written. The product goes first and its foreign
    // key cascades to category_product, so the second field finds no links left and reports 0.
    const deleted = await graphql(
      `
        mutation ($id: Int!) {
          delete_product_by_pk(id: $id) {
            id
          }
          gone: delete_category_product(where: { product_id: { _eq: $id } }) {
            affected_rows
          }
        }
      `,
      { id: product.id },
      admin,
    );
    expect(deleted.data).toEqual({
      delete_product_by_pk: { id: product.id },
      gone: { affected_rows: 0 },
    });
  });

  it('rolls the whole mutation back when one field fails', async () => {
    // The first insert is valid by itself. The second names category 999999, which breaks the
    // foreign key, and must take the first one down with it.
    const { errors } = await graphql(
      `
        mutation {
          insert_filter_one(object: { description: "Temporário", slug: "temporario" }) {
            id
          }
          insert_category_product(objects: [{ category_id: 999999, product_id: 1 }]) {
            affected_rows
          }
        }
      `,
      {},
      admin,
    );
    expect(errors![0].extensions.code).toBe('constraint-violation');
    // Looks for the row of the insert that succeeded; finding it would mean that each field was
    // committed separately.
    const { data } = await graphql('{ filter(where: {slug: {_eq: "temporario"}}) { id } }');
    expect(data!['filter']).toEqual([]);
  });

  // The rows differ in caller and object, yet the outcome is the same for all. Even a review in
  // the person's own name is refused, so no ownership rule is at work.
  it.each([
    ['anonymous visitors', anonymous, { product_id: 1, rate: 5 }],
    ['a person in her own name', person('1001'), { product_id: 1, rate: 5, person_id: 1001 }],
    ['a person in another name', person('1001'), { product_id: 1, rate: 5, person_id: 1002 }],
    [
      'a person approving her own review',
      person('1001'),
      { product_id: 1, rate: 5, person_id: 1001, status: true },
    ],
  ])(
    'refuses reviews written by %s: only the backend writes them',
    async (_name, headers, object) => {
      const { errors } = await graphql(insertReview, { object }, headers);
      // The mutation field is absent from the schema these roles see. The refusal comes from
      // validation, before any row is examined.
      expect(errors![0].message).toContain("field 'insert_product_review_one' not found");
    },
  );

  it('lets a signed-in person read her own pending review, and nobody change it but the backend', async () => {
    // The backend's review step stores it with her person id.
    const created = await graphql(
      insertReview,
      { object: { product_id: 2, rate: 4, person_id: 1001, title: 'Bom' } },
      admin,
    );
    const review = created.data!['insert_product_review_one'];
    // The object gives no status and the column has no default, so the review starts as null,
    // which means pending.
    expect(review).toMatchObject({ person_id: 1001, status: null });

    // Both mutations aim at the caller's own review, so a refusal cannot be put down to ownership.
    for (const mutation of [
      `mutation ($id: Int!) { update_product_review_by_pk(pk_columns: {id: $id}, _set: {title: "Ótimo"}) { id } }`,
      `mutation ($id: Int!) { delete_product_review_by_pk(id: $id) { id } }`,
    ]) {
      const { errors } = await graphql(mutation, { id: review.id }, person('1001'));
      expect(errors![0].message).toMatch(/field '(update|delete)_product_review_by_pk' not found/);
    }

    // Pending reviews of product 2 are the narrowest set that still contains the new row. The same
    // text is sent as the author and as somebody else.
    const own = `{ product_review(where: {status: {_is_null: true}, product_id: {_eq: 2}}) { id title } }`;
    // Looks for the row among others, because the author may have more pending reviews of this
    // product.
    expect((await graphql(own, {}, person('1001'))).data!['product_review']).toContainEqual({
      id: review.id,
      title: 'Bom',
    });
    // Another person gets an empty list, not an error: the table is readable, but this row is not
    // hers to see.
    expect((await graphql(own, {}, person('1002'))).data!['product_review']).toEqual([]);
  });

  it('shows who wrote a review to its author only', async () => {
    const created = await graphql(
      insertReview,
      { object: { product_id: 3, rate: 5, person_id: 1003, email: 'autora@exemplo.com.br' } },
      admin,
    );
    const id = created.data!['insert_product_review_one'].id;
    // Approval makes the row itself visible to everyone, which leaves the hiding of its email and
    // person_id columns as the only thing under test.
    await graphql(
      'mutation ($id: Int!) { update_product_review_by_pk(pk_columns: {id: $id}, _set: {status: true}) { id } }',
      { id },
      admin,
    );
    const byId = `query ($id: Int!) { product_review(where: {id: {_eq: $id}}) { id email person_id } }`;
    // Gives the rows, or the error list if the operation was refused, so one helper serves both
    // outcomes below.
    const reviews = (as: () => Promise<Headers>) =>
      graphql(byId, { id }, as).then((answer) => answer.data?.['product_review'] ?? answer.errors);
    expect(await reviews(person('1003'))).toEqual([
      { id, email: 'autora@exemplo.com.br', person_id: 1003 },
    ]);
    // A signed-in person may select the columns, but on a review by someone else they read as
    // null.
    expect(await reviews(person('1004'))).toEqual([{ id, email: null, person_id: null }]);
    // For anonymous visitors the columns are missing from the type, so naming one refuses the
    // whole query instead of giving null.
    const [refused] = await reviews(anonymous);
    expect(refused.message).toBe("field 'email' not found in type: 'product_review'");

    // Nor can a filter, an order or an aggregate on those columns tell anything of them.
    const probes: [string, () => Promise<Headers>][] = [
      ['{ product_review(where: {email: {_eq: "autora@exemplo.com.br"}}) { id } }', person('1004')],
      ['{ product_review(where: {person_id: {_eq: 1003}}) { id } }', person('1004')],
      ['{ product(where: {reviews: {email: {_ilike: "autora%"}}}) { id } }', person('1004')],
      ['{ product_review(where: {email: {_is_null: false}}) { id } }', anonymous],
      ['{ product_review(order_by: {email: asc}, limit: 1) { id } }', anonymous],
      ['{ product_review_aggregate { aggregate { max { email } } } }', person('1004')],
      ['{ product { reviews { email } } }', anonymous],
    ];
    // A probe may end in an error or in an empty list. Either is accepted, provided that neither
    // the review's id nor its email shows in the result.
    for (const [query, as] of probes) {
      const answer = await graphql(query, {}, as);
      // Takes the value of the first root field whatever its name, as the probes query different
      // fields. It is undefined when the operation was refused, and the checks then fall back to
      // the errors.
      const rows = answer.data && Object.values(answer.data)[0];
      expect(answer.errors ?? rows).not.toContainEqual({ id });
      // Two of the probes send text containing this word, so an error message must not quote the
      // filter value back.
      expect(answer.errors?.[0].message ?? rows).not.toContain('autora');
      // An answer without errors has to be empty, since even an unrelated row could reveal whether
      // the filter matched.
      if (!answer.errors) expect(rows).toEqual([]);
    }
  });

  describe('favourites lists', () => {
    const insertList = `mutation ($object: category_insert_input!) { insert_category_one(object: $object) { id slug } }`;
    const setList = `mutation ($id: Int!, $set: category_set_input!) { update_category_by_pk(pk_columns: {id: $id}, _set: $set) { id slug } }`;
    // Builds a list that a signed-in person may insert. The extra fields come last and override
    // the base, so a refused case changes one property and keeps the rest valid. person_id is a
    // string here because category stores it as text, unlike the integer in product_review.
    const list = (extra: object = {}) => ({
      name: 'Minha lista',
      slug: '',
      is_wishlist: true,
      is_collection: true,
      person_id: '1001',
      published: true,
      ...extra,
    });

    it('keeps wishlists and their links to their owner', async () => {
      const created = await graphql(
        insertList,
        { object: list({ metadata: { data: { title: 'Minha lista' } } }) },
        person('1001'),
      );
      const id = created.data!['insert_category_one'].id;
      const link = `mutation ($objects: [category_product_insert_input!]!) { insert_category_product(objects: $objects) { affected_rows } }`;
      // The same link is sent by both callers, so only the caller can explain the different
      // results.
      const objects = [{ category_id: id, product_id: 1 }];
      // Inserting into another person's list is an error, because an insert check fails loudly.
      expect((await graphql(link, { objects }, person('1002'))).errors![0].message).toContain(
        'check constraint',
      );
      expect((await graphql(link, { objects }, person('1001'))).data).toEqual({
        insert_category_product: { affected_rows: 1 },
      });

      const unlink = `mutation ($id: Int!) { delete_category_product(where: {category_id: {_eq: $id}}) { affected_rows } }`;
      // Deleting another person's links is no error: the rows are simply not matched, and 0 are
      // affected.
      expect((await graphql(unlink, { id }, person('1002'))).data).toEqual({
        delete_category_product: { affected_rows: 0 },
      });

      const shop = `mutation { update_category_by_pk(pk_columns: {id: 1}, _set: {name: "Minha"}) { id } }`;
      // Category 1 belongs to the shop. It is not matched by the person's update, which therefore
      // gives null and leaves errors unset.
      expect((await graphql(shop, {}, person('1001'))).data).toEqual({
        update_category_by_pk: null,
      });
    });

    it('addresses a list by its own id only, never by a slug of the shop', async () => {
      const created = await graphql(insertList, { object: list() }, person('1001'));
      const { id } = created.data!['insert_category_one'];
      // The id is known only after the insert, so a list takes it as its slug in a second request.
      // String() is needed as slug is a text column.
      expect(
        (await graphql(setList, { id, set: { slug: String(id) } }, person('1001'))).data,
      ).toEqual({ update_category_by_pk: { id, slug: String(id) } });

      // Every case is an accepted list with a single field changed, so each refusal points at that
      // field.
      const refused: [string, object][] = [
        ['a collection slug', list({ slug: 'maquiagem' })],
        ['a new slug', list({ slug: 'minha-pagina' })],
        ['another list id', list({ slug: String(id) })],
        ['a brand', list({ brand_category: true })],
        ['a shop category', list({ is_wishlist: false })],
        ['another person', list({ person_id: '1002' })],
      ];
      // The label is compared along with the message so that a failure shows which case it was.
      for (const [name, object] of refused) {
        const answer = await graphql(insertList, { object }, person('1001'));
        // Refused by the check, or first by the unique slug: either way nothing is written.
        expect([name, answer.errors?.[0].message]).toEqual([
          name,
          expect.stringMatching(/check constraint of an insert permission|unique constraint/),
        ]);
      }
      // The update check is separate from the insert check and has to refuse a free slug as well.
      const renamed = await graphql(setList, { id, set: { slug: 'minha-pagina' } }, person('1001'));
      expect(renamed.errors![0].message).toBe(
        'check constraint of an update permission has failed',
      );
      // The admin is not held by the permission check, so this failure comes from the unique index
      // on slug and carries another code.
      const taken = await graphql(
        'mutation { insert_category_one(object: {name: "Outra", slug: "maquiagem"}) { id } }',
        {},
        admin,
      );
      expect(taken.errors![0].extensions.code).toBe('constraint-violation');
    });

    it('keeps pictures from the file storage, the photo store or the site assets only', async () => {
      // Starts with the running server's own origin, because the accepted storage addresses
      // include its port, which changes between runs.
      const stored = `${localCloud.url}/storage/demo-kiri.appspot.com/kiribox/assets/images/favorites`;
      const accepted = list({
        theme: `${stored}/temas/kisses.webp`,
        banner_url: `${stored}/banners/banner-01.webp`,
        person_photo: `${localCloud.url}/api/photos/3f1c.png`,
      });
      const created = await graphql(insertList, { object: accepted }, person('1001'));
      const { id } = created.data!['insert_category_one'];
      // The other accepted forms: a hex colour for the theme and a path under the site assets for
      // the photo.
      const set = { theme: '#fe357b', person_photo: 'assets/images/settings/avatar-ruiva.png' };
      expect((await graphql(setList, { id, set }, person('1001'))).data).toEqual({
        update_category_by_pk: { id, slug: '' },
      });

      const outside = 'https://fotos.fora.example/lista.webp';
      // Each case replaces one picture field. In the user name case the text before "@" is only
      // user information, so the host is what follows it. The other service has the same host but
      // the next port, for example 4001 beside 4000, which makes it another origin. The "../"
      // steps would climb out of the assets folder, and the quote and bracket would end a CSS
      // url() early.
      const refused: [string, object][] = [
        ['a theme of an outside host', { theme: outside }],
        ['a theme that is no colour', { theme: 'rosa' }],
        ['a theme breaking out of its url()', { theme: `${stored}/a.webp"), url("${outside}` }],
        ['a banner of an outside host', { banner_url: outside }],
        [
          'a banner behind a user name',
          { banner_url: `http://127.0.0.1:1@fora.example/storage/b` },
        ],
        [
          'a banner of another service on this machine',
          { banner_url: `http://127.0.0.1:${Number(new URL(localCloud.url).port) + 1}/storage/b` },
        ],
        ['a photo of an outside host', { person_photo: outside }],
        ['a photo outside the assets', { person_photo: 'assets/../../fora.png' }],
        ['a category picture of an outside host', { image: outside }],
      ];
      // Every value is tried on a new list and on the accepted one made above, since inserts and
      // updates are checked by separate rules with their own messages.
      for (const [name, picture] of refused) {
        const inserted = await graphql(insertList, { object: list(picture) }, person('1001'));
        const updated = await graphql(setList, { id, set: picture }, person('1001'));
        expect([name, inserted.errors?.[0].message, updated.errors?.[0].message]).toEqual([
          name,
          'check constraint of an insert permission has failed',
          'check constraint of an update permission has failed',
        ]);
      }
    });
  });
});
