import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { signInThroughForm } from '../e2e/sign-in';
import { openAtFirstPaint, openSlowPage } from '../test-support/slow-phone';
import { EARLY_PRESSES, type EarlyPress, type PressOutcome } from './early-press-actions';
import type { PageKey } from './figures';

/** When the press comes: at the first paint, or half a second after it. */
export const PRESS_DELAYS_MS = [0, 500] as const;
const LOOK_EVERY_MS = 50;
/** A press with no effect after this long is lost. */
const EFFECT_WAIT_MS = 20_000;

export interface SiteAddresses {
  site: string;
  /** The page of each kind the presses are made on. */
  paths: Partial<Record<PageKey, string>>;
}

export interface EarlyPressResult {
  page: PageKey;
  name: string;
  width: number;
  delayMs: number;
  outcome: PressOutcome;
  /** From the press to its effect, when taken. */
  effectMs: number | null;
  error?: string;
}

/**
 * Signs her in through the form on a page of its own at full speed, as she did on an earlier
 * visit: the gateway's session and the sign-in directory's, which her list changes need.
 */
async function signInBeside(context: BrowserContext, email: string): Promise<void> {
  const page = await context.newPage();
  try {
    await signInThroughForm(page, email, '/loja/marcas');
  } finally {
    await page.close();
  }
}

/** One press on a freshly opened, slowed-down page, `delayMs` after its first paint. */
export async function pressEarly(
  browser: Browser,
  urls: SiteAddresses,
  action: EarlyPress,
  delayMs: number,
): Promise<EarlyPressResult> {
  const base = { page: action.page, name: action.name, width: action.width, delayMs };
  const path = urls.paths[action.page];
  if (!path) return { ...base, outcome: 'lost', effectMs: null, error: 'page not found' };
  const { context, page } = await openSlowPage(browser, {
    width: action.width,
    touch: action.touch,
    baseURL: urls.site,
  });
  try {
    if (action.person) await signInBeside(context, action.person);
    await openAtFirstPaint(page, new URL(path, urls.site).href);
    if (delayMs) await page.waitForTimeout(delayMs);
    const offered = await action.press(page, !!action.touch);
    if (!offered) return { ...base, outcome: 'not offered', effectMs: null };
    const pressedAt = Date.now();
    while (Date.now() - pressedAt < EFFECT_WAIT_MS) {
      // A full page load between two looks leaves no page to ask for a moment.
      const look = await action.look(page, pressedAt).catch(() => null);
      if (look)
        return {
          ...base,
          outcome: look,
          effectMs: look === 'taken' ? Date.now() - pressedAt : null,
        };
      await page.waitForTimeout(LOOK_EVERY_MS);
    }
    return { ...base, outcome: 'lost', effectMs: null };
  } catch (error) {
    return {
      ...base,
      outcome: 'lost',
      effectMs: null,
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    };
  } finally {
    await context.close();
  }
}

/** Every early press of the list on a slowed-down browser, at each delay after first paint. */
export async function measureEarlyPresses(
  urls: SiteAddresses,
  actions: readonly EarlyPress[] = EARLY_PRESSES,
): Promise<EarlyPressResult[]> {
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  const results: EarlyPressResult[] = [];
  try {
    for (const action of actions) {
      for (const delayMs of PRESS_DELAYS_MS) {
        const result = await pressEarly(browser, urls, action, delayMs);
        console.log(
          `Early press: ${action.page} ${action.width} px ${action.name} +${delayMs} ms: ${result.outcome}${result.effectMs !== null ? ` in ${result.effectMs} ms` : ''}${result.error ? ` (${result.error})` : ''}`,
        );
        results.push(result);
      }
    }
  } finally {
    await browser.close();
  }
  return results;
}

/** The bench's "early presses" table: one row per page, press and delay after first paint. */
export function earlyPressTable(results: readonly EarlyPressResult[]): {
  header: string[];
  rows: string[][];
} {
  return {
    header: ['page', 'width', 'press', 'after paint', 'result', 'press to effect'],
    rows: results.map((result) => [
      result.page,
      `${result.width} px`,
      result.name,
      `+${result.delayMs} ms`,
      result.outcome,
      result.effectMs === null ? '–' : `${result.effectMs} ms`,
    ]),
  };
}
