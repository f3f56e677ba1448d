/*
 * Shows one of several outcomes of a card change and reports the error type through `AppEvents`
 * when its button is pressed. The opener sets `errorType` on the instance after opening; the entry
 * is looked up from it in the dialog's own table and drawn by a template shared with other
 * dialogs. The press emits first and then closes without a result.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { AppEvents } from '../../../services/app-events';
import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { entryFor, ErrorDialogEntry } from '../error-type';

/** The outcome of changing a subscription's card; its button tells the card manager what follows. */
@Component({
  selector: 'app-error-modal-payment-failure-change-card',
  imports: [ButtonComponent],
  templateUrl: '../typed-error-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentFailureChangeCardComponent {
  /** Set by the opener; passed on unchanged with "changeCardFailureModal", even outside the three types. */
  errorType = '';

  /**
   * The `type` values are the keys that `errorType` is matched against, so renaming one breaks its
   * link with the openers. For 'paymentBot_off' the dialog reads 'Troca realizada' with the button
   * 'Entendi': the card was changed and the charge is still to come.
   */
  readonly modalConfig: readonly ErrorDialogEntry[] = [
    {
      type: 'paymentBot_exception',
      title: 'Ops! Ocorreu um erro',
      icon: 'assets/icons/warning-yellow.svg',
      iconWidth: 64,
      iconHeight: 64,
      text: '<p>Houve um problema ao renovar sua assinatura. Entre em contato com a Central de Ajuda</p>',
      buttonText: 'Ajuda',
    },
    {
      type: 'paymentBot_off',
      title: 'Troca realizada',
      icon: 'assets/icons/credit-card-waiting.svg',
      iconWidth: 64,
      iconHeight: 47,
      text: '<p>Em algumas horas faremos uma tentativa de cobrança.<br />Fique atenta e acompanhe pelo seu Painel</p>',
      buttonText: 'Entendi',
    },
    {
      type: 'payment_failure',
      title: 'Ops! Ocorreu um problema no seu pagamento',
      icon: 'assets/icons/times-circle-outline.svg',
      iconWidth: 64,
      iconHeight: 64,
      text:
        '<ul><li>Verifique o saldo do cartão</li><li>Verifique se os seus dados cadastrais estão corretos</li>' +
        '<li>Lembre-se: apenas cartões de crédito são válidos</li><li>Utilize outro cartão de crédito</li></ul>' +
        '<p>Caso o problema persista, entre em contato com sua operadora.</p>',
      buttonText: 'Revisar pagamento',
    },
  ];

  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(private readonly activeModal: NgbActiveModal) {}

  /**
   * Looked up on each read, because `errorType` is still empty while the constructor runs.
   */
  protected get entry(): ErrorDialogEntry {
    return entryFor(this.modalConfig, this.errorType);
  }

  protected onButtonClick(): void {
    // Leaving by Escape or a click outside does not pass through here, so no event is emitted
    // then.
    AppEvents.get<string>('changeCardFailureModal').emit(this.errorType);
    this.activeModal.close();
  }
}
