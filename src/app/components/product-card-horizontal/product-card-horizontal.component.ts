/*
 * Derives what a product row shows from one required product input: the medium picture or a
 * placeholder, a numeric rating, and whether the full price is worth showing. Each value is
 * computed from that input and recalculated when it changes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Product } from 'commerce-data';

import { approvedReviews } from '../product-card/product-tile-rules';
import { NO_PICTURE, getMedium } from '../product-carousel/picture-sizes';
import { RatingStarsComponent } from '../widget-kit/rating-stars/rating-stars.component';
import { BrlCurrencyPipe } from '../format-pipes/number-pipes';

/** A compact product row: picture, brand, name, stars and prices, the whole row one link. */
@Component({
  selector: 'components-product-card-horizontal',
  imports: [BrlCurrencyPipe, RouterLink, RatingStarsComponent],
  templateUrl: './product-card-horizontal.component.html',
  styleUrl: './product-card-horizontal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCardHorizontalComponent {
  readonly product = input.required<Product>();
  readonly productClick = output<Product>();

  protected readonly image = computed(() => {
    const first = this.product().images?.[0];
    return first ? getMedium(first) : NO_PICTURE;
  });
  /**
   * A rate of 0 counts as missing and falls through to the approved reviews. A review without a
   * rate adds 0 but still counts in the divisor, so 5 and none give 2.5.
   */
  protected readonly rating = computed(() => {
    const product = this.product();
    if (product.rate) return product.rate;
    const reviews = approvedReviews(product);
    return reviews.length
      ? reviews.reduce((sum, review) => sum + (review.rate ?? 0), 0) / reviews.length
      : 0;
  });
  /**
   * A missing selling price counts as 0, so a full price alone is shown.
   */
  protected readonly showFullPrice = computed(() => {
    const price = this.product().price;
    return !!price?.fullPrice && price.fullPrice > (price.price ?? 0);
  });
}
