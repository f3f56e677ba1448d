import { defineConfig } from 'vitest/config';

import { testWorkers } from './test-support/test-workers';

// Node-side tests: local-cloud's twins and the scripts, run outside the Angular builder.
export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'local-cloud/**/*.spec.ts',
      'scripts/**/*.spec.ts',
      'src/server/**/*.spec.ts',
      'bench/**/*.spec.ts',
    ],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    maxWorkers: testWorkers(),
  },
});
