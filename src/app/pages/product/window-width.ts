import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, PLATFORM_ID, inject, signal, type Signal } from '@angular/core';
import { readWindowWidth } from '../../services/ui/layout-widths';

/**
 * The window's width, read now and kept by `measure()` (the host calls it on resize); the
 * server's phone width while rendering there, where no window exists.
 */
export function windowWidth(): { width: Signal<number>; measure: () => void } {
  const view = isPlatformBrowser(inject(PLATFORM_ID)) ? inject(DOCUMENT).defaultView : null;
  const width = signal(readWindowWidth(view));
  return { width: width.asReadonly(), measure: () => width.set(readWindowWidth(view)) };
}

/** Hints close quickly under a pointer and linger on touch screens, where nothing hovers. */
export const hintDelay = (width: number, wideFrom: number): number =>
  width < wideFrom ? 4000 : 500;
