/*
 * Runs the seeded orders against a started local cloud through the real Firebase client, signing
 * in as the owner and as another customer to see both what is granted and what is refused. One
 * server serves the whole suite, and each sign-in opens its own client app, collected for removal
 * at the end. The last test needs no server: it recomputes the charges from the seed data itself.
 */
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithEmailAndPassword } from 'firebase/auth';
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

import { startLocalCloud, type LocalCloud } from '../../local-cloud';
import { SEED_PEOPLE } from '../people';
import { CUSTOMER_ORDERS } from './customer-orders';

let localCloud: LocalCloud;
const apps: FirebaseApp[] = [];
const [ana] = SEED_PEOPLE;
const renata = SEED_PEOPLE.find((person) => person.uid === '1016')!;

/**
 * Returns a database handle that acts as the given person. Both emulator connections must be made
 * before the first request, or the client would address the hosted services.
 */
async function signedIn(email: string, password: string): Promise<Firestore> {
  const url = new URL(localCloud.url);
  // The running number gives each app its own name. Under a shared name the second sign-in would
  // replace the first person's session.
  const app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    `customer-orders-${apps.length}`,
  );
  apps.push(app);
  const auth = getAuth(app);
  connectAuthEmulator(auth, url.origin, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  await signInWithEmailAndPassword(auth, email, password);
  return db;
}

/** The query the orders page sends: the shop's orders of one customer e-mail. */
const ordersOf = (db: Firestore, collectionName: string, email: string) =>
  getDocs(
    query(
      collection(db, collectionName),
      where('shop', '==', 'Kirishop'),
      where('user.email', '==', email),
    ),
  );

beforeAll(async () => {
  setLogLevel('silent');
  // Port 0 takes a free port, which is why the clients read the address from the running server.
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
});

afterAll(async () => {
  // Clients go first, then the server; the optional call covers a start that failed.
  await Promise.all(apps.map((app) => deleteApp(app)));
  await localCloud?.close();
});

describe('the demo customer orders', () => {
  it('lists her current and legacy orders to her alone', async () => {
    const own = await signedIn(renata.email, renata.password);
    const seeded = (prefix: string) =>
      Object.keys(CUSTOMER_ORDERS)
        .filter((path) => path.startsWith(`${prefix}/renata-`))
        .map((path) => path.split('/')[1])
        .sort();
    for (const name of ['orders', 'legacyOrders']) {
      const found = (await ordersOf(own, name, renata.email)).docs.map(({ id }) => id).sort();
      // Further orders may be present, but no seeded one may be missing. The next check keeps an
      // empty seed from passing.
      expect(found).toEqual(expect.arrayContaining(seeded(name)));
      expect(seeded(name).length).toBeGreaterThan(0);
    }
    const stranger = await signedIn(ana.email, ana.password);
    for (const name of ['orders', 'legacyOrders']) {
      // The whole query is refused, rather than answered with an empty list.
      await expect(ordersOf(stranger, name, renata.email)).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
  });

  it('answers a missing order as not found and refuses an order of someone else', async () => {
    const own = await signedIn(renata.email, renata.password);
    // This number exists only in the legacy collection, so the first read finds nothing and the
    // second succeeds.
    expect((await getDoc(doc(own, 'orders', 'renata-1001'))).exists()).toBe(false);
    expect((await getDoc(doc(own, 'legacyOrders', 'renata-1001'))).exists()).toBe(true);
    const stranger = await signedIn(ana.email, ana.password);
    await expect(getDoc(doc(stranger, 'orders', 'renata-3004'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('charges each order what its lines and freight come to, less its discount', () => {
    for (const [path, order] of Object.entries(CUSTOMER_ORDERS)) {
      const { lineItems, shipping, discount, payment } = order as {
        lineItems: { pricePaid: number; quantity: number }[];
        shipping: { ShippingPrice: number };
        discount: number;
        payment: { amount: number | { value: number } };
      };
      const lines = lineItems.reduce((sum, line) => sum + line.pricePaid * line.quantity, 0);
      // Order 3004 stores its amount as an object with a value; the others store a plain number.
      const charged = typeof payment.amount === 'object' ? payment.amount.value : payment.amount;
      // For 3004: 129.90 + 119.90 + 0 for the gift, plus 12.90 freight, less 50, is 212.70, hence
      // 21270. Rounding removes floating-point residue.
      expect(charged, path).toBe(Math.round((lines + shipping.ShippingPrice - discount) * 100));
    }
  });
});
