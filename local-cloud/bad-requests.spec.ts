/*
 * Sends a table of malformed requests to one running local cloud and compares each answer with the
 * expected status and error shape. The table is built inside the test, because its paths and
 * headers need the settings and the session that beforeAll obtains. Mismatches are gathered and
 * reported together, so one bad answer does not hide the rest. Digests of all public tables, taken
 * before the first request and after the last, show whether any of them left something behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from './local-cloud';
import { DEMO_PASSWORD } from './twins/api/demo-password';

/**
 * Requests a careless or hostile client may send to each twin. Every one is refused with the
 * service's own status and error shape, none answers a stack trace, and none leaves data behind.
 */

type Shape = (body: unknown, status: number) => boolean;
/**
 * Lets one cast serve each step of a path, whether the key is a member name or a list position.
 */
type Json = Record<string, never> & Record<string, unknown>;
/**
 * Follows a path into a parsed body and gives undefined as soon as a step is missing, so a shape
 * can ask about any reply without throwing. With { errors: [{ message: 'x' }] } the path 'errors',
 * 0, 'message' goes to the list, then to its first entry, then to 'x'. A null or plain text on the
 * way also ends in undefined.
 */
const field = (body: unknown, ...path: (string | number)[]) =>
  path.reduce<unknown>((value, key) => (value as Json | undefined)?.[key], body);

/**
 * The code in the body must repeat the HTTP status, while error.status is a word and not a number.
 */
const google: Shape = (body, status) =>
  field(body, 'error', 'code') === status &&
  typeof field(body, 'error', 'message') === 'string' &&
  typeof field(body, 'error', 'status') === 'string';
/**
 * Looks at the first error only. The HTTP status plays no part, since the rows using this shape
 * expect 200 with the failure told in the body.
 */
const graphqlErrors: Shape = (body) =>
  typeof field(body, 'errors', 0, 'message') === 'string' &&
  typeof field(body, 'errors', 0, 'extensions', 'code') === 'string';
/**
 * For refusals outside a GraphQL answer, such as 404 and 413: error and code are plain text at the
 * top level, with no errors list.
 */
const graphqlPlain: Shape = (body) =>
  typeof field(body, 'error') === 'string' && typeof field(body, 'code') === 'string';
/**
 * The body repeats the HTTP status. The error may be an object with a type or just a text, and
 * both forms pass.
 */
const search: Shape = (body, status) =>
  field(body, 'status') === status &&
  (typeof field(body, 'error', 'type') === 'string' || typeof field(body, 'error') === 'string');
const maker: Shape = (body) => typeof field(body, 'message') === 'string';
/**
 * Close to the google shape, but it asks for no numeric code, so only the row's own status pins
 * the number.
 */
const callable: Shape = (body) =>
  typeof field(body, 'error', 'status') === 'string' &&
  typeof field(body, 'error', 'message') === 'string';
/**
 * The numeric code is the service's own and is not compared with the HTTP status.
 */
const graphApi: Shape = (body) =>
  typeof field(body, 'error', 'type') === 'string' &&
  typeof field(body, 'error', 'code') === 'number';

/**
 * One row of the table. Names repeat between services, so a failure is reported with the path as
 * well.
 */
interface BadRequest {
  name: string;
  /**
   * POST when left out.
   */
  method?: string;
  path: string;
  /**
   * Laid over the JSON content type that every request gets, so a row could replace it.
   */
  headers?: Record<string, string>;
  /** Sent as it stands when text, else as JSON. */
  body?: unknown;
  /**
   * Compared with the reply's status and also handed to no shape: a shape receives the status that
   * actually came back.
   */
  status: number;
  shape: Shape;
}

/**
 * Set in beforeAll. Whatever reads these two must run later than that, which is why the helpers
 * below are functions and not constants.
 */
let localCloud: LocalCloud;
let session: string;
const project = () => localCloud.settings.projectId;
/**
 * The URL path that requests go to.
 */
const documents = () => `/v1/projects/${project()}/databases/(default)/documents`;
/**
 * The resource name written inside a body: the same path without the leading /v1/, followed by the
 * document's own path.
 */
const name = (path: string) => `projects/${project()}/databases/(default)/documents/${path}`;

/**
 * Builds the value from the inside out, one map layer a turn. nested(0) is the bare text value,
 * and nested(2) is a map whose x is a map whose x is that text.
 */
