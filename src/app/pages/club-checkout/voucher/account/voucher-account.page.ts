import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';

import { StepCardState } from '../../checkout-steps/checkout-step';
import { openLoginDialog } from '../../../../components/login/login-dialog';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { PersonalDataStepComponent } from '../../steps/personal-data/personal-data-step.component';
import { recordVoucher } from '../voucher-record';
import { VoucherStepPage } from '../voucher-step-page';

const HAS_ACCOUNT = 'Este e-mail já tem uma conta na kiri. Entre para usar o seu voucher.';

/**
 * After the voucher: a friend without an account registers, one with an account signs in
 * ("login" opens the sign-in at once); a signed-in friend confirms the personal data.
 */
@Component({
  selector: 'kiri-voucher-account',
  imports: [PersonalDataStepComponent],
  templateUrl: './voucher-account.page.html',
  styleUrl: '../voucher-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class VoucherAccountPage extends VoucherStepPage implements OnInit {
  protected readonly stepState = signal<StepCardState>('collapsed');
  protected readonly email = this.checkoutProvider.email;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly modalService: NgbModal,
  ) {
    super();
  }

  async ngOnInit(): Promise<void> {
    if (!recordVoucher(this.record())) {
      await this.go(this.checkoutProvider.voucherURL);
      return;
    }
    const person = await this.loadPerson();
    this.stepState.set('expanded');
    if (!person && this.route.snapshot.data['signIn'] === true) {
      const signedIn = await openLoginDialog(this.modalService, HAS_ACCOUNT);
      if (signedIn) await this.signedIn();
    }
  }

  /** Someone signed in: the step starts again with the person's data. */
  protected async signedIn(): Promise<void> {
    this.stepState.set('collapsed');
    await this.loadPerson();
    // Opened again once the closed state was drawn, so that the step reads the person afresh.
    setTimeout(() => this.stepState.set('expanded'));
  }

  protected async advance(record: ClubCheckoutRecord): Promise<void> {
    const provider = this.checkoutProvider;
    provider.updateCheckout(record);
    if (this.route.snapshot.data['signIn'] === true) provider.isLoginComplete(true);
    else provider.isRegisterComplete(true);
    await this.loadPerson();
    await this.go(provider.deliveryAddressURL);
  }
}
