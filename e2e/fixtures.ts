import { test as base, expect } from '@playwright/test';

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
