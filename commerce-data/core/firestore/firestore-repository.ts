/*
 * Reads and writes model records in one Firestore collection, or in a sub-collection below a
 * parent document. Store calls run through `intercepted`, so a request can be replaced before it
 * reaches the store. `find` and `get` fetch raw documents, through the read cache when there is
 * one, and convert them afterwards; writes pass through the converter, and `create` and `update`
 * return the document as read back. The parent id has to be among the arguments for a
 * sub-collection, because the path is built from it. Subclasses change the stored form through
 * `toStored` and `fromStored`.
 */
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getCount,
  getDoc,
  getDocs,
  limit as limitTo,
  orderBy as orderByField,
  query,
  setDoc,
  startAfter,
  type CollectionReference,
  type DocumentData,
  type FirestoreDataConverter,
  type QueryConstraint,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore/lite';
import { concatMap, distinctUntilChanged, take, timer, type Observable } from 'rxjs';

import { NotFoundError, RequiredArgumentsError } from '../errors/library-errors';
import { BaseModel, type ModelClass, type PlainRecord } from '../models/base-model';
import {
  unwrapValue,
  type FindOptions,
  type FindResult,
  type UpdateArguments,
} from '../repository/find-options';
import { intercepted } from '../repository/intercept';
import { BaseRepository } from '../repository/repository';
import type { FirestoreRepositoryOptions } from './firestore-options';
import { buildConditions, implicitOrderFields } from './query-conditions';
import type { RawDocument } from './read-cache';
import { fromStoredData, withoutUnset } from './record-conversion';
import { checkedDocumentId, checkedFieldPath } from './safe-paths';
import { toStoredUpdate } from './update-data';

/**
 * The loose form lets a call carry fields outside the model, such as a parent id.
 */
type Arguments<T> = Partial<T> | Record<string, unknown>;

/** How often a watched document is read again, and how many reads a watch makes at most. */
export const WATCH_INTERVAL_MS = 5_000;
/**
 * With both defaults the last read starts about 595 seconds after the first, 119 intervals of 5
 * seconds.
 */
export const WATCH_READS = 120;

export interface WatchOptions {
  intervalMs?: number;
  reads?: number;
}

// More may exist unless fewer than the limit came back.
function countOf(found: number, limit: number | undefined): number {
  // An empty result is exact even without a limit. Otherwise 3 found with limit 10 gives 3, while
  // 3 found with limit 3 gives `Infinity`.
  if (found === 0) return 0;
  return limit !== undefined && found < limit ? found : Infinity;
}

/**
 * A repository over one collection of the document store (or one sub-collection below each
 * parent document). Every read yields a model record, every write stores its plain form.
 */
export class FirestoreRepository<T extends BaseModel> extends BaseRepository<
  T,
  FirestoreRepositoryOptions<ModelClass<T>>
