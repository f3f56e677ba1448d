import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { componentsWakingAtStart } from './first-screen-code';
import { START_UP_LOADER, startUpScripts } from './start-up-scripts';

function builtFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'start-up-scripts-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
  return folder;
}

const component = (tag: string) => `selectors:[[\`${tag}\`]]`;
const deferData = (blocks: object) =>
  `<script id="ng-state" type="application/json">{"__nghDeferData__":${JSON.stringify(blocks)}}</script>`;
const page = (body: string, blocks: object = {}) =>
  '<html><head><link rel="stylesheet" href="web-fonts-F.css"><script type="text/javascript" id="ng-event-dispatch-contract">x</script></head>' +
  `<body>${body}<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>${deferData(blocks)}</body></html>`;

describe('the start-up scripts of a page', () => {
  const finish = startUpScripts(
    builtFolder({
      'polyfills-P.js': 'globalThis.x=1;',
      'main-M.js':
        'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import(`./chunk-LAZY.js`);',
      'chunk-A.js': 'import{c}from"./chunk-C.js";export{d}from"./chunk-B.js";',
      'chunk-B.js': 'var x=1;',
      'chunk-C.js': 'import"./chunk-A.js";',
      'chunk-HOME.js': `import"./main-M.js";import"./chunk-SHARED.js";${component('app-home')}`,
      'chunk-SHARED.js': 'var y=2;',
      'chunk-BANNER.js': component('app-banner'),
      'chunk-SEARCH.js': component('app-search'),
      // Two pages each with a component of the same name: the page's own draws its cards.
      'chunk-OTHER-LIST.js': `${component('app-list')}`,
      'chunk-LIST.js': `import"./chunk-CARD.js";${component('app-list')}`,
      'chunk-CARD.js': component('app-card'),
      'chunk-LIST-ROUTES.js': 'var r=[{path:`:slug`,loadComponent:()=>import(`./chunk-LIST.js`)}];',
    }),
  );
  const preloads = (html: string) => /data-preloads="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];

  it('asks in the head for the entry modules, and after the first paint for every module they import, once, and the fonts', () => {
    const html = page('<p>oi</p>');
    expect(finish(html)).toBe(
      '<html><head><noscript><link rel="stylesheet" href="web-fonts-F.css"></noscript><script type="text/javascript" id="ng-event-dispatch-contract">x</script>' +
        '<link rel="modulepreload" href="polyfills-P.js"><link rel="modulepreload" href="main-M.js"></head>' +
        `<body><p>oi</p><script data-preloads="chunk-A.js chunk-C.js chunk-B.js" data-styles="web-fonts-F.css">${START_UP_LOADER}</script>` +
        `<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>${deferData({})}</body></html>`,
    );
  });

  it('asks for the code of the components that wake as the page starts, not of those waiting for a press', () => {
    const html = page(
      '<app-home ngh="1"><app-banner ngb="d0" jsaction="click:;"></app-banner><!--ngh=d0-->' +
        '<app-search></app-search><!--ngh=d1--></app-home>',
      { d0: { r: 1, s: 2, t: [0] }, d1: { r: 1, s: 2 } },
    );
    expect(preloads(finish(html))).toEqual(
      expect.arrayContaining(['chunk-HOME.js', 'chunk-SHARED.js', 'chunk-BANNER.js']),
    );
    expect(preloads(finish(html))).not.toContain('chunk-SEARCH.js');
  });

  it('takes the route table and the module of the page’s own component where two share its name', () => {
    const html = page('<app-list><app-card></app-card></app-list>');
    const asked = preloads(finish(html));
    expect(asked).toEqual(expect.arrayContaining(['chunk-LIST-ROUTES.js', 'chunk-LIST.js']));
    expect(asked).not.toContain('chunk-OTHER-LIST.js');
  });

  it('leaves a page without entry modules as it is', () => {
    const html =
      '<html><head><link rel="preload" as="image" href="banner.webp"></head><body><script src="https://outro.example/tag.js" async></script></body></html>';
    expect(finish(html)).toBe(html);
  });
});

describe('the components of a page that wake as it starts', () => {
  const VIEW = { r: 1, s: 2, t: [2] };
  it.each([
    ['outside any block', '<app-a></app-a>', {}, ['app-a']],
    ['in a block waking when idle', '<app-a></app-a><!--ngh=d0-->', { d0: { t: [0] } }, ['app-a']],
    ['in a block waking at a press only', '<app-a></app-a><!--ngh=d0-->', { d0: {} }, []],
    [
      'in a block inside one waking at a press only',
      '<app-a><app-b></app-b><!--ngh=d1--></app-a><!--ngh=d0-->',
      { d0: {}, d1: { t: [1], p: 'd0' } },
      [],
    ],
    [
      'in the first block waking on view, not the next',
      '<app-a></app-a><!--ngh=d0--><app-b></app-b><!--ngh=d1-->',
      { d0: VIEW, d1: VIEW },
      ['app-a'],
    ],
    [
      'marked by the block of its listeners',
      '<div><app-a ngb="d0" jsaction="click:;"></app-a></div>',
      { d0: {} },
      [],
    ],
  ])('%s', (_, body, blocks, waking) => {
    const html = `<html><body>${body}${deferData(blocks)}</body></html>`;
    expect([...componentsWakingAtStart(html)]).toEqual(waking);
  });
});
