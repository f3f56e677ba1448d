/*
 * Shows the average rating and the reviews themselves from a single input. A missing list is first
 * turned into an empty one, and the average and the template build on that, so neither has to deal
 * with null.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { ProductReview } from 'commerce-data';

import { createdAtAsNumber } from '../../services/seo/structured-data/product-reviews';
import { brazilianCalendarDay } from '../../utils/calendar-day';
import { RatingStarsComponent } from '../widget-kit/rating-stars/rating-stars.component';
import { PtNumberPipe } from '../format-pipes/number-pipes';

/** The reviews summary and list of the product description, in the order given. */
@Component({
  selector: 'app-product-reviews',
  imports: [PtNumberPipe, RatingStarsComponent],
  templateUrl: './product-reviews.component.html',
  styleUrl: './product-reviews.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductReviewsComponent {
  readonly reviews = input<ProductReview[] | null | undefined>([]);

  protected readonly list = computed(() => this.reviews() ?? []);
  /**
   * An empty list gives 0, where dividing by its length would give NaN. A review without a rate
   * counts as 0 but still adds to the divisor: rates of 4 and nothing average 4 / 2 = 2.
   */
  protected readonly productRate = computed(() => {
    const list = this.list();
    return list.length
      ? list.reduce((sum, review) => sum + Number(review.rate ?? 0), 0) / list.length
      : 0;
  });
  /** In the device's time zone, as the shopper reads dates. */
  protected readonly reviewDate = (review: ProductReview) =>
    brazilianCalendarDay(createdAtAsNumber(review));
}