> {
  /**
   * Its presence makes this a sub-collection. Just its collection name enters the path, so one
   * level of nesting is supported.
   */
  readonly parentRepository?: FirestoreRepository<BaseModel>;

  constructor(
    options: FirestoreRepositoryOptions<ModelClass<T>>,
    parentRepository?: FirestoreRepository<BaseModel>,
  ) {
    super(options);
    if (parentRepository) this.parentRepository = parentRepository;
  }

  get collectionName(): string {
    return this.options.collectionName;
  }

  get model(): ModelClass<T> {
    return this.options.model;
  }

  get isSubCollection(): boolean {
    return this.parentRepository !== undefined;
  }

  /** The collection at `path` (default: this repository's) with the record converter attached. */
  collection(path: string = this.collectionName): CollectionReference<T, DocumentData> {
    // References made from here convert on both reads and writes; code that wants raw documents
    // calls the SDK's `collection` directly.
    return collection(this.options.firestore, path).withConverter(this.converter);
  }

  toArray(result: QuerySnapshot<T> | QueryDocumentSnapshot<T>[]): T[] {
    const snapshots = Array.isArray(result) ? result : result.docs;
    return snapshots.map((snapshot) => snapshot.data());
  }

  async find(options: FindOptions<T> = {}): Promise<FindResult<T>> {
    // Taken from the caller's filters before the interceptors run: a replaced request cannot
    // switch to another parent, and a missing parent id fails before `intercepted` is entered.
    const path = this.collectionPath(options.filters ?? {});
    const enableCount = options.options?.enableCount ?? true;
    // Filled in while the request runs, so the count rests on what the store returned and the
    // limit really used, not on the list passed to the last callback.
    let found = 0;
    let asked: number | undefined;
    return intercepted(
      this.options.interceptors,
      { find: options },
      async (request) => {
        const { filters = {}, limits = {}, orderBy = {} } = request.find ?? {};
        // Built from the request after interception, so a changed query gets its own entry. The
        // key order of the filters counts: the same filters in another order make another key.
        const cacheKey = `find ${path} ${JSON.stringify({ filters, limits, orderBy })}`;
        const data = (
          await this.cachedRead(cacheKey, async () => {
            const constraints = await this.queryConstraints(path, filters, orderBy, limits);
            const snapshot = await getDocs(
              query(collection(this.options.firestore, path), ...constraints),
            );
            // Raw data goes into the cache, so cached and fresh documents take the same conversion
            // below.
            return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
          })
        ).map((document) => this.convert(document));
        found = data.length;
        asked = limits.limit;
        return data;
      },
      (data) => ({ data, count: enableCount ? countOf(found, asked) : Infinity }),
    );
  }

  /** How many documents match, counted by the store without reading them. */
  async count(options: Pick<FindOptions<T>, 'filters'> = {}): Promise<number> {
    const filters = options.filters ?? {};
    const path = this.collectionPath(filters);
    return intercepted(this.options.interceptors, { find: options }, async () => {
      const conditions = buildConditions(filters, this.options);
      const snapshot = await getCount(query(this.collection(path), ...conditions));
      return snapshot.data().count;
    });
  }

  async get(identifiers: Arguments<T>): Promise<T> {
    const instance = this.instanceFromIdentifiers(identifiers);
    const path = this.collectionPath(identifiers as Record<string, unknown>);
    return intercepted(this.options.interceptors, { instance }, async (request) => {
      // The key comes from the request's instance, so an interceptor may change which document is
      // read; the path stays the caller's.
      const key = this.keyOf(request.instance!);
      const [found] = await this.cachedRead(`get ${path}/${key}`, async () => {
        const snapshot = await getDoc(doc(this.options.firestore, path, key));
        // A missing document is an empty list, which keeps the cached shape the same as for
        // `find`.
        return snapshot.exists() ? [{ id: snapshot.id, data: snapshot.data() }] : [];
      });
      if (!found) throw new NotFoundError(`Document ${JSON.stringify(identifiers)} not found`);
      return this.convert(found);
    });
  }

  async create(data: Arguments<T>): Promise<T> {
    const instance = this.instance(data);
    return intercepted(this.options.interceptors, { instance }, async (request) => {
      // The saved record carries the new id when the store assigned one; reading back needs it.
      const stored = await this.save(request.instance!);
      return this.readBack(this.collectionPath(stored as Record<string, unknown>), stored);
    });
  }

  /**
   * One document followed by reading it again at an interval: the first read and every change
   * are emitted, and the stream completes after a bounded number of reads (the REST store has
   * no live channel). A failed read ends it with that failure.
   */
  watch(identifiers: Arguments<T>, options: WatchOptions = {}): Observable<T> {
    const { intervalMs = WATCH_INTERVAL_MS, reads = WATCH_READS } = options;
    return timer(0, intervalMs).pipe(
      take(reads),
      concatMap(() => this.get(identifiers)),
      distinctUntilChanged(
        (previous, next) => JSON.stringify(previous.toPlain()) === JSON.stringify(next.toPlain()),
      ),
    );
  }

  /** Writes the whole record under its key, or under a new id when it has none. */
  async save(record: T): Promise<T> {
    const path = this.collectionPath(record as Record<string, unknown>);
    const key = this.keyOf(record);
    if (!key) {
      const created = await addDoc(this.collection(path), record);
      return this.instance({ ...record, id: created.id });
    }
    // Without the merge option, stored fields missing from the record are dropped, unlike in
    // `update`.
    await setDoc(doc(this.collection(path), key), record);
    return record;
  }

  async update(data: UpdateArguments<T>): Promise<T> {
    // The first identifier field of the model names the document.
    const [keyField] = this.model.identifiersFields;
    const args = data as Record<string, unknown>;
    const key = unwrapValue(args[keyField]);
    if (key === undefined || key === null || key === '') {
      throw new RequiredArgumentsError([keyField]);
    }
    const path = this.collectionPath(args);
    // A model record is stored in its plain form; other arguments may hold per-field actions,
    // which are translated first.
    const plain = BaseModel.isModel(data) ? data.toPlain() : toStoredUpdate(args, this.model);
    const instance = this.instance(plain);
    return intercepted(this.options.interceptors, { instance }, async (request) => {
      // Uses the caller's key, so an interceptor may change the fields written but not the
      // document they go to.
      const id = checkedDocumentId(key);
      // Merging leaves stored fields that the update does not mention untouched.
      await setDoc(doc(this.collection(path), id), request.instance!, { merge: true });
      return this.readBack(path, request.instance!, id);
    });
  }

  async delete(identifiers: Arguments<T>): Promise<void> {
    const instance = this.instanceFromIdentifiers(identifiers);
    const path = this.collectionPath(identifiers as Record<string, unknown>);
    await intercepted(
      this.options.interceptors,
      { instance },
      async (request) => {
        await deleteDoc(doc(this.collection(path), this.keyOf(request.instance!)));
        // Handed on as the result inside `intercepted`; the last callback then turns it into the
        // promised void.
        return request.instance;
      },
      () => undefined,
    );
  }

  /** Runs a further store read of this repository between the interceptors, so it is held too. */
  protected held<R>(read: () => Promise<R>): Promise<R> {
    return intercepted(this.options.interceptors, {}, read);
  }

  /** The plain form as stored; repositories with stored conversions of their own extend it. */
  protected toStored(record: T | PlainRecord): PlainRecord {
    const plain = BaseModel.isModel(record) ? record.toPlain() : record;
    // Firestore refuses undefined values by default, so unset fields are left out; null is kept.
    return withoutUnset(plain) as PlainRecord;
  }

  protected fromStored(data: PlainRecord, id: string): T {
    // The id is spread last, so the document's own id wins over a stored `id` field.
    return this.instance({ ...fromStoredData(data), id });
  }

  /** A model record of this repository's model. */
  protected instance(plain: object): T {
    return this.model.toInstance(plain) as T;
  }

  protected collectionPath(args: Record<string, unknown>): string {
    const parent = this.parentRepository;
    if (!parent) return this.collectionName;
    // For parent `users`, parent id `u1` and collection `address` the path is `users/u1/address`.
    // The id is checked because a slash in it would shift the remaining segments.
    const parentId = unwrapValue(args[this.options.parentIdField!]);
    if (parentId === undefined || parentId === null || parentId === '') {
      throw new RequiredArgumentsError([this.options.parentIdField!]);
    }
    return `${parent.collectionName}/${checkedDocumentId(parentId)}/${this.collectionName}`;
  }

  private readonly converter: FirestoreDataConverter<T, DocumentData> = {
    // Calls the method when a record is written, so an override in a subclass takes effect.
    toFirestore: (record) => this.toStored(record as T),
    fromFirestore: (snapshot) => this.convert({ id: snapshot.id, data: snapshot.data() }),
  };

  private convert({ id, data }: RawDocument): T {
    try {
      return this.fromStored(data, id);
    } catch (error) {
      // Logs which document could not be converted, then rethrows: one such document fails the
      // whole `find`.
      console.error(id, data, error);
      throw error;
    }
  }

  private async cachedRead(
    key: string,
    read: () => Promise<RawDocument[]>,
  ): Promise<RawDocument[]> {
    const cache = this.options.readCache;
    const cached = cache?.take(key);
    // An empty list is truthy, so a cached miss also spares the read.
    if (cached) return cached;
    const documents = await read();
    // Reached after a successful read, so a failure is not cached and the next call tries again.
    cache?.put(key, documents);
    return documents;
  }

  private keyOf(record: BaseModel): string {
    const key = Object.values(record.identifier)[0];
    // An empty text means "no key yet", which `save` answers by letting the store assign an id.
    return key === undefined || key === null || key === '' ? '' : checkedDocumentId(key);
  }

  private instanceFromIdentifiers(identifiers: Arguments<T>): T {
    const args = identifiers as Record<string, unknown>;
    return this.instance(
      Object.fromEntries(
        this.model.identifiersFields
          .filter((field) => args[field] !== undefined)
          .map((field) => [field, unwrapValue(args[field])]),
      ),
    );
  }

  private async readBack(path: string, record: T, key = this.keyOf(record)): Promise<T> {
    // Reads the store directly, past the read cache, so the caller gets the state after the write.
    const snapshot = await getDoc(doc(this.collection(path), key));
    if (!snapshot.exists()) {
      throw new NotFoundError(`Document ${JSON.stringify(record.identifier)} not found`);
    }
    return snapshot.data();
  }

  private async queryConstraints(
    path: string,
    filters: NonNullable<FindOptions<T>['filters']>,
    orderBy: NonNullable<FindOptions<T>['orderBy']>,
    limits: NonNullable<FindOptions<T>['limits']>,
  ): Promise<QueryConstraint[]> {
    const constraints: QueryConstraint[] = buildConditions(filters, this.options);
    const order = Object.entries(orderBy);
    if (order.length > 0) {
      // With filters on `status` (greater than) and `shop`, and an order by `createdAt`, the order
      // becomes `shop`, `status`, `createdAt`. Without an asked order nothing is added.
      for (const field of implicitOrderFields(filters, orderBy, this.options)) {
        constraints.push(orderByField(field, 'asc'));
      }
      for (const [field, direction] of order) {
        constraints.push(orderByField(checkedFieldPath(field), direction));
      }
    }
    const { offset, limit } = limits;
    if (BaseModel.isModel(offset)) {
      // A record is read again because the cursor needs a snapshot, which marks an exact place
      // even when order values are equal.
      const after = await getDoc(doc(this.collection(path), this.keyOf(offset)));
      constraints.push(startAfter(after));
    } else if (typeof offset === 'number' || typeof offset === 'string') {
      // A plain value is compared with the first order field, which is a filter field whenever the
      // loop above added one.
      constraints.push(startAfter(offset));
    }
    if (limit !== undefined) constraints.push(limitTo(limit));
    return constraints;
  }
}
