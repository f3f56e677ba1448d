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
import type { Product } from 'commerce-data';

import { AppEvents } from '../../services/events/app-events';
import { TAB_ORDER, descriptionSections } from './description-sections';
import { ProductReviewsComponent } from './product-reviews.component';
import { RichTextComponent } from './rich-text.component';

/** A product's description, video and reviews as two tabs, "Descrição" and "Avaliações". */
@Component({
  selector: 'components-product-description',
  imports: [ProductReviewsComponent, RichTextComponent],
  templateUrl: './product-description.component.html',
  styleUrl: './product-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDescriptionComponent implements OnInit {
  readonly product = input.required<Product>();
  readonly showReview = input(false, { transform: booleanAttribute });
  /** Whether the page has asked for the reviews, perhaps before this woke. */
  readonly reviewsAsked = input(false);

  protected readonly description = signal(true);
  protected readonly rating = signal(false);
  protected readonly mainText = computed(() => this.product().description?.description ?? '');
  protected readonly sections = computed(() =>
    descriptionSections(this.product().description, TAB_ORDER),
  );
  private readonly browser = isPlatformBrowser(this.platformId);

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    const listener = AppEvents.get('reviews').subscribe(() => this.showReviews());
    this.destroyRef.onDestroy(() => listener.unsubscribe());
  }

  /** Tabs woken by the ask itself, or whose code was still loading, were not yet listening. */
  ngOnInit(): void {
    if (this.reviewsAsked()) this.showReviews();
  }

  private showReviews(): void {
    this.isRating();
    if (this.browser) {
      this.document
        .getElementById('description_section')
        ?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    }
  }

  protected isDescription(): void {
    this.rating.set(false);
    this.description.set(true);
  }

  protected isRating(): void {
    this.rating.set(true);
    this.description.set(false);
  }
}
