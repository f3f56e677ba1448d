import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { isPlatformBrowser } from '@angular/common';

import { AppEvents } from '../../services/events/app-events';
import { DescriptionSectionsComponent } from './description-sections.component';
import { ProductReviewsComponent } from './product-reviews.component';
import {
  DESCRIPTION_TYPES,
  DescriptionRecord,
  DescriptionReview,
  preparedDescriptions,
} from './product-description.model';

/** What the tabs read of a product. */
export interface DescribedProduct {
  description?: DescriptionRecord | null;
  video?: string | null;
  sku?: string | null;
  reviews?: readonly DescriptionReview[] | null;
}

/** A product's description and reviews as two tabs, for wide windows. */
@Component({
  selector: 'components-product-description',
  imports: [ProductReviewsComponent, DescriptionSectionsComponent],
  templateUrl: './product-description.component.html',
  styleUrl: './product-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { id: 'description_section' },
})
export class ProductDescriptionComponent {
  readonly product = input<DescribedProduct | null>(null);
  readonly showReview = input(false, { transform: booleanAttribute });

  protected readonly types = DESCRIPTION_TYPES;
  protected readonly descriptions = computed(() =>
    preparedDescriptions(this.product()?.description),
  );
  protected readonly reviews = computed(() => this.product()?.reviews ?? []);
  protected readonly description = signal(true);
  protected readonly rating = signal(false);

  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    const reviews = AppEvents.get('reviews').subscribe(() => {
      this.isRating();
      if (this.isBrowser) {
        document
          .getElementById('description_section')
          ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      }
    });
    inject(DestroyRef).onDestroy(() => reviews.unsubscribe());
  }

  isDescription(): void {
    this.rating.set(false);
    this.description.set(true);
  }

  isRating(): void {
    this.rating.set(true);
    this.description.set(false);
  }
}
