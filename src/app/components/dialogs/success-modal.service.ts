import { Injectable } from '@angular/core';
import { NgbModal, NgbModalRef } from './dialog-kit';

import { SuccessModalComponent } from './success-modal/success-modal.component';
import { SuccessRedirectModalComponent } from './success-redirect-modal/success-redirect-modal.component';

/**
 * Opens the two success dialogs. Every text it takes is set, also when left out, so an omitted
 * text shows as empty rather than as the dialog's default.
 */
@Injectable({ providedIn: 'root' })
export class SuccessModalService {
  constructor(private readonly modalService: NgbModal) {}

  showSuccessModal(
    title?: string,
    message?: string,
    messageBeforeButton?: string,
    buttonText?: string,
  ): NgbModalRef {
    const modalRef = this.modalService.open(SuccessModalComponent, {
      centered: true,
      windowClass: 'modal-small',
    });
    const dialog: SuccessModalComponent = modalRef.componentInstance;
    dialog.title = title ?? '';
    dialog.successMessage = message ?? '';
    dialog.messageBeforeButton = messageBeforeButton ?? '';
    dialog.messageButton = buttonText || 'OK';
    return modalRef;
  }

  showSuccessRedirectModal(title?: string, text?: string): NgbModalRef {
    const modalRef = this.modalService.open(SuccessRedirectModalComponent, {
      centered: true,
      windowClass: 'modal-small',
    });
    const dialog: SuccessRedirectModalComponent = modalRef.componentInstance;
    dialog.title = title ?? '';
    dialog.messageBeforeButton = text ?? '';
    return modalRef;
  }
}
