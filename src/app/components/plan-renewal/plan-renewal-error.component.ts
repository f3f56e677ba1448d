/*
 * Supplies the texts and icons of the renewal failure dialog and a function that opens it for one
 * error type. The component holds only its table of entries; the base class and the shared
 * template do the choosing and drawing. The opener sets the type on the new instance and hands
 * back the modal reference, through which the caller learns of the close.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { NgbModal, NgbModalRef } from '../dialogs/dialog-kit';

import { ButtonComponent } from '../widget-kit/button/button.component';
import { ErrorDialogEntry } from '../dialogs/error-type';
import { TypedErrorDialog } from '../dialogs/typed-error-dialog';

/** The failure of a renewal, by error type; the opener decides what follows its close. */
@Component({
  selector: 'app-error-modal-plan-renewal',
  imports: [ButtonComponent],
  templateUrl: '../dialogs/typed-error-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRenewalErrorComponent extends TypedErrorDialog {
  /**
   * One entry per error type. The texts hold HTML, so a change has to keep the tags balanced. The
   * spec expects an unknown type to show the customer service message, which is the
   * paymentBot_exception text, so renaming or moving that entry needs a look at how the base class
   * picks one.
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
}

/** Opens the failure of a renewal of that error type, as the error dialogs open theirs. */
export function openPlanRenewalError(modalService: NgbModal, errorType: string): NgbModalRef {
  const modalRef = modalService.open(PlanRenewalErrorComponent, {
    centered: true,
    windowClass: 'modal-small',
  });
  // The type is no constructor argument, so it is set on the instance as soon as open returns.
  // This happens before the reference is handed back, so the caller does not get a dialog without
  // its type.
  (modalRef.componentInstance as PlanRenewalErrorComponent).errorType = errorType;
  return modalRef;
}
