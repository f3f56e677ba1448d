import { Directive, ElementRef, OnDestroy, signal } from '@angular/core';

/** How long a hint stays after the pointer has left it. */
const CLOSE_DELAY = 4000;

/**
 * A hint opened by hovering or pressing its host and closed 4 s after the pointer leaves or
 * by a press elsewhere. The host's template draws the hint while `open()` holds.
 */
@Directive({
  selector: '[appCartHint]',
  exportAs: 'cartHint',
  host: {
    '(mouseenter)': 'show()',
    '(focusin)': 'show()',
    '(click)': 'show()',
    '(mouseleave)': 'closeLater()',
    '(focusout)': 'closeLater()',
    '(document:click)': 'closeOutside($event)',
    '(keydown.escape)': 'close()',
  },
})
export class CartHintDirective implements OnDestroy {
  readonly open = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  show(): void {
    clearTimeout(this.timer);
    this.open.set(true);
  }

  closeLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.open.set(false), CLOSE_DELAY);
  }

  close(): void {
    clearTimeout(this.timer);
    this.open.set(false);
  }

  protected closeOutside(event: Event): void {
    if (!this.host.nativeElement.contains(event.target as Node)) {
      this.close();
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
