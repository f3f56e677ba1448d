/*
 * Checks the points shop through its HTTP API and its checkout documents through the Firebase
 * client, both served by one local cloud. API calls carry the token of a gateway login, while
 * document access uses an app signed in to the emulated directory. The kiripass trade joins the
 * two: the client writes a checkout document, the API is given its id and charges it, and the
 * client reads the new status. Balances and stock carry over between tests, so expected balances
 * are worked out from one read just before the trade.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInWithCustomToken,
  signInWithEmailAndPassword,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  setLogLevel,
  type Firestore,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { SEED_PEOPLE } from '../seed/people';
import { DEMO_PASSWORD } from './api/demo-password';

let localCloud: LocalCloud;
/**
 * Keeps each app for deletion at the end; its length also numbers the next app.
 */
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  // Several tests provoke permission refusals, which the Firestore client would otherwise log.
  setLogLevel('silent');
});
// The clients are shut down before the server they are connected to.
afterAll(async () => {
  await Promise.all(apps.map((app) => deleteApp(app)));
  await localCloud.close();
});

async function gatewayLogin(username: string) {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username, password: DEMO_PASSWORD }),
  });
  return ((await response.json()) as { result: { Authorization: string; customToken: string } })
    .result;
}

const signIn = async (username: string) => (await gatewayLogin(username)).Authorization;

async function api(token: string | null, path: string, init: RequestInit = {}) {
  // The headers follow the spread of init because init.headers would otherwise replace the merged
  // set. A caller's own headers still win over the defaults, and a null token sends no
  // authorization header at all.
  const response = await fetch(`${localCloud.url}/api/${path}`, {
    ...init,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: token } : {}),
      ...init.headers,
    },
  });
  // The body is parsed whatever the status, so refusals must answer in JSON too.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const balanceOf = async (token: string) =>
  ((await api(token, 'person')).body['result'] as { rewardBalance: number }).rewardBalance;

/**
 * The document store as a browser sees it: signed in to the directory by password, by the
 * gateway's custom token as the site does, or not at all.
 */
