import { defineConfig } from 'vitest/config';

// Options `ng test` merges into its own: one local-cloud, in memory, for the whole run.
export default defineConfig({
  test: {
    globalSetup: ['test-support/local-cloud.global-setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
