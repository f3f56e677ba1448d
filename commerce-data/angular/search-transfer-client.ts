import { isPlatformServer } from '@angular/common';
import { makeStateKey, type PendingTasks, type TransferState } from '@angular/core';

import type { HttpHeaders, PlainHttpClient } from '../core/http/plain-http-client';

const isSearch = (url: string) => url.endsWith('/_search');
const keyOf = (url: string, body: unknown) =>
  makeStateKey<unknown>(`search ${url} ${JSON.stringify(body)}`);

/**
 * The search index's client on both sides of a render. On the server each call holds a pending
 * task until it ends, so the page waits for its results, and each search's answer goes into the
 * transfer state; the browser takes each one once, so hydration does not search again.
 */
export function searchTransferClient(
  http: PlainHttpClient,
  platformId: object | string,
  pendingTasks: PendingTasks,
  transferState: TransferState,
): PlainHttpClient {
  if (!isPlatformServer(platformId)) {
    return {
      ...http,
      post: <T>(url: string, body: unknown, headers?: HttpHeaders) => {
        const key = keyOf(url, body);
        if (!isSearch(url) || !transferState.hasKey(key)) return http.post<T>(url, body, headers);
        const answer = transferState.get(key, null) as T;
        transferState.remove(key);
        return Promise.resolve(answer);
      },
    };
  }
  const held = async <T>(call: () => Promise<T>): Promise<T> => {
    const done = pendingTasks.add();
    try {
      return await call();
    } finally {
      done();
    }
  };
  return {
    get: (url, headers) => held(() => http.get(url, headers)),
    put: (url, body, headers) => held(() => http.put(url, body, headers)),
    delete: (url, headers) => held(() => http.delete(url, headers)),
    post: <T>(url: string, body: unknown, headers?: HttpHeaders) =>
      held(async () => {
        const answer = await http.post<T>(url, body, headers);
        if (isSearch(url)) transferState.set(keyOf(url, body), answer);
        return answer;
      }),
  };
}
