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
