import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { brl } from '../../../../services/club/plan-prices';
import type { PaymentBilling } from '../../../../services/club/subscriber.replies';
import { editionMonthTitle } from '../subscription-rules';
import { HistoryHeaderComponent } from './history-header.component';
import { FAILED_INSTALLMENT } from './payment-sums';

/** The installments of one payment, one edition each. */
@Component({
  selector: 'app-billing-history',
  imports: [HistoryHeaderComponent],
  template: `
    <app-history-header title="Parcelas" [isLaptop]="isLaptop()" (back)="back.emit()" />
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
