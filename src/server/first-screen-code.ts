import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Which components of a server-drawn page wake as the page starts, read from the page itself:
 * every component outside a deferred block, and those inside a block that wakes by itself at
 * start (when the browser is idle, at once) or, for the first blocks waking on view, as the first
 * screen shows it. A block waking only at a press, a condition or later on view keeps its code
 * until then.
 */

/** What the server writes of each deferred block: its root nodes, its parent, its triggers. */
interface DeferredBlock {
  /** The parent block. */
  p?: string;
  /** The block's wake triggers, when it has any of its own (see `WAKES_AT_START`). */
  t?: number[];
}

// The framework's numbers for a block's wake triggers.
const ON_IDLE = 0;
const ON_IMMEDIATE = 1;
const ON_VIEWPORT = 2;
/**
 * How many blocks waking on view the first screen holds, in the page's order: a phone's first
 * screen shows the header and the top of the page's first sections.
 */
const FIRST_SCREEN_VIEW_BLOCKS = 1;

const DEFER_DATA = /"__nghDeferData__":(\{(?:[^{}]|\{[^{}]*\})*\})/;
const RAW_TEXT = /<(script|style|template)\b[^>]*>[\s\S]*?<\/\1>/g;
const TOKEN =
  /<!--ngh=(d\d+)-->|<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
const BLOCK_ATTRIBUTE = /\bngb="(d\d+)"/;
const VOID_ELEMENTS = new Set(
  'area base br col embed hr img input link meta source track wbr'.split(' '),
);

interface ElementNode {
  tag: string;
  /** The blocks this element is drawn in, innermost last. */
  blocks: string[];
  children: (ElementNode | { anchor: string })[];
}

function readDeferData(html: string): Record<string, DeferredBlock> {
  try {
    return JSON.parse(DEFER_DATA.exec(html)?.[1] ?? '{}') as Record<string, DeferredBlock>;
  } catch {
    return {};
  }
}

function parseBody(html: string): ElementNode {
  const root: ElementNode = { tag: '', blocks: [], children: [] };
  const open = [root];
  const start = html.indexOf('<body');
  const body = html.slice(start < 0 ? 0 : start).replace(RAW_TEXT, '');
  for (const [, anchor, closing, tag, attributes] of body.matchAll(TOKEN)) {
    const parent = open[open.length - 1];
    if (anchor) parent.children.push({ anchor });
    if (!tag) continue;
    if (closing) {
      // An end tag closes its element and any left open inside it.
      const name = tag.toLowerCase();
      let at = open.length - 1;
      while (at > 0 && open[at].tag !== name) at--;
      if (at > 0) open.length = at;
      continue;
    }
    const element: ElementNode = { tag: tag.toLowerCase(), blocks: [], children: [] };
    const block = BLOCK_ATTRIBUTE.exec(attributes)?.[1];
    if (block) element.blocks.push(block);
    parent.children.push(element);
    if (!VOID_ELEMENTS.has(element.tag) && !attributes.trimEnd().endsWith('/')) open.push(element);
  }
  return root;
}

/**
 * The custom elements of the page that wake as it starts. A block's content is the element just
 * before its anchor comment (the blocks here each draw one component); a nested block is known by
 * its parent in the page's block data.
 */
export function componentsWakingAtStart(html: string): Set<string> {
  const blocks = readDeferData(html);
  const viewBlocks = Object.keys(blocks).filter(
    (id) => !blocks[id].p && blocks[id].t?.includes(ON_VIEWPORT),
  );
  const firstScreen = new Set(
    [...html.matchAll(/<!--ngh=(d\d+)-->/g)]
      .map((match) => match[1])
      .filter((id) => viewBlocks.includes(id))
      .slice(0, FIRST_SCREEN_VIEW_BLOCKS),
  );
  const wakes = (id: string): boolean => {
    const block = blocks[id];
    if (!block) return false;
    if (block.p && !wakes(block.p)) return false;
    const triggers = block.t ?? [];
    return (
      triggers.includes(ON_IDLE) ||
      triggers.includes(ON_IMMEDIATE) ||
      (triggers.includes(ON_VIEWPORT) && firstScreen.has(id))
    );
  };
  const waking = new Set<string>();
  const visit = (node: ElementNode, outer: readonly string[]) => {
    const blocksOfNode = [...outer, ...node.blocks];
    if (node.tag.includes('-') && blocksOfNode.every(wakes)) waking.add(node.tag);
    let last: ElementNode | null = null;
    for (const child of node.children) {
      if (!('anchor' in child)) last = child;
      else if (last) [last.blocks, last] = [[child.anchor, ...last.blocks], null];
    }
    for (const child of node.children) if (!('anchor' in child)) visit(child, blocksOfNode);
  };
  visit(parseBody(html), []);
  return waking;
}

