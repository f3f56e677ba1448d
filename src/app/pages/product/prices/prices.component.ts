/*
 * Derives from the parent's three prices what the boxes need: whether a higher full price exists,
 * and one discount for each box. Everything is computed from signals, so a new price from the
 * parent updates the flags and discounts together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RouterLink } from '@angular/router';

import { discountPercent } from '../product-rules';
import { InfoHintComponent } from '../info-hint/info-hint.component';
import { hintDelay } from '../hint-delay';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { BrlCurrencyPipe } from '../../../components/format-pipes/number-pipes';

/** The two price boxes: the club price (when there is one) and the price without the club. */
@Component({
  selector: 'app-prices',
  imports: [BrlCurrencyPipe, RouterLink, InfoHintComponent],
  templateUrl: './prices.component.html',
  styleUrl: './prices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricesComponent {
  readonly productFullPrice = input<number | undefined>(0);
  readonly productPrice = input<number | undefined>(0);
  readonly productSubscriberPrice = input<number | undefined>(0);

  private readonly phoneWidth = this.layoutWidths.phone('narrow');
  protected readonly closeDelay = computed(() => hintDelay(this.phoneWidth()));

  /**
   * Equal prices give false, so a full price of 80 beside a price of 80 is no reduction; 100
   * beside 80 is. Undefined counts as 0 on either side.
   */
  protected readonly hasFullPrice = computed(
    () => (this.productFullPrice() ?? 0) > (this.productPrice() ?? 0),
  );
  /**
   * With prices of 100, 80 and 60, this compares 100 with 80, and the club's discount compares 80
   * with 60.
   */
  protected readonly noSubscriberDiscount = computed(() =>
    discountPercent(this.productFullPrice(), this.productPrice()),
  );
  /** Measured against the price, not the full price. */
  protected readonly noSubscriberDiscountClub = computed(() =>
    discountPercent(this.productPrice(), this.productSubscriberPrice()),
  );

  constructor(private readonly layoutWidths: LayoutWidths) {}
}
