/*
 * Turns calls on a named index into REST requests to the search service and unwraps its answers.
 * Each method builds its address from the configured base and the index, adds the API key header
 * and sends the request through the given PlainHttpClient, so another client can change how
 * requests travel without changes here. Failures reach the caller as they are, except in get.
 */
import { NotFoundError } from '../errors/library-errors';
import { fetchHttpClient, type PlainHttpClient } from '../http/plain-http-client';

/** Search settings: the service's base address and its API key (deployment settings). */
export interface ElasticSearchConfig {
  /**
   * Paths are joined to it with a slash, so it is given without a trailing one.
   */
  url: string;
  credential: string;
}

export interface SearchResult<T> {
  /**
   * The service's count of matches, which can exceed the number of hits returned.
   */
  total: number;
  hits: { _id?: string; _score?: number; _source: T }[];
}

const COMPATIBLE = 'application/vnd.elasticsearch+json;compatible-with=7';

/** Speaks to the search service's REST interface. */
export class ElasticSearchAdapter {
  constructor(
    private readonly config: ElasticSearchConfig,
    private readonly http: PlainHttpClient = fetchHttpClient,
  ) {}

  private get authorization() {
    return { Authorization: `ApiKey ${this.config.credential}` };
  }

  async get<T>(index: string, id: string): Promise<T> {
    try {
      const answer = await this.http.get<{ _source: T }>(`${this.config.url}/${index}/_doc/${id}`, {
        ...this.authorization,
        'Content-Type': 'application/json',
      });
      return answer._source;
    } catch (error) {
      // Any Error, a refused key included, becomes NotFoundError with the same message; other
      // thrown values pass unchanged.
      if (error instanceof Error) throw new NotFoundError(error.message);
      throw error;
    }
  }

  async query<T>(index: string, body: object): Promise<SearchResult<T>> {
    // The address must end in /_search, because searchTransferClient recognises searches by that
    // ending.
    const answer = await this.http.post<{
      hits: { total: { value: number }; hits: SearchResult<T>['hits'] };
    }>(`${this.config.url}/${index}/_search`, body, {
      ...this.authorization,
      Accept: COMPATIBLE,
      'Content-Type': COMPATIBLE,
    });
    // Flattens the nested answer: a hits.total.value of 3 becomes a total of 3.
    return { total: answer.hits.total.value, hits: answer.hits.hits };
  }

  async save(index: string, document: object): Promise<void> {
    await this.http.post(`${this.config.url}/${index}/_doc`, document, this.authorization);
  }

  /** The service updates part of a document from a {doc} body, sent by POST. */
  async update(index: string, id: string, document: object): Promise<void> {
    await this.http.post(
      `${this.config.url}/${index}/_update/${id}`,
      { doc: document },
      this.authorization,
    );
  }

  async delete(index: string, id: string): Promise<void> {
    await this.http.delete(`${this.config.url}/${index}/_doc/${id}`, this.authorization);
  }
}