const COMPONENT_SELECTOR = /selectors:\[\[`([\w-]+)`/g;
// A built module's static imports (`import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`,
// `export{c}from"./chunk-Z.js"`); `import(`./chunk-W.js`)` loads on demand and is left out.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?"\.\/([\w-]+\.js)"/g;

// A file the folder lacks is the browser's to miss: the page itself is still served.
function moduleCode(browserFolder: string, file: string): string {
  try {
    return readFileSync(join(browserFolder, file), 'utf8');
  } catch {
    return '';
  }
}

/** The built browser modules, as far as the server reads them: what each imports and defines. */
export function builtModules(browserFolder: string) {
  const importsOf = new Map<string, readonly string[]>();
  const staticImports = (file: string): readonly string[] => {
    let imports = importsOf.get(file);
    if (imports === undefined) {
      imports = [...moduleCode(browserFolder, file).matchAll(STATIC_IMPORT)].map((m) => m[1]);
      importsOf.set(file, imports);
    }
    return imports;
  };
  /** The modules and every module they import, each once, in the order met. */
  const withImports = (files: Iterable<string>): Set<string> => {
    const needed = new Set<string>();
    const visit = (file: string) => {
      if (needed.has(file)) return;
      needed.add(file);
      staticImports(file).forEach(visit);
    };
    for (const file of files) visit(file);
    return needed;
  };
  let index: ComponentIndex | undefined;
  const definersOf = (tag: string): readonly string[] => {
    index ??= componentIndex(browserFolder);
    return index.definers.get(tag) ?? [];
  };
  /** The route tables loading the pages the modules draw (found once a parent route is in). */
  const routesTo = (files: readonly string[]) =>
    files.flatMap((file) => index?.routeTables.get(file) ?? []);
  /**
   * The modules defining the components. Two pages may each have a component of the same name:
   * the page's is the one whose imports define most of the page's other components.
   */
  const drawing = (tags: ReadonlySet<string>): string[] => {
    const definers = [...tags].flatMap((tag) => {
      const candidates = definersOf(tag);
      if (candidates.length < 2) return candidates;
      const score = (file: string) =>
        [...withImports([file])].filter((module) =>
          [...tags].some((other) => other !== tag && definersOf(other).includes(module)),
        ).length;
      const best = Math.max(...candidates.map(score));
      return candidates.filter((file) => score(file) === best);
    });
    return [...routesTo(definers), ...definers];
  };
  return { withImports, drawing };
}

interface ComponentIndex {
  /** The modules defining each component, by its element name. */
  definers: Map<string, string[]>;
  /** The route tables that load each page component's module. */
  routeTables: Map<string, string[]>;
}

const ROUTE_COMPONENT = /loadComponent:\(\)=>import\(`\.\/([\w-]+\.js)`\)/g;

function componentIndex(browserFolder: string): ComponentIndex {
  const index: ComponentIndex = { definers: new Map(), routeTables: new Map() };
  const add = (map: Map<string, string[]>, key: string, file: string) =>
    map.set(key, [...(map.get(key) ?? []), file]);
  let files: string[] = [];
  try {
    files = readdirSync(browserFolder).filter((file) => /^chunk-[\w-]+\.js$/.test(file));
  } catch {
    return index;
  }
  for (const file of files) {
    const code = moduleCode(browserFolder, file);
    for (const [, tag] of code.matchAll(COMPONENT_SELECTOR)) add(index.definers, tag, file);
    for (const [, page] of code.matchAll(ROUTE_COMPONENT)) add(index.routeTables, page, file);
  }
  return index;
}
