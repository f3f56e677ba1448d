import { ChangeDetectionStrategy, Component, DestroyRef, OnInit } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../dialog-config';

/** How long the notice stays before it closes itself. */
const SUCCESS_REDIRECT_DELAY_MS = 5000;

/** A success notice without buttons that closes itself; the opener moves on when it ends. */
@Component({
  selector: 'app-success-redirect-modal',
  templateUrl: './success-redirect-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessRedirectModalComponent implements OnInit {
  title = 'Sucesso!';
  /** Plain text. */
  messageBeforeButton = '';

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly destroyRef: DestroyRef,
  ) {}

  ngOnInit(): void {
    const timer = setTimeout(() => this.activeModal.close(), SUCCESS_REDIRECT_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }
}
