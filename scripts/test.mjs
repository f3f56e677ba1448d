// Runs every check CI runs, in order, and stops at the first that fails.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

import { flakyTests } from './flaky-tests.mjs';

const CHROMIUM_CANDIDATES = ['/usr/bin/chromium', '/usr/bin/chromium-browser'];
const BROWSER_REPORT = 'test-results/browser-suite.json';

/** Runs a command in the foreground and answers its exit status. */
function spawn(command, args, env = process.env) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;
}

function run(command, args) {
  const status = spawn(command, args);
  if (status !== 0) process.exit(status);
}

/** The browser suite with one retry, ending with the tests that passed only on it. */
function runBrowserSuite() {
  rmSync(BROWSER_REPORT, { force: true });
  const status = spawn('npx', ['playwright', 'test', '--retries=1', '--reporter=list,json'], {
    ...process.env,
    PLAYWRIGHT_JSON_OUTPUT_FILE: BROWSER_REPORT,
  });
  if (existsSync(BROWSER_REPORT)) {
    const flaky = flakyTests(JSON.parse(readFileSync(BROWSER_REPORT, 'utf8')));
    console.log(`\nPassed only on their retry: ${flaky.length === 0 ? 'none' : flaky.length}`);
    for (const line of flaky) console.log(`  ${line}`);
  }
  process.exit(status);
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
runBrowserSuite();
