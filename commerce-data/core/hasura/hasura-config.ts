import type { PlainRecord } from '../models/base-model';
import type { RepositoryInterceptors } from '../repository/repository-interceptors';

export interface HasuraAuthOptions {
  /**
   * Sent unchanged as "Authorization". In the browser it gives the signed-in person's ID token
   * as "Bearer <token>" at each request (undefined while nobody is signed in), so the endpoint
   * lets that person write their own rows only; `write` tells mutations from reads.
   */
  authToken?: string | ((request?: { write?: boolean }) => Promise<string | undefined>);
  /**
   * Sent as "X-Hasura-Admin-Secret". Only server-side callers hold it: it opens every table,
   * so a browser build never carries it.
   */
  adminSecret?: string;
  authRole?: { role: string; userId: string };
}

/** Answers of reads, kept by request text: the server render hands them to the browser. */
export interface GraphQLReadCache {
  take(request: string): PlainRecord | undefined;
  put(request: string, data: PlainRecord): void;
}

/** One record shared by every GraphQL repository. */
export interface HasuraConfig {
  endpoint: string;
  authOptions?: HasuraAuthOptions;
  interceptors?: RepositoryInterceptors;
  readCache?: GraphQLReadCache;
}
