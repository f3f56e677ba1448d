import { Injectable, type Type } from '@angular/core';

import { type DialogRef, Dialogs } from '../../services/ui/dialogs';
import { DEFAULT_ERROR_DESCRIPTION, DEFAULT_ERROR_TITLE } from '../../services/ui/failure-texts';
import { escapeHtml } from '../safe-pipe/escape-html';
import type { PaymentFailureChangeCardComponent } from './payment-failure-change-card/payment-failure-change-card.component';

export { DEFAULT_ERROR_DESCRIPTION, DEFAULT_ERROR_TITLE };

/** The failure of a call to the maker's API: `error` is the reply body. */
export interface ApiFailure {
  error?: { message?: unknown } | null;
}

/**
 * How pages report failures. Every dialog can be left by a click outside or Escape. The dialogs
 * come with their first showing; each answers undefined when it could not, the failure then
 * being told in the plainest way there is.
 *
 * One failure dialog at a time: failures that come together (the API down) are one failure to
 * her, so while one is open a second asks for that same dialog and its caller waits for it.
 */
@Injectable({ providedIn: 'root' })
export class ErrorModalService {
  private shown?: Promise<DialogRef | undefined>;

  constructor(private readonly dialogs: Dialogs) {}

  showErrorModal(message?: string, description?: string): void {
    void this.openErrorModal(message, description);
  }

  showErrorModalRequest(error: unknown, message?: string, fallback?: string): void {
    void this.openErrorModalRequest(error, message, fallback);
  }

  /** The failure dialog, for a caller that waits for it to close. */
  openErrorModal(message?: string, description?: string): Promise<DialogRef | undefined> {
    if (this.shown) return this.shown;
    const shown = this.dialogs.showError(
      { errorMessage: message ?? '', errorDescription: description ?? '' },
      'modal-small',
    );
    this.shown = shown;
    const closed = (): void => {
      if (this.shown === shown) this.shown = undefined;
    };
    shown.then((dialog) => (dialog ? dialog.result.then(closed, closed) : closed()), closed);
    return shown;
  }

  /**
   * The API's own words when the reply carries them, otherwise the fallback. Those words come from
   * the server, so they are escaped and show as typed inside the dialog's markup.
   */
  openErrorModalRequest(
    error: unknown,
    message?: string,
    fallback?: string,
  ): Promise<DialogRef | undefined> {
    const serverMessage = (error as ApiFailure | null | undefined)?.error?.message;
    const description =
      typeof serverMessage === 'string' && serverMessage !== ''
        ? escapeHtml(serverMessage)
        : (fallback ?? DEFAULT_ERROR_DESCRIPTION);
    return this.openErrorModal(message ?? DEFAULT_ERROR_TITLE, description);
  }

  // The payment dialogs' code loads with their first showing: only a failed payment needs it.
  async showChangeCardPaymentFailureModal(errorType: string): Promise<DialogRef | undefined> {
    const dialog = await this.open(
      import('./payment-failure-change-card/payment-failure-change-card.component').then(
        (loaded): Type<PaymentFailureChangeCardComponent> =>
          loaded.PaymentFailureChangeCardComponent,
      ),
      'modal-payment-failure-change-card',
    );
    if (dialog)
      (dialog.componentInstance as PaymentFailureChangeCardComponent).errorType = errorType;
    return dialog;
  }

  showPaymentErrorChangeAddress(): Promise<DialogRef | undefined> {
    return this.open(
      import('./payment-error-change-address/payment-error-change-address.component').then(
        (loaded) => loaded.PaymentErrorChangeAddressComponent,
      ),
      'modal-payment-error-address-change',
    );
  }

  private open<T>(
    component: Promise<Type<T>>,
    windowClass: string,
  ): Promise<DialogRef | undefined> {
    return this.dialogs.open(component, { centered: true, windowClass });
  }
}
