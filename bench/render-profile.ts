import { readFile, rename } from 'node:fs/promises';
import { basename, resolve } from 'node:path';

import { uncachedRender } from './load';
import type { CostlyFunction } from './result';

export const RENDERS_PROFILED = 10;

/** What the site's server needs in its environment to answer the bench's profile signals. */
export const profilerEnvironment = (path: string): NodeJS.ProcessEnv => ({
  NODE_OPTIONS: `--import=${resolve(import.meta.dirname, 'render-profiler.mjs')}`,
  RENDER_PROFILE_PATH: path,
});

/** A V8 CPU profile, as the inspector's `Profiler.stop` gives it. */
export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

// The profiler's own entries for a thread with nothing to run.
const NOT_WORK = new Set(['(idle)', '(root)']);

/** The functions that spent the most time of their own, per render, costliest first. */
export function costliestFunctions(
  profile: CpuProfile,
  renders: number,
  count = 5,
): CostlyFunction[] {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const selfUs = new Map<string, CostlyFunction & { us: number }>();
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id);
    if (!frame || NOT_WORK.has(frame.functionName)) return;
    const name = frame.functionName || '(anonymous)';
    // Minified bundles hold many functions on one line: the column tells them apart.
    const where = frame.url
      ? `${basename(frame.url)}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`
      : '';
    const key = `${name} ${where}`;
    const entry = selfUs.get(key) ?? { name, where, selfMsPerRender: 0, us: 0 };
    // A sample lasts until the next one is taken.
    entry.us += profile.timeDeltas[index + 1] ?? 0;
    selfUs.set(key, entry);
  });
  return [...selfUs.values()]
    .sort((a, b) => b.us - a.us)
    .slice(0, count)
    .map(({ name, where, us }) => ({ name, where, selfMsPerRender: us / 1000 / renders }));
}

/**
 * A CPU profile of the server over uncached renders of one page (after the bench's own renders
 * compiled its code), and the functions that cost those renders most of their own time.
 */
export async function profileRenders(
  url: string,
  serverPid: number,
  path: string,
  keepAs: string,
): Promise<CostlyFunction[]> {
  process.kill(serverPid, 'SIGUSR2');
  // The profiler starts asynchronously in the server; a render asked at once may escape it.
  await new Promise((done) => setTimeout(done, 500));
  for (let index = 0; index < RENDERS_PROFILED; index++) await uncachedRender(url);
  process.kill(serverPid, 'SIGUSR2');
  return costliestFunctions(await takeProfile(path, keepAs), RENDERS_PROFILED);
}

/** Waits for the profile the server writes when told to stop, and keeps it under another name. */
async function takeProfile(path: string, keepAs: string, timeoutMs = 30_000): Promise<CpuProfile> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const profile = JSON.parse(await readFile(path, 'utf8')) as CpuProfile;
      await rename(path, keepAs);
      return profile;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
