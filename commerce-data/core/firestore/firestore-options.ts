import type { Firestore } from 'firebase/firestore/lite';

import type { FirestoreFieldType } from '../enums/firestore-field-type';
import type { ModelClass } from '../models/base-model';
import type { BaseRepositoryOptions } from '../repository/repository';
import type { ReadCache } from './read-cache';

/** What the binding module hands every document repository. */
export interface FirestoreOptions extends BaseRepositoryOptions {
  firestore: Firestore;
  /** Server-rendered reads handed to the browser; absent outside the binding module. */
  readCache?: ReadCache;
}

export interface FirestoreRepositoryOptions<
  T extends ModelClass = ModelClass,
> extends FirestoreOptions {
  /** For a sub-collection: its name below each parent document. */
  collectionName: string;
  model: T;
  /** Declared types of some fields; most repositories declare none. */
  fields?: Record<string, FirestoreFieldType>;
  /** Sub-collections only: the argument field that holds the parent document's id. */
  parentIdField?: string;
}
