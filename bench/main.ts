// Builds the site, measures it against a fresh local-cloud and a new Angular application, and
// prints the figures; `npm run bench`. Not part of `npm test`: its figures depend on the machine.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { startLocalSite } from '../test-support/local-site';
import { stopProcess } from '../test-support/processes';
import { PAGE_KEYS, weightedPerformance, type PageKey } from './figures';
import { openLighthouse, type PageMeasure } from './lighthouse-runner';
import {
  BROWSER_ENCODINGS,
  CONNECTIONS,
  loadPage,
  renderCost,
  residentBytes,
  RETURNING_SHOPPER,
  UNCACHED_HOSTS,
} from './load';
import { discoverPages } from './pages';
import {
  ALIVE_PAGES,
  aliveTable,
  FIXED_ALIVE_PATHS,
  measureAlive,
  type AliveResult,
} from './alive';
import { BENCH_PRESSES } from './early-press-actions';
import { earlyPressTable, measureEarlyPresses } from './early-presses';
import { pageBreakdown } from './page-breakdown';
import { profileRenders, profilerEnvironment, RENDERS_PROFILED } from './render-profile';
import { growthTable, measureGrowth } from './render-growth';
import { phaseTable, renderCostsOf } from './render-phases';
import { DEFAULT_BOUNDS, floodProbeLine, probeUnderFlood } from './flood-probe';
import { buildReferenceApp } from './reference-app';
import type { BenchResult, LoadFigures, MemoryFigures, PageResult, RenderCost } from './result';
import { benchTable, formatTable } from './table';

const RESULTS_DIR = resolve(import.meta.dirname, 'results');
/**
 * Relative, as is the build script's path below, so both are taken from the working directory: the
 * bench has to start at the repository root, where `npm run` puts it. RESULTS_DIR hangs on this
 * module's folder instead.
 */
const BUILD_DIR = 'dist/bench';
const LIGHTHOUSE_RUNS = 5;
const REFERENCE_PATH = '/';

/** The optimised build that reads local-cloud's address when it runs, like `npm start`'s. */
function buildSite() {
  const build = spawnSync(
    'node',
    // The profile's source maps name the module and phase of each sample; no file links them.
    ['scripts/build-site.mjs', '--configuration', 'local,profile', '--output-path', BUILD_DIR],
    { stdio: 'inherit' },
  );
  // The status is null when the build was ended by a signal or could not be started, so comparing
  // with 0 stops the bench in those cases too.
  if (build.status !== 0) throw new Error('the site did not build');
}

// The servers listen on the loopback address only; "localhost" may resolve to IPv6 first.
const loopback = (url: string) => url.replace('//localhost:', '//127.0.0.1:');

/**
 * Reads the server's resident memory once before `run` and once after it settles: two samples, not
 * a peak. `run` returns nothing, so callers hand their figures out through variables or page
 * objects they close over.
 */
async function underLoad(server: ChildProcess, run: () => Promise<void>): Promise<MemoryFigures> {
  const pid = server.pid as number;
  const beforeBytes = await residentBytes(pid);
  await run();
  // A server that ran out of memory or crashed under the load has no figure left to read.
  if (server.exitCode !== null || server.signalCode !== null) {
    // A server killed by a signal has a null exit code and a signal name, and one that exited by
    // itself the reverse: the message reads "SIGKILL" for the first and "exit code 1" for the
    // second.
    throw new Error(
      `the server stopped during the load (${server.signalCode ?? `exit code ${server.exitCode}`})`,
    );
  }
  return { beforeBytes, afterBytes: await residentBytes(pid) };
}

/** The six pages timed from first paint to alive: the three found on the site, and three fixed. */
async function measureAlivePages(
  siteUrl: string,
  probes: Awaited<ReturnType<typeof discoverPages>>,
): Promise<AliveResult[]> {
  console.log('Alive after first paint: CPU 4×, slow network');
  // A page that was not found has a null path, turned into undefined here. The fixed paths are
  // spread last, so they win should a key occur in both.
  const found = Object.fromEntries(PAGE_KEYS.map((key) => [key, probes[key].path ?? undefined]));
  return measureAlive(siteUrl, { ...found, ...FIXED_ALIVE_PATHS });
}

