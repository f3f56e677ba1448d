/*
 * Thanks the shopper for a review and closes on its single button. It takes no input and hands
 * back no value, so an opener learns only that it was closed. The waiting time of 5 working days
 * stands twice in the template, in the calendar icon and in the sentence, and both must change
 * together; the icon row is hidden from screen readers, so the sentence has to carry the whole
 * message.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';

/** Says a review was received and when its points come. */
@Component({
  selector: 'components-modal-confirmation-trade-rating',
  imports: [ButtonComponent],
  template: `<div class="kit-dialog">
    <h2 class="kit-dialog-title" [id]="titleId">Avaliação enviada!</h2>
    <div class="icons" aria-hidden="true">
      <span class="calendar">5</span>
      <img src="assets/icons/arrow-right-black.svg" alt="" width="24" height="24" />
      <img src="assets/icons/coin.svg" alt="" width="40" height="40" />
    </div>
    <p class="kit-dialog-text">
      Agora nosso time irá avaliar o seu feedback e você receberá seus kiripoints em até
      <strong>5 dias úteis</strong>!
    </p>
    <div class="kit-dialog-actions">
      <commons-button pink rounded full buttonText="Entendi" (buttonClick)="activeModal.close()" />
    </div>
  </div>`,
  styles: `
    .icons {
      display: flex;
      align-items: center;
      gap: var(--space-3);
    }
    .calendar {
      display: inline-grid;
      place-items: center;
      width: 40px;
      height: 40px;
      border: 3px solid var(--color-pink);
      border-top-width: 9px;
      border-radius: var(--radius-sm);
      font-weight: var(--weight-bold);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalConfirmationTradeRatingComponent {
  /**
   * The heading's id comes from the shared dialog constant, which the rating dialog uses too.
   */
  protected readonly titleId = DIALOG_TITLE_ID;

  /**
   * Protected, not private, because the template calls close() on it.
   */
  constructor(protected readonly activeModal: NgbActiveModal) {}
}
