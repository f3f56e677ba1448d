import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
} from '@angular/core';

const MAX_RATE = 5;

/**
 * Read-only rating from 0 to 5 with partly filled stars. It shows a figure rather than taking one,
 * so assistive technology meets one picture named after the rate, not a slider.
 */
@Component({
  selector: 'app-rating-stars',
  templateUrl: './rating-stars.component.html',
  styleUrl: './rating-stars.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label()',
    '[class.yellow]': 'yellow()',
    '[class.orange]': 'orange()',
    '[class.big]': 'big()',
    '[class.small]': 'small()',
    '[class.super-small]': 'superSmall()',
  },
})
export class RatingStarsComponent {
  readonly currentRate = input(0);
  readonly yellow = input(false, { transform: booleanAttribute });
  readonly orange = input(false, { transform: booleanAttribute });
  readonly big = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly superSmall = input(false, { transform: booleanAttribute });

  protected readonly label = computed(
    () =>
      `Avaliação ${this.currentRate().toLocaleString('pt-BR', { maximumFractionDigits: 1 })} de ${MAX_RATE}`,
  );

  /** How much of each star is filled, in percent. */
  protected readonly fills = computed(() =>
    Array.from({ length: MAX_RATE }, (_, index) =>
      Math.round(Math.min(Math.max(this.currentRate() - index, 0), 1) * 100),
    ),
  );
}
