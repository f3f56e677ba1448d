import type { TestProject } from 'vitest/node';

import { startLocalCloud, type LocalCloud } from '../local-cloud/local-cloud';
import { SUITE_ADDRESS_BOUNDS } from './address-bounds';

let localCloud: LocalCloud | undefined;

/** Starts one fresh, in-memory local-cloud on a free port; specs find it in LOCAL_CLOUD_URL. */
export async function setup(project: TestProject) {
  localCloud = await startLocalCloud({ port: 0, dataDir: null, settings: SUITE_ADDRESS_BOUNDS });
  process.env['LOCAL_CLOUD_URL'] = localCloud.url;
  project.provide('localCloudUrl', localCloud.url);
}

export async function teardown() {
  await localCloud?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    localCloudUrl: string;
  }
}
