import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { OpenService } from '../../../services/club/open.service';
import { DIALOG_TITLE_ID } from '../dialog-config';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { CheckboxComponent } from '../../widget-kit/checkbox/checkbox.component';
import { logFailure } from '../../../services/ui/failure-log';

/** The edition whose payment failed; only its theme is shown. */
export interface FailedEdition {
  editionId?: number;
  theme?: string;
}

const TIPS = {
  acquisition: [
    'Verifique o saldo do cartão',
    'Verifique se os seus dados cadastrais estão corretos',
    'Lembre-se: apenas cartões de crédito são válidos',
    'Utilize outro cartão de crédito',
  ],
  checkout: ['Confira se os dados digitados estão corretos', 'Utilize outro cartão de crédito'],
  subscriber: ['Conferir se os dados do cartão estão corretos', 'Utilizar outro cartão de crédito'],
};
const PIX_TIP = 'Experimente pagar com Pix';

/**
 * The notice of a failed payment with tips. "Revisar pagamento" closes it with the state of the
 * "do not show again" box; "Depois" and the close mark dismiss it with that state as the reason.
 * Set the properties right after opening.
 */
@Component({
  selector: 'app-payment-error-modal',
  imports: [ButtonComponent, CheckboxComponent],
  templateUrl: './payment-error-modal.component.html',
  styleUrl: './payment-error-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentErrorModalComponent implements OnInit {
  showAnotherText = false;
  showCheckBox = false;
  closeButton = false;
  showPix = true;
  isAquisitionCheckout = false;
  /** What the backend said, in the shopper's words, when tips about the card do not apply. */
  reason?: string;
  readonly notShow = new FormControl(false, { nonNullable: true });

  protected readonly edition = signal<FailedEdition | undefined>(undefined);
  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(
    private readonly activeModal: NgbActiveModal,
    private readonly openService: OpenService,
  ) {}

  get nextEdition(): FailedEdition | undefined {
    return this.edition();
  }
  set nextEdition(edition: FailedEdition | undefined) {
    this.edition.set(edition);
  }

  async ngOnInit(): Promise<void> {
    if (this.edition()) return;
    // Only the theme in one sentence depends on it: a failure leaves it blank.
    try {
      const next = await this.openService.nextEdition();
      if (next?.editionId !== undefined)
        this.edition.set(await this.openService.editionDetails(next.editionId));
    } catch (error) {
      logFailure('The next edition could not be read', error);
    }
  }

  protected get tips(): string[] {
    if (this.isAquisitionCheckout) return TIPS.acquisition;
    const tips = this.showAnotherText ? TIPS.subscriber : TIPS.checkout;
    return this.showPix ? [...tips, PIX_TIP] : tips;
  }

  reviewPayment(): void {
    this.activeModal.close(this.notShow.value);
  }

  protected later(): void {
    this.activeModal.dismiss(this.notShow.value);
  }
}
