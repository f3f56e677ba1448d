import { isPlatformBrowser } from '@angular/common';
import { DOCUMENT, PLATFORM_ID, inject, signal, type Signal } from '@angular/core';
import { readWindowWidth } from '../../services/ui/layout-widths';

/**
 * The window's width, read now and kept by `measure()` (the host calls it on resize); null
 * while rendering on the server, where no window exists.
 */
export function windowWidth(): { width: Signal<number | null>; measure: () => void } {
  const view = isPlatformBrowser(inject(PLATFORM_ID)) ? inject(DOCUMENT).defaultView : null;
  const width = signal<number | null>(readWindowWidth(view) ?? null);
  return { width: width.asReadonly(), measure: () => width.set(readWindowWidth(view) ?? null) };
}

/** Hints close quickly under a pointer and linger on touch screens, where nothing hovers. */
export const hintDelay = (width: number | null, wideFrom: number): number =>
  width !== null && width < wideFrom ? 4000 : 500;
