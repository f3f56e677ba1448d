import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { START_UP_LOADER, startUpScriptsAfterPaint } from './start-up-scripts';

function builtFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'start-up-scripts-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(folder, name), code);
  return folder;
}

describe('the start-up scripts of a page', () => {
  const finish = startUpScriptsAfterPaint(
    builtFolder({
      'polyfills-P.js': 'globalThis.x=1;',
      'main-M.js':
        'import{a as b}from"./chunk-A.js";import"./chunk-B.js";const l=()=>import("./chunk-LAZY.js");',
      'chunk-A.js': 'import{c}from"./chunk-C.js";export{d}from"./chunk-B.js";',
      'chunk-B.js': 'var x=1;',
      'chunk-C.js': 'import"./chunk-A.js";',
      'chunk-R.js': 'import"./chunk-GONE.js";',
    }),
  );

  it('hands the loader the late style sheets, the entry modules in order and every module they and the preloads import, once', () => {
    const html =
      '<html><head><link rel="stylesheet" href="web-fonts-F.css"><link rel="modulepreload" href="chunk-A.js"><script type="text/javascript" id="ng-event-dispatch-contract">x</script></head>' +
      '<body><p>oi</p><link rel="modulepreload" href="chunk-R.js">' +
      '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>' +
      '<script id="ng-state" type="application/json">{}</script></body></html>';
    expect(finish(html)).toBe(
      '<html><head><noscript><link rel="stylesheet" href="web-fonts-F.css"></noscript><script type="text/javascript" id="ng-event-dispatch-contract">x</script></head>' +
        '<body><p>oi</p>' +
        '<script data-modules="polyfills-P.js main-M.js" data-preloads="chunk-A.js chunk-C.js chunk-B.js chunk-R.js chunk-GONE.js" data-styles="web-fonts-F.css">' +
        `${START_UP_LOADER}</script>` +
        '<script id="ng-state" type="application/json">{}</script></body></html>',
    );
  });

  it('leaves a page without entry modules as it is', () => {
    const html =
      '<html><head><link rel="preload" as="image" href="banner.webp"></head><body><script src="https://outro.example/tag.js" async></script></body></html>';
    expect(finish(html)).toBe(html);
  });
});
