import type { FocusTrapFactory } from '@angular/cdk/a11y';

import { inertOutside } from './inert-outside';

/**
 * Holds the focus inside an open panel as a modal dialog does: Tab wraps within it and the page
 * behind is inert, the kept elements (its opener, its backdrop) aside. The returned function
 * gives the page back.
 */
export function holdFocusIn(
  panel: HTMLElement,
  trapFactory: FocusTrapFactory,
  ...kept: HTMLElement[]
): () => void {
  const releasePage = inertOutside(panel, ...kept);
  const trap = trapFactory.create(panel);
  return () => {
    trap.destroy();
    releasePage();
  };
}
