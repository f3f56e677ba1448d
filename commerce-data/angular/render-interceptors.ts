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

/**
 * On a server render every store call holds a pending task from its request until its answer
 * or failure, so the page is sent only once its data is in. In the browser they do nothing.
 */
export function renderInterceptors(
  platformId: object | string,
  pendingTasks: PendingTasks,
): RepositoryInterceptors {
  if (!isPlatformServer(platformId)) return {};
  return {
    request: (call) => ({ ...call, [TASK]: pendingTasks.add() }),
    response: (_result, request) => release(request),
    failure: (_error, request) => release(request),
  };
}
