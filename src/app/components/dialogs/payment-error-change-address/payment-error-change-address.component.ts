/*
 * Closes the dialog with no result and takes the user to the saved cards when she chooses to
 * review the payment. Both steps are tied to the browser, so while rendering on the server a press
 * changes nothing.
 */
import { isPlatformBrowser } from '@angular/common';
import { ChangeDetectionStrategy, Component, Inject, PLATFORM_ID } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';

/** The refusal of the freight charge for a subscription's new address. */
@Component({
  selector: 'app-modal-payment-error-change-address',
  imports: [ButtonComponent],
  templateUrl: './payment-error-change-address.component.html',
  styleUrl: './payment-error-change-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentErrorChangeAddressComponent {
  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly router: Router,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  protected reviewPayment(): void {
    if (!isPlatformBrowser(this.platformId)) return;
    // Closed before navigating, so the dialog is not left standing over the next page. The
    // navigation's outcome is not waited for.
    this.activeModal.close();
    void this.router.navigateByUrl('/user-settings/configuracoes/cartoes');
  }
}
