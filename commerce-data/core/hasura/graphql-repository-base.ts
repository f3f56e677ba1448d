/*
 * Carries a repository's GraphQL traffic: it builds operations from field lists, sends them over
 * HTTP, and converts between rows and models. A read goes through `query`, which passes the
 * request interceptor, the read cache, `fetch` and the response interceptor in that order. A write
 * goes through `mutation`, which calls `fetch` directly and so meets neither interceptors nor
 * cache. Subclasses supply `find` and `update`, and set `operationName` before a call so that the
 * debug output is labelled.
 */
import createDebug from 'debug';
import * as gql from 'gql-query-builder';

import { BaseModel, type ModelClass, type PlainRecord } from '../models/base-model';
import { fetchHttpClient, type HttpHeaders, type PlainHttpClient } from '../http/plain-http-client';
import type { FindOptions, FindResult, UpdateArguments } from '../repository/find-options';
import { BaseRepository } from '../repository/repository';
import type { FieldList } from './column-options';
import { GraphQLFieldsBuilder, type GraphQLOperation } from './graphql-fields-builder';
import type { HasuraConfig } from './hasura-config';

/** What a repository hands to the layer: its table, model and field list, and the config. */
export interface HasuraRepositoryOptions<T extends BaseModel> extends HasuraConfig {
  tableName: string;
  model: ModelClass<T>;
  fields?: FieldList;
  http?: PlainHttpClient;
  insertGraphQLOperation?: string;
  insertGraphQLObjectType?: string;
  updateGraphQLOperation?: string;
  updateGraphQLObjectType?: string;
  updateGraphQLPKType?: string;
  getGraphQLOperation?: string;
  deleteGraphQLOperation?: string;
}

/** One root field of a query, its selection given as a field list. */
export interface HasuraOperationRecord {
  operation: GraphQLOperation['operation'];
  fields: FieldList;
  variables?: GraphQLOperation['variables'];
}

