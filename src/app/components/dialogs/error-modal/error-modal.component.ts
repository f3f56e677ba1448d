import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { ButtonComponent } from '../../widget-kit/button/button.component';
import { DIALOG_TITLE_ID } from '../dialog-config';

/** The generic failure message with one button; closes with no result. */
@Component({
  selector: 'app-error-modal',
  imports: [ButtonComponent],
  templateUrl: './error-modal.component.html',
  styleUrl: './error-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorModalComponent {
  /** Plain text: it often carries the server's own words. */
  errorMessage = 'Houve um erro';
  /** Markup from the client's own texts, inserted after Angular's sanitiser. */
  errorDescription = 'Tente novamente';
  buttonText = 'Entendi';

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(protected readonly activeModal: NgbActiveModal) {}
}
