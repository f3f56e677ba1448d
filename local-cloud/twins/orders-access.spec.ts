/*
 * Checks who can read shop orders through the document store of a local cloud started for the run,
 * and when a parcel's status moves on. Setup writes orders for two buyers straight into the store;
 * the tests then sign in by different roads and read as a browser would. `browser` turns a sign-in
 * function into a store client, while `gateway` makes plain HTTP calls to register, log in and
 * prove an e-mail. All tests share one cloud, so accounts registered, changed or deleted by one
 * test stay that way for the next.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  inMemoryPersistence,
  initializeAuth,
  signInAnonymously,
  signInWithCustomToken,
  updateEmail,
  type Auth,
} from 'firebase/auth';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  query,
  setLogLevel,
  where,
  type Firestore,
} from 'firebase/firestore/lite';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { CUSTOMER_ORDERS } from '../seed/shop/customer-orders';
import { DELIVERED_AFTER_MS } from './api/order-parcels';
import { toFields } from './firestore/seed';
import { readDocument, writeDocument } from './firestore/store';
import { plainFields } from './functions/cart-gifts';

// They sign in through the club's gateway only: the directory holds no account with their e-mail.
const ANA = 'ana.souza@exemplo.com.br';
const HELENA = 'helena.prado@exemplo.com.br';
/** Each buyer's order in the current store and in the legacy one. */
const ORDERS: Record<string, Record<string, string>> = {
  [ANA]: { orders: 'ana-9001', legacyOrders: 'ana-801' },
  [HELENA]: { orders: 'helena-9002', legacyOrders: 'helena-802' },
};
/** Their person ids at the club: each placed her own orders. */
const BUYER_IDS: Record<string, string> = { [ANA]: '1001', [HELENA]: '1008' };

/**
 * Assigned in `beforeAll`, so helpers may read it only once a test or hook is running, not while
 * the test tables are being built.
 */
let localCloud: LocalCloud;
/**
 * Each client app that `browser` opens is kept here, both to number the next one and to delete
 * them all at the end.
 */
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  // Refusals are what most of these tests expect; the SDK would log each one.
  setLogLevel('silent');
  // With `port: 0` the system picks a free port, which is why every address below is built from
  // `localCloud.url`.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const time = new Date().toISOString();
  // Writes one document per buyer and store, for example `orders/ana-9001` and
  // `legacyOrders/ana-801`. The writes go directly to the store, so no sign-in is needed for them.
  for (const [email, stores] of Object.entries(ORDERS)) {
    for (const [store, id] of Object.entries(stores)) {
      // `shop` and `user.email` are the two fields that `listed` filters on; without them the
      // buyer's own listing would come back empty.
      const order = { shop: 'Kirishop', orderNumber: id, user: { id: BUYER_IDS[email], email } };
      await writeDocument(localCloud.db, {
        path: `${store}/${id}`,
        fields: toFields(order),
        createTime: time,
        updateTime: time,
      });
    }
  }
});

afterAll(async () => {
  // The client apps go first, while the server they are connected to is still up.
  await Promise.all(apps.map((app) => deleteApp(app)));
  await localCloud.close();
});

/** A browser's view of the document store, with the sign-in `signIn` makes on its directory. */
async function browser(signIn: (auth: Auth) => Promise<unknown>): Promise<Firestore> {
  const url = new URL(localCloud.url);
  // The number in the name gives each call its own app: `orders-access-0`, then `orders-access-1`.
  // Under a repeated name and the same options Firebase hands back the existing app, and two
  // supposed browsers would then share one sign-in.
  const app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    `orders-access-${apps.length}`,
  );
  apps.push(app);
  // In-memory persistence keeps a session inside its own app. It has to be set here, before
  // `getAuth` below, which then returns this same instance.
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, localCloud.url, { disableWarnings: true });
  // The sign-in is awaited before the store is handed out, so the first read already carries the
  // session. A sign-in that fails rejects here, and the test stops before any order is read.
  await signIn(getAuth(app));
  const db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  return db;
}

/** Signs in through the gateway as the site does, exchanging its token at the directory. */
const throughGateway = (email: string) => async (auth: Auth) => {
  // Two steps: the gateway checks the password and answers with a custom token, then the directory
  // trades that token for a session on `auth`.
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username: email, password: 'Kiri@2024' }),
  });
  const { result } = (await response.json()) as { result: { customToken: string } };
  return signInWithCustomToken(auth, result.customToken);
};

/**
 * Both filters are equality tests. When access is denied the promise rejects as a whole, which the
 * tests tell apart from a permitted query that finds nothing.
 */
const listed = (db: Firestore, store: string, email: string) =>
  getDocs(
    query(collection(db, store), where('shop', '==', 'Kirishop'), where('user.email', '==', email)),
  );

