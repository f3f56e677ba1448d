/*
 * Runs the layer rule on one-line modules placed, by file name alone, inside the data library's
 * core, the client and local-cloud. The rule resolves entry points through the workspace's real
 * `tsconfig.json`, so the core cases also depend on its path map.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';

import layers from './eslint-layers.js';

// RuleTester registers its cases through these two hooks, so they must be set before `run` is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * Must come to the same folder as the rule's own root, since the rule compares absolute paths.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const CORE_FILE = path.join(ROOT, 'commerce-data/core/use-cases/shop/order.service.ts');
const TWIN_FILE = path.join(ROOT, 'local-cloud/handlers/orders.ts');
const code = (specifier: string) => `import { thing } from '${specifier}';`;

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

describe('layer boundaries over the data library entry points', () => {
  // From the core file, `../../models/product` resolves to `commerce-data/core/models/product` and
  // stays inside, while `../../../angular/...` lands in `commerce-data/angular` and is reported.
  tester.run('layer-boundaries', layers.rules['layer-boundaries'], {
    valid: [
      { filename: CORE_FILE, code: code('../../models/product') },
      { filename: CORE_FILE, code: code('date-fns') },
      {
        filename: path.join(ROOT, 'src/app/services/shop/shop-cart.ts'),
        code: code('commerce-data/shop'),
      },
    ],
    invalid: [
      // Every entry point re-exports the Angular binding, which the core may not reach.
      ...[
        'commerce-data',
        'commerce-data/shop',
        'commerce-data/markup',
        'commerce-data/catalog',
      ].map((specifier) => ({
        filename: CORE_FILE,
        code: code(specifier),
        errors: [{ messageId: 'crossed' }],
      })),
      { filename: CORE_FILE, code: code('../../../angular/shop-services.providers'), errors: 1 },
      { filename: TWIN_FILE, code: code('commerce-data/firestore'), errors: 1 },
    ],
  });
});
