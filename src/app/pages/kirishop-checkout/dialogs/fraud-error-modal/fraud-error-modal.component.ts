/*
 * Shows a payment refusal and offers one button, whose click closes the modal through the injected
 * NgbActiveModal. Nothing is passed back with the close: the opener only learns that its result
 * promise resolved, and what follows is up to it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';

/** The fraud check refused the order; the payment step is open again behind this notice. */
@Component({
  selector: 'app-fraud-error-modal',
  imports: [ButtonComponent],
  template: `
    <div class="kit-dialog fraud">
      <img src="assets/icons/payment-error.png" alt="" width="80" height="64" />
      <h2 class="kit-dialog-title" [id]="titleId">Ops! Ocorreu um problema no seu pagamento.</h2>
      <div class="frame">
        <p>Por motivos de segurança, sua compra não foi aprovada.</p>
        <p>Se ainda quer realizar, o pedido por favor selecione outro meio de pagamento.</p>
      </div>
      <div class="kit-dialog-actions">
        <commons-button
          full
          pink
          rounded
          buttonText="Revisar pagamento"
          (buttonClick)="activeModal.close()"
        />
      </div>
    </div>
  `,
  styles: `
    .fraud {
      max-width: 28rem;
      margin-inline: auto;
    }
    .frame {
      padding: var(--space-3) var(--space-4);
      border: 1px solid var(--color-border, #ddd);
      border-radius: var(--radius-md);
      p {
        margin: 0;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FraudErrorModalComponent {
  /**
   * Bound as the heading's id, so code that refers to the title through the same shared constant
   * finds this element.
   */
  protected readonly titleId = DIALOG_TITLE_ID;

  /**
   * NgbModal supplies this handle to the content it opens, so the component has to be opened
   * through it. Protected, because the template calls close() directly.
   */
  constructor(protected readonly activeModal: NgbActiveModal) {}
}
