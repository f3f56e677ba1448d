import type { PendingTasks } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

/** A module loaded at its first use and kept; a load that failed is tried again at the next use. */
export function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/** Picks, among the readers, the one of a reply. */
export type ReplyReader<Readers, T> = (readers: Readers) => (wire: unknown) => T;

/**
 * Answers a request with its reply read by the reader picked. The readers load with the first
 * reply, alongside the request, so code that may never read one does not carry them. The app
 * counts as busy until the reply is read, so a server render waits for it as for the request.
 */
export function readRepliesOnFirstUse<Readers>(
  load: () => Promise<Readers>,
): <T>(
  tasks: PendingTasks,
  reply: ReplyReader<Readers, T>,
  request: Observable<unknown>,
) => Promise<T> {
  const readers = onFirstUse(load);
  return async (tasks, reply, request) => {
    const done = tasks.add();
    try {
      const [wire, loaded] = await Promise.all([firstValueFrom(request), readers()]);
      return reply(loaded)(wire);
    } finally {
      done();
    }
  };
}
