import { DestroyRef, afterNextRender, inject } from '@angular/core';
import { readWindowWidth } from './layout-widths';

/**
 * Calls `measure` with the window's inner width once the view is drawn and after every resize,
 * in the browser only, until the caller goes. Call it from a constructor or field initialiser.
 */
export function followWindowWidth(measure: (width: number) => void): void {
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const handler = () => measure(readWindowWidth());
    handler();
    window.addEventListener('resize', handler, { passive: true });
    destroyRef.onDestroy(() => window.removeEventListener('resize', handler));
  });
}

/**
 * Scrolls the window smoothly so that `element` rests `offset` px below the top edge. One
 * absolute scroll: a second smooth scroll started meanwhile would cut a relative one short.
 */
export function scrollWithOffset(element: Element | null, offset: number): void {
  if (!element) return;
  const top = window.scrollY + element.getBoundingClientRect().top - offset;
  window.scrollTo({ top, behavior: 'smooth' });
}
