import { HttpErrorResponse } from '@angular/common/http';

/**
 * What a failure was, in words a log can keep: the HTTP status, the address without its query
 * (which may carry a token) and the API's own message, or the error's name and message. A bare
 * error object would log as its minified class name and nothing else.
 */
export function failureCause(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const said: unknown = (error.error as { message?: unknown } | null | undefined)?.message;
    const where = error.url ? ` from ${error.url.split('?')[0]}` : '';
    return `HTTP ${error.status}${where}${typeof said === 'string' && said ? `: ${said}` : ''}`;
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The log line of a failure the person is not told of: what failed, then why. */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what}: ${failureCause(error)}`);
}
