import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Result } from 'lighthouse';
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { median } from './figures';
import type { AssetFigures, LighthouseFigures } from './result';
import { shortcomings } from './shortcomings';

export const CHROMIUM_PATH = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

export interface PageMeasure {
  lighthouse?: LighthouseFigures;
  assets?: AssetFigures;
  /** Elements of the page's document, as Lighthouse counted them. */
  elements?: number;
  /** The audits of the last run that fall short, to say where to look first. */
  shortcomings?: string[];
  error?: string;
}

export interface LighthouseSession {
  measure(url: string, reportName: string): Promise<PageMeasure>;
  close(): Promise<void>;
}

/**
 * One headless Chromium for all runs; Lighthouse resets storage and cache before each, with its
 * default mobile emulation and simulated throttling.
 */
export async function openLighthouse(runs: number, reportDir: string): Promise<LighthouseSession> {
  if (!existsSync(CHROMIUM_PATH)) {
    throw new Error(
      `Lighthouse needs Chromium at ${CHROMIUM_PATH}: install the Debian package "chromium" or set CHROMIUM_PATH.`,
    );
  }
  const chrome = await chromeLauncher.launch({
    chromePath: CHROMIUM_PATH,
    chromeFlags: [
      '--headless',
      // Chromium's sandbox cannot start as root; elsewhere it stays on.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });

  async function run(url: string): Promise<{ lhr: Result; html: string }> {
    const outcome = await lighthouse(url, {
      port: chrome.port,
      output: 'html',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!outcome) throw new Error(`Lighthouse returned nothing for ${url}`);
    return { lhr: outcome.lhr, html: outcome.report as string };
  }

  return {
    async measure(url, reportName) {
      const results: Result[] = [];
      let report = '';
      for (let attempt = 0; attempt < runs; attempt++) {
        const { lhr, html } = await run(url);
        // A page that fails to paint fails every run alike: no point waiting for the others.
        if (lhr.runtimeError) return { error: lhr.runtimeError.code };
        results.push(lhr);
        report = html;
      }
      const last = results[results.length - 1];
      await writeFile(join(reportDir, `lighthouse-${reportName}.html`), report);
      await writeFile(join(reportDir, `lighthouse-${reportName}.json`), JSON.stringify(last));
      return {
        lighthouse: medianFigures(results),
        assets: await assetFigures(last),
        elements: last.audits['dom-size']?.numericValue,
        shortcomings: shortcomings(last),
      };
    },
    async close() {
      chrome.kill();
    },
  };
}

function medianFigures(results: Result[]): LighthouseFigures {
  const medianOf = (pick: (lhr: Result) => number | null | undefined) =>
    median(results.map(pick).filter((value): value is number => typeof value === 'number'));
  const score = (category: string) => (lhr: Result) => {
    const value = lhr.categories[category]?.score;
    return typeof value === 'number' ? value * 100 : null;
  };
  const audit = (id: string) => (lhr: Result) => lhr.audits[id]?.numericValue;
  return {
    runs: results.length,
    performance: medianOf(score('performance')),
    accessibility: medianOf(score('accessibility')),
    bestPractices: medianOf(score('best-practices')),
    seo: medianOf(score('seo')),
    lcpMs: medianOf(audit('largest-contentful-paint')),
    tbtMs: medianOf(audit('total-blocking-time')),
    cls: medianOf(audit('cumulative-layout-shift')),
  };
}

interface NetworkRequest {
  url: string;
  resourceType?: string;
}

/**
 * The scripts and style sheets of the page load Lighthouse watched, which lasts until the network
 * and the main thread are quiet, that is until the page is interactive. Each is fetched again to
 * weigh it raw and gzipped, whatever compression the server applies.
 */
async function assetFigures(lhr: Result): Promise<AssetFigures> {
  const details = lhr.audits['network-requests']?.details as
    { items?: NetworkRequest[] } | undefined;
  const requests = (details?.items ?? []).filter((request) => request.url.startsWith('http'));
  const figures: AssetFigures = { jsRaw: 0, jsGzip: 0, cssRaw: 0, cssGzip: 0, scripts: [] };
  for (const request of requests) {
    const kind =
      request.resourceType === 'Script'
        ? 'js'
        : request.resourceType === 'Stylesheet'
          ? 'css'
          : null;
    if (!kind) continue;
    const body = Buffer.from(await (await fetch(request.url)).arrayBuffer());
    const gzip = gzipSync(body).length;
    figures[`${kind}Raw`] += body.length;
    figures[`${kind}Gzip`] += gzip;
    if (kind === 'js') figures.scripts.push({ url: request.url, raw: body.length, gzip });
  }
  return figures;
}
