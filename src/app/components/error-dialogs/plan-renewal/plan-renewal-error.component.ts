/*
 * Words a failed renewal according to the error type its opener sets after opening. The type
 * selects an entry from the table below, which the shared template draws, and the button closes
 * the dialog without emitting an event or returning a result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { entryFor, ErrorDialogEntry } from '../error-type';

/** The failure of a renewal, by error type; the opener decides what follows its close. */
@Component({
  selector: 'app-error-modal-plan-renewal',
  imports: [ButtonComponent],
  templateUrl: '../typed-error-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRenewalErrorComponent {
  errorType = '';

  /**
   * The keys are the same three as in the card-change dialog, but the wording belongs to renewals,
   * so the tables are not interchangeable: 'paymentBot_off' reads 'Falha na Renovação' here and
   * 'Troca realizada' there.
   */
  readonly modalConfig: readonly ErrorDialogEntry[] = [
    {
      type: 'payment_failure',
      title: 'Falha no pagamento',
      icon: 'assets/icons/warning-yellow.svg',
      iconWidth: 64,
      iconHeight: 64,
      text: '<p>Ocorreu uma falha no pagamento. Verifique o saldo e os dados do seu cartão.</p>',
      buttonText: 'Revisar Cartão',
    },
    {
      type: 'paymentBot_off',
      title: 'Falha na Renovação',
      icon: 'assets/icons/credit-card-waiting.svg',
      iconWidth: 64,
      iconHeight: 64,
      text: '<p>Em breve iremos processar seu pagamento novamente, isso pode levar de 1 a 2 dias.</p>',
      buttonText: 'Entendi',
    },
    {
      type: 'paymentBot_exception',
      title: 'Falha na Renovação',
      icon: 'assets/icons/times-circle-outline.svg',
      iconWidth: 64,
      iconHeight: 64,
      text:
        '<p>Ocorreu uma falha na renovação da sua assinatura, entre em contato com o SAC:</p>' +
        '<ul><li>Clique no botão de <b>Ajuda</b> no canto inferior direito da página</li>' +
        '<li>Busque por <b>"Falha na renovação"</b></li></ul>',
      buttonText: 'Entendi',
    },
  ];

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(private readonly activeModal: NgbActiveModal) {}

  /**
   * A getter rather than a stored value, since the opener assigns the type after construction.
   */
  protected get entry(): ErrorDialogEntry {
    return entryFor(this.modalConfig, this.errorType);
  }

  /**
   * All entries end the same way, 'Revisar Cartão' included. An opener that wants to act
   * differently per type has to remember the type it passed in.
   */
  protected onButtonClick(): void {
    this.activeModal.close();
  }
}
