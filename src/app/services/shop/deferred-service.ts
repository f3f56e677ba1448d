import type { PendingTasks } from '@angular/core';

import { onFirstUse } from '../../utils/on-first-use';

/** The members of `T` that are methods answering a promise. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stands for a service whose code is in a chunk not loaded yet: each of the named methods loads
 * it on its first call and then calls the service, so injecting it costs no download, only using
 * it does. A failed load is tried again on the next call. Given the app's pending tasks, a call
 * keeps the app busy until it answers, so a server render waits for a read whose code is still
 * loading as it waits for the request itself.
 */
export function deferredService<T, K extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
  tasks?: PendingTasks,
): Pick<T, K> {
  const service = onFirstUse(load);
  const stand = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const method of methods) {
    stand[method] = async (...args) => {
      const done = tasks?.add();
      try {
        const loaded = await service();
        return await (loaded[method] as (...args: unknown[]) => Promise<unknown>).apply(
          loaded,
          args,
        );
      } finally {
        done?.();
      }
    };
  }
  return stand as unknown as Pick<T, K>;
}
