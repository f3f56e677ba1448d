/*
 * Supplies the wordings for the outcome of a card change and announces that outcome when the
 * button is pressed. The base class and shared template do the showing; the caller sets errorType
 * after opening, and the same value is later emitted on the changeCardFailureModal event, where
 * listeners decide what comes next.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppEvents } from '../../../services/events/app-events';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { ErrorDialogEntry } from '../error-type';
import { TypedErrorDialog } from '../typed-error-dialog';

/** The outcome of changing a subscription's card; its button tells the card manager what follows. */
@Component({
  selector: 'app-error-modal-payment-failure-change-card',
  imports: [ButtonComponent],
  templateUrl: '../typed-error-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentFailureChangeCardComponent extends TypedErrorDialog {
  /**
   * Entries are looked up by type, so their order carries no meaning. The 'paymentBot_exception'
   * one must stay: entryFor falls back to it and assumes it exists. For example, 'desconhecido'
   * matches no entry and is shown with the title "Ops! Ocorreu um erro" and the button "Ajuda".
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

  // The type goes out unchanged, even one outside the three: the card manager then does nothing.
  protected override onButtonClick(): void {
    // Emitted before the base class handles the press, so listeners learn the type before the
    // dialog is closed.
    AppEvents.get('changeCardFailureModal').emit(this.errorType);
    super.onButtonClick();
  }
}
