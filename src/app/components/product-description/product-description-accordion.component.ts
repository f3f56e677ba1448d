import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import type { ProductDescription, ProductReview } from 'commerce-data';

import { AppEvents } from '../../services/events/app-events';
import { ACCORDION_ORDER, descriptionSections } from './description-sections';
import { ProductReviewsComponent } from './product-reviews.component';
import { RichTextComponent } from './rich-text.component';

type PanelId = 'static-1' | 'static-2';

/** The same content as the tabs, as two folding panels; at most one is open. */
@Component({
  selector: 'components-product-description-accordion',
  imports: [ProductReviewsComponent, RichTextComponent],
  templateUrl: './product-description-accordion.component.html',
  styleUrl: './product-description-accordion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDescriptionAccordionComponent {
  readonly productDescriptions = input<ProductDescription | null | undefined>();
  readonly reviews = input<ProductReview[] | null | undefined>([]);
  readonly video = input<string | null | undefined>('');
  readonly showReview = input(false, { transform: booleanAttribute });

  protected readonly open = signal<PanelId | null>('static-1');
  protected readonly mainText = computed(() => this.productDescriptions()?.description ?? '');
  protected readonly sections = computed(() =>
    descriptionSections(this.productDescriptions(), ACCORDION_ORDER),
  );
  protected readonly reviewCount = computed(() => this.reviews()?.length ?? 0);

  private readonly document = inject(DOCUMENT);
  private readonly browser = isPlatformBrowser(inject(PLATFORM_ID));

  constructor() {
    const listener = AppEvents.get('reviews').subscribe(() => {
      this.open.set('static-2');
      if (this.browser) {
        this.document
          .getElementById('accordion_section')
          ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      }
    });
    inject(DestroyRef).onDestroy(() => listener.unsubscribe());
  }

  protected toggle(panel: PanelId): void {
    this.open.update((current) => (current === panel ? null : panel));
  }
}
