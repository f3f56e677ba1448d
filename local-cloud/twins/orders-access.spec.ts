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
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { toFields } from './firestore/seed';
import { writeDocument } from './firestore/store';

// They sign in through the club's gateway only: the directory holds no account with their e-mail.
const ANA = 'ana.souza@exemplo.com.br';
const HELENA = 'helena.prado@exemplo.com.br';
/** One current and one legacy order of each. */
/** Each buyer's order in the current store and in the legacy one. */
const ORDERS: Record<string, Record<string, string>> = {
  [ANA]: { orders: 'ana-9001', legacyOrders: 'ana-801' },
  [HELENA]: { orders: 'helena-9002', legacyOrders: 'helena-802' },
};

let localCloud: LocalCloud;
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  // Refusals are what most of these tests expect; the SDK would log each one.
  setLogLevel('silent');
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const time = new Date().toISOString();
  for (const [email, stores] of Object.entries(ORDERS)) {
    for (const [store, id] of Object.entries(stores)) {
      const order = { shop: 'Kirishop', orderNumber: id, user: { email } };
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
  await Promise.all(apps.map((app) => deleteApp(app)));
  await localCloud.close();
});

/** A browser's view of the document store, with the sign-in `signIn` makes on its directory. */
async function browser(signIn: (auth: Auth) => Promise<unknown>): Promise<Firestore> {
  const url = new URL(localCloud.url);
  const app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    `orders-access-${apps.length}`,
  );
  apps.push(app);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, localCloud.url, { disableWarnings: true });
  await signIn(getAuth(app));
  const db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  return db;
}

/** Signs in through the gateway as the site does, exchanging its token at the directory. */
const throughGateway = (email: string) => async (auth: Auth) => {
  const response = await fetch(`${localCloud.url}/gateway/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-app-identifier': 'dedezad' },
    body: JSON.stringify({ username: email, password: 'Kiri@2024' }),
  });
  const { result } = (await response.json()) as { result: { customToken: string } };
  return signInWithCustomToken(auth, result.customToken);
};

const listed = (db: Firestore, store: string, email: string) =>
  getDocs(
    query(collection(db, store), where('shop', '==', 'Kirishop'), where('user.email', '==', email)),
  );

describe('who reads the shop orders kept under an e-mail', () => {
  it('the gateway session of their buyer lists and opens them in both stores', async () => {
    const db = await browser(throughGateway(ANA));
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
        await throughGateway('carla.mendes@exemplo.com.br')(auth);
        await updateEmail(auth.currentUser!, HELENA);
      },
    ],
  ])('%s can neither list nor open them', async (_road, victim, signIn) => {
    const db = await browser(signIn);
    for (const [store, id] of Object.entries(ORDERS[victim])) {
      await expect(listed(db, store, victim)).rejects.toMatchObject({
        code: 'permission-denied',
      });
      await expect(getDoc(doc(db, store, id))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });
});
