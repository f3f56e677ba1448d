import { isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, signal, type Signal } from '@angular/core';

import { followMediaQuery } from './media-query';

/** Windows narrower than this get the phone layout; the styles' `bp.$md`. */
export const TABLET_FROM = 768;
/** Windows this wide or wider get the laptop layout; the styles' `bp.$lg`. */
export const LAPTOP_FROM = 1024;
/**
 * The width the server renders for, with no window to measure: a phone's, the first paint most
 * visits get. Wider layouts that must not move on a laptop's first paint are drawn by the
 * styles' width mixins (`styles/_breakpoints.scss`), not by this width.
 */
export const SERVER_WIDTH = 390;

/**
 * The inner width of `view`, the window unless told, now; the server's phone width with no
 * window, as while rendering on the server. The client reads the window's width here alone.
 */
export function readWindowWidth(
  view: Window | null | undefined = typeof window === 'undefined' ? undefined : window,
): number {
  return view?.innerWidth ?? SERVER_WIDTH;
}

/**
 * The one source of the window's layout width for the whole client, as signals that follow
 * the window. On the server the three named widths answer for `SERVER_WIDTH`, a phone's; what
 * the server draws for a component is its own choice, which `from` takes per call.
 */
@Injectable({ providedIn: 'root' })
export class LayoutWidths {
  /** Narrower than a tablet. */
  readonly phone: Signal<boolean>;
  /**
   * The laptop width and wider: the listings' filter panel beside the products. Below it the
   * header's filter bar takes over, so no width is left without filters.
   */
  readonly wide: Signal<boolean>;
  /** Wider than the laptop width itself (the edition pages switch there). */
  readonly beyondLaptop: Signal<boolean>;

  private readonly browser: boolean;

  constructor(@Inject(PLATFORM_ID) platformId: object) {
    const browser = isPlatformBrowser(platformId);
    this.browser = browser;
    this.phone = this.follow(
      `(max-width: ${TABLET_FROM - 0.02}px)`,
      browser,
      SERVER_WIDTH < TABLET_FROM,
    );
    this.wide = this.follow(`(min-width: ${LAPTOP_FROM}px)`, browser, SERVER_WIDTH >= LAPTOP_FROM);
    this.beyondLaptop = this.follow(
      `(min-width: ${LAPTOP_FROM + 0.02}px)`,
      browser,
      SERVER_WIDTH > LAPTOP_FROM,
    );
  }

  /**
   * Whether the window is `width` px wide or wider, following it until the caller ends; on the
   * server `onServer`, the layout the caller's first paint is drawn in. Call it in an injection
   * context.
   */
  from(width: number, onServer: boolean): Signal<boolean> {
    return this.follow(`(min-width: ${width}px)`, this.browser, onServer);
  }

  private follow(query: string, browser: boolean, onServer: boolean): Signal<boolean> {
    if (!browser) return signal(onServer).asReadonly();
    // A browser that cannot evaluate the query matches none of the widths.
    return followMediaQuery(query, false);
  }
}
