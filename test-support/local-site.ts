import { createServer } from 'node:net';

import { DEFAULT_SETTINGS } from '../local-cloud/settings';
import { SUITE_ADDRESS_BOUNDS } from './address-bounds';
import { startAndWaitForUrl, stopProcess, type Started } from './processes';

export interface LocalSite {
  site: Started;
  localCloud: Started;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * A fresh, in-memory local-cloud and a built server-rendered site wired to it, each on a free
 * port. The site's server gets the credentials only it may hold, as a deployment would.
 */
export async function startLocalSite(
  serverEntry = 'dist/kiri/server/server.mjs',
  siteEnv: NodeJS.ProcessEnv = {},
): Promise<LocalSite> {
  const localCloud = await startAndWaitForUrl(
    'node_modules/.bin/tsx',
    // Every browser test signs in and registers from this one address.
    [
      'local-cloud/main.ts',
      '--port',
      '0',
      '--memory',
      '--sign-ins-per-address',
      String(SUITE_ADDRESS_BOUNDS.signInsPerAddress),
      '--registrations-per-address',
      String(SUITE_ADDRESS_BOUNDS.registrationsPerAddress),
    ],
    {},
    /local-cloud listening on (\S+)/,
  );
  try {
    const site = await startAndWaitForUrl(
      process.execPath,
      [serverEntry],
      {
        PORT: String(await freePort()),
        LOCAL_CLOUD_URL: localCloud.url,
        META_ACCESS_TOKEN: DEFAULT_SETTINGS.metaAccessToken,
        HASURA_ADMIN_SECRET: DEFAULT_SETTINGS.hasuraAdminSecret,
        // Every browser test posts its conversions from this one address.
        META_EVENTS_PER_MINUTE: '100000',
        // Several workers open pages at once; none of them is a flood to turn away.
        RENDERS_AT_ONCE: '64',
        ...siteEnv,
      },
      /Site listening on (\S+)/,
    );
    return {
      site,
      localCloud,
      async stop() {
        await stopProcess(site.process);
        await stopProcess(localCloud.process);
      },
    };
  } catch (error) {
    await stopProcess(localCloud.process);
    throw error;
  }
}