async function documentStore(email?: string, customToken?: string): Promise<Firestore> {
  const url = new URL(localCloud.url);
  // The name must be new on each call: kiriclub-0, then kiriclub-1 and so on. Reusing a name with
  // the same options would return the existing app, and two people would then share one sign-in.
  const app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    `kiriclub-${apps.length}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  // Both emulator connections are made before the first sign-in or document request, as the client
  // requires. Directory and document store sit behind the same port, but Firestore wants host and
  // port separately.
  connectAuthEmulator(auth, localCloud.url, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  if (customToken) await signInWithCustomToken(auth, customToken);
  else if (email) {
    // The directory password comes from the seed record, unlike the gateway login, which uses
    // DEMO_PASSWORD. An e-mail absent from the seed makes the next line throw.
    const account = SEED_PEOPLE.find((person) => person.email === email)!;
    await signInWithEmailAndPassword(auth, email, account.password);
  }
  return db;
}

const RENATA = 'renata.campos@exemplo.com.br';

async function pointsCheckout(
  db: Firestore,
  email: string,
  serviceCode: string,
  price: number,
  personId = '1016',
) {
  // The freight is the whole money total, so both price fields hold the same number. The points
  // field stays 1 whatever the product costs, and the kiripass test still expects the product's
  // own price in points to be charged.
  const written = await addDoc(collection(db, 'checkouts'), {
    shop: 'Kiripoints',
    status: 'aberto',
    user: { id: personId, email },
    shipping: { serviceCode, ShippingPrice: price },
    totalPrice: price,
    kiripoints: 1,
  });
  return written.id;
}

describe('points shop lists', () => {
  it('pages the bare list in the asked order and repeats the brand filter', async () => {
    const token = await signIn('ana.souza@exemplo.com.br');
    // A page size of 1000 is meant to hold the whole list; totalPages being 1 confirms it, so
    // content.length can serve as the full count below.
    const all = await api(token, 'kiriclub/list?page=0&pageSize=1000&orderProduct=0');
    const content = all.body['content'] as { tradePoints: number; brandId: number }[];
    expect(all.body['result']).toBeUndefined();
    expect(content.length).toBeGreaterThanOrEqual(40);
    expect(all.body['totalPages']).toBe(1);
    const cheapest = await api(token, 'kiriclub/list?page=0&pageSize=5&orderProduct=1');
    const points = (cheapest.body['content'] as { tradePoints: number }[]).map(
      (p) => p.tradePoints,
    );
    // The spread sorts a copy. Sorting points itself would reorder the very array under test and
    // the comparison would pass for any order.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    // A partly filled last page counts: 41 products at 5 a page make 9 pages.
    expect(cheapest.body['totalPages']).toBe(Math.ceil(content.length / 5));
    const brand = content[0].brandId;
    const one = await api(
      token,
      `kiriclub/list?page=0&pageSize=1000&brands=${brand}&brands=${brand}`,
    );
    const brands = (one.body['content'] as { brandId: number }[]).map((p) => p.brandId);
    // Comparing sets ignores how many products the brand has, yet an empty answer still fails
    // because its set lacks the brand.
    expect(new Set(brands)).toEqual(new Set([brand]));
    // The same list is closed without a token, while its open counterpart answers anyone.
    expect((await api(null, 'kiriclub/list?page=0&pageSize=10')).status).toBe(403);
    expect((await api(null, 'open/kiriclub/list')).status).toBe(200);
  });

  it('sums every product up in plain text', async () => {
    const listed = (await api(null, 'open/kiriclub/list')).body as unknown as {
      productSummary: string;
    }[];
    // Collects the offenders, those with an empty summary or an angle bracket in it, so a failure
    // prints the products at fault.
    expect(
      listed.filter((product) => !product.productSummary || /[<>]/.test(product.productSummary)),
    ).toEqual([]);
  });
});

describe('trades for points', () => {
  it('debits the balance at the twin’s prices and refuses what the backend refuses', async () => {
    const token = await signIn('fernanda.alves@exemplo.com.br');
    const { content } = (await api(token, 'kiriclub/list?page=0&pageSize=1000')).body as {
      content: {
        productVariantId: number;
        tradePoints: number;
        tradeStock: number;
        tradeable: boolean;
      }[];
    };
    // Takes the first two products that can be traded; the seed must offer at least that many.
    const [first, second] = content.filter((p) => p.tradeable && p.tradeStock > 0);
    const before = await balanceOf(token);
    // Several products travel as a repeated query parameter: ids 3 and 8 become
    // productVariantId=3&productVariantId=8.
    const trade = (ids: number[]) =>
      api(token, `kiriclub/products/trade?${ids.map((id) => `productVariantId=${id}`).join('&')}`, {
        method: 'POST',
        body: '{}',
      });
    const done = await trade([first.productVariantId, second.productVariantId]);
    expect(done.status).toBe(200);
    // One debit covers both products: 1000 points less 200 and 300 would leave 500.
    expect(await balanceOf(token)).toBe(before - first.tradePoints - second.tradePoints);
    // The history shows the trade as its newest movement, a debit of the points spent.
    const history = (await api(token, 'person/reward')).body['result'] as { points: number }[];
    expect(history[0]).toMatchObject({
      title: 'Troca na vitrine',
      points: -(first.tradePoints + second.tradePoints),
    });
    const untradeable = content.find((p) => !p.tradeable)!;
    const noStock = content.find((p) => p.tradeStock === 0)!;
    // Three separate reasons to refuse: the same variant named twice, a product not open to trade,
    // and one with no stock left.
    for (const ids of [
      [first.productVariantId, first.productVariantId],
      [untradeable.productVariantId],
      [noStock.productVariantId],
    ]) {
      expect((await trade(ids)).status).toBe(400);
    }
    const poor = await signIn('larissa.teixeira@exemplo.com.br');
    const short = await api(
      poor,
      `kiriclub/products/trade?productVariantId=${second.productVariantId}`,
      {
        method: 'POST',
        body: '{}',
      },
    );
    // Matching the exact message tells a short balance apart from the other refusals, which are
    // also 400.
    expect(short).toEqual({ status: 400, body: { message: 'Saldo de kiripoints insuficiente.' } });
    const nobody = await signIn('helena.prado@exemplo.com.br');
    const quote = await api(
      nobody,
      'kiriclub/checkshippingcompany?postalCode=01310100&weightGrams=300&kiripoints=150',
    );
    expect(quote.status).toBe(400);
  });

  it('charges a kiripass trade its own freight and points, on her own card only', async () => {
    const token = await signIn(RENATA);
    const { content } = (await api(token, 'kiriclub/list?page=0&pageSize=1000&orderProduct=1'))
      .body as {
      content: {
        productVariantId: number;
        tradePoints: number;
        tradeStock: number;
        tradeable: boolean;
        weight: number;
      }[];
    };
    // The list was asked for in ascending points, so this finds the cheapest product that is
    // tradeable, in stock and under 500 points.
    const cheap = content.find((p) => p.tradeable && p.tradeStock > 0 && p.tradePoints < 500)!;
    const quote = await api(
      token,
      `kiriclub/checkshippingcompany?postalCode=04538133&weightGrams=${cheap.weight}&kiripoints=${cheap.tradePoints}`,
    );
    const options = quote.body['result'] as { serviceCode: string; totalPrice: number }[];
    // This quoted price goes into the checkout document and is expected back later as the freight
    // charged.
    const pac = options.find((option) => option.serviceCode === 'PAC')!;
    expect(options.map((option) => option.serviceCode)).toContain('GBN');
    const store = await documentStore(RENATA);
    const checkoutId = await pointsCheckout(store, RENATA, 'PAC', pac.totalPrice);
    // The kiripoints of 0 and amount of 0.01 contradict the quote. The paid trade below must still
    // report the quoted freight and the product's points, so neither figure may decide the charge.
    const payload = (creditCardId: number, cardId: string) => ({
      method: 'POST',
      body: JSON.stringify({
        checkoutId,
        shopId: 'Kiripoints',
        boleto: false,
        card: { installments: 1, card_id: cardId },
        pix: false,
        productVariantIds: [cheap.productVariantId],
        kiripoints: 0,
        amount: 0.01,
        creditCardId,
      }),
    });
    // A refused payment must leave the document payable, since the same checkoutId is used again
    // for the successful attempt.
    const refused = await api(
      token,
      'kiriclub/products/trade/kiripass',
      payload(7950, 'card_seed_7950_2'),
    );
    expect(refused).toEqual({ status: 400, body: { message: 'paymentError' } });
    const othersCard = await api(
      token,
      'kiriclub/products/trade/kiripass',
      payload(7011, 'card_seed_7011_2'),
    );
    // A card of somebody else is reported as not found, unlike the declined card above, which is a
    // payment error.
    expect(othersCard.status).toBe(404);
    // Read after the two refusals, so the later difference comes from the paid trade alone.
    const before = await balanceOf(token);
    const paid = await api(
      token,
      'kiriclub/products/trade/kiripass',
      payload(7161, 'card_seed_7161_2'),
    );
    expect(paid.status).toBe(200);
    expect(paid.body['result']).toMatchObject({
      freight: pac.totalPrice,
      kiripoints: cheap.tradePoints,
    });
    expect(await balanceOf(token)).toBe(before - cheap.tradePoints);
    // Reads through the document client what the API changed, showing that both work on the same
    // stored document.
    expect((await getDoc(doc(store, 'checkouts', checkoutId))).get('status')).toBe('pago');
    // A paid document is spent: it backs no second trade.
    const twice = await api(
      token,
      'kiriclub/products/trade/kiripass',
      payload(7161, 'card_seed_7161_2'),
    );
    expect(twice).toEqual({ status: 400, body: { message: 'Este pedido de troca já foi pago.' } });
    // Compared with the balance from before the first payment, so a second debit would show here.
    expect(await balanceOf(token)).toBe(before - cheap.tradePoints);
  });
});

describe('points checkout documents', () => {
  it('belong to the person of their e-mail, while a shop cart still opens by id', async () => {
    // Three apps with separate sign-ins: the owner, another person, and nobody. They stay open
    // side by side, which the distinct app names make possible.
    const renata = await documentStore(RENATA);
    const ana = await documentStore('ana.lima@exemplo.com.br');
    const anonymous = await documentStore();
    const own = await pointsCheckout(renata, RENATA, 'PAC', 10);
    await expect(getDoc(doc(ana, 'checkouts', own))).rejects.toThrow(/permission/i);
    await expect(getDoc(doc(anonymous, 'checkouts', own))).rejects.toThrow(/permission/i);
    // Creating is guarded as well as reading. The fields equal those of the accepted document
    // above, so the signed-in account is what differs.
    await expect(pointsCheckout(ana, RENATA, 'PAC', 10)).rejects.toThrow(/permission/i);
    // A cart from another shop carries no user, and even a visitor without a sign-in may create
    // it.
    const cart = await addDoc(collection(anonymous, 'checkouts'), {
      shop: 'Kirishop',
      lineItems: [],
    });
    expect((await getDoc(doc(ana, 'checkouts', cart.id))).get('shop')).toBe('Kirishop');
    // Another kiripass member naming this document, with her own card.
    const token = await signIn('juliana.freitas@exemplo.com.br');
    const stranger = await api(token, 'kiriclub/products/trade/kiripass', {
      method: 'POST',
      body: JSON.stringify({
        checkoutId: own,
        shopId: 'Kiripoints',
        card: { installments: 1, card_id: 'card_seed_7101_2' },
        productVariantIds: [1],
        creditCardId: 7101,
      }),
    });
    // The document exists, yet a stranger gets the answer for a missing one, so the reply does not
    // reveal it. The refusal names the document although the card is her own.
    expect(stranger).toEqual({ status: 404, body: { message: 'Pedido de troca não encontrado.' } });
  });
});
