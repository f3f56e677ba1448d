/*
 * Runs local-cloud as a command: flags and one environment variable become the options of
 * `startLocalCloud`, and the process then serves until SIGINT or SIGTERM closes it. Numbers arrive
 * as text and are converted here, since `parseArgs` yields only strings and booleans. The port
 * comes from `--port`, then `LOCAL_CLOUD_PORT`, then 9090.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_DATA_DIR, startLocalCloud } from './local-cloud';
import { DEFAULT_SETTINGS } from './settings';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['LOCAL_CLOUD_PORT'] ?? '9090' },
    host: { type: 'string', default: '127.0.0.1' },
    'data-dir': { type: 'string', default: DEFAULT_DATA_DIR },
    memory: { type: 'boolean', default: false },
    fresh: { type: 'boolean', default: false },
    'owner-access': { type: 'boolean', default: false },
    'sign-ins-per-address': { type: 'string' },
    'registrations-per-address': { type: 'string' },
  },
});

/** A bound given on the command line, or the hosted gateway's. */
const bound = (given: string | undefined, fallback: number) =>
  given === undefined ? fallback : Number(given);

/**
 * `--memory` wins over `--data-dir`: the directory is then neither read nor created.
 */
const localCloud = await startLocalCloud({
  port: Number(values.port),
  host: values.host,
  dataDir: values.memory ? null : values['data-dir'],
  fresh: values.fresh,
  settings: {
    ownerAccess: values['owner-access'],
    signInsPerAddress: bound(values['sign-ins-per-address'], DEFAULT_SETTINGS.signInsPerAddress),
    registrationsPerAddress: bound(
      values['registrations-per-address'],
      DEFAULT_SETTINGS.registrationsPerAddress,
    ),
  },
});
// Scripts that start local-cloud read its address from this line.
console.log(`local-cloud listening on ${localCloud.url}`);

let stopping = false;
/**
 * The flag is set before the await, so a second signal during shutdown returns at once instead of
 * closing the database twice.
 */
async function stop() {
  if (stopping) return;
  stopping = true;
  await localCloud.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
