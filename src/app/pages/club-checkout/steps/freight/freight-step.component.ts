import { ChangeDetectionStrategy, Component, output, signal, SimpleChanges } from '@angular/core';

import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { OpenService } from '../../../../services/club/open.service';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { formatBrl } from '../../../../components/format-pipes/number-pipes';
import { logFailure } from '../../../../services/ui/failure-log';

/** The freight of the last quote: a price per edition, or no usable quote at all. */
export type FreightQuote =
  | { kind: 'price'; shippingPrice: number; editionId?: number }
  | { kind: 'none' }
  | { kind: 'failed' };

export const FREE_FREIGHT = 'Frete grátis para capitais do Sul e Sudeste';

/** The freight text shown beside the option and in the summary. */
export function freightText(quote: FreightQuote, brl: (value: number) => string): string {
  if (quote.kind !== 'price') return '';
  if (quote.editionId) return `${FREE_FREIGHT} (Minha edição)`;
  return quote.shippingPrice === 0 ? FREE_FREIGHT : `${brl(quote.shippingPrice)} por edição`;
}

/**
 * Step 5 of the club checkout: one freight quote for the plan and the delivery postal code, which
 * the subscription pays for every edition. A failed quote is not free freight: the step says so
 * and lets the person try again instead of moving on.
 */
@Component({
  selector: 'kiri-checkout-freight',
  imports: [WidgetKitModule],
  templateUrl: './freight-step.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FreightStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  readonly freightSelected = output<ClubCheckoutRecord>();

  protected readonly quote = signal<FreightQuote>({ kind: 'none' });
  protected readonly submitted = signal(false);
  protected readonly text = () => freightText(this.quote(), (value) => formatBrl(value) ?? '');

  constructor(private readonly openService: OpenService) {
    super();
  }

  protected async startPage(): Promise<void> {
    this.submitted.set(false);
    const record = { ...this.checkout() };
    const person = this.personResult()?.person;
    try {
      const reply = await this.openService.checkCouponAndShippingCost({
        couponName: record.couponName ?? '',
        subscriptionTypeId: Number(record.subscriptionTypeId),
        // A single edition belongs to no subscription: its freight is the address's alone.
        subscriptionId: record.subscriptionId ?? 0,
        isRenewal: false,
        fetchShippingInfo: false,
        shippingPostalCode: record.shippingPostalCode,
        ...(person?.id ? { personId: person.id } : {}),
      });
      const price = reply.shippingPrice;
      this.quote.set(
        typeof price === 'number' && price >= 0
          ? { kind: 'price', shippingPrice: price, editionId: reply.editionId ?? undefined }
          : { kind: 'none' },
      );
    } catch (error) {
      logFailure('The freight could not be quoted', error);
      this.quote.set({ kind: 'failed' });
    }
    const quote = this.quote();
    if (quote.kind === 'price') record.shippingPrice = quote.shippingPrice;
    else delete record.shippingPrice;
    this.freightSelected.emit(record);
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    this.submitted.set(false);
  }

  protected async retry(): Promise<void> {
    this.loaderService.show();
    try {
      await this.startPage();
    } finally {
      this.loaderService.hide();
    }
  }

  protected nextStep(): void {
    if (this.quote().kind !== 'price') return;
    this.submitted.set(true);
    this.next.emit(this.checkout());
  }
}
