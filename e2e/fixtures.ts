import { test as base, expect, type Page } from '@playwright/test';

interface SiteFixtures {
  /** Console errors and uncaught page errors seen while the test ran. */
  consoleErrors: string[];
}

export const test = base.extend<SiteFixtures>({
  // The site's port is chosen when the run starts, after the configuration was read.
  baseURL: async ({}, use) => {
    await use(process.env['SITE_URL']);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** The scripts the page has loaded whose code holds a text, or a match of a pattern. */
export function scriptsHolding(page: Page, text: string | RegExp): string[] {
  const loaded: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.text().catch(() => '');
    if (typeof text === 'string' ? body.includes(text) : text.test(body)) {
      loaded.push(response.url());
    }
  });
  return loaded;
}

/** The catalogue's GraphQL code the page has loaded: no other script names its columns. */
export const catalogueCode = (page: Page) => scriptsHolding(page, 'reviews_total');

/** Holds the page's own code back until the returned function is called, as on a slow phone. */
export async function holdPageCode(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Waits until the server-rendered page is hydrated: Angular drops its early event contract once
 * the queued events are replayed. A loaded machine can take seconds for it, and a form typed into
 * before then depends on that replay.
 */
export async function hydrated(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const contracts = (window as { _ejsas?: Record<string, unknown> })._ejsas;
    return !contracts || Object.values(contracts).every((contract) => contract === undefined);
  });
}

/**
 * Waits until the page has drawn what its reads brought: hydrated, and the global loader gone.
 * It follows those signals for as long as the test may run, where an assertion gives up after
 * five seconds, which a loaded machine can spend before its reads even start.
 */
export async function drawn(page: Page): Promise<void> {
  await hydrated(page);
  await page.locator('commons-loader').waitFor({ state: 'detached' });
}

/**
 * Follows the client's scroll back to the top, which it makes half a second after each
 * navigation settles. Call it before the navigation; the wait it returns ends once that scroll
 * has happened, so a click that would race it comes after it.
 */
export async function watchTopScroll(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const seen = window as { topScrolls?: number };
    const scrollTo = window.scrollTo.bind(window) as (x: number, y: number) => void;
    seen.topScrolls = 0;
    window.scrollTo = ((...args: [number, number]) => {
      if (args[0] === 0 && args[1] === 0) seen.topScrolls! += 1;
      scrollTo(...args);
    }) as typeof window.scrollTo;
  });
  return async () => {
    await page.waitForFunction(() => ((window as { topScrolls?: number }).topScrolls ?? 0) > 0);
  };
}
