import { FilterXSS, escapeAttrValue, friendlyAttrValue, getDefaultWhiteList } from 'xss';

import { allowedVideoUrl } from './video-players';

/**
 * Attributes any kept tag may carry: none of them can run code or load anything. `class` and
 * `role` are not among them: no style of the shop's reads a class inside editors' markup, and
 * either would let it dress as the page's own buttons and dialogs.
 */
const SAFE_ON_ANY_TAG = new Set(['title', 'lang', 'dir']);
const SOURCE = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
/** A link leads within the site ("/…", but not "//host" or "/\\host") or to an https address. */
const LINK = /^(?:\/(?![/\\])|https:)/i;

// Whether the frame being read is dropped, so that its closing tag goes with it; reset for every
// markup cleaned, which runs to its end before another starts.
let droppingFrame = false;

function markupFilter(): FilterXSS {
  const defaults = getDefaultWhiteList();
  const whiteList = {
    ...defaults,
    a: [...(defaults['a'] ?? []), 'rel'],
    iframe: ['src', 'width', 'height', 'title', 'allowfullscreen'],
  };
  return new FilterXSS({
    whiteList,
    stripIgnoreTag: true,
    stripIgnoreTagBody: ['script', 'style', 'noscript', 'template'],
    onTag(tag, html, { isClosing }) {
      if (tag !== 'iframe') return undefined;
      if (isClosing) {
        const dropped = droppingFrame;
        droppingFrame = false;
        return dropped ? '' : undefined;
      }
      const source = SOURCE.exec(html);
      const address = source?.[1] ?? source?.[2] ?? source?.[3];
      droppingFrame = !address || !allowedVideoUrl(address);
      return droppingFrame ? '' : undefined;
    },
    onTagAttr(tag, name, value) {
      // Left out whole: a link without an address is plain text.
      if (tag === 'a' && name === 'href' && !LINK.test(friendlyAttrValue(value))) return '';
      return undefined;
    },
    onIgnoreTagAttr(_tag, name, value) {
      const kept = SAFE_ON_ANY_TAG.has(name) || name.startsWith('aria-');
      return kept ? `${name}="${escapeAttrValue(value)}"` : undefined;
    },
  });
}

// Built on first use: its rules are the same for every markup.
let filter: FilterXSS | undefined;

/**
 * Markup written by editors and people (descriptions, articles), cleaned as a string: scripts,
 * event handlers, links to anywhere but the site and https addresses, styles, classes and
 * frames of anything but the allowed video players go, while text, links, lists and pictures
 * stay. It runs where a reply is read, on the server and in the
 * browser alike, because the browser reports a handler to the page's security policy as soon as
 * any of its parsers sees one, even in a document that never runs it. Angular's sanitiser still
 * checks whatever is bound.
 */
export function cleanMarkup(html: string): string {
  if (html === '') return html;
  filter ??= markupFilter();
  droppingFrame = false;
  return filter.process(html);
}

/** `cleanMarkup` for a field that may be absent; anything but a text passes unchanged. */
export function cleanMarkupField<T>(value: T): T {
  return (typeof value === 'string' ? cleanMarkup(value) : value) as T;
}
