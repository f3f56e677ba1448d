/*
 * Pins the text and the rounding of the bench report. One fixture result, with a fully measured
 * page, a page whose Lighthouse run failed and a page that was not available, feeds both
 * benchTable and pageBreakdown. The table is built once when its describe block is collected, and
 * the tests look rows up by their exact label, so renaming a label in the table breaks them.
 * Changing a fixture number can move expectations in several tests, since ratios are taken between
 * pages and the reference.
 */
import { describe, expect, it } from 'vitest';

import type { BenchResult } from './result';
import { pageBreakdown } from './page-breakdown';
import { benchTable, formatTable } from './table';

describe('formatTable', () => {
  it('pads each column to its widest cell under a separator', () => {
    // The first column is 11 wide ("performance") and the second 4 ("home"). The separator joins
    // the dashes with "-+-", which gives 12 dashes, a plus and 5 dashes. The short cells of the
    // last column carry no trailing spaces.
    expect(
      formatTable(
        ['figure', 'home'],
        [
          ['performance', '97'],
          ['LCP ms', '1820'],
        ],
      ),
    ).toBe(
      ['figure      | home', '------------+-----', 'performance | 97', 'LCP ms      | 1820'].join(
        '\n',
      ),
    );
  });
});

/**
 * CPU time per request is derived from the rate: 1000 req/s gives 0.1 ms and 2000 req/s gives 0.05
 * ms.
 */
const load = (connections: number, requestsPerSecond: number) => ({
  connections,
  durationS: 10,
  requestsPerSecond,
  p50Ms: 4.4,
  p99Ms: 12.6,
  errors: 0,
  cpuMsPerRequest: 100 / requestsPerSecond,
});

/**
 * Home is measured at 10 and 50 connections with the returning shopper's load but only at 50 for
 * the other two kinds; collection has one load at 10. The reference has no sharedLoad list at all.
 */
const result: BenchResult = {
  startedAt: '2026-12-26T10:00:00.000Z',
  durationS: 300,
  site: {
    pages: [
      {
        key: 'home',
        path: '/',
        available: true,
        lighthouse: {
          runs: 3,
          performance: 96.6,
          accessibility: 100,
          bestPractices: 96,
          seo: 92,
          lcpMs: 1820.4,
          tbtMs: 30,
          cls: 0.0123,
        },
        assets: {
          jsRaw: 246_280,
          jsGzip: 68_300,
          cssRaw: 20,
          cssGzip: 40,
          scripts: [
            { url: 'http://127.0.0.1:4000/chunk-AAAA1111.js', raw: 6_280, gzip: 2_300 },
            { url: 'http://127.0.0.1:4000/main-ABCD1234.js', raw: 240_000, gzip: 66_000 },
          ],
        },
        elements: 812,
        render: { renders: 20, msPerRender: 31.4, cpuMsPerRender: 24.25 },
        costliest: [
          { name: 'processStyle', where: 'main.server.mjs:44', selfMsPerRender: 12.25 },
          { name: '(garbage collector)', where: '', selfMsPerRender: 3 },
        ],
        load: [load(10, 900), load(50, 1000)],
        sharedLoad: [load(50, 6000)],
        plainLoad: [load(50, 1500)],
      },
      {
        key: 'collection',
        path: '/loja/collections/para-mim',
        available: true,
        lighthouseError: 'NO_FCP',
        load: [load(10, 500)],
        sharedLoad: [],
        plainLoad: [],
      },
      { key: 'product', path: null, available: false, reason: 'no product link found' },
    ],
    weightedPerformance: { score: 96.6, pages: ['home'] },
    memory: { beforeBytes: 120_000_000, afterBytes: 160_400_000 },
  },
  reference: {
    path: '/',
    render: { renders: 20, msPerRender: 5.2, cpuMsPerRender: 4.04 },
    load: [load(10, 1800), load(50, 2000)],
    plainLoad: [load(50, 2500)],
    memory: { beforeBytes: 80_000_000, afterBytes: 90_000_000 },
  },
};

