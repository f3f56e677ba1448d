/** A failed exchange: a status other than success, with the answer's body when it had one. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpError';
  }
}

export type HttpHeaders = Record<string, string>;

/**
 * The data library's own HTTP client: its requests carry only the headers given here, never
 * those an application interceptor would add.
 */
export interface PlainHttpClient {
  get<T>(url: string, headers?: HttpHeaders): Promise<T>;
  post<T>(url: string, body: unknown, headers?: HttpHeaders): Promise<T>;
  put<T>(url: string, body: unknown, headers?: HttpHeaders): Promise<T>;
  delete<T>(url: string, headers?: HttpHeaders): Promise<T>;
}

async function send<T>(
  method: string,
  url: string,
  headers: HttpHeaders,
  body?: unknown,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const parsed: unknown = text ? JSON.parse(text) : null;
  if (!response.ok) throw new HttpError(response.status, parsed);
  return parsed as T;
}

export const fetchHttpClient: PlainHttpClient = {
  get: (url, headers = {}) => send('GET', url, headers),
  post: (url, body, headers = {}) =>
    send('POST', url, { 'Content-Type': 'application/json', ...headers }, body),
  put: (url, body, headers = {}) =>
    send('PUT', url, { 'Content-Type': 'application/json', ...headers }, body),
  delete: (url, headers = {}) => send('DELETE', url, headers),
};
