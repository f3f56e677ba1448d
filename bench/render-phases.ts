import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { CpuProfile } from './render-profile';
import type { PageResult } from './result';
import { formatTable } from './table';

/** What a render spends its CPU on, in the order the table shows them. */
export const RENDER_PHASES = [
  'reads and their parsing',
  'markup cleaning',
  'render',
  'page to HTML',
  'handed-over state',
  'response',
  'garbage collector',
  'other',
] as const;
export type RenderPhase = (typeof RENDER_PHASES)[number];

/** A profile's own time per render, summed by a label. */
export type CostBy = Record<string, number>;

/** Where a frame of the built server came from: its source file, `''` where none is known. */
export type SourceOf = (url: string, line: number, column: number) => string;

// Packages whose code runs on behalf of whatever calls it: a frame of theirs is counted where
// its caller belongs.
const ON_BEHALF = /^(rxjs|tslib|zone\.js)$/;

// The first rule that names a frame's source wins, from the frame itself out to the request.
const PHASE_RULES: [RenderPhase, RegExp][] = [
  ['markup cleaning', /(^|\/)(clean-markup\.ts|xss|cssfilter)(\/|$)/],
  ['handed-over state', /(^|\/)(transfer-state|state-transfer|transfer_state)[^/]*$/],
  ['page to HTML', /@angular\/domino\/lib\/(NodeUtils|serialize)/],
  [
    'reads and their parsing',
    /^(commerce-data\/core\/(hasura|elasticsearch|firestore|http|repository)\/|src\/app\/services\/http\/|src\/server\/backend-fetch\.ts$|@angular\/common\/http|@firebase\/)/,
  ],
  ['render', /^(src\/app\/|commerce-data\/|@angular\/(core|common|router|platform|domino|forms))/],
  ['response', /^(src\/server|express|router|compression|@angular\/ssr)/],
];

// Node's own code runs for whichever caller is further out; where none is (a socket's event), by
// the side of the connection it serves.
const NODE_PHASES: [RenderPhase, RegExp][] = [
  ['reads and their parsing', /^node:(_http_client|_http_agent|internal\/deps\/undici|zlib)/],
  ['response', /^node:(_http_server|_http_outgoing|net|stream|internal\/streams)/],
];

/** The package (`@scope/name`) or project file a source path belongs to. */
export function moduleOf(source: string): string {
  const inPackage = /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)(?:\/.*)?$/.exec(source);
  if (inPackage) return inPackage[1];
  if (source.startsWith('node:')) return 'node';
  return source.replace(/^(\.\.\/)+/, '');
}

/** A short name for a module in a table: a package as it is, a project file by its folder. */
function moduleLabel(source: string): string {
  const module = moduleOf(source);
  if (module === source.replace(/^(\.\.\/)+/, '') && !module.startsWith('@')) {
    const parts = module.split('/');
    return parts.length > 3 ? `${parts.slice(0, 3).join('/')}/…` : module;
  }
  return module;
}

/**
 * The source files of the built server's frames, from the source maps the profiling build
 * writes beside its files; a file without one is known by its own name.
 */
export function sourceMapsOf(): SourceOf {
  const maps = new Map<string, SourceMap | null>();
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      let map: SourceMap | null = null;
      try {
        map = new SourceMap(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMapPayload);
      } catch {
        map = null;
      }
      maps.set(file, map);
    }
    return maps.get(file) ?? null;
  };
  return (url, line, column) => {
    if (!url) return '';
    if (!url.startsWith('file:')) return url.startsWith('node:') ? url : `node:${url}`;
    const file = fileURLToPath(url);
    const entry = mapOf(file)?.findEntry(line, column);
    const source = entry && 'originalSource' in entry ? entry.originalSource : undefined;
    if (!source) return basename(file);
    // Bundled sources are named relative to the map; a package's own map may name a build path.
    const named = decodeURIComponent(source);
    if (named.includes('@license') && named.includes('angular'))
      return 'node_modules/@angular/core';
    if (/node_modules\//.test(named)) return named.slice(named.lastIndexOf('node_modules/'));
    // Angular's packages name the files of their own build: ".../bin/packages/core/src/...".
    const framework = /\/bin\/packages\/(?:angular\/)?([^/]+)\/(.*)$/.exec(named);
    if (framework) return `node_modules/@angular/${framework[1]}/${framework[2]}`;
    const resolved = join(dirname(file), named);
    const project = resolved.indexOf('/src/');
    const library = resolved.indexOf('/commerce-data/');
    if (library >= 0) return resolved.slice(library + 1);
    return project >= 0 ? resolved.slice(project + 1) : named;
  };
}

