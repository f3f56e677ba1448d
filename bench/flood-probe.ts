import { execFile, type ChildProcess } from 'node:child_process';
import { get } from 'node:http';

import { median } from './figures';
import { UNCACHED_HOSTS } from './load';

/** The server's own bounds, as a deployment runs it: the bench's site must be started with them. */
export const DEFAULT_BOUNDS = { RENDERS_AT_ONCE: '4' };
const FLOOD_CONNECTIONS = 30;
const SHOPPER_VISITS = 50;
const FLOODER = '203.0.113.9';
const SHOPPER = '198.51.100.7';

/**
 * Another process floods the site with addresses no cache holds (a new page number of a listing
 * each time) from one caller, on many connections, until it is stopped.
 */
const FLOOD = `
const http = require('node:http');
const [origin, path, connections, caller] = process.argv.slice(1);
const agent = new http.Agent({ keepAlive: true });
let visit = 0;
const next = () => {
  const request = http.get(origin + path + (++visit + 1), { agent, headers: { 'x-forwarded-for': caller } }, (response) => {
    response.resume();
    response.on('end', next);
  });
  request.on('error', () => setTimeout(next, 10));
};
for (let index = 0; index < Number(connections); index++) next();
`;

export interface FloodProbe {
  visits: number;
  ok: number;
  medianMs: number | null;
  slowestMs: number;
  /** The load average of the machine over the last minute, when the probe ended. */
  loadAverage: number;
}

function shopperVisit(url: string, host: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    get(url, { headers: { host, 'x-forwarded-for': SHOPPER } }, (response) => {
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, ms: performance.now() - started }),
      );
    }).on('error', reject);
  });
}

/**
 * A shopper's product pages, each one no cache holds (a host name of its own), asked one after
 * the other while another caller floods the site with new addresses of a listing.
 */
export async function probeUnderFlood(
  siteUrl: string,
  productPath: string,
  listingPath: string,
): Promise<FloodProbe> {
  const flooder: ChildProcess = execFile(process.execPath, [
    '-e',
    FLOOD,
    siteUrl,
    `${listingPath}?page=`,
    String(FLOOD_CONNECTIONS),
    FLOODER,
  ]);
  try {
    // The flood takes the renderer's bounds before the shopper comes.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const times: number[] = [];
    let ok = 0;
    for (let visit = 0; visit < SHOPPER_VISITS; visit++) {
      const host = `flood-probe-${visit}.${UNCACHED_HOSTS.slice(2)}`;
      const { status, ms } = await shopperVisit(new URL(productPath, siteUrl).href, host);
      if (status === 200) ok++;
      times.push(ms);
    }
    const { loadavg } = await import('node:os');
    return {
      visits: SHOPPER_VISITS,
      ok,
      medianMs: median(times),
      slowestMs: Math.max(...times),
      loadAverage: loadavg()[0],
    };
  } finally {
    flooder.kill();
  }
}

export function floodProbeLine(probe: FloodProbe, productPath: string): string {
  return (
    `Under a flood of new addresses from another caller (${FLOOD_CONNECTIONS} connections, default bounds): ` +
    `${productPath} uncached, ${probe.ok}/${probe.visits} answered 200, median ${Math.round(probe.medianMs ?? 0)} ms, ` +
    `slowest ${Math.round(probe.slowestMs)} ms, load average ${probe.loadAverage.toFixed(1)}`
  );
}
