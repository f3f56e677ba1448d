import { onFirstUse } from '../../utils/on-first-use';

/** The members of `T` that are methods answering a promise. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * Stands for a service whose code is in a chunk not loaded yet: each of the named methods loads
 * it on its first call and then calls the service, so injecting it costs no download, only using
 * it does. A failed load is tried again on the next call.
 */
export function deferredService<T, K extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: readonly K[],
): Pick<T, K> {
  const service = onFirstUse(load);
  const stand = {} as Record<K, (...args: unknown[]) => Promise<unknown>>;
  for (const method of methods) {
    stand[method] = async (...args) => {
      const loaded = await service();
      return (loaded[method] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args);
    };
  }
  return stand as unknown as Pick<T, K>;
}