function printAlive(results: readonly AliveResult[]): void {
  const alive = aliveTable(results);
  console.log(
    `Alive after first paint (CPU 4×, slow network; ${ALIVE_PAGES.length} pages)\n${formatTable(alive.header, alive.rows)}\n`,
  );
}

/**
 * Runs every measure of the site against one server process, in an order that matters: Lighthouse,
 * time to alive and early presses come before the load, which would leave the server warmer and
 * its memory larger. The first loop creates a record per page; the load phase later fills in the
 * same objects.
 */
async function measureSite(): Promise<
  BenchResult['site'] & {
    earlyPresses: NonNullable<BenchResult['earlyPresses']>;
    alive: NonNullable<BenchResult['alive']>;
  } & Pick<BenchResult, 'growth'>
> {
  const profilePath = join(RESULTS_DIR, 'render.cpuprofile');
  // The host pattern lets the server accept the `render-1.bench.localhost` style names that
  // uncached renders are asked under; without it they would not answer 200 and `uncachedRender`
  // would reject.
  const localSite = await startLocalSite(join(BUILD_DIR, 'server/server.mjs'), {
    ...profilerEnvironment(profilePath),
    NG_ALLOWED_HOSTS: UNCACHED_HOSTS,
  });
  try {
    const siteUrl = loopback(localSite.site.url);
    const probes = await discoverPages(siteUrl);
    const pages: PageResult[] = [];
    const lighthouse = await openLighthouse(LIGHTHOUSE_RUNS, RESULTS_DIR);
    try {
      for (const key of PAGE_KEYS) {
        const probe = probes[key];
        if (!probe.available) {
          // An unavailable page keeps its place in the list with the reason, and the later loops
          // skip it by its `available` flag.
          pages.push({ key, path: probe.path, available: false, reason: probe.reason });
          continue;
        }
        console.log(`Lighthouse: ${probe.path} × ${LIGHTHOUSE_RUNS}`);
        // One page Lighthouse cannot audit must not cost the figures of the others.
        const measure = await lighthouse
          .measure(new URL(probe.path, siteUrl).href, key)
          .catch((error: unknown): PageMeasure => ({
            error: error instanceof Error ? error.message : String(error),
          }));
        // The three empty load lists are placeholders until the load phase. When Lighthouse
        // failed, `lighthouseError` is set and its figures stay undefined, yet the page is still
        // loaded and rendered like the others.
        pages.push({
          key,
          path: probe.path,
          available: true,
          lighthouse: measure.lighthouse,
          lighthouseError: measure.error,
          assets: measure.assets,
          elements: measure.elements,
          shortcomings: measure.shortcomings,
          load: [],
          sharedLoad: [],
          plainLoad: [],
        });
      }
    } finally {
      // Closed before the next measures, so this Chromium does not compete with them for the
      // processor, and closed as well when a page throws.
      await lighthouse.close();
    }
    const alive = await measureAlivePages(siteUrl, probes);
    console.log('Early presses: CPU 4×, slow network');
    const earlyPresses = await measureEarlyPresses({
      site: siteUrl,
      paths: {
        ...Object.fromEntries(pages.map((page) => [page.key, page.path ?? undefined])),
        login: FIXED_ALIVE_PATHS.login,
      },
    });
    const pid = localSite.site.process.pid as number;
    // The memory figures span the whole loop, so they describe the server after the load of all
    // available pages together, not one page.
    const memory = await underLoad(localSite.site.process, async () => {
      for (const page of pages) {
        if (!page.available) continue;
        console.log(`Load: ${page.path} at ${CONNECTIONS.join(' and ')} connections`);
        const url = new URL(page.path, siteUrl).href;
        // Comes first for the page because it also reports what renders cost before their code is
        // fully compiled; the profile and load runs would warm that code up beforehand.
        page.render = await renderCost(url, pid);
        const keptProfile = join(RESULTS_DIR, `render-${page.key}.cpuprofile`);
        page.costliest = await profileRenders(url, pid, profilePath, keptProfile);
        // Works from the page's own profile, for instance `render-home.cpuprofile`, so it has to
        // follow `profileRenders`, which is given that name.
        Object.assign(page, await renderCostsOf(keptProfile, RENDERS_PROFILED));
        // The full case, cookies and compression, runs at 10 and 50 connections. The next two each
        // drop one of them, first the cookies, then the compression, at 50 only. With a 3 s
        // warm-up per call and 10 s per count, a page takes 23 + 13 + 13 = 49 s.
        page.load = await loadPage(url, pid, { ...RETURNING_SHOPPER, ...BROWSER_ENCODINGS });
        page.sharedLoad = await loadPage(url, pid, BROWSER_ENCODINGS, CONNECTIONS.slice(-1));
        page.plainLoad = await loadPage(url, pid, RETURNING_SHOPPER, CONNECTIONS.slice(-1));
      }
    });
    // Stays outside `underLoad`, so the renders it asks for do not count in the memory figures,
    // but inside the `try`, as it needs the server running.
    const growth = await growthOf(pages, siteUrl, localSite.localCloud.url, pid);
    const scores = Object.fromEntries(
      pages.map((page) => [page.key, page.available ? page.lighthouse?.performance : null]),
    ) as Record<PageKey, number | null>;
    return {
      pages,
      weightedPerformance: weightedPerformance(scores),
      memory,
      earlyPresses,
      growth,
      alive,
    };
  } finally {
    await localSite.stop();
  }
}

