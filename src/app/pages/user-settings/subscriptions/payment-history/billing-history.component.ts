import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { brl } from '../../../../services/club/plan-prices';
import type { PaymentBilling } from '../../../../services/club/subscriber.replies';
import { editionMonthTitle } from '../subscription-rules';
import { FAILED_INSTALLMENT } from './payment-sums';

/** The installments of one payment, one edition each. */
@Component({
  selector: 'app-billing-history',
  template: `
    <div class="header">
      <button type="button" class="back" (click)="back.emit()">
        <img
          src="assets/icons/chevron-left-pink.svg"
          alt="icon voltar"
          width="12"
          [attr.height]="isLaptop() ? 15 : 24"
        />
      </button>
      <h2 class="title">Parcelas</h2>
    </div>
    <ul class="billings">
      @for (row of rows(); track $index) {
        <li class="billing">
          <div>
            <p class="billing__month">{{ row.month }}</p>
            <p class="billing__state">{{ row.billing.paymentIdentificationMessage }}</p>
          </div>
          @if (row.failed) {
            <s class="billing__amount">{{ row.amount }}</s>
          } @else {
            <span class="billing__amount">{{ row.amount }}</span>
          }
        </li>
      }
    </ul>
  `,
  styleUrl: './payment-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BillingHistoryComponent {
  readonly billings = input<PaymentBilling[]>([]);
  readonly isLaptop = input(false);
  readonly back = output<void>();

  protected readonly rows = computed(() =>
    this.billings().map((billing) => ({
      billing,
      month: editionMonthTitle(billing.editionId),
      amount: brl(billing.amount),
      failed: billing.paymentIdentificationMessage === FAILED_INSTALLMENT,
    })),
  );
}
