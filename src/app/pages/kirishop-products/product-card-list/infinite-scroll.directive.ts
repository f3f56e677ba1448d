import { isPlatformBrowser } from '@angular/common';
import { DestroyRef, Directive, ElementRef, PLATFORM_ID, output, Inject } from '@angular/core';

/** Scroll events are read no oftener than this. */
const THROTTLE_MS = 150;

/**
 * Announces `scrolled` when the window, scrolling down, brings the host's end within one window
 * height of the bottom of the view: time to append the next products.
 */
@Directive({
  selector: '[appInfiniteScroll]',
  host: { '(window:scroll)': 'onScroll()' },
})
export class InfiniteScrollDirective {
  readonly scrolled = output<void>();
  private readonly browser = isPlatformBrowser(this.platformId);
  private timer?: ReturnType<typeof setTimeout>;
  private lastScrollY = 0;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  protected onScroll(): void {
    if (!this.browser || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const goingDown = window.scrollY > this.lastScrollY;
      this.lastScrollY = window.scrollY;
      const end = this.host.nativeElement.getBoundingClientRect().bottom;
      if (goingDown && end - window.innerHeight < window.innerHeight) this.scrolled.emit();
    }, THROTTLE_MS);
  }
}