/** The growth of a render on the collection and the product measured, when both are there. */
async function growthOf(
  pages: PageResult[],
  siteUrl: string,
  localCloudUrl: string,
  serverPid: number,
): Promise<BenchResult['growth']> {
  const pathOf = (key: PageKey) => {
    const page = pages.find((measured) => measured.key === key);
    return page?.available ? page.path : null;
  };
  const [listingPath, productPath] = [pathOf('collection'), pathOf('product')];
  // Both pages are needed. An undefined growth is left out of the JSON file, and its table is not
  // printed.
  if (!listingPath || !productPath) return undefined;
  console.log(`Growth: ${listingPath} by cards, ${productPath} by description`);
  return measureGrowth({ siteUrl, localCloudUrl, listingPath, productPath, serverPid });
}

/**
 * The two nested `finally` blocks stop the server before its folder is removed, and remove the
 * folder even if the server does not start.
 */
async function measureReference(): Promise<BenchResult['reference']> {
  const app = await buildReferenceApp();
  try {
    const server = await app.start();
    try {
      let load: LoadFigures[] = [];
      let plainLoad: LoadFigures[] = [];
      let render: RenderCost | undefined;
      console.log(`Load: the reference application's ${REFERENCE_PATH}`);
      const url = new URL(REFERENCE_PATH, loopback(server.url)).href;
      const pid = server.process.pid as number;
      const memory = await underLoad(server.process, async () => {
        render = await renderCost(url, pid);
        // No cookies are sent here, unlike the site's main load. The plain run sends no extra
        // headers at all, at 50 connections.
        load = await loadPage(url, pid, BROWSER_ENCODINGS);
        plainLoad = await loadPage(url, pid, {}, CONNECTIONS.slice(-1));
      });
      return { path: REFERENCE_PATH, render, load, plainLoad, memory };
    } finally {
      await stopProcess(server.process);
    }
  } finally {
    await app.remove();
  }
}

/**
 * `npm run bench -- --early-presses [home|collection|product|login]`: only the early presses, on the
 * pages named (all without a name, and then the six pages' time to alive too), printed and not
 * stored, for a change to them checked alone.
 */
