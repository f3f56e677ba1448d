import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, DOCUMENT, inject, PLATFORM_ID } from '@angular/core';

import { AppEvents } from '../../services/events/app-events';

/**
 * A description block's answer to the page asking for the reviews: it opens them and scrolls
 * its section into view, at every ask while it lives. Made in an injection context (a field).
 */
export class ReviewsAsk {
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly document = inject(DOCUMENT);

  constructor(
    private readonly sectionId: string,
    private readonly open: () => void,
  ) {
    const listener = AppEvents.get('reviews').subscribe(() => this.show());
    inject(DestroyRef).onDestroy(() => listener.unsubscribe());
  }

  /** For `ngOnInit`: a block woken by the ask itself, or still loading, was not yet listening. */
  catchUp(asked: boolean): void {
    if (asked) this.show();
  }

  private show(): void {
    this.open();
    if (this.browser) {
      this.document
        .getElementById(this.sectionId)
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }
  }
}
