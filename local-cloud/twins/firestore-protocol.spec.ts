import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from 'firebase/auth';
import {
  average,
  collection,
  connectFirestoreEmulator,
  count,
  doc,
  getAggregate,
  getCount,
  getDoc,
  getDocs,
  getFirestore,
  increment,
  orderBy,
  query,
  runTransaction,
  setDoc,
  setLogLevel,
  startAfter,
  sum,
  Timestamp,
  vector,
  VectorValue,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore/lite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startLocalCloud, type LocalCloud } from '../local-cloud';
import { SEED_PEOPLE } from '../seed/people';

let localCloud: LocalCloud;
let app: FirebaseApp;
let db: Firestore;
let uid: string;
let token: string;

const documentsUrl = () =>
  `${localCloud.url}/v1/projects/${localCloud.settings.projectId}/databases/(default)/documents`;
const documentName = (path: string) =>
  `projects/${localCloud.settings.projectId}/databases/(default)/documents/${path}`;

async function post(verb: string, body: unknown, authorization = `Bearer ${token}`) {
  const response = await fetch(`${documentsUrl()}:${verb}`, {
    method: 'POST',
    headers: { authorization },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

beforeAll(async () => {
  setLogLevel('silent');
  localCloud = await startLocalCloud({ port: 0, dataDir: null });
  const url = new URL(localCloud.url);
  app = initializeApp(
    { apiKey: 'local-cloud-demo-key', projectId: localCloud.settings.projectId },
    'firestore-protocol',
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, url.origin, { disableWarnings: true });
  db = getFirestore(app);
  connectFirestoreEmulator(db, url.hostname, Number(url.port));
  const { user } = await createUserWithEmailAndPassword(
    auth,
    'teste.protocolo@exemplo.com.br',
    'segredo-1',
  );
  uid = user.uid;
  token = await user.getIdToken();
});

afterAll(async () => {
  await deleteApp(app);
  await localCloud.close();
});

describe('Firestore twin transactions, through the SDK', () => {
  const counter = () => doc(db, 'users', uid, 'counters', 'visits');

  it('reads then writes, and runs again when the document changed in between', async () => {
    await setDoc(counter(), { n: 1 });
    let attempts = 0;
    const result = await runTransaction(db, async (transaction) => {
      attempts++;
      const n = (await transaction.get(counter())).data()!['n'] as number;
      // Another writer changes the document after this attempt has read it, once.
      if (attempts === 1) await setDoc(counter(), { n: 10 });
      transaction.update(counter(), { n: n + 1 });
      return n + 1;
    });
    expect(attempts).toBe(2);
    expect(result).toBe(11);
    expect((await getDoc(counter())).data()).toEqual({ n: 11 });
  });

  it('commits a read-only transaction over a present and a missing document', async () => {
    await setDoc(counter(), { n: 5 });
    const read = await runTransaction(db, async (transaction) => {
      const present = await transaction.get(counter());
      const missing = await transaction.get(doc(db, 'users', uid, 'counters', 'nada'));
      return [present.data()?.['n'], missing.exists()];
    });
    expect(read).toEqual([5, false]);
  });

  it('refuses a verify whose document changed since it was read', async () => {
    const name = documentName(`users/${uid}/counters/visits`);
    const { status, body } = await post('commit', {
      writes: [{ verify: name, currentDocument: { updateTime: '2001-01-01T00:00:00.000000000Z' } }],
    });
    expect(status).toBe(400);
    expect(body.error.status).toBe('FAILED_PRECONDITION');
  });
});

describe('Firestore twin paths, ids and values', () => {
  it.each(['é #%', 'a@#$%&+b'])('queries and counts below the parent id %j', async (id) => {
    const parent = doc(db, 'users', uid, 'lists', id);
    await setDoc(doc(parent, 'items', 'x'), { v: 1 });
    await setDoc(doc(parent, 'items', 'y'), { v: 2 });
    const items = collection(parent, 'items');
    expect((await getDocs(query(items, where('v', '>', 1)))).docs.map((d) => d.id)).toEqual(['y']);
    expect((await getCount(items)).data().count).toBe(2);
  });

  // The lite SDK names every HTTP 400 "failed-precondition"; the service's message tells them apart.
  it('refuses reserved ids in writes and queries, storing nothing', async () => {
    await expect(setDoc(doc(db, 'users', uid, 'lists', '__badpath__'), { v: 1 })).rejects.toThrow(
      /reserved/,
    );
    await expect(getDocs(collection(db, 'users', uid, '__badpath__'))).rejects.toThrow(/reserved/);
    const batch = writeBatch(db);
    batch.set(doc(db, 'users', uid, 'lists', 'fine'), { v: 1 });
    batch.set(doc(db, 'users', uid, 'lists', 'fine', 'x', '__y__'), { v: 1 });
    await expect(batch.commit()).rejects.toThrow(/reserved/);
    expect((await getDoc(doc(db, 'users', uid, 'lists', 'fine'))).exists()).toBe(false);
  });

  it('keeps infinities and NaN as numbers, in stored fields and in aggregations', async () => {
    const numbers = collection(db, 'users', uid, 'numbers');
    await setDoc(doc(numbers, 'a'), { n: increment(Infinity) });
    await setDoc(doc(numbers, 'b'), { n: 1 });
    expect((await getDoc(doc(numbers, 'a'))).data()).toEqual({ n: Infinity });
    await setDoc(doc(numbers, 'c'), { n: NaN });
    const totals = await getAggregate(numbers, { total: sum('n'), mean: average('n') });
    expect(totals.data()).toEqual({ total: NaN, mean: NaN });
    await setDoc(doc(numbers, 'c'), { n: -Infinity });
    expect((await getAggregate(numbers, { total: sum('n') })).data().total).toBeNaN();
  });

  it('runs several aggregations over the documents that hold every aggregated field', async () => {
    const scores = collection(db, 'users', uid, 'scores');
    const batch = writeBatch(db);
    batch.set(doc(scores, 'a'), { score: 100, weight: 1 });
    batch.set(doc(scores, 'b'), { score: 50, weight: 2 });
    batch.set(doc(scores, 'c'), { score: 150, weight: 'alto' });
    batch.set(doc(scores, 'd'), { score: 50 });
    await batch.commit();
    const all = await getAggregate(scores, {
      n: count(),
      total: sum('score'),
      mean: average('score'),
      weights: sum('weight'),
    });
    expect(all.data()).toEqual({ n: 3, total: 300, mean: 100, weights: 3 });
    expect((await getAggregate(scores, { n: count(), total: sum('score') })).data()).toEqual({
      n: 4,
      total: 350,
    });
  });

  it('orders and pages time stamps as instants, whatever their precision', async () => {
    const events = collection(db, 'users', uid, 'events');
    const at = (ms: number) => Timestamp.fromMillis(Date.UTC(2024, 0, 1) + ms);
    await setDoc(doc(events, 'a'), { at: at(0) });
    await setDoc(doc(events, 'b'), { at: new Timestamp(at(0).seconds, 1_000) });
    await setDoc(doc(events, 'c'), { at: at(1) });
    const after = await getDocs(query(events, orderBy('at'), startAfter(at(0))));
    expect(after.docs.map((d) => d.id)).toEqual(['b', 'c']);
  });
});

describe('Firestore twin values the SDK sends', () => {
  const ids = async (path: string, ...constraints: Parameters<typeof query>[1][]) =>
    (await getDocs(query(collection(db, 'users', uid, path), ...constraints))).docs.map(
      (d) => d.id,
    );

  it('takes arrays among the values of "in" and "not-in"', async () => {
    const batch = writeBatch(db);
    const zips: Record<string, unknown> = { a: 98101, b: [98101, 98102], c: [98101], d: 3 };
    for (const [id, zip] of Object.entries(zips))
      batch.set(doc(db, 'users', uid, 'zips', id), { zip });
    await batch.commit();
    expect(await ids('zips', where('zip', 'in', [3, [98101, 98102]]))).toEqual(['b', 'd']);
    expect(await ids('zips', where('zip', 'not-in', [3, [98101]]))).toEqual(['a', 'b']);
    expect(await ids('zips', where('zip', 'array-contains-any', [98102, 7]))).toEqual(['b']);
  });

  it('keeps vectors, finds them by equality and orders them after arrays, shorter first', async () => {
    const batch = writeBatch(db);
    const embeddings: Record<string, unknown> = {
      long: vector([1, 2, 3]),
      short: vector([9]),
      same: vector([1, 2, 4]),
      list: [1, 2, 3],
      map: { value: [1] },
    };
    for (const [id, embedding] of Object.entries(embeddings)) {
      batch.set(doc(db, 'users', uid, 'embeddings', id), { embedding });
    }
    await batch.commit();
    const stored = (await getDoc(doc(db, 'users', uid, 'embeddings', 'long'))).data()!;
    expect(stored['embedding']).toBeInstanceOf(VectorValue);
    expect((stored['embedding'] as VectorValue).toArray()).toEqual([1, 2, 3]);
    expect(await ids('embeddings', where('embedding', '==', vector([1, 2, 3])))).toEqual(['long']);
    expect(await ids('embeddings', orderBy('embedding'))).toEqual([
      'list',
      'short',
      'long',
      'same',
      'map',
    ]);
  });

  it.each([
    [
      'a vector of words',
      {
        __type__: { stringValue: '__vector__' },
        value: { arrayValue: { values: [{ stringValue: 'um' }] } },
      },
      /numbers/,
    ],
    ['a map typed otherwise', { __type__: { stringValue: 'outro' } }, /reserved/],
  ])('refuses %s, storing nothing', async (_case, fields, message) => {
    const name = `users/${uid}/embeddings/odd`;
    const { status, body } = await post('commit', {
      writes: [
        { update: { name: documentName(name), fields: { embedding: { mapValue: { fields } } } } },
      ],
    });
    expect([status, body.error.message]).toEqual([400, expect.stringMatching(message)]);
    expect((await getDoc(doc(db, name))).exists()).toBe(false);
  });
});

describe('Firestore twin administrative access', () => {
  const ana = SEED_PEOPLE[0];
  const readAna = () =>
    post('batchGet', { documents: [documentName(`users/${ana.uid}`)] }, 'Bearer owner');

  it('refuses "Bearer owner" unless local-cloud was started to take it', async () => {
    const { status, body } = await readAna();
    expect(status).toBe(401);
    expect(body.error.status).toBe('UNAUTHENTICATED');
  });

  it('skips the rules for "Bearer owner" from this machine when started so', async () => {
    const admin = await startLocalCloud({
      port: 0,
      dataDir: null,
      settings: { ownerAccess: true },
    });
    try {
      const response = await fetch(
        `${admin.url}/v1/projects/${admin.settings.projectId}/databases/(default)/documents:batchGet`,
        {
          method: 'POST',
          headers: { authorization: 'Bearer owner' },
          body: JSON.stringify({
            documents: [
              `projects/${admin.settings.projectId}/databases/(default)/documents/users/${ana.uid}`,
            ],
          }),
        },
      );
      const [result] = await response.json();
      expect(result.found.fields.email.stringValue).toBe(ana.email);
    } finally {
      await admin.close();
    }
  });
});
