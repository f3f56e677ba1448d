/*
 * Runs the document repositories against a local-cloud app and checks both what they return and
 * what ends up stored. One signed-up person owns the address documents, and `users` serves as the
 * parent repository of `addresses`. The three seeded addresses are shared state: the find cases
 * expect exactly those, so they have to run before the later cases that add more documents below
 * the same person. Where the stored form matters, documents are read or written with plain SDK
 * calls that bypass the repository's converter. Cases that need another person's data sign in on
 * an app of their own and delete it afterwards.
 */
import { deleteApp } from 'firebase/app';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { doc, getDoc, setDoc, setLogLevel, Timestamp, writeBatch } from 'firebase/firestore/lite';

import {
  BeautyProfile,
  Checkout,
  InvalidArgumentError,
  LineItem,
  NotFoundError,
  UpdateAction,
  User,
  UserAddress,
  WhereOperator,
  type RepositoryInterceptors,
} from 'commerce-data';
import { signedUpApp, localCloudApp, type LocalCloudApp } from '../../testing/local-cloud-app';
import {
  CheckoutFirestoreRepository,
  UserAddressFirestoreRepository,
} from './repositories/document-repositories';
import { BeautyProfileFirestoreRepository } from './repositories/beauty-profile-firestore.repository';
import { CouponFirestoreRepository } from './repositories/coupon-firestore.repository';
import { HomeFirestoreRepository } from './repositories/home-firestore.repository';
import { OrderFirestoreRepository } from './repositories/order-firestore.repository';
import { UserFirestoreRepository } from './repositories/user-firestore.repository';
import { UserType } from '../enums/user-type';

// Several cases provoke failing store calls on purpose; silencing the SDK keeps its own log lines
// out of the test output.
setLogLevel('silent');

