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
 * reply, alongside the request, so code that may never read one does not carry them.
 */
export function readRepliesOnFirstUse<Readers>(
  load: () => Promise<Readers>,
): <T>(reply: ReplyReader<Readers, T>, request: Observable<unknown>) => Promise<T> {
  const readers = onFirstUse(load);
  return async (reply, request) => {
    const [wire, loaded] = await Promise.all([firstValueFrom(request), readers()]);
    return reply(loaded)(wire);
  };
}
