import { builtModules, componentsWakingAtStart } from './first-screen-code';

// What the build writes for the start-up scripts: the entry modules at the end of the body, and
// up to ten preloads each for the shell and for the page's own route.
const MODULE_PRELOAD = /<link rel="modulepreload" href="([\w-]+\.js)"[^>]*>/g;
const ENTRY_MODULE = /<script src="([\w-]+\.js)" type="module"[^>]*><\/script>/g;
// The style sheets still linked once the global one is written into the page: the web fonts.
const STYLE_SHEET = /<link rel="stylesheet" href="([\w-]+\.css)"[^>]*>/g;

/**
 * Asks, once the browser has painted the page, for the page's other modules and its late style
 * sheets: the code the page starts with, all together, and the web fonts, neither sharing the
 * line with the first pictures (the text shows in the fonts' stand-ins meanwhile). "Painted" is
 * the first paint of text or a picture, or else half a second after the page's load: a page with
 * nothing to paint yet must not wait for ever. A hidden tab paints nothing and a browser that
 * does not report paints cannot say when: those ask at once.
 */
export const START_UP_LOADER =
  '(()=>{const s=document.currentScript.dataset,d=document;let asked=!1;' +
  'const link=(rel,files)=>{for(const f of files.split(" ").filter(Boolean)){const l=d.createElement("link");l.rel=rel;l.href=f;d.head.append(l)}};' +
  'const ask=()=>{if(asked)return;asked=!0;link("modulepreload",s.preloads);link("stylesheet",s.styles)};' +
  'if(d.visibilityState==="hidden")return ask();' +
  'd.addEventListener("visibilitychange",ask);' +
  'addEventListener("load",()=>setTimeout(ask,500));' +
  'const o=window.PerformanceObserver;' +
  'if(o?.supportedEntryTypes?.includes("paint"))' +
  'new o((l)=>l.getEntriesByName("first-contentful-paint").length&&ask()).observe({type:"paint",buffered:!0});' +
  'else ask()})()';

/**
 * Has a page's code come with it in one go. The page arrives drawn; its head asks for the entry
 * modules, the largest part, beside the first pictures (a few downloads at once leave them their
 * share of the line, dozens would not), and once it has painted it asks for every other module
 * it starts with: those the entry modules import, the route's, and those of every block of the
 * page that wakes as it starts. Left to find them, the browser would ask for each module only once
 * the module importing it has arrived, and for a block's code only once the block wakes: a chain
 * of downloads on a slow line where one will do. The entry modules run once the page is read, and
 * a tap made before they do is replayed then. The web fonts wait for the first paint too. Without
 * scripts the sheets still load, from a `noscript` copy of their links.
 */
export function startUpScripts(browserFolder: string): (html: string) => string {
  const modules = builtModules(browserFolder);
  return (html) => {
    const entries = [...html.matchAll(ENTRY_MODULE)].map((match) => match[1]);
    if (entries.length === 0 || !html.includes('</head>')) return html;
    const needed = modules.withImports([
      ...entries,
      ...[...html.matchAll(MODULE_PRELOAD)].map((match) => match[1]),
      ...modules.drawing(componentsWakingAtStart(html)),
    ]);
    const entryPreloads = entries
      .map((file) => `<link rel="modulepreload" href="${file}">`)
      .join('');
    const preloads = [...needed].filter((file) => !entries.includes(file));
    const styles = [...html.matchAll(STYLE_SHEET)].map((match) => match[1]);
    const loader =
      `<script data-preloads="${preloads.join(' ')}" data-styles="${styles.join(' ')}">` +
      `${START_UP_LOADER}</script>`;
    // The loader comes before the entry modules, which run only once the page is read.
    let entry = 0;
    return html
      .replace(MODULE_PRELOAD, '')
      .replace(STYLE_SHEET, (link) => `<noscript>${link}</noscript>`)
      .replace('</head>', `${entryPreloads}</head>`)
      .replace(ENTRY_MODULE, (script) => (entry++ === 0 ? loader + script : script));
  };
}
