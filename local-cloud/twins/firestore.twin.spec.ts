import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  signInWithEmailAndPassword,
  createUserWithEmailAndPassword,
  signOut,
  type Auth,
} from 'firebase/auth';
import {
  and,
  arrayRemove,
  arrayUnion,
  collection,
  collectionGroup,
  connectFirestoreEmulator,
  deleteDoc,
  deleteField,
  doc,
  endAt,
  endBefore,
  getCount,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  limit,
  or,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  setLogLevel,
  startAfter,
  startAt,
  Timestamp,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { SEED_PEOPLE } from '../seed/people';

let localCloud: LocalCloud;
let app: FirebaseApp;
let auth: Auth;
let db: Firestore;
let uid: string;
let appCount = 0;

async function client(): Promise<{ app: FirebaseApp; auth: Auth; db: Firestore }> {
  const url = new URL(localCloud.url);
  const created = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    `firestore-twin-${appCount++}`,
  );
  const createdAuth = getAuth(created);
  connectAuthEmulator(createdAuth, url.origin, { disableWarnings: true });
  const createdDb = getFirestore(created);
  connectFirestoreEmulator(createdDb, url.hostname, Number(url.port));
  return { app: created, auth: createdAuth, db: createdDb };
}

const notes = () => collection(db, 'users', uid, 'notes');
const ids = async (...constraints: QueryConstraint[]) =>
  (await getDocs(query(notes(), ...constraints))).docs.map((snapshot) => snapshot.id);

beforeAll(async () => {
  // Refusals are what these tests expect; the SDK would log each one.
  setLogLevel('silent');
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  ({ app, auth, db } = await client());
  uid = (await createUserWithEmailAndPassword(auth, 'teste.consultas@exemplo.com.br', 'segredo-1'))
    .user.uid;
  const batch = writeBatch(db);
  const fixtures: Record<string, Record<string, unknown>> = {
    a: { n: 1, tag: 'x', tags: ['pele', 'cabelo'], name: 'abc', nested: { v: 1 } },
    b: { n: 2, tag: 'y', tags: ['cabelo'], name: 'abcd', nested: { v: 2 } },
    c: { n: 3, tag: 'x', tags: [], name: 'abd', nested: { v: 3 } },
    d: { n: 4, tag: null, name: 'b', flag: false },
    e: { n: 2.5, tag: 'z', flag: true },
  };
  for (const [id, data] of Object.entries(fixtures)) batch.set(doc(notes(), id), data);
  await batch.commit();
});

afterAll(async () => {
  await deleteApp(app);
  await localCloud.close();
});

