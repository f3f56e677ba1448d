import type { BlockRegistry } from './framework-replay-shapes';

/**
 * The performance mark a page leaves once it is alive: the presses made before it replayed and
 * every block that wakes as the page starts (at once, when the browser is idle, on view) awake.
 * Its time is the moment the last of those blocks woke. The bench and the browser tests read it.
 */
export const PAGE_ALIVE_MARK = 'page-alive';

const nextIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve);
  });

/** How long a block's wake may take before the page is counted alive without it. */
const WAKE_BOUND_MS = 5000;

/**
 * Marks the page alive once no block has started waking since the last look, after the browser
 * has had an idle moment: the blocks waiting for one start waking in it, before this looks. A
 * block whose wake does not end within `WAKE_BOUND_MS` (one waiting for a parent that never
 * wakes) is not waited for again.
 */
export function markAliveOnceWoken(registry: BlockRegistry): void {
  let lastWokeAt = performance.now();
  const waited = new Set<Promise<void>>();
  const look = async (): Promise<void> => {
    await nextIdle();
    const waking = [...registry.hydrating.values()]
      .map(({ promise }) => promise)
      .filter((promise) => !waited.has(promise));
    if (waking.length === 0) {
      performance.mark(PAGE_ALIVE_MARK, { startTime: lastWokeAt });
      return;
    }
    waking.forEach((promise) => waited.add(promise));
    const woken = waking.map((promise) =>
      promise.then(
        () => void (lastWokeAt = performance.now()),
        () => undefined,
      ),
    );
    await Promise.race([
      Promise.all(woken),
      new Promise((resolve) => setTimeout(resolve, WAKE_BOUND_MS)),
    ]);
    return look();
  };
  void look();
}
