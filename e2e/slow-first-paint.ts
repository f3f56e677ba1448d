import type { Page } from '@playwright/test';

/**
 * Slows the page's processor four times and its network to a slow 4G (150 ms round trip,
 * 1.6 Mbit/s down, 750 kbit/s up), as on a mid-range phone.
 */
export async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
}

/** Opens an address on a slowed page and returns at its first paint, long before it is alive. */
export async function openAtFirstPaint(page: Page, address: string): Promise<void> {
  await slowDown(page);
  await page.goto(address, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { polling: 20, timeout: 60_000 },
  );
}
