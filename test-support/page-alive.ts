import type { Page } from '@playwright/test';

/** The mark the page leaves once alive (see `src/app/services/ui/page-alive.ts`). */
const PAGE_ALIVE_MARK = 'page-alive';

/** When a page came alive, from its first contentful paint. */
export interface AliveTimes {
  /** The page's first script let go of the presses it held: they are replayed. */
  releasedMs: number;
  /** The presses replayed and every block waking as the page starts awake. */
  aliveMs: number;
}

/**
 * Has the next pages opened on `page` note the moment the framework lets go of the early presses
 * (it empties its entry in `window._ejsas`), before any of the page's own scripts runs.
 */
export async function watchEarlyPressRelease(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted = window as unknown as { __earlyPressesReleasedAt?: number };
    (window as unknown as { _ejsas: object })._ejsas = new Proxy<Record<string, unknown>>(
      {},
      {
        set(target, appId: string, contract) {
          if (contract === undefined && target[appId])
            noted.__earlyPressesReleasedAt ??= performance.now();
          target[appId] = contract;
          return true;
        },
      },
    );
  });
}

/** Waits for the page to come alive and tells when it did, from its first paint. */
export async function aliveAfterFirstPaint(page: Page, timeout = 60_000): Promise<AliveTimes> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    PAGE_ALIVE_MARK,
    { polling: 100, timeout },
  );
  return page.evaluate((mark) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const alive = performance.getEntriesByName(mark)[0].startTime;
    const released = (window as unknown as { __earlyPressesReleasedAt?: number })
      .__earlyPressesReleasedAt;
    return {
      releasedMs: Math.round((released ?? alive) - paint),
      aliveMs: Math.round(Math.max(alive, released ?? alive) - paint),
    };
  }, PAGE_ALIVE_MARK);
}
