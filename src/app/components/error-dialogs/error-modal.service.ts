import { Injectable, type Type } from '@angular/core';
import { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap/modal';

import { ErrorModalComponent } from '../dialogs/error-modal/error-modal.component';
import { escapeHtml } from '../safe-pipe/escape-html';
import type { PaymentFailureChangeCardComponent } from './payment-failure-change-card/payment-failure-change-card.component';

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

  // The payment dialogs' code loads with their first showing: only a failed payment needs it.
  async showChangeCardPaymentFailureModal(errorType: string): Promise<NgbModalRef> {
    const component = await this.loaded(() =>
      import('./payment-failure-change-card/payment-failure-change-card.component').then(
        (loaded) => loaded.PaymentFailureChangeCardComponent,
      ),
    );
    if (!component) return this.showErrorModal(DEFAULT_ERROR_TITLE, DEFAULT_ERROR_DESCRIPTION);
    const modalRef = this.open(component, 'modal-payment-failure-change-card');
    (modalRef.componentInstance as PaymentFailureChangeCardComponent).errorType = errorType;
    return modalRef;
  }

  async showPaymentErrorChangeAddress(): Promise<NgbModalRef> {
    const component = await this.loaded(() =>
      import('./payment-error-change-address/payment-error-change-address.component').then(
        (loaded) => loaded.PaymentErrorChangeAddressComponent,
      ),
    );
    if (!component) return this.showErrorModal(DEFAULT_ERROR_TITLE, DEFAULT_ERROR_DESCRIPTION);
    return this.open(component, 'modal-payment-error-address-change');
  }

  /** A dialog's code, or nothing when it failed to load: the caller then shows the plain failure. */
  private async loaded<T>(load: () => Promise<Type<T>>): Promise<Type<T> | undefined> {
    try {
      return await load();
    } catch (error) {
      console.error('A dialog could not load:', error);
      return undefined;
    }
  }

  private open(component: unknown, windowClass: string): NgbModalRef {
    const options: NgbModalOptions = { centered: true, windowClass };
    return this.modalService.open(component, options);
  }
}
