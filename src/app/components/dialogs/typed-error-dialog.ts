import { Directive } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from './dialog-config';
import { entryFor, ErrorDialogEntry } from './error-type';

/** A dialog that words one failure by its error type, drawn by `typed-error-dialog.html`. */
@Directive()
export abstract class TypedErrorDialog {
  /** Set by the opener right after opening. */
  errorType = '';

  abstract readonly modalConfig: readonly ErrorDialogEntry[];

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(protected readonly activeModal: NgbActiveModal) {}

  // Worked out on every view refresh, so an opener may also change the type after opening.
  protected get entry(): ErrorDialogEntry {
    return entryFor(this.modalConfig, this.errorType);
  }

  protected onButtonClick(): void {
    this.activeModal.close();
  }
}