function nested(depth: number): unknown {
  let value: unknown = { stringValue: 'fundo' };
  for (let i = 0; i < depth; i++) value = { mapValue: { fields: { x: value } } };
  return value;
}

/**
 * One write that stores a document at the given path. It is well formed itself, so whatever is
 * wrong in a row comes from the path, the fields or a member added to it.
 */
const set = (path: string, fields: unknown) => ({ update: { name: name(path), fields } });
/**
 * Valid JSON of 11,534,344 characters: 11 MiB of x and eight for the wrapping. As its syntax is
 * right, only its size or content can be refused. The document store is expected to answer it with
 * 400, the catalogue and the search with 413.
 */
const oversized = '{"a":"' + 'x'.repeat(11 * 1024 * 1024) + '"}';

/**
 * Each row should be wrong in one way only, so that its refusal proves that one check. The
 * document over 1 MiB, for instance, has a text of 1,048,576 characters, which fills the limit
 * before the field name is counted, yet its request stays far below the 11 MiB of the oversized
 * body. Rows are sent in this order against the same data, and none may rely on an earlier one
 * having stored anything.
 */
function cases(): BadRequest[] {
  const commit = `${documents()}:commit`;
  const runQuery = `${documents()}:runQuery`;
  const idToolkit = '/identitytoolkit.googleapis.com/v1/accounts';
  // Sent with the search rows so that the request itself is refused and not a missing key.
  const searchAuth = { authorization: `ApiKey ${localCloud.settings.searchAdminKey}` };
  const gateway = { 'x-app-identifier': 'dedezad' };
  // The profile update needs a session for the same reason: without one, the wrong types in its
  // body might not be what gets refused.
  const signedIn = { authorization: session };
  return [
    // Document store
    { name: 'malformed JSON', path: commit, body: '{"writes":', status: 400, shape: google },
    { name: 'a null write', path: commit, body: { writes: [null] }, status: 400, shape: google },
    {
      name: 'a transform without fieldPath',
      path: commit,
      body: {
        writes: [
          {
            transform: {
              document: name('checkouts/t1'),
              fieldTransforms: [{ increment: { integerValue: '1' } }],
            },
          },
        ],
      },
      status: 400,
      shape: google,
    },
    {
      name: 'an empty orderBy entry',
      path: runQuery,
      body: { structuredQuery: { from: [{ collectionId: 'checkouts' }], orderBy: [{}] } },
      status: 400,
      shape: google,
    },
    {
      name: 'an integer that is not a number, after a good write',
      path: commit,
      body: {
        writes: [
          set('checkouts/bom', { n: { integerValue: '1' } }),
          set('checkouts/ruim', { n: { integerValue: 'abc' } }),
        ],
      },
      status: 400,
      shape: google,
    },
    {
      name: 'a map nested 200 deep',
      path: commit,
      body: { writes: [set('checkouts/fundo', { deep: nested(200) })] },
      status: 400,
      shape: google,
    },
    ...['.', '..'].map((id) => ({
      name: `the id "${id}"`,
      path: commit,
      body: { writes: [set(`checkouts/${id}`, {})] },
      status: 400,
      shape: google,
    })),
    {
      name: 'a document over 1 MiB',
      path: commit,
      body: { writes: [set('checkouts/grande', { text: { stringValue: 'x'.repeat(1_048_576) } })] },
      status: 400,
      shape: google,
    },
    {
      name: 'a write with a member the service does not have',
      path: commit,
      body: { writes: [{ ...set('checkouts/extra', {}), upsert: true }] },
      status: 400,
      shape: google,
    },
    {
      name: 'a value with two types',
      path: commit,
      body: { writes: [set('checkouts/dois', { n: { integerValue: '1', stringValue: 'um' } })] },
      status: 400,
      shape: google,
    },
    {
      name: 'a parent path that is not valid percent-encoding',
      path: `${documents()}/checkouts/%E0%A4%A:runQuery`,
      body: { structuredQuery: { from: [{ collectionId: 'x' }] } },
      status: 400,
      shape: google,
    },
    { name: 'an oversized body', path: commit, body: oversized, status: 400, shape: google },
    { name: 'a list for a body', path: commit, body: [], status: 400, shape: google },
    {
      name: 'an unknown verb',
      path: `${documents()}:listen`,
      body: {},
      status: 404,
      shape: google,
    },
    // Sign-in directory
    {
      name: 'malformed JSON',
      path: `${idToolkit}:signUp?key=k`,
      body: '{"email"',
      status: 400,
      shape: google,
    },
    {
      name: 'a list for a body',
      path: `${idToolkit}:signUp?key=k`,
      body: [],
      status: 400,
      shape: google,
    },
    {
      name: 'wrong types for e-mail and password',
      path: `${idToolkit}:signInWithPassword?key=k`,
      body: { email: 5, password: [] },
      status: 400,
      // Asks for less than the google shape: a message text is enough, with neither code nor
      // status word checked.
      shape: (body) => typeof field(body, 'error', 'message') === 'string',
    },
    {
      name: 'an unknown accounts verb',
      path: `${idToolkit}:nada?key=k`,
      body: {},
      status: 404,
      // Only the repeated number is checked here, not the message.
      shape: (body) => field(body, 'error', 'code') === 404,
    },
    {
      name: 'a refresh token that is not text',
      path: '/securetoken.googleapis.com/v1/token?key=k',
      body: { grant_type: 'refresh_token', refresh_token: 5 },
      status: 400,
      shape: (body) => typeof field(body, 'error', 'message') === 'string',
    },
    // File storage
    { name: 'an unknown path', method: 'GET', path: '/v0/b/x/o/y', status: 404, shape: google },
    // Catalogue GraphQL
    {
      name: 'malformed JSON',
      path: '/v1/graphql',
      body: '{"query',
      status: 200,
      shape: graphqlErrors,
    },
    {
      name: 'a query that is not text',
      path: '/v1/graphql',
      body: { query: 5 },
      status: 200,
      shape: graphqlErrors,
    },
    {
      name: 'a path it does not serve',
      method: 'GET',
      path: '/v1/graphql/x',
      status: 404,
      shape: graphqlPlain,
    },
    {
      name: 'an oversized body',
      path: '/v1/graphql',
      body: oversized,
      status: 413,
      shape: graphqlPlain,
    },
    // Product search
    {
      name: 'malformed JSON',
      path: '/search/products/_search',
      headers: searchAuth,
      body: '{"query":',
      status: 400,
      shape: search,
    },
    {
      name: 'a match that is not an object',
      path: '/search/products/_search',
      headers: searchAuth,
      body: { query: { match: 5 } },
      status: 400,
      shape: search,
    },
    {
      name: 'an unknown endpoint',
      path: '/search/products/_nada',
      headers: searchAuth,
      body: {},
      status: 400,
      shape: search,
    },
    {
      name: 'a document that is a list',
      path: '/search/products/_doc',
      headers: searchAuth,
      body: [],
      status: 400,
      shape: search,
    },
    {
      name: 'an oversized body',
      path: '/search/products/_search',
      headers: searchAuth,
      body: oversized,
      status: 413,
      shape: search,
    },
    // The maker's API and gateway
    {
      name: 'malformed JSON',
      path: '/api/open/register/check',
      body: '{',
      status: 400,
      shape: maker,
    },
    { name: 'an unknown path', method: 'GET', path: '/api/nada', status: 404, shape: maker },
    {
      name: 'a registration check with a number for e-mail',
      path: '/api/open/register/check',
      body: { email: 5 },
      status: 400,
      shape: maker,
    },
    {
      name: 'a profile update with a list for a name',
      method: 'PUT',
      path: '/api/person',
      headers: signedIn,
      body: { name: ['Ana'], phone: { n: 1 } },
      status: 400,
      shape: maker,
    },
    {
      name: 'a sign-in with objects for credentials',
      path: '/gateway/login',
      headers: gateway,
      body: { username: {}, password: [] },
      status: 400,
      shape: maker,
    },
    {
      name: 'malformed JSON',
      path: '/gateway/login',
      headers: gateway,
      body: '{"u',
      status: 400,
      shape: maker,
    },
    // Cloud functions
    {
      name: 'malformed JSON',
      path: '/functions/kiriCheckHasuraCartElegebility',
      body: '{"data"',
      status: 400,
      shape: callable,
    },
    {
      name: 'data that is not an object',
      path: '/functions/kiriCheckHasuraCartElegebility',
      body: { data: 5 },
      status: 400,
      shape: callable,
    },
    {
      name: 'an unknown function',
      path: '/functions/nada',
      body: { data: {} },
      status: 404,
      shape: callable,
    },
    // Payment services
    {
      name: 'malformed JSON',
      path: '/payments/adyen/checkoutshopper/v1/sessions/x/setup',
      body: '{"sessionData',
      status: 400,
      // This service puts a numeric status and a text errorCode at the top level, without an error
      // object around them.
      shape: (body) =>
        field(body, 'status') === 400 && typeof field(body, 'errorCode') === 'string',
    },
    {
      name: 'an unknown path',
      path: '/payments/mercadopago/v1/nada',
      body: {},
      status: 404,
      // Here the status comes with a list of causes, which may be empty.
      shape: (body) => field(body, 'status') === 404 && Array.isArray(field(body, 'cause')),
    },
    // Meta's Graph API
    {
      name: 'malformed JSON',
      path: `/graph/v19.0/123/events?access_token=${localCloud.settings.metaAccessToken}`,
      body: '{"data":[',
      status: 400,
      shape: graphApi,
    },
    { name: 'an unknown path', path: '/graph/v19.0/nada', body: {}, status: 400, shape: graphApi },
  ];
}

