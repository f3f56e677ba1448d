import type { BlockRegistry } from './framework-replay-shapes';

/**
 * The performance mark a page leaves once it is alive: the presses made before it replayed and
 * every block that wakes as the page starts (at once, when the browser is idle, on view) awake.
 * Its time is the moment the last of those blocks woke. The bench and the browser tests read it.
 */
export const PAGE_ALIVE_MARK = 'page-alive';

const nextIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve);
  });

/**
 * Marks the page alive once no block is waking after the browser has had an idle moment: the
 * blocks waiting for one start waking in it, before this looks.
 */
export function markAliveOnceWoken(registry: BlockRegistry): void {
  let lastWokeAt = performance.now();
  const look = async (): Promise<void> => {
    await nextIdle();
    const waking = [...registry.hydrating.values()].map(({ promise }) =>
      promise.then(
        () => void (lastWokeAt = performance.now()),
        () => undefined,
      ),
    );
    if (waking.length === 0) {
      performance.mark(PAGE_ALIVE_MARK, { startTime: lastWokeAt });
      return;
    }
    await Promise.all(waking);
    return look();
  };
  void look();
}
