/*
 * Turns a bench result into a table of strings and lays such a table out as plain text. Each row
 * starts as a partial record keyed by column name; pageRow fills the page columns, and benchTable
 * finally maps the records onto COLUMNS, which fixes the order. Numbers are rounded to text while
 * the rows are built, so formatTable deals with strings alone. A dash marks a figure that is
 * missing, while an empty cell marks a column the row has nothing to say about.
 */
import { PAGE_KEYS } from './figures';
import type {
  BenchResult,
  LighthouseFigures,
  LoadFigures,
  MemoryFigures,
  PageResult,
} from './result';

const NONE = '—';
/**
 * Both the printed header and the key type of Cells come from this tuple, so a new page key gains
 * a column without further changes here.
 */
const COLUMNS = ['figure', 'site', ...PAGE_KEYS, 'reference'] as const;

/** Pads every column to its widest cell; the separator line follows the header. */
export function formatTable(header: readonly string[], rows: readonly string[][]): string {
  // The header decides how many columns there are: a short row counts as empty text in the columns
  // it lacks, and cells beyond the header are ignored.
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  // Trimming at the end removes the last column's padding, and the final separator's trailing
  // space when the last cell is empty.
  const line = (cells: readonly string[]) =>
    widths
      .map((width, column) => (cells[column] ?? '').padEnd(width))
      .join(' | ')
      .trimEnd();
  // "-+-" is as wide as " | ", which keeps each plus under the bars.
  const separator = widths.map((width) => '-'.repeat(width)).join('-+-');
  return [line(header), separator, ...rows.map(line)].join('\n');
}

/**
 * Null and undefined are tested explicitly so that a measured 0 prints as "0" and not as a dash.
 */
const integer = (value: number | null | undefined) =>
  value === null || value === undefined ? NONE : String(Math.round(value));
const decimal = (value: number | null | undefined) =>
  value === null || value === undefined ? NONE : value.toFixed(1);
/**
 * Decimal units, 1000 bytes to the kB: 246,280 bytes gives 246.3.
 */
const kiloBytes = (bytes: number) => (bytes / 1000).toFixed(1);
const megaBytes = (bytes: number) => (bytes / 1_000_000).toFixed(0);
const memory = (figures: MemoryFigures) =>
  `${megaBytes(figures.beforeBytes)} → ${megaBytes(figures.afterBytes)}`;

type Cells = Partial<Record<(typeof COLUMNS)[number], string>>;

/**
 * Builds one row with a cell for each page in the result. The callback runs for available pages
 * only, so it may read their figures without checking; the others get a dash. Page cells are
 * written after extra and would replace an extra entry under the same key.
 */
function pageRow(
  label: string,
  pages: PageResult[],
  cell: (page: Extract<PageResult, { available: true }>) => string,
  extra: Cells = {},
): Cells {
  const row: Cells = { figure: label, ...extra };
  for (const page of pages) {
    row[page.key] = page.available ? cell(page) : NONE;
  }
  return row;
}

type LoadKind = 'load' | 'sharedLoad' | 'plainLoad';

const LOAD_SUFFIXES: Record<LoadKind, string> = {
  load: 'returning shopper',
  sharedLoad: 'no cookies',
  plainLoad: 'returning shopper, uncompressed',
};

/**
 * Makes five rows for one connection count and one kind of load: four figures and the ratio of
 * request rates. Loads are matched by connection count, not by position, because a page may have
 * been measured at fewer counts than the reference.
 */
function loadRows(result: BenchResult, connections: number, kind: LoadKind): Cells[] {
  const at = (load: LoadFigures[]) => load.find((figures) => figures.connections === connections);
  const rows: [string, (figures: LoadFigures) => string][] = [
    ['req/s', (figures) => integer(figures.requestsPerSecond)],
    ['server CPU ms per request', (figures) => decimal(figures.cpuMsPerRequest)],
    ['p50 / p99 ms', (figures) => `${integer(figures.p50Ms)} / ${integer(figures.p99Ms)}`],
    ['errors', (figures) => String(figures.errors)],
  ];
  // The reference has no page cache and reads no cookie: it renders every request either way.
  const reference = at(kind === 'plainLoad' ? result.reference.plainLoad : result.reference.load);
  const suffix = `@${connections}, ${LOAD_SUFFIXES[kind]}`;
  return [
    ...rows.map(([label, format]) =>
      pageRow(
        `${label} ${suffix}`,
        result.site.pages,
        (page) => {
          const figures = at(page[kind]);
          return figures ? format(figures) : NONE;
        },
        { reference: reference ? format(reference) : NONE },
      ),
    ),
    pageRow(`÷ reference req/s ${suffix}`, result.site.pages, (page) => {
      // The ratio needs both sides, so a page or a reference without this count gives a dash. 900
      // against 1800 gives "0.50"; above 1 the page served more requests per second than the
      // reference.
      const figures = at(page[kind]);
      return figures && reference
        ? (figures.requestsPerSecond / reference.requestsPerSecond).toFixed(2)
        : NONE;
    }),
  ];
}

