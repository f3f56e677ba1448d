import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  booleanAttribute,
  computed,
  input,
  signal,
  Inject,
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
export class ProductDescriptionAccordionComponent implements OnInit {
  readonly productDescriptions = input<ProductDescription | null | undefined>();
  readonly reviews = input<ProductReview[] | null | undefined>([]);
  readonly video = input<string | null | undefined>('');
  readonly showReview = input(false, { transform: booleanAttribute });
  /** Whether the page has asked for the reviews, perhaps while the panels slept. */
  readonly reviewsAsked = input(false);

  protected readonly open = signal<PanelId | null>('static-1');
  protected readonly mainText = computed(() => this.productDescriptions()?.description ?? '');
  protected readonly sections = computed(() =>
    descriptionSections(this.productDescriptions(), ACCORDION_ORDER),
  );
  protected readonly reviewCount = computed(() => this.reviews()?.length ?? 0);
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    const listener = AppEvents.get('reviews').subscribe(() => this.showReviews());
    this.destroyRef.onDestroy(() => listener.unsubscribe());
  }

  /** Panels woken by the ask itself were not yet listening when it was made. */
  ngOnInit(): void {
    if (this.reviewsAsked()) this.showReviews();
  }

  private showReviews(): void {
    this.open.set('static-2');
    if (this.browser) {
      this.document
        .getElementById('accordion_section')
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }
  }

  protected toggle(panel: PanelId): void {
    this.open.update((current) => (current === panel ? null : panel));
  }
}
