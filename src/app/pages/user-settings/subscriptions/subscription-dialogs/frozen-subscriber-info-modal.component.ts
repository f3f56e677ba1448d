/*
 * Explains the frozen plan in a dialog and hands the member's choice back through the active
 * modal. It reads and changes no data itself: renewing is left to whoever opened it. The renew
 * button closes with true, while the back button and the corner cross both dismiss.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** What a frozen plan is; closes with true on "Renovar agora". */
@Component({
  selector: 'app-frozen-subscriber-info-modal',
  imports: [ButtonComponent],
  template: `
    <div class="kit-dialog">
      <button type="button" class="close" aria-label="Fechar" (click)="activeModal.dismiss()">
        <img src="assets/icons/close-pink.svg" alt="" width="12.71" height="12.71" />
      </button>
      <h2 class="kit-dialog-title" [id]="titleId">O que é plano congelado?</h2>
      <div class="kit-dialog-text">
        <p>
          É um status que congela seus kiripoints e Joia do Universo kiri por 1 mês após sua conta
          expirar.
        </p>
        <p>
          <b>Atenção:</b> Caso você não renove dentro desse mês, sua assinatura ficará inativa e
          perderá sua Joia, kiripoints e todos os benefícios da kiri.
        </p>
      </div>
      <div class="kit-dialog-actions">
        <commons-button
          buttonText="Renovar agora"
          pink
          rounded
          full
          (buttonClick)="activeModal.close(true)"
        />
        <commons-button
          buttonText="Voltar"
          white
          rounded
          full
          (buttonClick)="activeModal.dismiss()"
        />
      </div>
    </div>
  `,
  styleUrl: './subscription-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrozenSubscriberInfoModalComponent {
  /**
   * Goes on the heading as its `id`, from the constant shared by the dialogs, so both must change
   * together.
   */
  protected readonly titleId = DIALOG_TITLE_ID;

  /**
   * Protected, not private, because the template calls it. `close(true)` resolves the opener's
   * `result` promise and `dismiss()` rejects it, so an opener awaiting `result` has to handle the
   * rejection.
   */
  constructor(protected readonly activeModal: NgbActiveModal) {}
}
