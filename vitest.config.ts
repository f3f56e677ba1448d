import { defineConfig } from 'vitest/config';

import { testWorkers } from './test-support/test-workers';

// Options `ng test` merges into its own: one local-cloud, in memory, for the whole run.
export default defineConfig({
  test: {
    globalSetup: ['test-support/local-cloud.global-setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
    maxWorkers: testWorkers(),
    // Each spec file in a document of its own: one that still writes to the page's head or
    // storage after its last case cannot fail the next file's cases.
    isolate: true,
  },
});