/** The bench's figures as one table: a column per page, site-wide figures in their own. */
export function benchTable(result: BenchResult): { header: string[]; rows: string[][] } {
  const { pages } = result.site;
  // A page whose runs all failed says why on its first Lighthouse row.
  const lighthouse = (
    label: string,
    pick: (figures: LighthouseFigures) => string,
    showsError = false,
  ) =>
    pageRow(label, pages, (page) => {
      // Measured figures win over an error, so the failure text appears just where there are none.
      if (page.lighthouse) return pick(page.lighthouse);
      return showsError && page.lighthouseError ? `failed: ${page.lighthouseError}` : NONE;
    });
  const assets = (label: string, raw: 'jsRaw' | 'cssRaw', gzip: 'jsGzip' | 'cssGzip') =>
    pageRow(label, pages, (page) =>
      page.assets ? `${kiloBytes(page.assets[raw])} / ${kiloBytes(page.assets[gzip])}` : NONE,
    );
  const weighted = result.site.weightedPerformance;
  // Gathers the distinct counts in the order the pages first show them: home with 10 and 50 and
  // collection with 10 give 10, 50. The reference is not consulted, so a count that it alone has
  // produces no rows.
  const connectionCounts = (kind: LoadKind) => [
    ...new Set(
      pages.flatMap((page) =>
        page.available ? page[kind].map((figures) => figures.connections) : [],
      ),
    ),
  ];

  // The order here is the printed order. In the path row, figure and reference follow the spread
  // so that no page entry can replace them.
  const rows: Cells[] = [
    {
      ...Object.fromEntries(
        pages.map((page) => [
          page.key,
          page.available ? page.path : `not available: ${page.reason}`,
        ]),
      ),
      figure: 'path',
      reference: result.reference.path,
    },
    lighthouse('performance', (figures) => integer(figures.performance), true),
    lighthouse('accessibility', (figures) => integer(figures.accessibility)),
    lighthouse('best practices', (figures) => integer(figures.bestPractices)),
    lighthouse('SEO', (figures) => integer(figures.seo)),
    lighthouse('LCP ms', (figures) => integer(figures.lcpMs)),
    lighthouse('TBT ms', (figures) => integer(figures.tbtMs)),
    lighthouse('CLS', (figures) => (figures.cls === null ? NONE : figures.cls.toFixed(3))),
    pageRow('elements', pages, (page) => integer(page.elements)),
    assets('JS kB raw / gzip', 'jsRaw', 'jsGzip'),
    assets('CSS kB raw / gzip', 'cssRaw', 'cssGzip'),
    {
      figure: 'weighted performance',
      site: weighted ? `${integer(weighted.score)} (${weighted.pages.join(', ')})` : NONE,
    },
    pageRow('server CPU ms per render', pages, (page) => decimal(page.render?.cpuMsPerRender), {
      reference: decimal(result.reference.render?.cpuMsPerRender),
    }),
    pageRow(
      'server CPU ms per render, renders 4–23',
      pages,
      (page) => decimal(page.render?.firstCpuMsPerRender),
      { reference: decimal(result.reference.render?.firstCpuMsPerRender) },
    ),
    pageRow('ms per render, one at a time', pages, (page) => integer(page.render?.msPerRender), {
      reference: integer(result.reference.render?.msPerRender),
    }),
    ...connectionCounts('load').flatMap((count) => loadRows(result, count, 'load')),
    ...connectionCounts('sharedLoad').flatMap((count) => loadRows(result, count, 'sharedLoad')),
    ...connectionCounts('plainLoad').flatMap((count) => loadRows(result, count, 'plainLoad')),
    {
      figure: 'server memory MB before → after',
      site: memory(result.site.memory),
      reference: memory(result.reference.memory),
    },
  ];
  // Columns a row never set become empty text here, such as the page columns of the weighted
  // performance row.
  return {
    header: [...COLUMNS],
    rows: rows.map((row) => COLUMNS.map((column) => row[column] ?? '')),
  };
}
