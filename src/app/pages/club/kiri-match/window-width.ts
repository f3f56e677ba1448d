import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, PLATFORM_ID, inject, signal } from '@angular/core';
import { readWindowWidth } from '../../../services/ui/layout-widths';

/**
 * The window's inner width, read at start and, in the browser, on every resize; the server's
 * phone width while rendering there.
 */
export function windowWidth() {
  const width = signal(readWindowWidth());
  if (!isPlatformBrowser(inject(PLATFORM_ID))) return width.asReadonly();
  const read = () => width.set(readWindowWidth());
  read();
  window.addEventListener('resize', read);
  inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', read));
  return width.asReadonly();
}

/** Every profile button leads to the profile; its route signs the visitor in first. */
export const BEAUTY_PROFILE_ADDRESS = '/clube/perfil-de-beleza';
