import type { FullConfig } from '@playwright/test';
import { createServer } from 'node:net';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { startAndWaitForUrl, stopProcess } from '../test-support/processes';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/** A fresh local-cloud and the built site, each on a free port, for the whole run. */
export default async function globalSetup(_config: FullConfig) {
  const localCloud = await startAndWaitForUrl(
    'node_modules/.bin/tsx',
    ['local-cloud/main.ts', '--port', '0', '--memory'],
    {},
    /local-cloud listening on (\S+)/,
  );
  const site = await startAndWaitForUrl(
    process.execPath,
    ['dist/kiri/server/server.mjs'],
    {
      PORT: String(await freePort()),
      LOCAL_CLOUD_URL: localCloud.url,
      META_ACCESS_TOKEN: DEFAULT_SETTINGS.metaAccessToken,
      HASURA_ADMIN_SECRET: DEFAULT_SETTINGS.hasuraAdminSecret,
    },
    /Site listening on (\S+)/,
  );
  process.env['SITE_URL'] = site.url;
  process.env['LOCAL_CLOUD_URL'] = localCloud.url;

  return async () => {
    await stopProcess(site.process);
    await stopProcess(localCloud.process);
  };
}
