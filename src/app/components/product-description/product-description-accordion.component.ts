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
import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';

import { AppEvents } from '../../services/events/app-events';
import { DescriptionSectionsComponent } from './description-sections.component';
import { ProductReviewsComponent } from './product-reviews.component';
import {
  ACCORDION_TYPES,
  DescriptionRecord,
  DescriptionReview,
  preparedDescriptions,
} from './product-description.model';

type Panel = 'static-1' | 'static-2';

/** The same description as two folding panels, for narrow windows; one opens at a time. */
@Component({
  selector: 'components-product-description-accordion',
  imports: [ProductReviewsComponent, DescriptionSectionsComponent, NgTemplateOutlet],
  templateUrl: './product-description-accordion.component.html',
  styleUrl: './product-description-accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { id: 'accordion_section' },
})
export class ProductDescriptionAccordionComponent {
  readonly productDescriptions = input<DescriptionRecord | null>(null);
  readonly reviews = input<readonly DescriptionReview[]>([]);
  readonly video = input('');
  readonly showReview = input(false, { transform: booleanAttribute });

  protected readonly types = ACCORDION_TYPES;
  protected readonly descriptions = computed(() =>
    preparedDescriptions(this.productDescriptions()),
  );
  protected readonly open = signal<Panel | null>('static-1');

  private readonly isBrowser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    const reviews = AppEvents.get('reviews').subscribe(() => {
      this.open.set('static-2');
      if (this.isBrowser) {
        document
          .getElementById('accordion_section')
          ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      }
    });
    inject(DestroyRef).onDestroy(() => reviews.unsubscribe());
  }

  protected toggle(panel: Panel): void {
    this.open.update((current) => (current === panel ? null : panel));
  }
}