/**
 * Gives one digest per table, so two calls can be compared without keeping the rows. Each row is
 * turned into text and the texts are sorted before joining, so the order in which the database
 * returns them makes no difference. Changing, adding or removing a row changes its table's digest.
 */
async function storedData(): Promise<Record<string, string>> {
  // The table list is read anew on each call, so a table created in between shows up as an
  // additional key and fails the comparison too.
  const { rows: tables } = await localCloud.db.query<{ name: string }>(
    "SELECT tablename AS name FROM pg_tables WHERE schemaname = 'public' ORDER BY tablename",
  );
  const digests: Record<string, string> = {};
  for (const { name: table } of tables) {
    const { rows } = await localCloud.db.query<{ digest: string | null }>(
      `SELECT md5(string_agg(t::text, '|' ORDER BY t::text)) AS digest FROM "${table}" t`,
    );
    // string_agg over no rows gives null, and so does md5 of it; an empty table is recorded as
    // empty text.
    digests[table] = rows[0].digest ?? '';
  }
  return digests;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from localCloud.url.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  // A real sign-in, done before the first digests are taken, so anything it stores counts as
  // present from the start.
  const login = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username: 'ana.souza@exemplo.com.br', password: DEMO_PASSWORD }),
  });
  // Kept exactly as the gateway answers it and sent back unchanged as the authorization header.
  session = ((await login.json()) as { result: { Authorization: string } }).result.Authorization;
});

