import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID } from '@angular/core';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Browser cookies on path "/". On the server it reads nothing and writes nothing. */
@Injectable({ providedIn: 'root' })
export class CookieService {
  private readonly browser: boolean;

  constructor(
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  /** Without `days` (or with 0) the cookie ends with the browser session. */
  setCookie(name: string, value: unknown, days?: number): void {
    if (!this.browser) {
      return;
    }
    // Encoded so that a ";" or "=" in a name or value cannot forge a second cookie or attribute.
    const text = value ? encodeURIComponent(String(value)) : '';
    const expires = days ? `; expires=${new Date(Date.now() + days * DAY_MS).toUTCString()}` : '';
    this.document.cookie = `${encodeURIComponent(name)}=${text}${expires}; path=/`;
  }

  getCookie(name: string): string | null {
    if (!this.browser) {
      return null;
    }
    const prefix = `${encodeURIComponent(name)}=`;
    const entry = this.document.cookie
      .split(';')
      .map((part) => part.trimStart())
      .find((part) => part.startsWith(prefix));
    return entry === undefined ? null : decodeCookieValue(entry.slice(prefix.length));
  }

  eraseCookie(name: string): void {
    if (!this.browser) {
      return;
    }
    this.document.cookie = `${encodeURIComponent(name)}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:01 GMT;`;
  }
}

// Cookies written by outside scripts may hold a lone "%"; those are read as they stand.
function decodeCookieValue(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
