import { Injectable } from '@angular/core';
import { NgbModal, NgbModalRef } from '../../../components/dialogs/dialog-kit';

import { ConfirmationModalComponent } from '../../../components/dialogs/confirmation-modal/confirmation-modal.component';

/** The checkouts' yes/no questions and one-button alerts; a click beside them closes nothing. */
@Injectable({ providedIn: 'root' })
export class ConfirmationService {
  constructor(private readonly modalService: NgbModal) {}

  /** The result is true for the first button and false for the second. */
  showConfirmationModal(question: string, yesButton: string, noButton: string): NgbModalRef {
    const modalRef = this.modalService.open(ConfirmationModalComponent, {
      centered: true,
      backdrop: 'static',
      windowClass: 'modal-confirmation',
    });
    Object.assign(modalRef.componentInstance as ConfirmationModalComponent, {
      question: question.trim().replace(/\n/g, '<br />'),
      yesButton,
      noButton,
    });
    return modalRef;
  }

  /** One button only; the result is true when it is pressed. */
  showAlertModal(message: string, button: string): NgbModalRef {
    return this.showConfirmationModal(message, button, '');
  }
}
