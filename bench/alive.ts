import { chromium } from '@playwright/test';

import { aliveAfterFirstPaint, watchEarlyPressRelease } from '../test-support/page-alive';
import { openAtFirstPaint, openSlowPage } from '../test-support/slow-phone';
import { median } from './figures';

/** The pages whose first seconds the bench times, beside the three Lighthouse measures. */
export const ALIVE_PAGES = ['home', 'collection', 'product', 'search', 'club', 'login'] as const;
export type AlivePage = (typeof ALIVE_PAGES)[number];

/** Where the pages other than the three found on the site live. */
export const FIXED_ALIVE_PATHS = {
  search: '/loja/search/shampoo',
  club: '/clube',
  login: '/login',
} as const satisfies Partial<Record<AlivePage, string>>;

/** How long after its first paint a page should be alive at most. */
export const ALIVE_BOUND_MS = 2500;
const RUNS = 3;

export interface AliveResult {
  page: AlivePage;
  path: string | null;
  /** Medians over the runs, from the first contentful paint; null when it never came alive. */
  releasedMs: number | null;
  aliveMs: number | null;
  runs: number[];
  error?: string;
}

/**
 * Each page opened afresh on a slowed-down phone (390 px, touch), `RUNS` times: how long after
 * its first paint the early presses were let go and the page was alive.
 */
export async function measureAlive(
  site: string,
  paths: Partial<Record<AlivePage, string>>,
): Promise<AliveResult[]> {
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  const results: AliveResult[] = [];
  try {
    for (const key of ALIVE_PAGES) {
      const path = paths[key] ?? null;
      const released: number[] = [];
      const alive: number[] = [];
      let error: string | undefined;
      for (let run = 0; path && run < RUNS; run++) {
        const { context, page } = await openSlowPage(browser, { width: 390, touch: true });
        try {
          await watchEarlyPressRelease(page);
          await openAtFirstPaint(page, new URL(path, site).href);
          const times = await aliveAfterFirstPaint(page);
          released.push(times.releasedMs);
          alive.push(times.aliveMs);
        } catch (failure) {
          error = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
        } finally {
          await context.close();
        }
      }
      const result = {
        page: key,
        path,
        releasedMs: median(released),
        aliveMs: median(alive),
        runs: alive,
        error: path ? error : 'page not found',
      };
      console.log(
        `Alive: ${key} ${path ?? ''}: ${result.aliveMs ?? '–'} ms after first paint (runs ${alive.join(', ')})${error ? ` (${error})` : ''}`,
      );
      results.push(result);
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** The bench's "alive after first paint" table. */
export function aliveTable(results: readonly AliveResult[]): {
  header: string[];
  rows: string[][];
} {
  const ms = (value: number | null) => (value === null ? '–' : `${Math.round(value)} ms`);
  return {
    header: ['page', 'path', 'presses let go', 'alive', `within ${ALIVE_BOUND_MS} ms`, 'runs'],
    rows: results.map((result) => [
      result.page,
      result.path ?? '–',
      ms(result.releasedMs),
      ms(result.aliveMs),
      result.aliveMs === null ? '–' : result.aliveMs <= ALIVE_BOUND_MS ? 'yes' : 'no',
      result.runs.map((run) => `${run}`).join(' / '),
    ]),
  };
}