async function measureEarlyPressesOnly(only: string[]): Promise<void> {
  const localSite = await startLocalSite(join(BUILD_DIR, 'server/server.mjs'));
  try {
    const siteUrl = loopback(localSite.site.url);
    const probes = await discoverPages(siteUrl);
    if (only.length === 0) printAlive(await measureAlivePages(siteUrl, probes));
    // The names narrow the presses, not the paths: `--early-presses login` keeps the actions whose
    // page is "login", and a name that matches none leaves nothing to press.
    const results = await measureEarlyPresses(
      {
        site: siteUrl,
        paths: {
          ...Object.fromEntries(PAGE_KEYS.map((key) => [key, probes[key].path ?? undefined])),
          login: FIXED_ALIVE_PATHS.login,
        },
      },
      BENCH_PRESSES.filter((action) => only.length === 0 || only.includes(action.page)),
    );
    const early = earlyPressTable(results);
    console.log(`Early presses (CPU 4×, slow network)\n${formatTable(early.header, early.rows)}\n`);
  } finally {
    await localSite.stop();
  }
}

/**
 * `npm run bench -- --flood`: only a shopper's uncached product pages while another caller floods
 * the site with new addresses, at the server's default bounds, printed and not stored.
 */
async function measureFloodOnly(): Promise<void> {
  const localSite = await startLocalSite(join(BUILD_DIR, 'server/server.mjs'), {
    ...DEFAULT_BOUNDS,
    NG_ALLOWED_HOSTS: UNCACHED_HOSTS,
  });
  try {
    const siteUrl = loopback(localSite.site.url);
    const { product, collection } = await discoverPages(siteUrl);
    if (!product.available || !collection.available) throw new Error('no product or listing');
    const probe = await probeUnderFlood(siteUrl, product.path, collection.path);
    console.log(floodProbeLine(probe, product.path));
  } finally {
    await localSite.stop();
  }
}

// Checked first, so `--flood` wins when both flags are given. The exit keeps the module from
// running on into the full bench.
if (process.argv.includes('--flood')) {
  buildSite();
  await measureFloodOnly();
  process.exit(0);
}

const earlyPressesFlag = process.argv.indexOf('--early-presses');
if (earlyPressesFlag >= 0) {
  buildSite();
  // Everything after the flag is read as a page name: `--early-presses home login` gives ["home",
  // "login"].
  await measureEarlyPressesOnly(process.argv.slice(earlyPressesFlag + 1));
  process.exit(0);
}

const startedAt = new Date();
// Must exist before `measureSite`, which has the Lighthouse reports written into it; `recursive`
// also accepts a folder left by an earlier run.
await mkdir(RESULTS_DIR, { recursive: true });
buildSite();
/**
 * What remains in `site` is the pages, the weighted score and the memory. The reference is
 * measured once the site has stopped, so the two servers do not share the processor.
 */
const { earlyPresses, growth, alive, ...site } = await measureSite();
const reference = await measureReference();
const result: BenchResult = {
  startedAt: startedAt.toISOString(),
  durationS: Math.round((Date.now() - startedAt.getTime()) / 1000),
  site,
  reference,
  earlyPresses,
  growth,
  alive,
};
/**
 * Colons and dots become dashes, as some file systems refuse colons: 03:04:05.678Z ends up as
 * 03-04-05-678Z.
 */
const file = join(RESULTS_DIR, `bench-${startedAt.toISOString().replace(/[:.]/g, '-')}.json`);
// Written before the tables are made, so an error while printing does not lose a long run's
// figures.
await writeFile(file, `${JSON.stringify(result, null, 2)}\n`);
const { header, rows } = benchTable(result);
console.log(`\n${formatTable(header, rows)}\n`);
printAlive(alive);
const early = earlyPressTable(earlyPresses);
console.log(`Early presses (CPU 4×, slow network)\n${formatTable(early.header, early.rows)}\n`);
for (const page of site.pages) {
  if (page.available) console.log(`\n${pageBreakdown(page)}`);
}
console.log(`\n${phaseTable(site.pages)}\n`);
if (growth) console.log(`${growthTable(growth)}\n`);
for (const page of site.pages) {
  if (page.available && page.shortcomings?.length) {
    console.log(`Lighthouse, below 90 on ${page.path}: ${page.shortcomings.join('; ')}.`);
  }
}
console.log(`Figures in ${file}; Lighthouse reports beside it.`);
