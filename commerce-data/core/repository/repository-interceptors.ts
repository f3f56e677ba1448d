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
  request?(call: RepositoryRequest<unknown>): MaybePromise<RepositoryRequest<unknown> | void>;
  /** Answering a value replaces the result; answering nothing keeps it. */
  response?(result: unknown, request: RepositoryRequest<unknown>): MaybePromise<unknown>;
  /** Told when a call fails after its request was intercepted, so held resources are freed. */
  failure?(error: unknown, request: RepositoryRequest<unknown>): void;
}
