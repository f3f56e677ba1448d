import { FilterXSS, escapeAttrValue, getDefaultWhiteList } from 'xss';

/** Attributes any kept tag may carry: none of them can run code or load anything. */
const SAFE_ON_ANY_TAG = new Set(['class', 'title', 'lang', 'dir', 'role']);
const SOURCE = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A frame stays only with an absolute address over https (or the local stand-in player's). */
function isSecureFrameAddress(address: string): boolean {
  try {
    const url = new URL(address.replace(/&amp;/g, '&').trim());
    return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  } catch {
    return false;
  }
}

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
      droppingFrame = !address || !isSecureFrameAddress(address);
      return droppingFrame ? '' : undefined;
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
 * event handlers, `javascript:` addresses, styles and frames from insecure addresses go, while
 * text, links, lists and pictures stay. It runs where a reply is read, on the server and in the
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