interface GraphQLAnswer {
  data?: PlainRecord;
  errors?: unknown[];
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/i;

/** The request, answer and conversion work every GraphQL repository shares. */
export abstract class GraphQLRepositoryBase<T extends BaseModel> extends BaseRepository<
  T,
  HasuraRepositoryOptions<T>
> {
  /** The operation being run, for the logger's namespace. */
  protected operationName = '';

  get tableName(): string {
    return this.options.tableName;
  }

  get model(): ModelClass<T> {
    return this.options.model;
  }

  /**
   * Without a field list the model's identifiers stand in, which lets a repository select and
   * write its key columns and nothing else.
   */
  get fields(): FieldList {
    return this.options.fields ?? [...this.model.identifiersFields];
  }

  /**
   * Holds an Authorization entry just for a fixed token; a token function has to be awaited, so
   * requestHeaders adds its result.
   */
  get headers(): HttpHeaders {
    const auth = this.options.authOptions ?? {};
    return {
      'Content-Type': 'application/json',
      ...(typeof auth.authToken === 'string' ? { Authorization: auth.authToken } : {}),
      ...(auth.adminSecret ? { 'X-Hasura-Admin-Secret': auth.adminSecret } : {}),
      ...(auth.authRole
        ? { 'X-Hasura-Role': auth.authRole.role, 'X-Hasura-User-Id': auth.authRole.userId }
        : {}),
    };
  }

  /**
   * The token function is asked again for each request, so a renewed token is picked up without
   * rebuilding the repository. When it yields nothing, the request goes out without Authorization.
   */
  private async requestHeaders(write: boolean): Promise<HttpHeaders> {
    const token = this.options.authOptions?.authToken;
    if (typeof token !== 'function') return this.headers;
    const current = await token({ write });
    const headers = this.headers;
    return current ? { ...headers, Authorization: current } : headers;
  }

  /**
   * Gives namespaces such as "ondrel:ProductRepository:find:params"; the filter drops the segment
   * of an operation that was not named.
   */
  private logger(stream: string) {
    return createDebug(
      ['ondrel', this.constructor.name, this.operationName, stream].filter(Boolean).join(':'),
    );
  }

  async fetch(body: { query: string; variables: unknown }, write = false): Promise<PlainRecord> {
    this.logger('params')('%j', body);
    const http = this.options.http ?? fetchHttpClient;
    const answer = await http.post<GraphQLAnswer>(
      this.options.endpoint,
      body,
      await this.requestHeaders(write),
    );
    this.logger('returns')('%j', answer);
    // GraphQL reports failures inside a normal answer, so they have to be raised here. Partial
    // data that came along with the errors is discarded.
    if (answer.errors) throw new Error(JSON.stringify(answer.errors));
    return answer.data ?? {};
  }

  async query(
    operation: GraphQLOperation['operation'] | HasuraOperationRecord[],
    fields?: FieldList,
    variables?: GraphQLOperation['variables'],
  ): Promise<PlainRecord> {
    const built = GraphQLFieldsBuilder.CheckIsGraphQLParams(operation)
      ? (operation as HasuraOperationRecord[]).map((record) => this.buildHasuraQueryFields(record))
      : [this.buildHasuraQueryFields({ operation, fields: fields ?? [], variables })];
    const interceptors = this.options.interceptors;
    const request = { operations: built };
    // An interceptor may return a replacement request; returning nothing keeps the built one. This
    // step sits before the try block, so an error thrown here does not reach `failure`.
    const effective = ((await interceptors?.request?.(request)) ?? request) as typeof request;
    try {
      const body = gql.query(effective.operations as never);
      // Computed after the request interceptor, so its changes to the operations count towards the
      // key. The endpoint and the headers are not part of it.
      const key = JSON.stringify(body);
      const cache = this.options.readCache;
      const data = cache?.take(key) ?? (await this.fetch(body));
      // Stores the answer before the response interceptor runs, so a cached answer passes through
      // that interceptor again on its next use. After a hit the same data is put back.
      cache?.put(key, data);
      const replaced = await interceptors?.response?.(data, effective);
      return (replaced ?? data) as PlainRecord;
    } catch (error) {
      // `failure` is told about the error but cannot swallow it; the caller still gets the
      // rejection.
      interceptors?.failure?.(error, effective);
      throw error;
    }
  }

  async mutation(
    operation: string,
    fields: FieldList,
    variables?: GraphQLOperation['variables'],
  ): Promise<PlainRecord> {
    const built = this.buildHasuraQueryFields({ operation, fields, variables });
    return this.fetch(gql.mutation(built as never), true);
  }

  /**
   * Names the type for declaring a variable: 12 gives Int, 12.5 gives numeric. Null, lists and
   * plain records have no mapping and throw.
   */
  getAttributeGraphQLTypeOf(value: unknown): string {
    if (typeof value === 'string') return UUID.test(value) ? 'uuid' : 'String';
    if (typeof value === 'boolean') return 'Boolean';
    if (value instanceof Date) return 'timestamptz';
    if (typeof value === 'number') return Number.isInteger(value) ? 'Int' : 'numeric';
    throw new Error('Type not implemented yet');
  }

  convertDataFromHasura(row: PlainRecord, fields?: FieldList): T {
    const plain = GraphQLFieldsBuilder.ConvertFieldValueFrom(row, fields ?? this.fields);
    return this.model.toInstance(plain) as T;
  }

  /**
   * Takes a model instance or an already plain record, the latter being used as it is.
   */
  convertDataToHasura(instance: T, updateForm = false): PlainRecord {
    const plain = BaseModel.isModel(instance) ? instance.toPlain() : (instance as PlainRecord);
    return GraphQLFieldsBuilder.ConvertFieldValueTo(plain, this.fields, updateForm);
  }

  /**
   * Selections are translated here for reads and writes alike; variables pass through untouched,
   * with an empty record when none are given.
   */
  buildHasuraQueryFields(record: HasuraOperationRecord): GraphQLOperation {
    return {
      operation: record.operation,
      fields: GraphQLFieldsBuilder.ConvertModelFieldsToGraphQLFields(record.fields),
      variables: record.variables ?? {},
    };
  }

  abstract override find(options?: FindOptions<T>): Promise<FindResult<T>>;
  abstract override update(data: UpdateArguments<T>): Promise<T>;
}
