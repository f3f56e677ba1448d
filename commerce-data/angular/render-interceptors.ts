import { isPlatformServer } from '@angular/common';
import { PendingTasks } from '@angular/core';

import type {
  RepositoryInterceptors,
  RepositoryRequest,
} from '../core/repository/repository-interceptors';

const TASK = 'pendingTask';

function release(request: RepositoryRequest<unknown>): void {
  (request[TASK] as (() => void) | undefined)?.();
  delete request[TASK];
}

// Codes the document store's SDK gives a call that never reached an answer.
const UNREACHED_CODES = new Set(['unavailable', 'deadline-exceeded', 'internal', 'unknown']);

/**
 * Whether a failed store call says the backend is down (no answer, or a server fault), as
 * opposed to an answer such as "not found" or "permission denied" that the page handles.
 */
export function isBackendOutage(error: unknown): boolean {
  // fetch rejects with a TypeError when the connection fails.
  if (error instanceof TypeError) return true;
  const { code, status } = (error ?? {}) as { code?: unknown; status?: unknown };
  if (typeof code === 'string' && UNREACHED_CODES.has(code)) return true;
  return typeof status === 'number' && (status === 0 || status >= 500);
}

/**
 * On a server render every store call holds a pending task from its request until its answer
 * or failure, so the page is sent only once its data is in; a call that finds the backend
 * down marks the response 503, so the page is answered as a retry page and never kept. In the
 * browser they do nothing.
 */
export function renderInterceptors(
  platformId: object | string,
  pendingTasks: PendingTasks,
  response: ResponseInit | null = null,
): RepositoryInterceptors {
  if (!isPlatformServer(platformId)) return {};
  return {
    request: (call) => ({ ...call, [TASK]: pendingTasks.add() }),
    response: (_result, request) => release(request),
    failure: (error, request) => {
      if (response && isBackendOutage(error)) response.status = 503;
      release(request);
    },
  };
}