/** The phase of a sample, from the sources of its stack, the frame itself first. */
export function phaseOf(functionName: string, stack: readonly string[]): RenderPhase {
  if (functionName === '(garbage collector)') return 'garbage collector';
  const nodeSources: string[] = [];
  for (const source of stack) {
    if (!source) continue;
    if (source.startsWith('node:')) {
      nodeSources.push(source);
      continue;
    }
    const module = moduleOf(source);
    if (ON_BEHALF.test(module)) continue;
    const named =
      module === source ? source : source.slice(source.lastIndexOf('node_modules/') + 13);
    for (const [phase, rule] of PHASE_RULES) if (rule.test(named)) return phase;
  }
  for (const [phase, rule] of NODE_PHASES) {
    if (nodeSources.some((source) => rule.test(source))) return phase;
  }
  return 'other';
}

/** The CPU time per render of a profile, by phase and by module (the frame's own source). */
export function renderCosts(
  profile: CpuProfile,
  renders: number,
  sourceOf: SourceOf,
): { byPhase: CostBy; byModule: CostBy; modulesByPhase: Record<string, CostBy> } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  const sources = new Map<number, string>();
  const sourceOfNode = (id: number) => {
    let source = sources.get(id);
    if (source === undefined) {
      const frame = nodes.get(id)?.callFrame;
      source = frame ? sourceOf(frame.url, frame.lineNumber, frame.columnNumber) : '';
      sources.set(id, source);
    }
    return source;
  };
  const byPhase: CostBy = {};
  const byModule: CostBy = {};
  const modulesByPhase: Record<string, CostBy> = {};
  const add = (into: CostBy, key: string, ms: number) => (into[key] = (into[key] ?? 0) + ms);
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id)?.callFrame;
    if (!frame || frame.functionName === '(idle)' || frame.functionName === '(root)') return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000 / renders;
    const stack: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      stack.push(sourceOfNode(at));
    }
    const phase = phaseOf(frame.functionName, stack);
    add(byPhase, phase, ms);
    const own = stack[0];
    const module = own ? moduleLabel(own) : frame.functionName || '(anonymous)';
    add(byModule, module, ms);
    add((modulesByPhase[phase] ??= {}), module, ms);
  });
  return { byPhase, byModule, modulesByPhase };
}

/** The costs by phase and by module of a profile the bench kept. */
export async function renderCostsOf(
  path: string,
  renders: number,
): Promise<{ phases: CostBy; modules: CostBy }> {
  const profile = JSON.parse(await readFile(path, 'utf8')) as CpuProfile;
  const { byPhase, byModule } = renderCosts(profile, renders, sourceMapsOf());
  return { phases: byPhase, modules: byModule };
}

const MODULES_SHOWN = 8;

/**
 * The profiled CPU of an uncached render of each page by phase, then the modules whose code
 * cost it most. The profile counts the main thread only: compression runs beside it.
 */
export function phaseTable(pages: PageResult[]): string {
  const measured = pages.filter(
    (page): page is Extract<PageResult, { available: true }> => page.available && !!page.phases,
  );
  if (measured.length === 0) return 'No profile by phase.';
  const ms = (value: number | undefined) => (value ?? 0).toFixed(1);
  const total = (costs: CostBy) => Object.values(costs).reduce((sum, value) => sum + value, 0);
  const rows = RENDER_PHASES.map((phase) => [
    phase,
    ...measured.map((page) => ms(page.phases?.[phase])),
  ]);
  rows.push(['total', ...measured.map((page) => ms(total(page.phases ?? {})))]);
  const phases = formatTable(
    ['phase, CPU ms per render', ...measured.map((page) => page.key)],
    rows,
  );
  const modules = measured.map((page) => {
    const costliest = Object.entries(page.modules ?? {})
      .sort(([, a], [, b]) => b - a)
      .slice(0, MODULES_SHOWN)
      .map(([module, cost]) => `${ms(cost).padStart(6)}  ${module}`);
    return `  ${page.key}, costliest modules:\n    ${costliest.join('\n    ')}`;
  });
  return `Profiled CPU of an uncached render by phase:\n${phases}\n${modules.join('\n')}`;
}
