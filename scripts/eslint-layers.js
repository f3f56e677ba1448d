// @ts-check
// The layers of the workspace, held by the lint: which folder may import which.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const PAGES = path.join(ROOT, 'src/app/pages');
const inside = (file, folder) => file === folder || file.startsWith(folder + path.sep);
const at = (...parts) => path.join(ROOT, ...parts);

/**
 * The data library's entry points by the names the code imports (`commerce-data`,
 * `commerce-data/shop`, ...), read from the workspace's path map so a new entry is held at once.
 */
const ENTRY_POINTS = new Map(
  Object.entries(
    /** @type {Record<string, string[]>} */ (
      JSON.parse(readFileSync(at('tsconfig.json'), 'utf8')).compilerOptions.paths
    ),
  ).map(([name, [file]]) => [name, at(file)]),
);
const ENTRY_FILES = new Set(ENTRY_POINTS.values());

/**
 * Each boundary: the files it holds (`files`), what those files may not import (`from`, folders
 * of the workspace, or `packages`, package names) and why, in the words the lint reports.
 */
function boundaries() {
  const areas = readdirSync(PAGES, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return [
    ...areas.map((area) => ({
      files: (file) => inside(file, path.join(PAGES, area)),
      from: (target) => inside(target, PAGES) && !inside(target, path.join(PAGES, area)),
      reason: `a page of "${area}" imports another area's page; move what both use to components/ or services/`,
    })),
    {
      files: (file) =>
        inside(file, at('src/app/components')) || inside(file, at('src/app/services')),
      from: (target) => inside(target, PAGES),
      reason: 'shared components and services never import pages',
    },
    {
      // Its tests may run it through the binding layer, as the client does.
      files: (file) => inside(file, at('commerce-data/core')) && !/\.spec\.ts$/.test(file),
      from: (target) =>
        inside(target, at('src')) ||
        inside(target, at('commerce-data/angular')) ||
        ENTRY_FILES.has(target),
      packages: /^@angular\//,
      reason: "the data library's core is plain TypeScript: no Angular, no client",
    },
    {
      files: (file) => inside(file, at('src')) && !/\.spec\.ts$/.test(file),
      from: (target) => inside(target, at('local-cloud')),
      reason: 'the client reaches local-cloud only over the wire; tests may use it directly',
    },
    {
      files: (file) => inside(file, at('local-cloud')),
      from: (target) => inside(target, at('src')) || inside(target, at('commerce-data')),
      packages: /^commerce-data(\/|$)/,
      reason:
        'local-cloud stands for the hosted services: it never imports the client or the data library',
    },
  ];
}

/** Where an import points inside the workspace, or null for a package. */
function target(file, specifier) {
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier);
  return ENTRY_POINTS.get(specifier) ?? null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: { type: 'problem', schema: [], messages: { crossed: '{{reason}} ("{{specifier}}").' } },
  create(context) {
    const file = context.filename;
    const held = boundaries().filter((boundary) => boundary.files(file));
    if (held.length === 0) return {};
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      const resolved = target(file, specifier);
      for (const boundary of held) {
        const crossed = resolved
          ? boundary.from(resolved) || (boundary.packages?.test(specifier) ?? false)
          : (boundary.packages?.test(specifier) ?? false);
        if (crossed) {
          context.report({
            node: source,
            messageId: 'crossed',
            data: { reason: boundary.reason, specifier },
          });
        }
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default { rules: { 'layer-boundaries': rule } };
