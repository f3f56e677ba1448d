import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { signInThroughForm } from '../e2e/sign-in';
import { openAtFirstPaint, openSlowPage } from '../test-support/slow-phone';
import {
  BENCH_PRESSES,
  type EarlyPress,
  type EarlyPressPage,
  type PressOutcome,
} from './early-press-actions';

/** When the press comes: at the first paint, or half a second after it. */
export const PRESS_DELAYS_MS = [0, 500] as const;
const LOOK_EVERY_MS = 50;
/** A press with no effect after this long is lost. */
const EFFECT_WAIT_MS = 20_000;

export interface SiteAddresses {
  site: string;
  /** The page of each kind the presses are made on. */
  paths: Partial<Record<EarlyPressPage, string>>;
}

export interface EarlyPressResult {
  page: EarlyPressPage;
  name: string;
  width: number;
  delayMs: number;
  outcome: PressOutcome;
  /** From the press to its effect, when taken. */
  effectMs: number | null;
  /**
   * From the later of the press and the arrival of the code serving the control to its effect,
   * when taken: what the page itself takes once it can.
   */
  effectAfterCodeMs: number | null;
  error?: string;
}

/**
 * When the scripts holding all of `texts` finished loading on the page, as they arrive: the
 * latest one before a moment is when the code serving the control was there.
 */
function watchCodeArrivals(
  page: Page,
  texts: readonly string[],
): (before: number) => number | null {
  const arrivals: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.resourceType() !== 'script') return;
    const finishedAt = Date.now();
    void request
      .response()
      .then((response) => response?.text())
      .then((body) => {
        if (body && texts.every((text) => body.includes(text))) arrivals.push(finishedAt);
      })
      // A script of a page already left has no body to read.
      .catch(() => undefined);
  });
  return (before) => {
    const earlier = arrivals.filter((at) => at <= before);
    return earlier.length ? Math.max(...earlier) : null;
  };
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
  const none = { effectMs: null, effectAfterCodeMs: null };
  const path = urls.paths[action.page];
  if (!path) return { ...base, ...none, outcome: 'lost', error: 'page not found' };
  const { context, page } = await openSlowPage(browser, {
    width: action.width,
    touch: action.touch,
    baseURL: urls.site,
  });
  try {
    if (action.person) await signInBeside(context, action.person);
    if (action.motionReduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    const codeArrivedBefore = watchCodeArrivals(page, action.code);
    await openAtFirstPaint(page, new URL(path, urls.site).href);
    if (delayMs) await page.waitForTimeout(delayMs);
    const offered = await action.press(page, !!action.touch);
    if (!offered) return { ...base, ...none, outcome: 'not offered' };
    const pressedAt = Date.now();
    while (Date.now() - pressedAt < EFFECT_WAIT_MS) {
      // A full page load between two looks leaves no page to ask for a moment.
      const look = await action.look(page, pressedAt).catch(() => null);
      if (look === 'taken') {
        const effectAt = Date.now();
        const codeAt = codeArrivedBefore(effectAt);
        return {
          ...base,
          outcome: look,
          effectMs: effectAt - pressedAt,
          effectAfterCodeMs: codeAt === null ? null : effectAt - Math.max(pressedAt, codeAt),
        };
      }
      if (look) return { ...base, ...none, outcome: look };
      await page.waitForTimeout(LOOK_EVERY_MS);
    }
    return { ...base, ...none, outcome: 'lost' };
  } catch (error) {
    return {
      ...base,
      ...none,
      outcome: 'lost',
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    };
  } finally {
    await context.close();
  }
}

/** Every early press of the list on a slowed-down browser, at each delay after first paint. */
export async function measureEarlyPresses(
  urls: SiteAddresses,
  actions: readonly EarlyPress[] = BENCH_PRESSES,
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
          `Early press: ${action.page} ${action.width} px ${action.name} +${delayMs} ms: ${result.outcome}${result.effectMs !== null ? ` in ${result.effectMs} ms (${result.effectAfterCodeMs ?? '–'} ms after its code)` : ''}${result.error ? ` (${result.error})` : ''}`,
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
    header: [
      'page',
      'width',
      'press',
      'after paint',
      'result',
      'to effect: after press',
      'after code',
    ],
    rows: results.map((result) => [
      result.page,
      `${result.width} px`,
      result.name,
      `+${result.delayMs} ms`,
      result.outcome,
      milliseconds(result.effectMs),
      milliseconds(result.effectAfterCodeMs),
    ]),
  };
}

const milliseconds = (value: number | null) => (value === null ? '–' : `${value} ms`);
