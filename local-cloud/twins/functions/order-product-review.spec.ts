/*
 * Checks the review function over HTTP against a running local cloud with seeded people and
 * orders. The setup starts the server and then signs in two people, whose tokens the tests share.
 * Reviews go in through the function and are read back through GraphQL, which shows both what was
 * stored and who can see it. The server is shared by all the tests, so rows written by one remain
 * for the next; the tests that store a review each use a different order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type LocalCloud, startLocalCloud } from '../../local-cloud';
import { CUSTOMER_ORDERS } from '../../seed/shop/customer-orders';
import { DEMO_PASSWORD } from '../api/demo-password';
import { SEED_PEOPLE } from '../../seed/people';

let localCloud: LocalCloud;
let clara: string;
let renata: string;

const person = (uid: string) => SEED_PEOPLE.find((entry) => entry.uid === uid)!;
/**
 * Takes the slug from the seeded order itself, so the tests follow the seed when its products
 * change.
 */
const slugOf = (path: string, index = 0) =>
  (CUSTOMER_ORDERS[path]['lineItems'] as { slug: string }[])[index].slug;

/**
 * Signs in with the seeded password, so the server must already be running when this is called.
 */
async function idToken(uid: string): Promise<string> {
  const { email, password } = person(uid);
  const response = await fetch(
    `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );
  return ((await response.json()) as { idToken: string }).idToken;
}

/**
 * A null token leaves the authorization header out altogether, which is how the 401 case is made.
 * The fields travel under `data`, where the function looks for them.
 */
async function review(token: string | null, data: Record<string, unknown>) {
  const response = await fetch(`${localCloud.url}/functions/reviewOrderProduct`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

async function graphql(query: string, token?: string) {
  const response = await fetch(`${localCloud.url}/v1/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await response.json()) as any;
}

const SHAMPOO_SLUG = 'shampoo-de-alecrim-250-ml-aurora-botanica';
/**
 * Must stay at 50 characters or more, the shortest review the function accepts.
 */
const COMMENT = 'Deixou o cabelo macio e com brilho, o cheiro de alecrim é ótimo.';
const delivered = 'orders/clara-4002';
/**
 * A valid request by default, with overrides spread last, so each refusal case breaks one thing
 * and its status can be traced to that.
 */
const sent = (fields: Record<string, unknown> = {}) => ({
  orderId: 'clara-4002',
  slug: slugOf(delivered),
  rate: 5,
  title: 'Adorei',
  review: COMMENT,
  ...fields,
});

beforeAll(async () => {
  // The sign-ins below need `localCloud.url`, so they have to wait for the start to finish.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  clara = await idToken('1500');
  renata = await idToken('1016');
});
afterAll(() => localCloud.close());

describe('review of a bought product', () => {
  // The function tests delivery before it looks for the product. The undelivered case therefore
  // gets 400 whatever its slug, and the product case has to use a delivered order to reach its
  // 404. Another person's order answers 404 just like one that does not exist.
  it.each([
    ['without a sign-in', null, sent(), 401],
    ["for another person's order", 'renata', sent(), 404],
    ['for an order not delivered', 'clara', sent({ orderId: 'clara-4001' }), 400],
    ['for a product not in the order', 'clara', sent({ slug: slugOf('orders/clara-4001') }), 404],
    ['for an order that does not exist', 'clara', sent({ orderId: 'nenhum' }), 404],
    ['without stars', 'clara', sent({ rate: 0 }), 400],
    ['with a short comment', 'clara', sent({ review: 'curto' }), 400],
  ])('is refused %s', async (_case, who, data, status) => {
    // The table holds names rather than tokens because vitest evaluates it while collecting the
    // tests, before `beforeAll` has signed anyone in.
    const token = who === 'clara' ? clara : who === 'renata' ? renata : null;
    const answer = await review(token, data);
    expect(answer.status).toBe(status);
    expect(answer.body.error.message).toEqual(expect.any(String));
  });

  it('keeps one pending review per person, product and order, in her own name', async () => {
    // Sends a status, points and an author of its own; the answer below must show the values the
    // server sets instead.
    const first = await review(clara, sent({ status: true, points: 500, author: 'Outra' }));
    expect(first.status).toBe(200);
    expect(first.body.result).toMatchObject({
      author: 'Clara Viana',
      email: 'clara.viana@exemplo.com.br',
      location: 'São Paulo - SP',
      status: null,
      points: 2,
      orderId: 'clara-4002',
    });
    const again = await review(clara, sent({ rate: 3, title: 'Mudei de ideia' }));
    // The same id shows that the second send updated the first row rather than adding one.
    expect(again.body.result.id).toBe(first.body.result.id);

    // Readable by her, the pending one included, and by nobody else.
    const mine = `{ product_review(where: {order_id: {_eq: "clara-4002"}}) { id rate title status email person_id points } }`;
    // `toEqual` on the whole list also proves there is a single row, now with the second send's
    // stars and title. The function answers the id as text and GraphQL as a number, hence the
    // conversion.
    expect((await graphql(mine, clara)).data.product_review).toEqual([
      {
        id: Number(first.body.result.id),
        rate: 3,
        title: 'Mudei de ideia',
        status: null,
        email: 'clara.viana@exemplo.com.br',
        person_id: 1500,
        points: 2,
      },
    ]);
    const publicRows = `{ product_review(where: {order_id: {_eq: "clara-4002"}}) { id } }`;
    // The row is filtered out for another signed-in person: she gets an empty list, not an error.
    expect((await graphql(publicRows, renata)).data.product_review).toEqual([]);
  });

  it('reviews the delivered order of a person signed in through the club', async () => {
    const login = await fetch(`${localCloud.url}/gateway/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
      body: JSON.stringify({ username: 'ana.lima@exemplo.com.br', password: DEMO_PASSWORD }),
    });
    const { customToken } = (await login.json()).result;
    // The club's login answers a custom token, which has to be exchanged for an ID token before
    // the function can take it as a bearer token.
    const exchange = await fetch(
      `${localCloud.url}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token: customToken, returnSecureToken: true }),
      },
    );
    const { idToken: ana } = await exchange.json();
    const stored = await review(ana, sent({ orderId: 'pedido-1001', slug: SHAMPOO_SLUG }));
    expect(stored.status).toBe(200);
    // The e-mail is not in the request, so finding it here shows that the token led to the right
    // person record.
    expect(stored.body.result).toMatchObject({
      email: 'ana.lima@exemplo.com.br',
      orderId: 'pedido-1001',
    });
  });

  it('reviews a legacy order too', async () => {
    // The function looks in `orders` first and turns to `legacyOrders` only when that has no
    // document with the id, so this covers the second lookup.
    const legacy = await review(
      clara,
      sent({ orderId: 'clara-4003', slug: slugOf('legacyOrders/clara-4003') }),
    );
    expect(legacy.status).toBe(200);
    expect(legacy.body.result.orderId).toBe('clara-4003');
  });

  it("refuses a person's direct writes of reviews in the catalogue", async () => {
    // Uses the token of someone who may review through the function, so the refusal concerns the
    // way in and not the person.
    const insert = await graphql(
      `
        mutation {
          insert_product_review_one(object: { product_id: 1, rate: 5, person_id: 1500 }) {
            id
          }
        }
      `,
      clara,
    );
    // The mutation is not in her schema at all, so it fails as an unknown field rather than as a
    // denied permission.
    expect(insert.errors[0].message).toContain("field 'insert_product_review_one' not found");
  });
});
