/*
 * Places the shared address step in the voucher checkout and guards its entry: without a voucher
 * the friend goes back to the voucher page, without a person to the registration. Once the step
 * hands over its record, the page stores it, marks the address as complete and moves to the
 * review.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';

import { ClubCheckoutRecord } from '../../club-checkout-record';
import { ShippingAddressStepComponent } from '../../steps/shipping-address/shipping-address-step.component';
import { recordVoucher } from '../voucher-record';
import { VoucherStepPage } from '../voucher-step-page';

/** Where the voucher's editions go; no card, so no billing address of its own. */
@Component({
  selector: 'kiri-voucher-address',
  imports: [ShippingAddressStepComponent],
  templateUrl: './voucher-address.page.html',
  styleUrl: '../voucher-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class VoucherAddressPage extends VoucherStepPage implements OnInit {
  async ngOnInit(): Promise<void> {
    const provider = this.checkoutProvider;
    // Checked before the person is loaded, so a visit without a voucher costs no request.
    if (!recordVoucher(this.record())) {
      await this.go(provider.voucherURL);
      return;
    }
    if (!(await this.loadPerson())) await this.go(provider.registerURL);
  }

  protected async advance(record: ClubCheckoutRecord): Promise<void> {
    const provider = this.checkoutProvider;
    // Set after the spread so that it overrides whatever flag the record carries.
    provider.updateCheckout({ ...record, sameAddress: true });
    provider.isDeliveryAddressComplete(true);
    await this.go(provider.reviewURL);
  }
}