describe('benchTable', () => {
  const { header, rows } = benchTable(result);
  // Turns a row's cells into an object keyed by column name. An unknown label throws with the
  // label in the message, rather than failing later on an undefined cell.
  const row = (figure: string) => {
    const cells = rows.find((cells) => cells[0] === figure);
    if (!cells) throw new Error(`no row "${figure}"`);
    return Object.fromEntries(header.map((column, index) => [column, cells[index]])) as Record<
      'site' | 'home' | 'collection' | 'product' | 'reference',
      string
    >;
  };

  it('shows each page in its own column beside the site-wide and reference figures', () => {
    expect(header).toEqual(['figure', 'site', 'home', 'collection', 'product', 'reference']);
    expect(row('path')).toMatchObject({ home: '/', reference: '/' });
    expect(row('performance').home).toBe('97');
    expect(row('CLS').home).toBe('0.012');
    expect(row('elements')).toMatchObject({ home: '812', collection: '—' });
    expect(row('JS kB raw / gzip').home).toBe('246.3 / 68.3');
    expect(row('weighted performance').site).toBe('97 (home)');
    // Memory is in millions of bytes without decimals, so 160,400,000 reads 160.
    expect(row('server memory MB before → after')).toMatchObject({
      site: '120 → 160',
      reference: '80 → 90',
    });
  });

  it('says why a page could not be measured instead of leaving figures out silently', () => {
    expect(row('path').product).toBe('not available: no product link found');
    expect(row('performance').product).toBe('—');
    // The error text belongs to the first Lighthouse row; the accessibility row of the same page
    // shows just the dash.
    expect(row('performance').collection).toBe('failed: NO_FCP');
    expect(row('accessibility').collection).toBe('—');
  });

  it('gives load figures per connection count and each page’s ratio to the reference', () => {
    expect(row('req/s @50, returning shopper')).toMatchObject({
      home: '1000',
      collection: '—',
      reference: '2000',
    });
    expect(row('p50 / p99 ms @10, returning shopper').home).toBe('4 / 13');
    // Home is 900 / 1800 and collection 500 / 1800, which is 0.277… and rounds to 0.28.
    expect(row('÷ reference req/s @10, returning shopper')).toMatchObject({
      home: '0.50',
      collection: '0.28',
    });
    expect(row('÷ reference req/s @50, returning shopper').home).toBe('0.50');
    // The reference figure here comes from its ordinary load at 50 connections, so home's ratio is
    // 6000 / 2000.
    expect(row('req/s @50, no cookies')).toMatchObject({ home: '6000', reference: '2000' });
    expect(row('÷ reference req/s @50, no cookies').home).toBe('3.00');
  });

  it('sets uncompressed figures beside the reference’s uncompressed ones', () => {
    expect(row('req/s @50, returning shopper, uncompressed')).toMatchObject({
      home: '1500',
      reference: '2500',
    });
    // The divisor is the reference's plainLoad, 1500 / 2500; against its ordinary load the ratio
    // would be 0.75.
    expect(row('÷ reference req/s @50, returning shopper, uncompressed').home).toBe('0.60');
  });

  it('gives the server CPU time of one render and of one request beside the reference', () => {
    // 24.25 is an exact tie in binary and toFixed rounds it up to 24.3, while 4.04 goes down to
    // 4.0.
    expect(row('server CPU ms per render')).toMatchObject({
      home: '24.3',
      collection: '—',
      reference: '4.0',
    });
    expect(row('ms per render, one at a time')).toMatchObject({ home: '31', reference: '5' });
    // Both cells read 0.1 although the reference's value is 0.05: one decimal hides the
    // difference.
    expect(row('server CPU ms per request @50, returning shopper')).toMatchObject({
      home: '0.1',
      reference: '0.1',
    });
  });
});

describe('pageBreakdown', () => {
  it('lists the scripts before idle largest first and the costliest render functions', () => {
    const [home] = result.site.pages;
    // Narrows the union to an available page, which is what pageBreakdown is given here.
    if (!home.available) throw new Error('the fixture measures the home');
    // The fixture lists the smaller script first, so this order proves the sorting. URLs are cut
    // to their path, and a function with an empty location keeps the space after its name.
    expect(pageBreakdown(home).split('\n')).toEqual([
      '/: 812 elements',
      '  2 scripts before idle, 68.3 kB gzip:',
      '      66.0 kB  /main-ABCD1234.js',
      '       2.3 kB  /chunk-AAAA1111.js',
      '  costliest functions of an uncached render, own CPU ms per render:',
      '      12.3  processStyle main.server.mjs:44',
      '       3.0  (garbage collector) ',
    ]);
  });
});
