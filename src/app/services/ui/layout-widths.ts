import { BreakpointObserver } from '@angular/cdk/layout';
import { Injectable, type Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

/** Windows narrower than this get the phone layout; the styles' `bp.$md`. */
export const TABLET_FROM = 768;
/** Windows this wide or wider get the laptop layout; the styles' `bp.$lg`. */
export const LAPTOP_FROM = 1024;

/**
 * The inner width of `view`, the window unless told, now; `undefined` with no window, as while
 * rendering on the server. The client reads the window's width here alone.
 */
export function readWindowWidth(
  view: Window | null | undefined = typeof window === 'undefined' ? undefined : window,
): number | undefined {
  return view?.innerWidth;
}

/**
 * The one source of the window's layout width for the whole client, as signals that follow
 * the window. On the server nothing matches: the render is the phone layout, as before.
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

  constructor(private readonly observer: BreakpointObserver) {
    this.phone = this.follow(`(max-width: ${TABLET_FROM - 0.02}px)`);
    this.wide = this.follow(`(min-width: ${LAPTOP_FROM}px)`);
    this.beyondLaptop = this.follow(`(min-width: ${LAPTOP_FROM + 0.02}px)`);
  }

  private follow(query: string): Signal<boolean> {
    return toSignal(this.observer.observe(query).pipe(map((state) => state.matches)), {
      initialValue: this.observer.isMatched(query),
    });
  }
}
