import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { RatingStarsComponent } from '../widget-kit/rating-stars/rating-stars.component';
import {
  DescriptionReview,
  formatRate,
  productRate,
  reviewCountText,
  reviewDate,
} from './product-description.model';

/** The reviews summary and list that both description layouts show. */
@Component({
  selector: 'components-product-reviews',
  imports: [RatingStarsComponent],
  template: `
    @if (rate() > 0) {
      <div class="summary">
        <app-rating-stars [currentRate]="rate()" yellow big />
        <strong>{{ rateText() }} de 5</strong>
        <span>{{ countText() }}</span>
      </div>
    } @else {
      <p>Este produto ainda não tem nenhuma avaliação</p>
    }
    <ul class="reviews">
      @for (review of reviews(); track $index) {
        <li>
          <app-rating-stars [currentRate]="review.rate" yellow />
          <strong>{{ review.title }}</strong>
          <p>{{ review.review }}</p>
          <small>{{ review.author }} em {{ date(review.createdAt) }}</small>
        </li>
      }
    </ul>
  `,
  styles: `
    .summary {
      display: flex;
      align-items: center;
      gap: 12px;
      margin-bottom: 16px;
    }
    .reviews {
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .reviews li {
      padding: 12px 0;
      border-bottom: 1px solid var(--color-line-soft);
    }
    .reviews p {
      margin: 4px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductReviewsComponent {
  readonly reviews = input<readonly DescriptionReview[]>([]);

  protected readonly rate = computed(() => productRate(this.reviews()));
  protected readonly rateText = computed(() => formatRate(this.rate()));
  protected readonly countText = computed(() => reviewCountText(this.reviews().length));
  protected readonly date = reviewDate;
}
