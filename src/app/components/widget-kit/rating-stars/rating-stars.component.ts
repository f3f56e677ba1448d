import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgbRating } from '@ng-bootstrap/ng-bootstrap/rating';

/** Read-only rating from 0 to 5 with partly filled stars. */
@Component({
  selector: 'app-rating-stars',
  imports: [NgbRating],
  templateUrl: './rating-stars.component.html',
  styleUrl: './rating-stars.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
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

  protected readonly valueText = (rate: number, max: number) =>
    `Avaliação ${rate.toLocaleString('pt-BR', { maximumFractionDigits: 1 })} de ${max}`;
}
