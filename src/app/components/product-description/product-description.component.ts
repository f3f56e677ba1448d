/*
 * Switches a product's description block between its text tab and its reviews tab. Texts and
 * sections are computed from the product input, so another product refreshes them without touching
 * the chosen tab. A tab click and a request for the reviews end in the same pair of flags; the
 * request arrives as an event or, if it came earlier, through the flag checked at init.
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
import type { Product } from 'commerce-data';

import { TAB_ORDER, descriptionSections } from './description-sections';
import { ProductReviewsComponent } from './product-reviews.component';
import { ReviewsAsk } from './reviews-ask';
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

  /**
   * This and `rating` are always written as a pair and hold opposite values; setting one alone
   * would show both tabs or neither as chosen.
   */
  protected readonly description = signal(true);
  protected readonly rating = signal(false);
  protected readonly mainText = computed(() => this.product().description?.description ?? '');
  protected readonly sections = computed(() =>
    descriptionSections(this.product().description, TAB_ORDER),
  );
  /**
   * Needs the injection context of a field initialiser. The arrow looks up isRating only when an
   * ask arrives.
   */
  private readonly reviewsAsk = new ReviewsAsk('description_section', () => this.isRating());

  ngOnInit(): void {
    this.reviewsAsk.catchUp(this.reviewsAsked());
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
