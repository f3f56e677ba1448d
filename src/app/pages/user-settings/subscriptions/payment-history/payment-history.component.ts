import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';

import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { brl } from '../../../../services/club/plan-prices';
import type {
  PaymentBilling,
  PaymentHistoryEntry,
} from '../../../../services/club/subscriber.replies';
import { BillingHistoryComponent } from './billing-history.component';
import { HistoryHeaderComponent } from './history-header.component';
import { AUTHORIZED, paymentSums, showsType, sortedPayments } from './payment-sums';
import { CalendarDatePipe } from '../../../../components/format-pipes/date.pipe';

/** Every payment of one subscription, newest first, each with the installments it billed. */
@Component({
  selector: 'app-payment-history',
  imports: [CalendarDatePipe, ButtonComponent, BillingHistoryComponent, HistoryHeaderComponent],
  templateUrl: './payment-history.component.html',
  styleUrl: './payment-history.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentHistoryComponent {
  readonly payments = input<PaymentHistoryEntry[]>([]);
  readonly isLaptop = input(false);
  readonly back = output<void>();

  protected readonly subComponent = signal<'payment-history' | 'installments'>('payment-history');
  protected readonly billings = signal<PaymentBilling[]>([]);
  protected readonly rows = computed(() =>
    sortedPayments(this.payments()).map((entry) => ({
      entry,
      sums: paymentSums(entry),
      showsType: showsType(entry),
      authorized: entry.key.authorizationMessage === AUTHORIZED,
    })),
  );
  protected readonly brl = brl;

  protected showBillings(entry: PaymentHistoryEntry): void {
    this.billings.set(entry.billings);
    this.subComponent.set('installments');
    window.scrollTo({ top: 0, behavior: 'instant' });
  }
}
