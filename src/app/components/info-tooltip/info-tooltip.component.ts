import { ChangeDetectionStrategy, Component, DestroyRef, input, signal } from '@angular/core';

/**
 * An information icon whose note opens to its left on hover, focus or press and closes
 * `closeDelay` ms after the pointer leaves. Our own few lines rather than the kit's tooltip:
 * that one's positioning library would join the first load of every page.
 */
@Component({
  selector: 'components-info-tooltip',
  template: `
    <button
      type="button"
      class="icon"
      [attr.aria-label]="label()"
      [attr.aria-describedby]="open() ? noteId : null"
      (mouseenter)="show()"
      (mouseleave)="hideLater()"
      (focus)="show()"
      (blur)="hide()"
      (click)="show()"
    >
      <img loading="lazy" src="assets/icons/info-pink.svg" alt="" width="12" height="12" />
    </button>
    @if (open()) {
      <span class="note" role="tooltip" [id]="noteId">{{ text() }}</span>
    }
  `,
  styleUrl: './info-tooltip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoTooltipComponent {
  private static count = 0;

  readonly text = input.required<string>();
  /** The button's name for screen readers. */
  readonly label = input('Mais informações');
  readonly closeDelay = input(0);

  protected readonly open = signal(false);
  protected readonly noteId = `info-tooltip-${InfoTooltipComponent.count++}`;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly destroyRef: DestroyRef) {
    this.destroyRef.onDestroy(() => clearTimeout(this.timer));
  }

  protected show(): void {
    clearTimeout(this.timer);
    this.open.set(true);
  }

  protected hide(): void {
    clearTimeout(this.timer);
    this.open.set(false);
  }

  protected hideLater(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.open.set(false), this.closeDelay());
  }
}
