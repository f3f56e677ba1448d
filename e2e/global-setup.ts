import type { FullConfig } from '@playwright/test';

import { startLocalSite } from '../test-support/local-site';

/** A fresh local-cloud and the built site, each on a free port, for the whole run. */
export default async function globalSetup(_config: FullConfig) {
  // Tests change data between page loads, which a page kept from an earlier test would hide.
  const { site, localCloud, stop } = await startLocalSite(undefined, { PAGE_CACHE_SECONDS: '0' });
  process.env['SITE_URL'] = site.url;
  process.env['LOCAL_CLOUD_URL'] = localCloud.url;

  return stop;
}
