import type { FindOptions } from './find-options';

/** What a call hands to the request interceptor; an interceptor may keep its own fields here. */
export interface RepositoryRequest<T> {
  find?: FindOptions<T>;
  instance?: T;
  [field: string]: unknown;
}

type MaybePromise<T> = T | Promise<T>;

export interface RepositoryInterceptors {
  /** Answering a record replaces the call's `find` or `instance`; answering nothing keeps it. */
  request?<T>(call: RepositoryRequest<T>): MaybePromise<RepositoryRequest<T> | void>;
  /** Answering a value replaces the result; answering nothing keeps it. */
  response?<R, T>(result: R, request: RepositoryRequest<T>): MaybePromise<R | void>;
  /** Told when a call fails after its request was intercepted, so held resources are freed. */
  failure?<T>(error: unknown, request: RepositoryRequest<T>): void;
}
