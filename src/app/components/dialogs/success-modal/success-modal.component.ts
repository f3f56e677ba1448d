import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { ButtonComponent } from '../../widget-kit/button/button.component';
import { DIALOG_TITLE_ID } from '../dialog-config';

/** A success message with one button; closes with no result. */
@Component({
  selector: 'app-success-modal',
  imports: [ButtonComponent],
  templateUrl: './success-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SuccessModalComponent {
  title = 'Sucesso!';
  /** Markup, inserted after Angular's sanitiser. */
  successMessage = 'Sua ação foi concluída com sucesso!';
  /** Markup, inserted after Angular's sanitiser. */
  messageBeforeButton = '';
  messageButton = 'OK';

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(protected readonly activeModal: NgbActiveModal) {}
}
