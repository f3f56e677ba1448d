import { HttpHeaders, HttpParams } from '@angular/common/http';

/** The request options the API clients pass through. */
export interface HttpOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams | Record<string, string | number | boolean>;
}

/** The caller's headers with `extra` set on top of them. */
export function withHeaders(options: HttpOptions, extra: Record<string, string>): HttpOptions {
  let headers =
    options.headers instanceof HttpHeaders ? options.headers : new HttpHeaders(options.headers);
  for (const [name, value] of Object.entries(extra)) {
    headers = headers.set(name, value);
  }
  return { ...options, headers };
}
