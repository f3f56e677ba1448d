import { isPlatformBrowser } from '@angular/common';

import type { CookieJar } from '../core/use-cases/shop/cookie-jar';

// A year: the cart outlives the browser session, as a shopper expects of a shop.
const MAX_AGE_SECONDS = 365 * 24 * 60 * 60;

/** Cookies of the page; on the server a render reads none and writes none. */
export function documentCookieJar(document: Document, platformId: object): CookieJar {
  const browser = isPlatformBrowser(platformId);
  return {
    get(name) {
      if (!browser) return undefined;
      const prefix = `${encodeURIComponent(name)}=`;
      const entry = document.cookie.split('; ').find((part) => part.startsWith(prefix));
      return entry ? decodeURIComponent(entry.slice(prefix.length)) || undefined : undefined;
    },
    set(name, value) {
      if (!browser) return;
      document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)}; path=/; max-age=${MAX_AGE_SECONDS}; SameSite=Lax`;
    },
    remove(name) {
      if (!browser) return;
      document.cookie = `${encodeURIComponent(name)}=; path=/; max-age=0`;
    },
  };
}
