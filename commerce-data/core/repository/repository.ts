import type { BaseModel } from '../models/base-model';
import type { FindOptions, FindResult, UpdateArguments } from './find-options';
import type { RepositoryInterceptors } from './repository-interceptors';

/** The five operations every store offers, under one shape. */
export interface Repository<T extends BaseModel> {
  find(options?: FindOptions<T>): Promise<FindResult<T>>;
  /** Fails with `NotFoundError` when missing. */
  get(identifiers: Partial<T> | Record<string, unknown>): Promise<T>;
  create(data: Partial<T> | Record<string, unknown>): Promise<T>;
  update(data: UpdateArguments<T>): Promise<T>;
  delete(identifiers: Partial<T> | Record<string, unknown>): Promise<void>;
}

export interface BaseRepositoryOptions {
  interceptors?: RepositoryInterceptors;
}

/** Every repository class takes one options record and hands it on to its layers. */
export abstract class BaseRepository<
  T extends BaseModel,
  O extends BaseRepositoryOptions,
> implements Repository<T> {
  constructor(protected readonly options: O) {}

  abstract find(options?: FindOptions<T>): Promise<FindResult<T>>;
  abstract get(identifiers: Partial<T> | Record<string, unknown>): Promise<T>;
  abstract create(data: Partial<T> | Record<string, unknown>): Promise<T>;
  abstract update(data: UpdateArguments<T>): Promise<T>;
  abstract delete(identifiers: Partial<T> | Record<string, unknown>): Promise<void>;
}