describe('who reads the shop orders kept under an e-mail', () => {
  it('the gateway session of their buyer lists and opens them in both stores', async () => {
    const db = await browser(throughGateway(ANA));
    // Walks both stores, so for this buyer it expects `ana-9001` from `orders` and `ana-801` from
    // `legacyOrders`, by query and by direct read.
    for (const [store, id] of Object.entries(ORDERS[ANA])) {
      expect((await listed(db, store, ANA)).docs.map((order) => order.id)).toEqual([id]);
      expect((await getDoc(doc(db, store, id))).data()?.['orderNumber']).toBe(id);
    }
  });

  // Each road takes the e-mail of a buyer of its own: an e-mail is held once in the directory.
  it.each([
    ['an anonymous session', ANA, (auth: Auth) => signInAnonymously(auth)],
    ["another person's gateway session", ANA, throughGateway('carla.mendes@exemplo.com.br')],
    [
      'a directory account made with her e-mail, not verified',
      ANA,
      (auth: Auth) => createUserWithEmailAndPassword(auth, ANA, 'senha-de-outra'),
    ],
    [
      "another person's gateway session that put her e-mail on its directory account",
      HELENA,
      async (auth: Auth) => {
        // The gateway sign-in must finish first, because it sets `auth.currentUser`, the account
        // whose e-mail is changed next.
        await throughGateway('carla.mendes@exemplo.com.br')(auth);
        await updateEmail(auth.currentUser!, HELENA);
      },
    ],
  ])('%s can neither list nor open them', async (_road, victim, signIn) => {
    const db = await browser(signIn);
    for (const [store, id] of Object.entries(ORDERS[victim])) {
      // Listing and opening are checked separately, since being refused one would not prove that
      // the other is closed too.
      await expect(listed(db, store, victim)).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(getDoc(doc(db, store, id))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});

describe('a parcel out for delivery', () => {
  const path = 'orders/clara-4001';
  // Reads the store itself rather than going through a signed-in client, so looking at the status
  // does not count as the owner opening her order.
  const status = async () =>
    plainFields((await readDocument(localCloud.db, path))!.fields)['status'];

  // The timeout covers both long waits: the fixed sleep of the delay plus 2 s and the poll of up
  // to the delay plus 10 s. Together they take twice the delay plus 12 s, leaving 18 s for the
  // requests.
  it(
    'is handed over a little after its owner opens her order, never after a stranger reads its tracking',
    async () => {
      // The seed is keyed by document path, so the same `path` finds the seeded order here and the
      // stored one in `status`.
      const { invoiceNumber } = CUSTOMER_ORDERS[path]['shipping'] as { invoiceNumber: string };
      const response = await fetch(`${localCloud.url}/api/open/tsimples/tracking/${invoiceNumber}`);
      expect(((await response.json()) as { result: string | null }).result).toContain('SAIU');
      // Nothing to wait for: the stranger's read must leave the order as it was.
      await sleep(DELIVERED_AFTER_MS + 2000);
      // The sleep ran 2 s past the delivery delay, so a countdown started by the tracking read
      // would have shown by now.
      expect(await status()).toBe('Enviado');

      const db = await browser(throughGateway('clara.viana@exemplo.com.br'));
      // The owner's own read still shows the old status; it is what sets the later change going.
      expect((await getDoc(doc(db, path))).data()?.['status']).toBe('Enviado');
      await vi.waitFor(async () => expect(await status()).toBe('Entregue'), {
        timeout: DELIVERED_AFTER_MS + 10_000,
        interval: 500,
      });
    },
    DELIVERED_AFTER_MS * 2 + 30_000,
  );
});

/** The maker's gateway, signed in with the club session `token` when one is given. */
async function gateway(path: string, body?: object, token?: string) {
  // The body picks the method: `{}` is truthy and gives a POST, while leaving it out gives a GET
  // with no body. An error status is returned, not thrown, so callers can assert on 400 as well as
  // 200.
  const response = await fetch(`${localCloud.url}/gateway/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      'content-type': 'application/json',
      'x-app-identifier': 'dedezad',
      ...(token ? { authorization: token } : {}),
    },
    body: body && JSON.stringify(body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: response.status, body: (await response.json()) as any };
}

const PASSWORD = 'outra-senha';

/** Registers an address at the gateway and signs in with it: her club session and token. */
async function registerAndSignIn(email: string, cpf: string) {
  const registered = await gateway('open/register', {
    email,
    password: PASSWORD,
    passwordConfirmation: PASSWORD,
    firstName: 'Outra',
    lastName: 'Pessoa',
    cpf,
    phone: '11987654321',
  });
  // Stops here if the address or the `cpf` is not accepted, so a later refusal cannot be mistaken
  // for a failed registration.
  expect(registered.status).toBe(200);
  const login = await gateway('login', { username: email, password: PASSWORD });
  return login.body.result as { Authorization: string; customToken: string };
}

/**
 * Adapts a custom token already in hand to the sign-in function that `browser` expects.
 */
const withToken = (customToken: string) => (auth: Auth) => signInWithCustomToken(auth, customToken);

const mailboxCode = async (email: string): Promise<string> => {
  const { codes } = (await (await fetch(`${localCloud.url}/gateway/emulator/codes`)).json()) as {
    codes: { email: string; code: string }[];
  };
  // Takes the last code listed for this address. With none listed it throws, so a code must have
  // been requested first.
  return codes.filter((entry) => entry.email === email).at(-1)!.code;
};

/**
 * Sorted so that comparisons do not depend on the order of the reply. A refused query still
 * rejects.
 */
const ids = async (db: Firestore, store: string, email: string) =>
  (await listed(db, store, email)).docs.map((order) => order.id).sort();

describe('orders under an address someone registers', () => {
  // Bought without an account: no person of the club placed them.
  const GUEST = 'bruna.castro@exemplo.com.br';
  // Kept in ascending order to match the sorted output of `ids`.
  const GUEST_ORDERS = ['pedido-2001', 'pedido-2004', 'pedido-2006'];

  it("stay closed to whoever registers a guest's address until she confirms the code sent to it", async () => {
    const session = await registerAndSignIn(GUEST, '39053344705');
    const before = await browser(withToken(session.customToken));
    await expect(listed(before, 'orders', GUEST)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDoc(doc(before, 'orders', GUEST_ORDERS[0]))).rejects.toMatchObject({
      code: 'permission-denied',
    });

    // No code yet, then a wrong one: neither proves anything.
    const confirm = (code: string) => gateway('email/proof', { code }, session.Authorization);
    expect((await confirm('123456')).status).toBe(400);
    expect((await gateway('email/proof/code', {}, session.Authorization)).status).toBe(200);
    // A second request straight after the first is refused, so the code read from the mailbox
    // below comes from the first one.
    expect((await gateway('email/proof/code', {}, session.Authorization)).status).toBe(400);
    const code = await mailboxCode(GUEST);
    // Picks a code sure to be wrong: `000000`, or `000001` if the real one happens to be `000000`.
    expect((await confirm(code === '000000' ? '000001' : '000000')).status).toBe(400);

    const proven = await confirm(code);
    expect(proven.status).toBe(200);
    // Opens a new browser with the token from the proof reply, since that is the one expected to
    // carry the proven address.
    const after = await browser(withToken(proven.body.result.customToken));
    expect(await ids(after, 'orders', GUEST)).toEqual(GUEST_ORDERS);
    // A spent code proves nothing again, and her next sign-in carries the address at once.
    expect((await confirm(code)).status).toBe(400);
    const next = await gateway('login', { username: GUEST, password: PASSWORD });
    expect(
      await ids(await browser(withToken(next.body.result.customToken)), 'orders', GUEST),
    ).toEqual(GUEST_ORDERS);
  });

  it('are read at once by a person who registers an address nobody else ordered under', async () => {
    const email = 'recem.chegada@exemplo.com.br';
    const { customToken } = await registerAndSignIn(email, '11144477735');
    // An empty list, not a refusal: this address is readable without any code, unlike the guest's
    // above.
    expect(await ids(await browser(withToken(customToken)), 'orders', email)).toEqual([]);
  });

  it('of a deleted account are not handed to the next owner of its address, even once proven', async () => {
    const DENISE = 'denise.farias@exemplo.com.br';
    const denise = (await gateway('login', { username: DENISE, password: 'Kiri@2024' })).body
      .result;
    // Sent as a GET, the default of `fetch`, with the session of the account being deleted. The
    // address has to be free before it can be registered again below.
    const deleted = await fetch(`${localCloud.url}/api/person/deleteaccount`, {
      headers: { authorization: denise.Authorization, 'x-app-identifier': 'dedezad' },
    });
    expect(deleted.status).toBe(200);

    const session = await registerAndSignIn(DENISE, '86420975310');
    // Run before and after the proof. Listing is allowed but finds nothing, while opening one of
    // the earlier owner's orders by its id is refused.
    const readsNoneOfHers = async (customToken: string) => {
      const db = await browser(withToken(customToken));
      expect(await ids(db, 'orders', DENISE)).toEqual([]);
      expect(await ids(db, 'legacyOrders', DENISE)).toEqual([]);
      await expect(getDoc(doc(db, 'orders', 'denise-5001'))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    };
    await readsNoneOfHers(session.customToken);
    await gateway('email/proof/code', {}, session.Authorization);
    const proven = await gateway(
      'email/proof',
      { code: await mailboxCode(DENISE) },
      session.Authorization,
    );
    await readsNoneOfHers(proven.body.result.customToken);
  });
});
