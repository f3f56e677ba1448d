/*
 * Shows a product's texts and reviews in two folding panels whose state is one signal holding the
 * open panel's id. The section list and the review count are computed from the inputs, so they
 * follow any new value. A request for the reviews reaches the panel state through ReviewsAsk,
 * either as an event while the component lives or through the flag read once at init.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  input,
  signal,
} from '@angular/core';
import type { ProductDescription, ProductReview } from 'commerce-data';

import { ACCORDION_ORDER, descriptionSections } from './description-sections';
import { ProductReviewsComponent } from './product-reviews.component';
import { ReviewsAsk } from './reviews-ask';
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

  /**
   * One id instead of two flags keeps both panels from being open together; null means both are
   * folded.
   */
  protected readonly open = signal<PanelId | null>('static-1');
  protected readonly mainText = computed(() => this.productDescriptions()?.description ?? '');
  protected readonly sections = computed(() =>
    descriptionSections(this.productDescriptions(), ACCORDION_ORDER),
  );
  protected readonly reviewCount = computed(() => this.reviews()?.length ?? 0);
  /**
   * Created as a field because ReviewsAsk calls inject() and so needs an injection context. Its
   * callback sets the panel instead of toggling it, so a second ask leaves the reviews open.
   */
  private readonly reviewsAsk = new ReviewsAsk('accordion_section', () =>
    this.open.set('static-2'),
  );

  ngOnInit(): void {
    // Input values are not bound yet while fields are initialised, so the flag can first be read
    // here.
    this.reviewsAsk.catchUp(this.reviewsAsked());
  }

  protected toggle(panel: PanelId): void {
    this.open.update((current) => (current === panel ? null : panel));
  }
}
