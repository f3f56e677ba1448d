// Builds the site as it is served and measured: `node scripts/build-site.mjs [ng build options]`.
// The chunk optimiser folds the dozens of small modules the bundler splits out into a few larger
// ones, so a phone asks for a third as many scripts and gets their shared code once.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(build.status ?? 1);
