/*
 * Shows a product's picture and name, then either a button to rate it or a mark that it was rated.
 * The choice rests on the edition rules, and the component changes nothing itself: a click hands
 * the product to the parent, which opens the form.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import type { EditionRecord } from '../../../../services/club/edition-detail.model';
import type { FeedbackProduct } from '../../../../services/club/product-feedback.model';
import { canRate, isRated } from '../edition-rules';

/** One product of the edition with its way to rate it, or its mark once rated. */
@Component({
  selector: 'components-rating-product',
  imports: [ButtonComponent],
  template: `@let shown = product();
    <img
      class="product-picture"
      [src]="shown.defaultImageURL"
      alt=""
      width="64"
      height="64"
      loading="lazy"
    />
    <span class="product-name">{{ shown.productVariantName }}</span>
    @if (canRate(shown, edition())) {
      <commons-button
        pink
        rounded
        small
        buttonText="Avaliar"
        (buttonClick)="productFeedback.emit(shown)"
      />
    } @else if (isRated(shown)) {
      <span class="rated"
        ><img src="assets/icons/check-green.svg" alt="" width="14" height="14" /> Avaliado</span
      >
    }`,
  styleUrl: './blocks.scss',
  host: { class: 'product-row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingProductComponent {
  readonly product = input.required<FeedbackProduct>();
  readonly edition = input.required<EditionRecord>();
  readonly productFeedback = output<FeedbackProduct>();

  /**
   * A template reaches only members of its class, so the imported rules are exposed as fields.
   * `canRate` is asked first and wins over `isRated`; a product that meets neither shows just its
   * picture and name.
   */
  protected readonly canRate = canRate;
  protected readonly isRated = isRated;
}
