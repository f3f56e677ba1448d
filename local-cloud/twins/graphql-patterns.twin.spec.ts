/*
 * Checks how the GraphQL endpoint treats regular expressions in its filters: which ones it
 * refuses, in what error shape and how soon, and which ones still run. One local cloud serves all
 * the tests, and they only read from it, so none depends on another. The `graphql` helper times
 * each call, which lets a test tell a pattern turned away up front from one that kept the database
 * busy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';

let localCloud: LocalCloud;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from
  // `localCloud.url`.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});
afterAll(() => localCloud.close());

/**
 * The clock runs until the body is parsed, so time spent queued behind another request counts too.
 * The status is returned unchecked, as GraphQL errors arrive with a 200.
 */
async function graphql(query: string, variables: object = {}) {
  const started = performance.now();
  const response = await fetch(`${localCloud.url}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: await response.json(), ms: performance.now() - started };
}

const COUNT_MATCHING = `query ($pattern: String!) {
  product_aggregate(where: { description: { _iregex: $pattern } }) { aggregate { count } }
}`;

describe('regular expressions in the catalogue endpoint', () => {
  // The first column only names the case. The patterns travel as a variable, so `\\3` here reaches
  // the endpoint as `\3`, with no second layer of GraphQL escaping.
  it.each([
    ['back references', '(.*)(.*)(.*)\\3\\2\\1x'],
    ['a back reference inside brackets', '(a)[\\1]'],
    ['lookahead', '(?=.*(.*a){1,100}Z)'],
    ['lookbehind', '(?<!b)a'],
    ['nested counted repetitions', '([a-z]{1,100}\\s?){1,100}Z'],
    ['a pattern too long', 'a'.repeat(300)],
    ['counts in basic syntax', '(?b)\\(.\\{100\\}\\)\\{100\\}x'],
    ['options beside the case', '(?ix)a'],
    ['a director', '***:(?b)a'],
  ])('refuses %s at once, in the shape of a pattern the database cannot compile', async (_c, p) => {
    const { status, body, ms } = await graphql(COUNT_MATCHING, { pattern: p });
    expect(status).toBe(200);
    expect(body.errors[0]).toMatchObject({
      message: expect.stringMatching(/^invalid regular expression: /),
      extensions: {
        code: 'data-exception',
        path: '$.selectionSet.product_aggregate.args.where.description._iregex',
      },
    });
    expect(ms).toBeLessThan(1000);
  });

  it('bounds the patterns of one request together, not one by one', async () => {
    const pattern = '[a-z]{1,100}[a-z]{1,100}[a-z]{1,100}Z';
    // Shows that the pattern is accepted alone, so the refusals below can only come from its
    // repetition. The count may be zero; being a number is enough.
    const one = await graphql(COUNT_MATCHING, { pattern });
    expect(one.body.data.product_aggregate.aggregate.count).toEqual(expect.any(Number));
    const many = await graphql(
      `
        query ($pattern: String!) {
          product_aggregate(
            where: {
              _or: [
                { description: { _iregex: $pattern } }
                { name: { _iregex: $pattern } }
                { description: { _regex: $pattern } }
                { name: { _regex: $pattern } }
              ]
            }
          ) {
            aggregate {
              count
            }
          }
        }
      `,
      { pattern },
    );
    expect(many.body.errors[0].message).toMatch(/^invalid regular expression: /);

    const aliased = await graphql(
      `query ($pattern: String!) {
        ${Array.from(
          { length: 5 },
          (_, index) =>
            `a${index}: product_aggregate(where: { name: { _iregex: $pattern } }) { aggregate { count } }`,
        ).join('\n')}
      }`,
      { pattern },
    );
    // The error path names the alias at which the sum went over the bound. It cannot be `a0`,
    // since one use fits; which later alias it is stays open.
    expect(aliased.body.errors[0]).toMatchObject({
      message: expect.stringMatching(/^invalid regular expression: /),
      extensions: { path: expect.stringMatching(/^\$\.selectionSet\.a[1-4]\./) },
    });
  });

  it('still reads the case option', async () => {
    // The option `i` alone is accepted, while `ix` is among the refused cases above.
    const { body } = await graphql(COUNT_MATCHING, { pattern: '(?i)^[A-Z]' });
    expect(body.data.product_aggregate.aggregate.count).toBeGreaterThan(0);
  });

  it('matches plain and allowed costly patterns, and the stalling one keeps no other caller waiting', async () => {
    const plainMatch = await graphql(COUNT_MATCHING, { pattern: '^[a-z]' });
    expect(plainMatch.body.data.product_aggregate.aggregate.count).toBeGreaterThan(0);
    // Close to the bound: about 0.2 s over the whole catalogue.
    const costly = await graphql(COUNT_MATCHING, { pattern: '(\\w{1,30}\\s?){1,30}Z' });
    expect(costly.body.data.product_aggregate.aggregate.count).toEqual(expect.any(Number));

    // Both requests start together, and only the second is measured: if the first held up the
    // database, the wait would show in `other.ms`.
    const [, other] = await Promise.all([
      graphql(COUNT_MATCHING, { pattern: '(.*)(.*)(.*)\\3\\2\\1x' }),
      graphql('{ product(limit: 1) { id } }'),
    ]);
    expect(other.body.data.product).toHaveLength(1);
    expect(other.ms).toBeLessThan(1000);
  });
});
