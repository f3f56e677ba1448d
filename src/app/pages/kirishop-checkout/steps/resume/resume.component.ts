/*
 * Turns the checkout, badge and subscription inputs into the summary's rows, item count, points
 * and coupon, each recomputed when an input it reads changes. The arithmetic lives in
 * resume-figures; the component adds the coupon rule and reports the press of the order button.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { Checkout } from 'commerce-data';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { Badge } from '../../../../services/session/person-info.model';
import { itemCount, kiripoints, resumeLines } from './resume-figures';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';

/** The order summary beside the steps, with the button that places the order. */
@Component({
  selector: 'app-resume',
  imports: [BrlCurrencyPipe, ButtonComponent],
  templateUrl: './resume.component.html',
  styleUrls: ['../checkout-step.scss', './resume.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeComponent {
  readonly checkout = input<Checkout | undefined>();
  readonly enablePaymentButton = input(false);
  readonly userHasActiveSubscription = input<boolean | undefined>(false);
  readonly badge = input<Badge | null | undefined>(null);
  readonly active = input(false);

  readonly resumeCallback = output<boolean>();

  protected readonly lines = computed(() => resumeLines(this.checkout()));
  protected readonly quantity = computed(() => itemCount(this.checkout()));
  protected readonly points = computed(() =>
    kiripoints(this.checkout(), this.userHasActiveSubscription(), this.badge()),
  );
  /**
   * A coupon counts only with a discount that is not zero: a code with discount 0 or none gives
   * undefined.
   */
  protected readonly coupon = computed(() => {
    const checkout = this.checkout();
    return checkout?.coupon && checkout.discount ? checkout.coupon : undefined;
  });

  protected pay(): void {
    // Repeats the enabled check in code, so a call while payment is not allowed emits nothing.
    if (this.enablePaymentButton()) this.resumeCallback.emit(true);
  }
}
