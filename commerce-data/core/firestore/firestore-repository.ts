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
import { fromStoredData, withoutUnset } from './record-conversion';
import { toStoredUpdate } from './update-data';

type Arguments<T> = Partial<T> | Record<string, unknown>;

// More may exist unless fewer than the limit came back.
function countOf(found: number, limit: number | undefined): number {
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
    return collection(this.options.firestore, path).withConverter(this.converter);
  }

  toArray(result: QuerySnapshot<T> | QueryDocumentSnapshot<T>[]): T[] {
    const snapshots = Array.isArray(result) ? result : result.docs;
    return snapshots.map((snapshot) => snapshot.data());
  }

  async find(options: FindOptions<T> = {}): Promise<FindResult<T>> {
    const path = this.collectionPath(options.filters ?? {});
    const enableCount = options.options?.enableCount ?? true;
    let found = 0;
    let asked: number | undefined;
    return intercepted(
      this.options.interceptors,
      { find: options },
      async (request) => {
        const { filters = {}, limits = {}, orderBy = {} } = request.find ?? {};
        const constraints = await this.queryConstraints(path, filters, orderBy, limits);
        const data = this.toArray(await getDocs(query(this.collection(path), ...constraints)));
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
      const snapshot = await getDoc(doc(this.collection(path), this.keyOf(request.instance!)));
      if (!snapshot.exists()) {
        throw new NotFoundError(`Document ${JSON.stringify(identifiers)} not found`);
      }
      return snapshot.data();
    });
  }

  async create(data: Arguments<T>): Promise<T> {
    const instance = this.instance(data);
    return intercepted(this.options.interceptors, { instance }, async (request) => {
      const stored = await this.save(request.instance!);
      return this.readBack(this.collectionPath(stored as Record<string, unknown>), stored);
    });
  }

  /** Writes the whole record under its key, or under a new id when it has none. */
  async save(record: T): Promise<T> {
    const path = this.collectionPath(record as Record<string, unknown>);
    const key = this.keyOf(record);
    if (!key) {
      const created = await addDoc(this.collection(path), record);
      return this.instance({ ...record, id: created.id });
    }
    await setDoc(doc(this.collection(path), key), record);
    return record;
  }

  async update(data: UpdateArguments<T>): Promise<T> {
    const [keyField] = this.model.identifiersFields;
    const args = data as Record<string, unknown>;
    const key = unwrapValue(args[keyField]);
    if (key === undefined || key === null || key === '') {
      throw new RequiredArgumentsError([keyField]);
    }
    const path = this.collectionPath(args);
    const plain = BaseModel.isModel(data) ? data.toPlain() : toStoredUpdate(args, this.model);
    const instance = this.instance(plain);
    return intercepted(this.options.interceptors, { instance }, async (request) => {
      await setDoc(doc(this.collection(path), String(key)), request.instance!, { merge: true });
      return this.readBack(path, request.instance!, String(key));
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
    return withoutUnset(plain) as PlainRecord;
  }

  protected fromStored(data: PlainRecord, id: string): T {
    return this.instance({ ...fromStoredData(data), id });
  }

  /** A model record of this repository's model. */
  protected instance(plain: object): T {
    return this.model.toInstance(plain) as T;
  }

  protected collectionPath(args: Record<string, unknown>): string {
    const parent = this.parentRepository;
    if (!parent) return this.collectionName;
    const parentId = unwrapValue(args[this.options.parentIdField!]);
    if (parentId === undefined || parentId === null || parentId === '') {
      throw new RequiredArgumentsError([this.options.parentIdField!]);
    }
    return `${parent.collectionName}/${String(parentId)}/${this.collectionName}`;
  }

  private readonly converter: FirestoreDataConverter<T, DocumentData> = {
    toFirestore: (record) => this.toStored(record as T),
    fromFirestore: (snapshot) => {
      const data = snapshot.data();
      try {
        return this.fromStored(data, snapshot.id);
      } catch (error) {
        console.error(snapshot.id, data, error);
        throw error;
      }
    },
  };

  private keyOf(record: BaseModel): string {
    const key = Object.values(record.identifier)[0];
    return key === undefined || key === null ? '' : String(key);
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
      for (const field of implicitOrderFields(filters, orderBy, this.options)) {
        constraints.push(orderByField(field, 'asc'));
      }
      for (const [field, direction] of order) constraints.push(orderByField(field, direction));
    }
    const { offset, limit } = limits;
    if (BaseModel.isModel(offset)) {
      const after = await getDoc(doc(this.collection(path), this.keyOf(offset)));
      constraints.push(startAfter(after));
    } else if (typeof offset === 'number' || typeof offset === 'string') {
      constraints.push(startAfter(offset));
    }
    if (limit !== undefined) constraints.push(limitTo(limit));
    return constraints;
  }
}
