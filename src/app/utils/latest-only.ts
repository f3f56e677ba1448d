/** The reply of a call, or word that a later call has been made since. */
export type LatestReply<T> = { current: true; value: T } | { current: false };

/**
 * Wraps a read so that only the latest call's reply counts: an earlier reply (or failure) that
 * arrives after a later call began is reported as no longer current.
 */
export function latestOnly<A extends unknown[], T>(
  read: (...args: A) => Promise<T>,
): (...args: A) => Promise<LatestReply<T>> {
  let latest = 0;
  return async (...args) => {
    const call = ++latest;
    try {
      const value = await read(...args);
      return call === latest ? { current: true, value } : { current: false };
    } catch (error) {
      if (call !== latest) return { current: false };
      throw error;
    }
  };
}
