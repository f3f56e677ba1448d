import type { Browser, BrowserContext, Page } from '@playwright/test';

/** A mid-range phone's processor against the machine running the browser. */
export const CPU_SLOWDOWN = 4;

/** Lighthouse's "slow 4G": 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface SlowPhoneOptions {
  width: number;
  /** A touch screen: presses are taps. */
  touch?: boolean;
  /** The site that relative addresses open. */
  baseURL?: string;
}

/** A page whose processor and network are slowed down as on a slow phone. */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
}

export async function openSlowPage(
  browser: Browser,
  { width, touch = false, baseURL }: SlowPhoneOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width, height: width < 1024 ? 844 : 800 },
    hasTouch: touch,
    isMobile: width < 1024 && touch,
  });
  const page = await context.newPage();
  await slowDown(page);
  return { context, page };
}

/** Opens an address and resolves at the page's first contentful paint, not at its load. */
export async function openAtFirstPaint(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { polling: 20, timeout: 60_000 },
  );
}

/** Slows an open page down as on a slow phone, then opens an address on it up to its first paint. */
export async function openSlowedAtFirstPaint(page: Page, url: string): Promise<void> {
  await slowDown(page);
  await openAtFirstPaint(page, url);
}
