import { isPlatformBrowser } from '@angular/common';
import {
  afterNextRender,
  computed,
  DestroyRef,
  Inject,
  inject,
  Injectable,
  PLATFORM_ID,
  signal,
  type Signal,
} from '@angular/core';

import { followMediaQuery } from './media-query';

/** Windows narrower than this get the phone layout; the styles' `bp.$md`. */
export const TABLET_FROM = 768;
/** Windows this wide or wider get the laptop layout; the styles' `bp.$lg`. */
export const LAPTOP_FROM = 1024;

/**
 * What a width answers in the browser until the caller's view is first drawn: the window's
 * own answer (`'window'`, the view is drawn for the window at once), or the caller's server
 * answer (`'server'`, the first paint matches the server's page and the window's answer follows
 * after it, as for blocks measured only once drawn).
 */
export type FirstPaint = 'window' | 'server';

/**
 * Which side of a method's cut the server's page of a block is drawn on: `'narrow'` (below the
 * width) or `'wide'` (at it or above). The server has no window, so each block names its own.
 */
export type ServerForm = 'narrow' | 'wide';

/**
 * The one source of the window's width for the whole client. The server has no window and so
 * draws no single width: each call names the side its block's server page is drawn on
 * (`onServer`). The header, the home, the product, club and referral pages draw their wide
 * form there; the listings' cards, the account, member-dashboard and points blocks their phone
 * form; the carousels measure at their widest width class. The styles' width mixins
 * (`styles/_breakpoints.scss`) lay that page out for the width of its first paint. In the
 * browser the widths are signals that follow every change of the window until the caller
 * ends; call them in an injection context (a constructor or field initialiser).
 */
@Injectable({ providedIn: 'root' })
export class LayoutWidths {
  private readonly browser: boolean;

  constructor(@Inject(PLATFORM_ID) platformId: object) {
    this.browser = isPlatformBrowser(platformId);
  }

  /** Narrower than a tablet: the phone layout. */
  phone(onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.below(TABLET_FROM, onServer, firstPaint);
  }

  /** Narrower than a laptop: phones and tablets. */
  belowLaptop(onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.below(LAPTOP_FROM, onServer, firstPaint);
  }

  /**
   * The laptop width and wider: the listings' filter panel beside the products. Below it the
   * header's filter bar takes over, so no width is left without filters.
   */
  wide(onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.from(LAPTOP_FROM, onServer, firstPaint);
  }

  /** Wider than the laptop width itself (the edition pages switch there). */
  beyondLaptop(onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.follow(`(min-width: ${LAPTOP_FROM + 0.02}px)`, onServer === 'wide', firstPaint);
  }

  /** `width` px wide or wider. */
  from(width: number, onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.follow(`(min-width: ${width}px)`, onServer === 'wide', firstPaint);
  }

  /** Narrower than `width` px. */
  below(width: number, onServer: ServerForm, firstPaint: FirstPaint = 'window'): Signal<boolean> {
    return this.follow(`(max-width: ${width - 0.02}px)`, onServer === 'narrow', firstPaint);
  }

  /**
   * The window's inner width in px, following every resize, for layouts cut at several widths
   * at once; `onServer` where there is no window (`undefined`: not measured yet).
   */
  width<OnServer extends number | undefined>(
    onServer: OnServer,
    firstPaint: FirstPaint = 'window',
  ): Signal<number | OnServer> {
    if (!this.browser) return signal(onServer).asReadonly();
    const live = signal(window.innerWidth);
    const measure = () => live.set(window.innerWidth);
    window.addEventListener('resize', measure, { passive: true });
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', measure));
    return this.afterFirstPaint(live, onServer, firstPaint);
  }

  /**
   * The window's inner width in px at this moment, for code that measures rather than picks a
   * layout; `onServer` where there is no window.
   */
  widthNow(onServer: number): number {
    return this.browser ? window.innerWidth : onServer;
  }

  private follow(query: string, onServer: boolean, firstPaint: FirstPaint): Signal<boolean> {
    if (!this.browser) return signal(onServer).asReadonly();
    // A browser that cannot evaluate the query matches none of the widths.
    return this.afterFirstPaint(followMediaQuery(query, false), onServer, firstPaint);
  }

  private afterFirstPaint<T, OnServer>(
    live: Signal<T>,
    onServer: OnServer,
    firstPaint: FirstPaint,
  ): Signal<T | OnServer> {
    if (firstPaint === 'window') return live;
    const drawn = signal(false);
    afterNextRender(() => drawn.set(true));
    return computed(() => (drawn() ? live() : onServer));
  }
}
