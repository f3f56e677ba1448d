import { Directive, ElementRef, OnDestroy, afterNextRender, input, signal } from '@angular/core';

/** How long a hint stays after the pointer has left it, unless the host says otherwise. */
const CLOSE_DELAY = 4000;

/**
 * A hint opened by hovering or pressing its host and closed a while after the pointer leaves
 * (4 s unless `hintCloseDelay` says otherwise) or by a press elsewhere. The host's template draws the hint while `open()` holds.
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
  readonly hintCloseDelay = input(CLOSE_DELAY);
  readonly open = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ElementRef<HTMLElement>) {
    // A pointer that came to rest on the host while its code loaded sends no new "mouseenter".
    afterNextRender(() => {
      if (host.nativeElement.matches(':hover')) this.show();
    });
  }

  show(): void {
    clearTimeout(this.timer);
    this.open.set(true);
  }

  closeLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.open.set(false), this.hintCloseDelay());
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
