import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';

// The app registers its locale at start-up; specs that mount a piece of it need the same data.
registerLocaleData(localePt);

// jsdom has no media queries. The layout widths follow the window through them, so specs get
// queries on the window's width that answer again whenever a resize is announced.
if (!window.matchMedia) {
  const widthMatches = (query: string): boolean =>
    query.split(/\s+and\s+/).every((part) => {
      const found = /\((min|max)-width:\s*([\d.]+)px\)/.exec(part);
      if (!found) return false;
      const limit = Number(found[2]);
      return found[1] === 'min' ? window.innerWidth >= limit : window.innerWidth <= limit;
    });
  window.matchMedia = (query: string): MediaQueryList => {
    const listeners = new Set<(event: MediaQueryListEvent) => void>();
    let last = widthMatches(query);
    window.addEventListener('resize', () => {
      const matches = widthMatches(query);
      if (matches === last) return;
      last = matches;
      listeners.forEach((listener) => listener({ matches, media: query } as MediaQueryListEvent));
    });
    return {
      get matches() {
        return widthMatches(query);
      },
      media: query,
      onchange: null,
      addListener: (listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
      removeListener: (listener: (event: MediaQueryListEvent) => void) =>
        listeners.delete(listener),
      addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
        listeners.delete(listener),
      dispatchEvent: () => false,
    } as unknown as MediaQueryList;
  };
}

// Vitest gives a poll one second. A poll on a backend answer or on code loaded at first use can
// take longer on a cold machine (a fresh CI run), so polls that name no limit get five.
const pollForOneSecond = vi.waitFor;
vi.waitFor = ((callback, options) =>
  pollForOneSecond(
    callback,
    typeof options === 'number' ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;
