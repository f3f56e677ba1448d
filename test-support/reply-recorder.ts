import {
  HttpResponse,
  type HttpEvent,
  type HttpHandler,
  type HttpInterceptor,
  type HttpRequest,
} from '@angular/common/http';
import { expect } from 'vitest';
import { tap, type Observable } from 'rxjs';

import { localCloudUrl } from '../src/environments/local-cloud-url';

type Json = Record<string, unknown>;

/**
 * Every reply the app's HTTP client receives, as it came over the wire: a reader's spec compares
 * what the reader kept with the reply of the very call, where asking twice would write twice.
 */
export class ReplyRecorder implements HttpInterceptor {
  readonly replies: HttpResponse<unknown>[] = [];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap((event) => {
        if (event instanceof HttpResponse) this.replies.push(event);
      }),
    );
  }

  /** The `result` of the last reply of the cloud function `name`. */
  resultOf(name: string): Json {
    const reply = [...this.replies]
      .reverse()
      .find((each) => each.url?.endsWith(`/functions/${name}`));
    return (reply?.body as { result: Json }).result;
  }
}

/** The header of the sign-in directory's ID token, as the shop's roads send it. */
export const bearer = (idToken: string) => ({ authorization: `Bearer ${idToken}` });

/** A POST straight to the twin that must answer 200 with JSON, for a spec's own set-up. */
export async function postToTwin<T>(
  path: string,
  body: object,
  headers: Record<string, string> = {},
): Promise<T> {
  const response = await fetch(`${localCloudUrl()}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}
