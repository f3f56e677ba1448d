import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the build writes for the start-up scripts: the entry modules at the end of the body, and
// up to ten preloads each for the shell and for the page's own route.
const MODULE_PRELOAD = /<link rel="modulepreload" href="([\w-]+\.js)"[^>]*>/g;
const ENTRY_MODULE = /<script src="([\w-]+\.js)" type="module"[^>]*><\/script>/g;
// The style sheets still linked once the global one is written into the page: the web fonts.
const STYLE_SHEET = /<link rel="stylesheet" href="([\w-]+\.css)"[^>]*>/g;
// A built module's static imports (`import{a as b}from"./chunk-X.js"`, `import"./chunk-Y.js"`,
// `export{c}from"./chunk-Z.js"`); `import("./chunk-W.js")` loads on demand and is left out.
const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'();]*?\bfrom\s*)?"\.\/([\w-]+\.js)"/g;

/**
 * Asks for the page's modules and late style sheets once the browser has painted it: the sheets,
 * then every module the entry modules need, all at once (left to find them, the browser asks for
 * each only once the module importing it has arrived), then the entry modules in their order.
 * "Painted" is the first paint of text or a picture, or else half a second after the page's load:
 * a page with nothing to paint yet (a frame its code fills) must not wait for ever, and a page
 * still painting at its load paints within that time. A hidden tab paints nothing and a browser
 * that does not report paints cannot say when: those ask at once.
 */
export const START_UP_LOADER =
  '(()=>{const s=document.currentScript.dataset,d=document;let asked=!1;' +
  'const link=(rel,files)=>{for(const f of files.split(" ").filter(Boolean)){const l=d.createElement("link");l.rel=rel;l.href=f;d.head.append(l)}};' +
  'const ask=()=>{if(asked)return;asked=!0;link("stylesheet",s.styles);link("modulepreload",s.preloads);' +
  'for(const f of s.modules.split(" ")){const e=d.createElement("script");e.type="module";e.src=f;e.async=!1;d.body.append(e)}};' +
  'if(d.visibilityState==="hidden")return ask();' +
  'd.addEventListener("visibilitychange",ask);' +
  'addEventListener("load",()=>setTimeout(ask,500));' +
  'const o=window.PerformanceObserver;' +
  'if(o?.supportedEntryTypes?.includes("paint"))' +
  'new o((l)=>l.getEntriesByName("first-contentful-paint").length&&ask()).observe({type:"paint",buffered:!0});' +
  'else ask()})()';

// A file the folder lacks is the browser's to miss: the page itself is still served.
function moduleCode(browserFolder: string, file: string): string {
  try {
    return readFileSync(join(browserFolder, file), 'utf8');
  } catch {
    return '';
  }
}

/**
 * Lets a page paint before its code and web fonts download: the page arrives drawn, so a phone on
 * a slow line shows the first pictures and text (in the fonts' stand-ins) without sharing the line
 * with the code that makes them respond, and a tap made before that code runs is replayed once it
 * does. Without scripts the sheets still load, from a `noscript` copy of their links.
 */
export function startUpScriptsAfterPaint(browserFolder: string): (html: string) => string {
  const importsOf = new Map<string, readonly string[]>();
  const staticImports = (file: string): readonly string[] => {
    let imports = importsOf.get(file);
    if (imports === undefined) {
      const code = moduleCode(browserFolder, file);
      imports = [...code.matchAll(STATIC_IMPORT)].map((match) => match[1]);
      importsOf.set(file, imports);
    }
    return imports;
  };

  return (html) => {
    const modules = [...html.matchAll(ENTRY_MODULE)].map((match) => match[1]);
    if (modules.length === 0) return html;
    const needed = new Set<string>();
    const visit = (file: string) => {
      if (needed.has(file)) return;
      needed.add(file);
      staticImports(file).forEach(visit);
    };
    [...html.matchAll(MODULE_PRELOAD)].forEach((match) => visit(match[1]));
    modules.forEach(visit);
    const preloads = [...needed].filter((file) => !modules.includes(file));
    const styles = [...html.matchAll(STYLE_SHEET)].map((match) => match[1]);
    const loader =
      `<script data-modules="${modules.join(' ')}" data-preloads="${preloads.join(' ')}" data-styles="${styles.join(' ')}">` +
      `${START_UP_LOADER}</script>`;
    // The loader takes the place of the first entry module; the others are in its list.
    let entries = 0;
    return html
      .replace(MODULE_PRELOAD, '')
      .replace(STYLE_SHEET, (link) => `<noscript>${link}</noscript>`)
      .replace(ENTRY_MODULE, () => (entries++ === 0 ? loader : ''));
  };
}
