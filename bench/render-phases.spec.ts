/*
 * Pins how profile samples are attributed, from a single stack up to whole sums. Stacks of source
 * paths go straight to the phase rules and single paths to the module naming, so neither needs a
 * source map. The last test joins both through a small hand-made profile, with a lookup table
 * resolving the frames' URLs.
 */
import { describe, expect, it } from 'vitest';

import type { CpuProfile } from './render-profile';
import { moduleOf, phaseOf, renderCosts, type SourceOf } from './render-phases';

describe('the phase of a profile sample', () => {
  it.each([
    [
      'markup cleaned while a reply is read',
      [
        'node_modules/xss/lib/xss.js',
        'commerce-data/core/utils/clean-markup.ts',
        'commerce-data/core/hasura/graphql-fields-builder.ts',
      ],
      'markup cleaning',
    ],
    [
      'a reply parsed into models',
      [
        '',
        'commerce-data/core/hasura/graphql-repository-base.ts',
        'node_modules/@angular/core/src/render3/instructions/shared.ts',
      ],
      'reads and their parsing',
    ],
    [
      'rxjs runs for whoever called it',
      ['node_modules/rxjs/src/internal/Subscriber.ts', 'src/app/services/http/kiri-http.ts'],
      'reads and their parsing',
    ],
    [
      'a template creating elements',
      [
        'node_modules/@angular/domino/lib/Element.js',
        'node_modules/@angular/core/src/render3/instructions/shared.ts',
        'node_modules/@angular/ssr/src/app.ts',
      ],
      'render',
    ],
    [
      'the page written out',
      [
        'node_modules/@angular/domino/lib/NodeUtils.js',
        'node_modules/@angular/platform-server/src/utils.ts',
      ],
      'page to HTML',
    ],
    [
      'the handed-over state written',
      ['', 'node_modules/@angular/core/src/transfer_state.ts'],
      'handed-over state',
    ],
    ['the page finished and sent', ['src/server/start-up-scripts.ts', 'src/server.ts'], 'response'],
    [
      'node writing the answer for express',
      ['node:_http_outgoing', 'node_modules/express/lib/response.js'],
      'response',
    ],
    [
      'node reading a reply in a socket event',
      ['node:_http_common', 'node:_http_client'],
      'reads and their parsing',
    ],
    ['nothing known', ['', ''], 'other'],
  ])('%s', (_case, stack, phase) => {
    // The function name matters only when it is the garbage collector's, so any other will do
    // here.
    expect(phaseOf('f', stack)).toBe(phase);
  });

  it('counts the garbage collector apart whatever it interrupted', () => {
    // The name is tested before the stack is read; this stack alone would give 'render'.
    expect(phaseOf('(garbage collector)', ['src/app/app.component.ts'])).toBe('garbage collector');
  });
});

describe('the module of a source file', () => {
  it.each([
    ['node_modules/@angular/core/src/render3/di.ts', '@angular/core'],
    ['node_modules/xss/lib/xss.js', 'xss'],
    ['node:_http_outgoing', 'node'],
    [
      'src/app/pages/product/product-detail/product-detail.component.ts',
      'src/app/pages/product/product-detail/product-detail.component.ts',
    ],
  ])('%s is in %s', (source, module) => {
    // A project file keeps its whole path here; shortening to three folders happens only in the
    // labels of the cost sums.
    expect(moduleOf(source)).toBe(module);
  });
});

describe('the costs of a profile', () => {
  it('sums the samples per render by phase and by the module of the frame itself', () => {
    const frame = (id: number, url: string, children: number[] = []) => ({
      id,
      callFrame: { functionName: `f${id}`, url, lineNumber: 0, columnNumber: 0 },
      children,
    });
    // The parent links are rebuilt from children, giving the chain 4, 3, 2, 1 for the xss frame.
    // The root samples are dropped, so the 1 ms after the first one is counted nowhere.
    const profile: CpuProfile = {
      nodes: [
        {
          id: 1,
          callFrame: { functionName: '(root)', url: '', lineNumber: 0, columnNumber: 0 },
          children: [2, 5],
        },
        frame(2, 'server.mjs', [3]),
        frame(3, 'render.mjs', [4]),
        frame(4, 'xss.mjs'),
        {
          id: 5,
          callFrame: {
            functionName: '(garbage collector)',
            url: '',
            lineNumber: 0,
            columnNumber: 0,
          },
        },
      ],
      samples: [1, 3, 4, 4, 5, 1],
      timeDeltas: [0, 1000, 2000, 3000, 4000, 5000],
    };
    const sources: Record<string, string> = {
      'server.mjs': 'src/server.ts',
      'render.mjs': 'node_modules/@angular/core/src/render3/instructions/shared.ts',
      'xss.mjs': 'node_modules/xss/lib/xss.js',
    };
    // The root and the garbage collector have no URL and resolve to an empty source, which is why
    // the collector appears under its function name among the modules.
    const sourceOf: SourceOf = (url) => sources[url] ?? '';
    // Each sample lasts until the next is taken: 2, 3 + 4 and 5 ms, over two renders.
    expect(renderCosts(profile, 2, sourceOf)).toMatchObject({
      byPhase: { render: 1, 'markup cleaning': 3.5, 'garbage collector': 2.5 },
      byModule: { '@angular/core': 1, xss: 3.5, '(garbage collector)': 2.5 },
    });
  });
});
