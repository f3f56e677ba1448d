import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { ButtonComponent } from '../../widget-kit/button/button.component';
import { DIALOG_TITLE_ID } from '../dialog-config';

/** A question with a yes and a no button; closes with true or false. Set the properties right after opening. */
@Component({
  selector: 'app-confirmation-modal',
  imports: [ButtonComponent],
  templateUrl: './confirmation-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmationModalComponent {
  /** Markup, inserted after Angular's sanitiser. */
  question = 'Você tem certeza que deseja continuar?';
  /** No yes button when empty or null. */
  yesButton: string | null = 'Sim, continuar';
  /** No no button when empty or null: the dialog is then an alert. */
  noButton: string | null = 'Não! Me tire daqui';

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(protected readonly activeModal: NgbActiveModal) {}
}
