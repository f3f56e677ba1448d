import autocannon from 'autocannon';
import { readFile } from 'node:fs/promises';
import { get } from 'node:http';

import type { LoadFigures, RenderCost } from './result';

export const CONNECTIONS = [10, 50];
/**
 * The load comes from worker threads: one thread of the client tops out below what the server
 * answers for a kept page, so it would measure itself. The connections are shared out among
 * them, so every count divides by it.
 */
export const LOAD_WORKERS = 5;
const DURATION_S = 10;
const WARM_UP_S = 3;
const RENDERS_MEASURED = 20;
// The renders that load a page's code, and those after the first measured ones that compile it.
const FIRST_RENDERS_SKIPPED = 3;
const WARM_UP_RENDERS = 40;
// The kernel counts a process's CPU time in ticks of 1/100 s on Linux (`getconf CLK_TCK`).
const CPU_TICKS_PER_S = 100;

/** What a browser says it takes: pages and files come compressed where the server can. */
export const BROWSER_ENCODINGS = { 'accept-encoding': 'gzip, deflate, br' };

/** The cookies a returning shopper carries: the analytics id and the cart's checkout id. */
export const RETURNING_SHOPPER = {
  cookie: '_fbp=fb.1.1766700000000.123456789; checkoutId=bench-returning-shopper',
};

/** CPU time a process has used so far, user and system, in milliseconds. */
export async function cpuMs(pid: number): Promise<number> {
  const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
  // The command name may hold spaces; the fields after it start with the state (field 3).
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const [userTicks, systemTicks] = [Number(fields[11]), Number(fields[12])];
  return ((userTicks + systemTicks) * 1000) / CPU_TICKS_PER_S;
}

function hammer(
  url: string,
  connections: number,
  duration: number,
  headers: Record<string, string>,
): Promise<autocannon.Result> {
  return autocannon({ url, connections, duration, headers, workers: LOAD_WORKERS });
}

/**
 * One page at each connection count, after a short run to warm the JIT, with the server's CPU
 * time per answered request.
 */
export async function loadPage(
  url: string,
  serverPid: number,
  headers: Record<string, string> = {},
  connectionCounts = CONNECTIONS,
): Promise<LoadFigures[]> {
  await hammer(url, connectionCounts[0], WARM_UP_S, headers);
  const figures: LoadFigures[] = [];
  for (const connections of connectionCounts) {
    const cpuBefore = await cpuMs(serverPid);
    const result = await hammer(url, connections, DURATION_S, headers);
    const cpu = (await cpuMs(serverPid)) - cpuBefore;
    figures.push({
      connections,
      durationS: DURATION_S,
      requestsPerSecond: result.requests.average,
      p50Ms: result.latency.p50,
      p99Ms: result.latency.p99,
      // Time-outs are counted among the errors already.
      errors: result.errors + result.non2xx,
      cpuMsPerRequest: result.requests.total > 0 ? cpu / result.requests.total : null,
    });
  }
  return figures;
}

/** The host names the bench's uncached renders are asked under; the site must allow them. */
export const UNCACHED_HOSTS = '*.bench.localhost';
let uncachedRenders = 0;

/**
 * A render of the page that no cache answers. The page cache keys a page on its host name and
 * the query parameters the page reads only, and no header buys a visit a render of its own: each
 * of these visits names a host name of its own (`fetch` always sends the address's own Host).
 */
export function uncachedRender(url: string): Promise<void> {
  const host = `render-${++uncachedRenders}.${UNCACHED_HOSTS.slice(2)}`;
  return new Promise((resolve, reject) => {
    get(url, { headers: { host, ...BROWSER_ENCODINGS } }, (response) => {
      response.resume();
      response.on('error', reject);
      // A refused host or a failed render would measure something else than a render.
      if (response.statusCode !== 200) {
        reject(new Error(`${url} under ${host} answered ${response.statusCode}`));
        return;
      }
      response.on('end', resolve);
    }).on('error', reject);
  });
}

async function measuredRenders(url: string, serverPid: number) {
  const cpuBefore = await cpuMs(serverPid);
  const startedAt = performance.now();
  for (let index = 0; index < RENDERS_MEASURED; index++) await uncachedRender(url);
  return {
    msPerRender: (performance.now() - startedAt) / RENDERS_MEASURED,
    cpuMsPerRender: ((await cpuMs(serverPid)) - cpuBefore) / RENDERS_MEASURED,
  };
}

/**
 * What one render costs the server: uncached renders, asked one after the other, once its code
 * is compiled. V8 keeps optimising a page's code, on threads beside the render, over its first
 * few dozen renders (a third of a render's instructions after eight of them, a sixth after
 * forty), which a server running for hours has long done: those are measured apart.
 */
export async function renderCost(url: string, serverPid: number): Promise<RenderCost> {
  for (let index = 0; index < FIRST_RENDERS_SKIPPED; index++) await uncachedRender(url);
  const first = await measuredRenders(url, serverPid);
  for (let index = 0; index < WARM_UP_RENDERS; index++) await uncachedRender(url);
  return {
    renders: RENDERS_MEASURED,
    ...(await measuredRenders(url, serverPid)),
    firstCpuMsPerRender: first.cpuMsPerRender,
  };
}

/** Resident memory of a process, from the kernel's own account of it. */
export async function residentBytes(pid: number): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(status);
  if (!match) throw new Error(`no resident memory figure for process ${pid}`);
  return Number(match[1]) * 1024;
}
