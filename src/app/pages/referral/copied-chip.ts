import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, PLATFORM_ID, inject, signal } from '@angular/core';

/** How long the "Copiado" chip stays after a copy. */
const COPIED_FOR_MS = 3500;

/**
 * A copy control's state: the copy is asked for without being awaited, and the chip shows at
 * once for 3500 ms after each copy (a second copy does not extend the first one's time).
 * Nothing happens in a server render. Call it in an injection context.
 */
export function copiedChip() {
  const browser = isPlatformBrowser(inject(PLATFORM_ID));
  const shown = signal(false);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  inject(DestroyRef).onDestroy(() => timers.forEach((timer) => clearTimeout(timer)));
  return {
    shown: shown.asReadonly(),
    copy(text: string): void {
      if (!browser) return;
      // A refused write has nothing to tell the member: the text is on the page to copy by hand.
      navigator.clipboard?.writeText(text).catch(() => undefined);
      shown.set(true);
      const timer = setTimeout(() => {
        timers.delete(timer);
        shown.set(false);
      }, COPIED_FOR_MS);
      timers.add(timer);
    },
  };
}
