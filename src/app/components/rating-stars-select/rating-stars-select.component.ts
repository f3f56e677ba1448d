/*
 * Keeps the chosen rating in a local signal seeded from the parent's input and reports choices
 * through an output. A later change of that input replaces the person's choice, because the linked
 * signal computes again. The remaining inputs only switch classes on the host element.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { NgbRating } from '@ng-bootstrap/ng-bootstrap/rating';

/** Five-star input that yields a whole number from 1 to 5. */
@Component({
  selector: 'app-rating-stars-select',
  imports: [NgbRating],
  templateUrl: './rating-stars-select.component.html',
  styleUrl: './rating-stars-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class.bigger]': 'bigger()',
    '[class.medium]': 'medium()',
    '[class.small]': 'small()',
    '[class.yellow]': 'yellow()',
    '[class.orange]': 'orange()',
  },
})
export class RatingStarsSelectComponent {
  readonly currentRate = input(0);
  readonly bigger = input(false, { transform: booleanAttribute });
  readonly medium = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  readonly yellow = input(false, { transform: booleanAttribute });
  readonly orange = input(false, { transform: booleanAttribute });

  readonly rateChange = output<number>();

  /** Starts at `currentRate` and then follows the person's choice. */
  protected readonly rate = linkedSignal(() => this.currentRate() ?? 0);

  /**
   * A rate of 3 out of 5 reads "3 de 5 estrelas".
   */
  protected readonly valueText = (rate: number, max: number) => `${rate} de ${max} estrelas`;

  protected onRateChange(rate: number): void {
    this.rate.set(rate);
    // Only whole numbers reach the parent: 4 is stored and emitted, while 3.5 would be stored
    // without an event.
    if (Number.isInteger(rate)) this.rateChange.emit(rate);
  }
}