describe('Firestore twin queries, through the SDK', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['all, by name', [], ['a', 'b', 'c', 'd', 'e']],
    ['==', [where('tag', '==', 'x')], ['a', 'c']],
    ['== false', [where('flag', '==', false)], ['d']],
    ['!= skips null and missing', [where('tag', '!=', 'x')], ['b', 'e']],
    ['>', [where('n', '>', 2)], ['e', 'c', 'd']],
    ['>=', [where('n', '>=', 2)], ['b', 'e', 'c', 'd']],
    ['<', [where('n', '<', 2.5)], ['a', 'b']],
    ['<=', [where('n', '<=', 2.5)], ['a', 'b', 'e']],
    ['in', [where('tag', 'in', ['y', 'z'])], ['b', 'e']],
    ['not-in', [where('tag', 'not-in', ['x'])], ['b', 'e']],
    ['array-contains', [where('tags', 'array-contains', 'cabelo')], ['a', 'b']],
    ['array-contains-any', [where('tags', 'array-contains-any', ['pele', 'x'])], ['a']],
    ['== null', [where('tag', '==', null)], ['d']],
    ['text prefix range', [where('name', '>=', 'abc'), where('name', '<=', 'abc~')], ['a', 'b']],
    ['nested field', [where('nested.v', '>=', 2)], ['b', 'c']],
    ['or', [or(where('n', '==', 1), where('tag', '==', 'z'))], ['a', 'e']] as never,
    ['and', [and(where('tag', '==', 'x'), where('n', '>', 1))], ['c']] as never,
    ['order desc', [orderBy('n', 'desc')], ['d', 'c', 'e', 'b', 'a']],
    ['order skips missing fields', [orderBy('name')], ['a', 'b', 'c', 'd']],
    ['two orders', [orderBy('tag'), orderBy('n', 'desc')], ['d', 'c', 'a', 'b', 'e']],
    ['startAfter', [orderBy('n'), startAfter(2)], ['e', 'c', 'd']],
    ['startAt', [orderBy('n'), startAt(2)], ['b', 'e', 'c', 'd']],
    ['endBefore', [orderBy('n'), endBefore(3)], ['a', 'b', 'e']],
    ['endAt', [orderBy('n'), endAt(3)], ['a', 'b', 'e', 'c']],
    ['limit', [orderBy('n'), limit(2)], ['a', 'b']],
    ['limit after filter', [where('tag', '==', 'x'), limit(1)], ['a']],
  ])('%s', async (_name, constraints, expected) => {
    expect(await ids(...constraints)).toEqual(expected);
  });

  it('starts after a document snapshot', async () => {
    const b = await getDoc(doc(notes(), 'b'));
    expect(await ids(orderBy('n'), startAfter(b))).toEqual(['e', 'c', 'd']);
  });

  it('counts without reading documents', async () => {
    expect((await getCount(query(notes(), where('tag', '==', 'x')))).data().count).toBe(2);
    expect((await getCount(notes())).data().count).toBe(5);
  });

  it('queries a collection group when the rules allow every collection it reaches', async () => {
    const group = await getDocs(query(collectionGroup(db, 'notes'), where('tag', '==', 'x')));
    expect(group.docs.map((snapshot) => snapshot.ref.path)).toEqual([
      `users/${uid}/notes/a`,
      `users/${uid}/notes/c`,
    ]);
    await expect(getDocs(collectionGroup(db, 'address'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('refuses an empty in list as Firestore does', async () => {
    const response = await fetch(
      `${localCloud.url}/v1/projects/${localCloud.settings.projectId}/databases/(default)/documents/users/${uid}:runQuery`,
      {
        method: 'POST',
        headers: { authorization: `Bearer ${await auth.currentUser!.getIdToken()}` },
        body: JSON.stringify({
          structuredQuery: {
            from: [{ collectionId: 'notes' }],
            where: {
              fieldFilter: { field: { fieldPath: 'tag' }, op: 'IN', value: { arrayValue: {} } },
            },
          },
        }),
      },
    );
    expect(response.status).toBe(400);
    expect((await response.json()).error).toMatchObject({ code: 400, status: 'INVALID_ARGUMENT' });
  });
});

describe('Firestore twin writes, through the SDK', () => {
  const ref = () => doc(db, 'users', uid, 'writes', 'w1');

  it('merges, unions, removes, deletes fields, increments and stamps the server time', async () => {
    await setDoc(ref(), { list: ['a', 'b'], keep: 1, gone: 2, nested: { x: 1, y: 2 } });
    await setDoc(ref(), { nested: { y: 3 }, added: 'novo' }, { merge: true });
    const before = Date.now();
    await updateDoc(ref(), {
      list: arrayUnion('b', 'c'),
      gone: deleteField(),
      keep: increment(2),
      at: serverTimestamp(),
    });
    await updateDoc(ref(), { list: arrayRemove('a') });
    const data = (await getDoc(ref())).data()!;
    expect(data).toMatchObject({
      list: ['b', 'c'],
      keep: 3,
      nested: { x: 1, y: 3 },
      added: 'novo',
    });
    expect(data).not.toHaveProperty('gone');
    expect(data['at']).toBeInstanceOf(Timestamp);
    expect((data['at'] as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('replaces the whole document without merge and deletes it', async () => {
    await setDoc(ref(), { only: true });
    expect((await getDoc(ref())).data()).toEqual({ only: true });
    await deleteDoc(ref());
    expect((await getDoc(ref())).exists()).toBe(false);
  });

  it('refuses to update a missing document', async () => {
    await expect(
      updateDoc(doc(db, 'users', uid, 'writes', 'nada'), { a: 1 }),
    ).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it.each([
    [{ exists: false }, 409, 'ALREADY_EXISTS'],
    [{ updateTime: '2001-01-01T00:00:00.000000Z' }, 400, 'FAILED_PRECONDITION'],
  ])(
    'answers a failed precondition %o in the service shape',
    async (currentDocument, code, status) => {
      await setDoc(ref(), { n: 1 });
      const name = `projects/${localCloud.settings.projectId}/databases/(default)/documents/${ref().path}`;
      const response = await fetch(
        `${localCloud.url}/v1/projects/${localCloud.settings.projectId}/databases/(default)/documents:commit`,
        {
          method: 'POST',
          headers: { authorization: `Bearer ${await auth.currentUser!.getIdToken()}` },
          body: JSON.stringify({ writes: [{ update: { name, fields: {} }, currentDocument }] }),
        },
      );
      expect(response.status).toBe(code);
      expect((await response.json()).error).toMatchObject({ code, status });
      expect((await getDoc(ref())).data()).toEqual({ n: 1 });
    },
  );

  it('applies all writes of a batch or none', async () => {
    const batch = writeBatch(db);
    batch.set(doc(db, 'users', uid, 'writes', 'lote'), { ok: true });
    batch.update(doc(db, 'users', uid, 'writes', 'ausente'), { a: 1 });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(doc(db, 'users', uid, 'writes', 'lote'))).exists()).toBe(false);
  });
});

describe('Firestore twin security rules', () => {
  const [ana, marina, camila] = SEED_PEOPLE;

  async function signedIn(email?: string, password?: string) {
    const other = await client();
    if (email && password) await signInWithEmailAndPassword(other.auth, email, password);
    return other;
  }

  it('keeps every person to their own users tree', async () => {
    const stranger = await signedIn();
    await expect(getDoc(doc(stranger.db, 'users', ana.uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(db, 'users'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDocs(collection(db, 'users', ana.uid, 'address'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const own = await signedIn(ana.email, ana.password);
    expect((await getDoc(doc(own.db, 'users', ana.uid))).data()?.['email']).toBe(ana.email);
    expect((await getDocs(collection(own.db, 'users', ana.uid, 'address'))).size).toBe(1);
    // A count is allowed only where the list is: no field of another person can be probed.
    const byCpf = query(collection(stranger.db, 'users'), where('cpf', '==', ana.cpf));
    await expect(getCount(byCpf)).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('keeps a person a customer: staff and other types only from the backend', async () => {
    const record = (type: string) => ({ email: 'teste.consultas@exemplo.com.br', type });
    // "Funcionário" with its accent as a separate mark reads the same and compares differently.
    for (const type of ['Funcionário', 'Funcionário'.normalize('NFD'), 'funcionário', 'Company']) {
      await expect(setDoc(doc(db, 'users', uid), record(type))).rejects.toMatchObject({
        code: 'permission-denied',
      });
    }
    await expect(
      setDoc(doc(db, 'users', uid), { email: 'x@exemplo.com.br' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await setDoc(doc(db, 'users', uid), record('Cliente Transacional'));
    await updateDoc(doc(db, 'users', uid), { phone: '11912345678' });
    await expect(
      updateDoc(doc(db, 'users', uid), { type: 'Funcionário'.normalize('NFD') }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    const staff = await signedIn(camila.email, camila.password);
    await setDoc(doc(staff.db, 'users', camila.uid), { type: 'Funcionário' });
  });

  it('opens a checkout by its id only', async () => {
    const stranger = await signedIn();
    const ref = doc(collection(stranger.db, 'checkouts'));
    await setDoc(ref, { shop: 'Kirishop', lineItems: [] });
    await updateDoc(ref, { totalPrice: 10 });
    expect((await getDoc(doc(db, 'checkouts', ref.id))).data()).toMatchObject({ totalPrice: 10 });
    await expect(getDocs(collection(stranger.db, 'checkouts'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(
      getDocs(query(collection(stranger.db, 'checkouts'), where('shop', '==', 'Kirishop'))),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('shows and counts orders only for their verified owner', async () => {
    const ownOrders = (other: Firestore, email: string) =>
      getDocs(query(collection(other, 'orders'), where('user.email', '==', email)));
    const own = await signedIn(ana.email, ana.password);
    expect((await ownOrders(own.db, ana.email)).docs.map((order) => order.id)).toEqual([
      'pedido-1001',
    ]);
    await expect(getDocs(collection(own.db, 'orders'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const unverified = await signedIn(marina.email, marina.password);
    await expect(ownOrders(unverified.db, marina.email)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(ownOrders(unverified.db, ana.email)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(getDoc(doc(unverified.db, 'orders', 'pedido-1001'))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // No count where the list is refused: the coupon limits ask the backend instead.
    for (const filter of [
      where('payment.status', '==', 'paid'),
      where('user.email', '==', ana.email),
    ]) {
      await expect(
        getCount(query(collection(unverified.db, 'orders'), filter)),
      ).rejects.toMatchObject({ code: 'permission-denied' });
    }
    expect(
      (
        await getCount(query(collection(own.db, 'orders'), where('user.email', '==', ana.email)))
      ).data().count,
    ).toBe(1);
  });

  it('serves shared content read-only', async () => {
    const stranger = await signedIn();
    expect((await getDoc(doc(stranger.db, 'shopMenus', '1'))).exists()).toBe(true);
    await expect(setDoc(doc(stranger.db, 'shopMenus', '1'), { menuNav: [] })).rejects.toMatchObject(
      { code: 'permission-denied' },
    );
    await expect(
      updateDoc(doc(db, 'dms', 'kirishop'), { minValueForFreeShipping: 0 }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a token it did not sign, in the service error shape', async () => {
    const response = await fetch(
      `${localCloud.url}/v1/projects/${localCloud.settings.projectId}/databases/(default)/documents:batchGet`,
      {
        method: 'POST',
        headers: { authorization: 'Bearer e30.eyJzdWIiOiJ4In0.' },
        body: JSON.stringify({ documents: [] }),
      },
    );
    expect(response.status).toBe(401);
    expect((await response.json()).error.status).toBe('UNAUTHENTICATED');
    await signOut(auth);
    await expect(getDoc(doc(db, 'users', uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
