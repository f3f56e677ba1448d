// Runs every check CI runs, in order, and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const CHROMIUM_CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    process.exit(result.status ?? 1);
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || CHROMIUM_CANDIDATES.some(existsSync)) {
    return;
  }
  const canInstall = process.getuid?.() === 0 && existsSync('/usr/bin/apt-get');
  if (!canInstall) {
    console.error(
      'The browser tests need Chromium: install the Debian package "chromium" or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium']);
}

ensureChromium();
run('npx', ['ng', 'lint']);
run('npx', ['prettier', '--check', '.']);
run('npx', ['ng', 'test', '--watch=false']);
run('npx', ['vitest', 'run', '--config', 'vitest.node.config.ts']);
run('node', ['scripts/build-site.mjs', '--configuration', 'local']);
run('npx', ['playwright', 'test', '--retries=1']);
