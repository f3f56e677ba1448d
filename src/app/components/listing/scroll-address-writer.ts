import { DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';

/** The address keeps the scroll position no oftener than this while the shopper scrolls. */
export const SCROLL_WRITE_MS = 2000;

/**
 * Gives a listing's scroll handler: it writes the view into the address at most once every
 * `SCROLL_WRITE_MS`, so coming back shows the same place. A write that would start while a
 * navigation runs is skipped, since it would cancel the shopper's way out. Call in an injection
 * context; the pending write dies with its owner.
 */
export function scrollAddressWriter(
  write: () => unknown,
  mayWrite: () => boolean = () => true,
): () => void {
  const router = inject(Router);
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return () => {
    if (timer) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (mayWrite() && !router.currentNavigation()) void write();
    }, SCROLL_WRITE_MS);
  };
}
