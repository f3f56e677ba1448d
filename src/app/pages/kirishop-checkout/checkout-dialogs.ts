import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { NgbModal } from '../../components/dialogs/dialog-kit';

import { PaymentErrorModalComponent } from '../../components/dialogs/payment-error-modal/payment-error-modal.component';
import { FraudErrorModalComponent } from './dialogs/fraud-error-modal/fraud-error-modal.component';
import { focusQuietly } from '../../services/ui/focus-quietly';
import { StockoutModalComponent } from './dialogs/stockout-modal/stockout-modal.component';

export type CheckoutDialogKind = 'out' | 'out-empty' | 'antifraud' | 'payment';

/** Opens the checkout's notices, one at a time: a request while one is open is skipped. */
@Injectable()
export class CheckoutDialogs {
  constructor(
    private readonly modalService: NgbModal,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /**
   * Settles when a stock notice ends, whichever way; at once for the payment notices. A payment
   * notice with a `reason` shows it in place of the card tips.
   */
  open(kind: CheckoutDialogKind, productNames: string[] = [], reason?: string): Promise<void> {
    if (this.modalService.hasOpenModals()) return Promise.resolve();
    if (kind === 'antifraud' || kind === 'payment') {
      const component =
        kind === 'antifraud' ? FraudErrorModalComponent : PaymentErrorModalComponent;
      const dialog = this.modalService.open(component, { size: 'md', centered: true });
      if (reason && dialog.componentInstance instanceof PaymentErrorModalComponent) {
        dialog.componentInstance.reason = reason;
      }
      dialog.result.catch(() => undefined);
      // The button that opened it went with the step it ended: the reopened payment step takes
      // the focus the dialog gives back.
      dialog.hidden.subscribe(() => {
        const { activeElement, body } = this.document;
        const payment = this.document.getElementById('payment-title');
        if (payment && (!activeElement || activeElement === body)) focusQuietly(payment);
      });
      return Promise.resolve();
    }
    const dialog = this.modalService.open(StockoutModalComponent);
    const notice = dialog.componentInstance as StockoutModalComponent;
    notice.errorMessage = productNames;
    notice.emptyCart = kind === 'out-empty';
    return dialog.result.then(
      () => undefined,
      () => undefined,
    );
  }
}
