import { isPlatformBrowser } from '@angular/common';
import {
  Directive,
  ElementRef,
  PLATFORM_ID,
  effect,
  input,
  output,
  type OnDestroy,
  Inject,
} from '@angular/core';

/**
 * Put on an element after a list: emits `reached` when it comes within a fifth of the window's
 * height below the visible part. It fires once for each `listSize`, so again only after the
 * list has grown, and never for an empty list (its first page is loaded by the page itself).
 */
@Directive({ selector: '[appScrollEnd]' })
export class ScrollEndDirective implements OnDestroy {
  readonly listSize = input.required<number>();
  readonly reached = output<void>();
  private readonly observer = isPlatformBrowser(this.platformId)
    ? new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            this.observer?.disconnect();
            this.reached.emit();
          }
        },
        { rootMargin: '0px 0px 20% 0px' },
      )
    : null;

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    effect(() => {
      const size = this.listSize();
      this.observer?.disconnect();
      if (size > 0) this.observer?.observe(this.element.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
