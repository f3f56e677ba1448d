// Builds the site as it is served and measured: `node scripts/build-site.mjs [ng build options]`.
// The chunk optimiser folds the dozens of small modules the bundler splits out into a few larger
// ones, so a phone asks for a third as many scripts and gets their shared code once. The browser
// files then get their compressed copies, which the server hands out where a browser takes them.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { precompress } from './precompress.mjs';

const options = process.argv.slice(2);
const build = spawnSync('npx', ['ng', 'build', ...options], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { values } = parseArgs({
  args: options,
  options: { 'output-path': { type: 'string' } },
  strict: false,
});
const outputPath = typeof values['output-path'] === 'string' ? values['output-path'] : 'dist/kiri';
const written = await precompress(join(outputPath, 'browser'));
console.log(`Compressed copies written: ${written}`);
