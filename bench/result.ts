import type { AliveResult } from './alive';
import type { EarlyPressResult } from './early-presses';
import type { PageKey } from './figures';
import type { RenderGrowth } from './render-growth';
import type { CostBy } from './render-phases';

/** Medians of the Lighthouse runs of one page; scores 0–100, times in milliseconds. */
export interface LighthouseFigures {
  runs: number;
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  seo: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  cls: number | null;
}

/** Bytes of JavaScript and CSS a page loads before it is interactive. */
export interface AssetFigures {
  jsRaw: number;
  jsGzip: number;
  cssRaw: number;
  cssGzip: number;
  /** Each script of those, in the order the page asked for it. */
  scripts: { url: string; raw: number; gzip: number }[];
}

/** A function's own CPU time per uncached render, from a profile of the server. */
export interface CostlyFunction {
  name: string;
  /** File and line in the built server. */
  where: string;
  selfMsPerRender: number;
}

export interface LoadFigures {
  connections: number;
  durationS: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  /** Connection errors, time-outs and answers other than 2xx. */
  errors: number;
  /** The server's CPU time over the run divided by the requests it answered. */
  cpuMsPerRequest: number | null;
}

/** Renders the server could not answer from a cache, one after the other. */
export interface RenderCost {
  renders: number;
  msPerRender: number;
  cpuMsPerRender: number;
  /** Over the renders right after the first three, while V8 still compiles the page's code. */
  firstCpuMsPerRender?: number;
}

/** Resident memory of a server process, in bytes, before and after its load runs. */
export interface MemoryFigures {
  beforeBytes: number;
  afterBytes: number;
}

export type PageResult =
  | { key: PageKey; path: string | null; available: false; reason: string }
  | {
      key: PageKey;
      path: string;
      available: true;
      /** Set instead of `lighthouse` when no run produced figures. */
      lighthouseError?: string;
      lighthouse?: LighthouseFigures;
      assets?: AssetFigures;
      elements?: number;
      /** Lighthouse audits of the page that fall short, where to look first. */
      shortcomings?: string[];
      render?: RenderCost;
      /** The costliest functions of uncached renders, costliest first. */
      costliest?: CostlyFunction[];
      /** The CPU ms of an uncached render by phase, and by module of the code that ran. */
      phases?: CostBy;
      modules?: CostBy;
      /** Visits with a returning shopper's cookies, asking as a browser does. */
      load: LoadFigures[];
      /** Visitors without cookies, asking as a browser does. */
      sharedLoad: LoadFigures[];
      /** Visits with a returning shopper's cookies that take no compressed body. */
      plainLoad: LoadFigures[];
    };

export interface BenchResult {
  startedAt: string;
  durationS: number;
  site: {
    pages: PageResult[];
    weightedPerformance: { score: number; pages: PageKey[] } | null;
    memory: MemoryFigures;
  };
  reference: {
    path: string;
    render?: RenderCost;
    /** Asking as a browser does. */
    load: LoadFigures[];
    /** Taking no compressed body. */
    plainLoad: LoadFigures[];
    memory: MemoryFigures;
  };
  /** Presses right after first paint on a slowed-down browser. */
  earlyPresses?: EarlyPressResult[];
  /** How an uncached render's cost grows with the cards and the description it draws. */
  growth?: RenderGrowth;
  /** Each page's time from first paint to alive on a slowed-down phone. */
  alive?: AliveResult[];
}
