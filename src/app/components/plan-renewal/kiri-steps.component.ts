/*
 * Draws a row of named steps from three inputs: the names, the index of the current step and the
 * subscription kind that picks the accent colour. The template compares each entry's index with
 * the current one to choose between a check icon, a filled marker and an outlined marker. It keeps
 * no state of its own, so the dialog around it moves the steps by changing the inputs.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Keyed by subscription kind. The type promises a string for any number, but a kind not listed
 * here gives undefined at run time.
 */
const ACCENTS: Record<number, string> = {
  1: '#fe357b',
  5: '#8540f5',
  6: '#ff7100',
  7: '#fe86b0',
};

/**
 * Raises the first letter and leaves the rest as it is, so "plano anual" becomes "Plano anual"; an
 * empty name stays empty.
 */
const titleCase = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The breadcrumb of a stepped dialog: done steps checked, the current one in the kind's colour. */
@Component({
  selector: 'commons-kiri-steps',
  template: `
    <ol class="steps">
      @for (name of steps(); track $index) {
        <li
          class="steps__entry"
          [class.done]="$index < current()"
          [attr.aria-current]="$index === current() ? 'step' : null"
        >
          @if ($index < current()) {
            <img src="assets/icons/check-green.svg" alt="" width="16" height="16" />
          } @else {
            <span
              class="steps__marker"
              [style.background]="$index === current() ? accent() : null"
              [style.border-color]="accent() ?? null"
            ></span>
          }
          <span>{{ title(name) }}</span>
        </li>
      }
    </ol>
  `,
  styles: `
    /* Four steps fit a phone's dialog in a smaller type; a narrower one wraps them. */
    .steps {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px 8px;
      list-style: none;
      padding: 0;
      margin: 0 0 16px;
      font-size: 0.875rem;
    }
    @media (min-width: 768px) {
      .steps {
        font-size: 1.2rem;
      }
    }
    .steps__entry {
      display: flex;
      align-items: center;
      gap: 4px;
    }
    .steps__entry:not(:last-child)::after {
      content: '';
      width: 16px;
      border-top: 1px solid var(--color-line-soft);
      margin-left: 4px;
    }
    .done {
      color: var(--color-success);
    }
    .steps__marker {
      flex-shrink: 0;
      width: 12px;
      height: 12px;
      border-radius: 50%;
      border: 2px solid var(--color-line);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiriStepsComponent {
  readonly steps = input<string[]>([]);
  readonly subscriptionId = input(1);
  /**
   * Counted from zero. With three steps, 1 checks the first and highlights the second, while 3
   * checks all of them.
   */
  readonly current = input(0);

  /**
   * For an unlisted kind this is undefined; the template then sets no inline colour and the marker
   * keeps the border from the stylesheet.
   */
  protected accent(): string | undefined {
    return ACCENTS[this.subscriptionId()];
  }

  protected title(name: string): string {
    return titleCase(name);
  }
}
