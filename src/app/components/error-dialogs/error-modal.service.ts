import { Injectable } from '@angular/core';
import { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { ErrorModalComponent } from '../dialogs/error-modal/error-modal.component';
import { escapeHtml } from '../safe-pipe/escape-html';
import { PaymentErrorChangeAddressComponent } from './payment-error-change-address/payment-error-change-address.component';
import { PaymentFailureChangeCardComponent } from './payment-failure-change-card/payment-failure-change-card.component';

export const DEFAULT_ERROR_TITLE = 'Houve um problema.';
export const DEFAULT_ERROR_DESCRIPTION = 'Por favor tente novamente ou acesse o menu "Ajuda"';

/** The failure of a call to the maker's API: `error` is the reply body. */
export interface ApiFailure {
  error?: { message?: unknown } | null;
}

/** How pages report failures. Every dialog can be left by a click outside or Escape. */
@Injectable({ providedIn: 'root' })
export class ErrorModalService {
  constructor(private readonly modalService: NgbModal) {}

  showErrorModal(message?: string, description?: string): NgbModalRef {
    const modalRef = this.open(ErrorModalComponent, 'modal-small');
    const dialog: ErrorModalComponent = modalRef.componentInstance;
    dialog.errorMessage = message ?? '';
    dialog.errorDescription = description ?? '';
    return modalRef;
  }

  /**
   * The API's own words when the reply carries them, otherwise the fallback. Those words come from
   * the server, so they are escaped and show as typed inside the dialog's markup.
   */
  showErrorModalRequest(error: unknown, message?: string, fallback?: string): NgbModalRef {
    const serverMessage = (error as ApiFailure | null | undefined)?.error?.message;
    const description =
      typeof serverMessage === 'string' && serverMessage !== ''
        ? escapeHtml(serverMessage)
        : (fallback ?? DEFAULT_ERROR_DESCRIPTION);
    return this.showErrorModal(message ?? DEFAULT_ERROR_TITLE, description);
  }

  showChangeCardPaymentFailureModal(errorType: string): NgbModalRef {
    const modalRef = this.open(
      PaymentFailureChangeCardComponent,
      'modal-payment-failure-change-card',
    );
    (modalRef.componentInstance as PaymentFailureChangeCardComponent).errorType = errorType;
    return modalRef;
  }

  showPaymentErrorChangeAddress(): NgbModalRef {
    return this.open(PaymentErrorChangeAddressComponent, 'modal-payment-error-address-change');
  }

  private open(component: unknown, windowClass: string): NgbModalRef {
    const options: NgbModalOptions = { centered: true, windowClass };
    return this.modalService.open(component, options);
  }
}
