import autocannon from 'autocannon';
import { readFile } from 'node:fs/promises';

import type { LoadFigures } from './result';

export const CONNECTIONS = [10, 50];
const DURATION_S = 10;
const WARM_UP_S = 3;

/** Any cookie tells the site's server the page may be personal, so it renders every request. */
export const RENDER_EVERY_REQUEST = { cookie: 'bench=render' };

function hammer(
  url: string,
  connections: number,
  duration: number,
  headers: Record<string, string>,
): Promise<autocannon.Result> {
  return autocannon({ url, connections, duration, headers });
}

/** One page at each connection count, after a short run to warm the JIT. */
export async function loadPage(
  url: string,
  headers: Record<string, string> = {},
  connectionCounts = CONNECTIONS,
): Promise<LoadFigures[]> {
  await hammer(url, connectionCounts[0], WARM_UP_S, headers);
  const figures: LoadFigures[] = [];
  for (const connections of connectionCounts) {
    const result = await hammer(url, connections, DURATION_S, headers);
    figures.push({
      connections,
      durationS: DURATION_S,
      requestsPerSecond: result.requests.average,
      p50Ms: result.latency.p50,
      p99Ms: result.latency.p99,
      // Time-outs are counted among the errors already.
      errors: result.errors + result.non2xx,
    });
  }
  return figures;
}

/** Resident memory of a process, from the kernel's own account of it. */
export async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(status);
  if (!match) throw new Error(`no resident memory figure for process ${pid}`);
  return Number(match[1]) * 1024;
}