describe('document repositories against local-cloud', () => {
  // The signed-up person's `uid` is the parent id of the address documents and, further down, the
  // id of a user document.
  let cloud: LocalCloudApp & { uid: string; email: string };
  let users: UserFirestoreRepository;
  let addresses: InstanceType<typeof UserAddressFirestoreRepository>;

  beforeAll(async () => {
    cloud = await signedUpApp();
    users = new UserFirestoreRepository({ firestore: cloud.firestore });
    addresses = new UserAddressFirestoreRepository({ firestore: cloud.firestore }, users);
    const batch = writeBatch(cloud.firestore);
    // The values are picked to tell orders and filters apart: by creation time the rows run a2
    // (1), a3 (2), a1 (3), and `abc` is a prefix of two cities but not of `abd`.
    const rows: Record<string, Record<string, unknown>> = {
      a1: { city: 'abc', status: 1, shop: 'b', active: true, createdAt: 3 },
      a2: { city: 'abcd', status: 2, shop: 'a', active: false, createdAt: 1 },
      a3: { city: 'abd', status: 3, shop: 'a', active: true, createdAt: 2, user: { email: 'x' } },
    };
    for (const [id, row] of Object.entries(rows)) {
      batch.set(doc(cloud.firestore, 'users', cloud.uid, 'address', id), row);
    }
    // One batch commits the three rows together, so no case can start with a part of them.
    await batch.commit();
  });

  afterAll(() => deleteApp(cloud.app));

  // Keeps the order of the result, so comparing with a list checks the sorting as well as the
  // matches.
  const ids = (result: { data: { id?: string }[] }) => result.data.map((row) => row.id);

  describe('find', () => {
    // The prefix case becomes the range from `abc` to `abc~`, which takes in `abcd` and leaves out
    // `abd`. The nested and the dotted form of the user's email both end as a condition on
    // `user.email`.
    it.each<[string, Record<string, unknown>, string[]]>([
      ['no filter', {}, ['a1', 'a2', 'a3']],
      ['a text prefix', { city: { operator: WhereOperator.LIKE, value: 'abc' } }, ['a1', 'a2']],
      ['an explicit false', { active: { operator: WhereOperator.EQUALS, value: false } }, ['a2']],
      ['a sub-field', { user: { email: 'x' } }, ['a3']],
      ['a dotted path', { 'user.email': 'x' }, ['a3']],
    ])('by %s, below the parent named by the filter', async (_name, filters, expected) => {
      // The parent id is added here rather than in the table, because `cloud` is still unset when
      // the table is built. It selects the sub-collection and adds no condition on a field.
      const result = await addresses.find({ filters: { userId: cloud.uid, ...filters } });
      expect(ids(result)).toEqual(expected);
      expect(result.data.every((row) => row instanceof UserAddress)).toBe(true);
    });

    it('puts filter fields in front of the asked order', async () => {
      // The descending creation time alone would put a3 (2) before a2 (1), so the expected result
      // proves that the filter fields lead.
      const result = await addresses.find({
        filters: {
          userId: cloud.uid,
          status: { operator: WhereOperator.GT, value: 1 },
          shop: 'a',
        },
        orderBy: { createdAt: 'desc' },
      });
      // Ordered by shop, then status, then the asked creation time: a2 (status 2) leads.
      expect(ids(result)).toEqual(['a2', 'a3']);
    });

    // A count is exact when nothing came back or when fewer than the limit did: 3 found of at most
    // 10 gives 3. With 3 found of at most 3, or with no limit, more may exist and the count is
    // `Infinity`, as it is when counting is switched off.
    it.each<[string, Record<string, unknown>, number]>([
      ['unbounded', {}, Infinity],
      ['fewer than the limit', { limits: { limit: 10 } }, 3],
      ['as many as the limit', { limits: { limit: 3 } }, Infinity],
      ['not counted', { limits: { limit: 10 }, options: { enableCount: false } }, Infinity],
      ['nothing found', { filters: { city: 'nenhuma' } }, 0],
    ])('counts %s', async (_name, options, count) => {
      // Merges the case's own filters with the parent id; spreading an absent `filters` adds
      // nothing. The merged object comes last in the call so that it replaces the filters of the
      // case.
      const filters = { userId: cloud.uid, ...(options['filters'] as object) };
      expect((await addresses.find({ ...options, filters })).count).toBe(count);
    });

    it('pages after a record or a value of the first order field', async () => {
      // By ascending creation time the rows are a2, a3, a1, so a first page of one holds a2.
      const first = await addresses.find({
        filters: { userId: cloud.uid },
        orderBy: { createdAt: 'asc' },
        limits: { limit: 1 },
      });
      expect(ids(first)).toEqual(['a2']);
      // A record as offset stands for its place in the order: the page goes on behind a2, with a3
      // and a1.
      const afterRecord = await addresses.find({
        filters: { userId: cloud.uid },
        orderBy: { createdAt: 'asc' },
        limits: { offset: first.data[0] },
      });
      expect(ids(afterRecord)).toEqual(['a3', 'a1']);
      // A bare value is compared with the first order field. After creation time 2 only a1 (3) is
      // left; the cast gets the number past the declared type of `offset`.
      const afterValue = await addresses.find({
        filters: { userId: cloud.uid },
        orderBy: { createdAt: 'asc' },
        limits: { offset: 2 as never },
      });
      expect(ids(afterValue)).toEqual(['a1']);
    });

    it('fails on operators the document store does not know', async () => {
      // `is null` reaches the store unchanged and is refused there, so the case asks for a
      // rejection without naming a library error class.
      await expect(
        addresses.find({
          filters: { userId: cloud.uid, city: { operator: WhereOperator.ISNULL } },
        }),
      ).rejects.toThrow();
    });
  });

  describe('reads', () => {
    it('turns stored times into dates', async () => {
      // Written past the repository, so the values arrive in the store unconverted. `createdAt`
      // and `other` hold the same number, which shows that a number turns into a date by its field
      // and not by its size.
      await setDoc(doc(cloud.firestore, 'users', cloud.uid, 'address', 'times'), {
        createdAt: 5000,
        other: 5000,
        legacy: { seconds: 1 },
        when: new Date(7000),
        list: [{ at: { seconds: 2 } }, 3],
      });
      const row = await addresses.get({ userId: cloud.uid, id: 'times' });
      expect(row['createdAt']).toEqual(new Date(5000));
      expect(row['other']).toBe(5000);
      expect(row['legacy']).toEqual(new Date(1000));
      expect(row['when']).toEqual(new Date(7000));
      // The conversion reaches into lists and the records inside them, and leaves the plain 3
      // alone.
      expect(row['list']).toEqual([{ at: new Date(2000) }, 3]);
    });

    it('reports a missing document with the arguments as given', async () => {
      // The extra `other` argument is no part of the key, yet the message repeats it, in the order
      // given. Both assertions await the same promise, so there is a single read.
      const missing = addresses.get({ id: 'a9', userId: cloud.uid, other: 1 });
      await expect(missing).rejects.toBeInstanceOf(NotFoundError);
      await expect(missing).rejects.toThrow(
        `Document {"id":"a9","userId":"${cloud.uid}","other":1} not found`,
      );
    });
  });

  describe('writes', () => {
    it('creates under a new id, or replaces the whole document under a given one', async () => {
      const created = await addresses.create({ userId: cloud.uid, zip: '01310000', extra: 1 });
      // Without an id the store assigns one, 20 word characters long.
      expect(created.id).toMatch(/^\w{20}$/);
      expect(created.zip).toBe('01310000');
      // Writing under an existing id does not merge: `zip` was stored a moment ago and is gone
      // because this call leaves it out.
      const replaced = await addresses.create({
        userId: cloud.uid,
        id: created.id,
        city: 'Recife',
      });
      expect(replaced.zip).toBeUndefined();
      expect(replaced.city).toBe('Recife');
    });

    it('applies per-field actions and leaves other fields as stored', async () => {
      await addresses.create({
        userId: cloud.uid,
        id: 'c1',
        coupon: { id: 'k' },
        tags: ['b'],
        note: 'n',
        keep: { a: 1, b: 2 },
      });
      // Key fields may be wrapped in `{ value }` like other fields. Merging `['a', 'b']` into the
      // stored `['b']` appends just the missing `a`, and the plain `{ b: 3 }` changes one
      // sub-field while `a: 1` stays.
      const updated = await addresses.update({
        userId: { value: cloud.uid },
        id: { value: 'c1' },
        coupon: { action: UpdateAction.NULL },
        tags: { action: UpdateAction.MERGE, value: ['a', 'b'] },
        note: { action: UpdateAction.REMOVE_FIELD },
        keep: { b: 3 },
      });
      expect(updated.toPlain()).toMatchObject({
        coupon: null,
        tags: ['b', 'a'],
        keep: { a: 1, b: 3 },
      });
      // `toMatchObject` accepts extra properties, so the removed field needs an assertion of its
      // own.
      expect(updated).not.toHaveProperty('note');
      // Builds on the update above: taking `b` out of `['b', 'a']` leaves `['a']`.
      const removed = await addresses.update({
        userId: cloud.uid,
        id: 'c1',
        tags: { action: UpdateAction.REMOVE, value: ['b'] },
      });
      expect(removed['tags']).toEqual(['a']);
    });

    it('refuses an update without its key before writing', async () => {
      // The parent id is present, so the missing document id is the one argument the message
      // names.
      await expect(addresses.update({ userId: cloud.uid, city: 'x' })).rejects.toThrow(
        'Required arguments: id',
      );
    });

    it('deletes', async () => {
      await addresses.create({ userId: cloud.uid, id: 'gone' });
      // The delete resolves without a value, so the following read is what proves that the
      // document is gone.
      await addresses.delete({ userId: cloud.uid, id: 'gone' });
      await expect(addresses.get({ userId: cloud.uid, id: 'gone' })).rejects.toBeInstanceOf(
        NotFoundError,
      );
    });

    it('stores a checkout with its lines as plain records without unset fields', async () => {
      const checkouts = new CheckoutFirestoreRepository({ firestore: cloud.firestore });
      // `isGift` is undefined and has to vanish, while the null `coupon` has to be stored as null:
      // unset and emptied are different things.
      const checkout = await checkouts.create(
        new Checkout({
          lineItems: [new LineItem({ id: '1', quantity: 2, isGift: undefined })],
          coupon: null,
        }),
      );
      expect(checkout.lineItems?.[0]).toBeInstanceOf(LineItem);
      // Read without the converter to see the stored record itself; the repository would hand back
      // model instances.
      const stored = await getDoc(doc(cloud.firestore, 'checkouts', checkout.id!));
      expect(stored.data()).toEqual({ lineItems: [{ id: '1', quantity: 2 }], coupon: null });
    });
  });

  describe('watch', () => {
    it('emits the document and its changes, then completes after its reads', async () => {
      // This status is the first value the watch must emit, so the document has to exist before
      // the subscription.
      await addresses.create({ userId: cloud.uid, id: 'watched', status: 'aberto' });
      const seen: unknown[] = [];
      // Settles when the stream ends, so a watch that did not complete would let the case run into
      // its timeout.
      const done = new Promise<void>((resolve, reject) =>
        addresses
          .watch({ userId: cloud.uid, id: 'watched' }, { intervalMs: 40, reads: 6 })
          .subscribe({
            next: (row) => {
              seen.push(row['status']);
              // Writes after the first emission alone, while five more reads, 40 ms or more apart,
              // are still to come. Reads that find nothing new emit nothing, which leaves two
              // values for six reads.
              if (seen.length === 1)
                void addresses.update({ userId: cloud.uid, id: 'watched', status: 'pago' });
            },
            error: reject,
            complete: resolve,
          }),
      );
      await done;
      expect(seen).toEqual(['aberto', 'pago']);
    });

    it('ends with the failure of a read', async () => {
      // Resolves with the error so that it can be checked as a value. The document does not exist,
      // so the first read already ends the stream and the two remaining reads are not made.
      const failure = new Promise((resolve) =>
        addresses
          .watch({ userId: cloud.uid, id: 'nunca' }, { intervalMs: 10, reads: 3 })
          .subscribe({ error: resolve }),
      );
      expect(await failure).toBeInstanceOf(NotFoundError);
    });
  });

  describe('outside input', () => {
    // The calls are wrapped in functions because `cloud` and the repositories are set in
    // `beforeAll`, after this table is built. Unchecked, an id such as `a1/x/y` would address a
    // document in a sub-collection of a1, and a parent id with slashes would lead to another
    // collection.
    it.each<[string, () => Promise<unknown>]>([
      ['an id with a slash', () => addresses.get({ userId: cloud.uid, id: 'a1/x/y' })],
      ['a dot id', () => addresses.get({ userId: cloud.uid, id: '..' })],
      ['a reserved id', () => addresses.delete({ userId: cloud.uid, id: '__name__' })],
      [
        'a parent id with a slash',
        () => addresses.find({ filters: { userId: `${cloud.uid}/address/a1` } }),
      ],
      ['a quoted field name', () => addresses.find({ filters: { userId: cloud.uid, 'a`.b': 1 } })],
      [
        'an order on a quoted field',
        () => addresses.find({ filters: { userId: cloud.uid }, orderBy: { 'x`y': 'asc' } }),
      ],
      ['a user id with a slash', () => users.get({ id: `${cloud.uid}/address/a1` })],
    ])('never builds a store path or field from %s', async (_name, call) => {
      // The error class matters here: a refusal by the store itself would not be an
      // `InvalidArgumentError`.
      await expect(call()).rejects.toBeInstanceOf(InvalidArgumentError);
    });
  });

  describe('interceptors', () => {
    it('may replace the request and the result, and hear of failures', async () => {
      const failures: unknown[] = [];
      const interceptors: RepositoryInterceptors = {
        // Adds a city to find requests and returns undefined for calls that carry no query, such
        // as `get`.
        request: (call) =>
          call.find
            ? { find: { ...call.find, filters: { ...call.find.filters, city: 'abd' } } }
            : undefined,
        response: (result) => (Array.isArray(result) ? result.slice(0, 1) : undefined),
        failure: (error) => failures.push(error),
      };
      // Interceptors belong to the options of one repository, so a second one is built and the
      // shared `addresses` stays unaffected.
      const intercepted = new UserAddressFirestoreRepository(
        { firestore: cloud.firestore, interceptors },
        users,
      );
      // The call itself asks for no city; a3 is the one address with `abd`, so the replaced
      // request is what ran.
      expect(ids(await intercepted.find({ filters: { userId: cloud.uid } }))).toEqual(['a3']);
      await expect(intercepted.get({ userId: cloud.uid, id: 'none' })).rejects.toThrow();
      // The successful find reports nothing; the failed `get` accounts for the single entry.
      expect(failures).toHaveLength(1);
    });
  });

  describe('UserRepository', () => {
    it('reads the beauty profile and the subscriber flag, and never stores the flag', async () => {
      // A separate app holds this sign-in, so the session of the shared `cloud` app stays as it
      // is.
      const own = localCloudApp();
      await signInWithEmailAndPassword(own.auth, 'ana.lima@exemplo.com.br', 'senha-demo-ana');
      const repository = new UserFirestoreRepository({ firestore: own.firestore });
      const ana = await repository.get({ id: own.auth.currentUser!.uid, ignored: true });
      expect(ana).toBeInstanceOf(User);
      expect(ana.isSubscriber).toBe(true);
      expect(ana.beautyProfile?.['tipoPele']).toBe('mista');
      // The record still carries the flag and the profile from the read, so the raw read below
      // shows whether writing it back stores them.
      await repository.update(ana);
      const stored = await getDoc(doc(own.firestore, 'users', ana.id!));
      expect(stored.data()).not.toHaveProperty('isSubscriber');
      expect(stored.data()).not.toHaveProperty('beautyProfile');
      await deleteApp(own.app);
    });

    it('a person without a subscription is not a subscriber', async () => {
      // The flag is passed as true on purpose: the later read has to derive it from the
      // subscription and not from what the caller sent.
      await users.create({
        id: cloud.uid,
        email: cloud.email,
        type: UserType.B2C,
        isSubscriber: true,
      });
      expect((await users.get({ id: cloud.uid })).isSubscriber).toBe(false);
    });
  });

  describe('own stored conversions', () => {
    it('the beauty profile is read as stored, its times included', async () => {
      const profiles = new BeautyProfileFirestoreRepository({ firestore: cloud.firestore }, users);
      // Holds the same kinds of value as the address times above, but here the `Timestamp` and the
      // number must come back as they are, with no conversion to dates.
      await setDoc(doc(cloud.firestore, 'users', cloud.uid, 'CX', 'beautyProfile'), {
        answeredAt: new Date(9000),
        createdAt: 9000,
      });
      const profile = await profiles.get({ userId: cloud.uid, id: 'beautyProfile' });
      expect(profile).toBeInstanceOf(BeautyProfile);
      expect(profile['answeredAt']).toBeInstanceOf(Timestamp);
      expect(profile['createdAt']).toBe(9000);
    });

    it('coupons keep their end of validity in milliseconds', async () => {
      const coupons = new CouponFirestoreRepository({ firestore: cloud.firestore });
      const [coupon] = (await coupons.find({ filters: { nickname: 'BEMVINDA10' } })).data;
      expect(coupon.expiresIn).toBeInstanceOf(Date);
      // Calling the converter directly shows the stored form without writing the coupon: a date in
      // the record, a number of milliseconds in the store.
      const stored = coupons.collection().converter!.toFirestore(coupon);
      expect(stored['expiresIn']).toBe(coupon.expiresIn!.getTime());
    });

    it('orders take the line price of their shop', async () => {
      const own = localCloudApp();
      await signInWithEmailAndPassword(own.auth, 'ana.lima@exemplo.com.br', 'senha-demo-ana');
      const orders = new OrderFirestoreRepository({ firestore: own.firestore });
      // The nested filter becomes a condition on `user.email`, matching the person signed in
      // above.
      const { data } = await orders.find({
        filters: { user: { email: 'ana.lima@exemplo.com.br' } },
      });
      expect(data[0].lineItems?.[0].price).toEqual({ price: 49.9, fullPrice: 59.9 });
      expect(data[0].createdAt).toBeInstanceOf(Date);
      await deleteApp(own.app);
    });

    it('the home turns its cached groups into categories and products and back', async () => {
      const homes = new HomeFirestoreRepository({ firestore: cloud.firestore });
      const home = await homes.get({ id: 'kirishop' });
      expect(home.featuredCampaignBanner?.alt).toBe('Semana do cabelo');
      // Gives one of the three groups; the stored form must still list all three, with empty lists
      // for the two left out.
      const cache = { createdAt: new Date(), data: { featuredProducts: [] } };
      const stored = homes
        .collection()
        .converter!.toFirestore(homes.model.toInstance({ data: cache })) as {
        data: { data: Record<string, unknown> };
      };
      expect(stored.data.data).toEqual({
        discoverProducts: [],
        featuredProducts: [],
        verticalProducts: [],
      });
    });
  });
});