afterAll(async () => {
  await localCloud.close();
});

describe('every twin refuses bad requests in its service shape', () => {
  it('answers each with its status and error body, never a trace, storing nothing', async () => {
    // Has to be read before the first request of the loop, as it is the state that the last line
    // compares with.
    const before = await storedData();
    const wrong: string[] = [];
    for (const request of cases()) {
      // A text body goes out untouched. Passing '{"writes":' through JSON.stringify would turn it
      // into a valid JSON string, and the malformed rows would no longer test broken syntax. A row
      // without a body sends none, which GET requires.
      const response = await fetch(`${localCloud.url}${request.path}`, {
        method: request.method ?? 'POST',
        headers: { 'content-type': 'application/json', ...request.headers },
        body:
          request.body === undefined
            ? undefined
            : typeof request.body === 'string'
              ? request.body
              : JSON.stringify(request.body),
      });
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        // A reply that is not JSON stays as text instead of ending the loop. Looking up members in
        // it gives undefined, so the shape check reports it.
        body = text;
      }
      // Searches the raw reply, so a trace counts wherever it stands, even beside a correct error
      // shape. A node_modules path, a source position such as server.ts:42 or an indented "at"
      // line marks one.
      const leaks = /node_modules|\.ts:\d+|\n\s+at /.test(text);
      if (response.status !== request.status || !request.shape(body, response.status) || leaks) {
        // Cut to 160 characters so that a long reply does not flood the report.
        wrong.push(`${request.path} ${request.name}: ${response.status} ${text.slice(0, 160)}`);
      }
    }
    // Comparing with an empty list prints every gathered mismatch when it fails, where a count
    // would show only a number.
    expect(wrong).toEqual([]);
    // Also covers the commit that holds a good write before a bad one: checkouts/bom must not be
    // kept when checkouts/ruim is refused.
    expect(await storedData()).toEqual(before);
  });
});
