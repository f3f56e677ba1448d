/*
 * Asks for a last yes before a scheduled plan change is dropped, and leaves the dropping itself to
 * the opener. The opener assigns the record, status and plan name through setters, which write
 * signals the template reads. The status picks the second paragraph, and the record's plan picks
 * the button colours.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import {
  SubscriberStatusCode,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';

/** Confirms the cancellation of a scheduled plan change; closes with true on "Continuar". */
@Component({
  selector: 'app-plan-renewal-cancel',
  imports: [ButtonComponent],
  template: `
    @let kind = subscriptionType();
    <div class="kit-dialog">
      <h2 class="kit-dialog-title" [id]="titleId">Cancelar Troca</h2>
      <div class="kit-dialog-text">
        <p>Tem certeza que deseja cancelar a troca de plano?</p>
        @if (status() === paymentError) {
          <p>
            <b>A cobrança de sua {{ newPlanName() }} será feita daqui alguns dias</b>
          </p>
        } @else {
          <p>Você poderá realizar uma nova troca a qualquer momento</p>
        }
      </div>
      <div class="kit-dialog-actions">
        <commons-button
          buttonText="Continuar"
          rounded
          full
          [pink]="kind === 'kiribox'"
          [purple]="kind === 'kiribag'"
          [softPink]="kind === 'kiripass'"
          (buttonClick)="activeModal.close(true)"
        />
        <commons-button
          buttonText="Voltar"
          rounded
          full
          [white]="kind === 'kiribox'"
          [whitePurple]="kind === 'kiribag'"
          [whiteSoftPink]="kind === 'kiripass'"
          (buttonClick)="activeModal.dismiss()"
        />
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlanRenewalCancelComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  /**
   * A template can't reach an imported enum, so the value it compares with is held here.
   */
  protected readonly paymentError = SubscriberStatusCode.PAYMENT_ERROR;

  // Set by the opener right after opening.
  private readonly record = signal<SubscriberRecord | null>(null);
  /**
   * Starts as active, so the dialog shows the plain paragraph until a status is assigned.
   */
  protected readonly status = signal<SubscriberStatusCode>(SubscriberStatusCode.ACTIVE);
  protected readonly newPlanName = signal('');
  /**
   * Plain setters let the opener assign ordinary values, while the signal behind them refreshes
   * the view under `OnPush`.
   */
  set subscriber(record: SubscriberRecord) {
    this.record.set(record);
  }
  /**
   * An undefined status, as before one has been read, counts as active; only `PAYMENT_ERROR`
   * brings the paragraph about the coming charge.
   */
  set subscriberStatus(status: SubscriberStatusCode | undefined) {
    this.status.set(status ?? SubscriberStatusCode.ACTIVE);
  }
  /**
   * Shown only in the payment error paragraph; left unset, the name there is blank.
   */
  set planName(name: string) {
    this.newPlanName.set(name);
  }

  /**
   * Lower case is needed because the template compares with `kiribox`, `kiribag` and `kiripass`
   * exactly. Before a record is set the result is empty, which matches none of them, so every
   * colour input is false.
   */
  protected readonly subscriptionType = computed(() => {
    const record = this.record();
    return record ? SubscriberService.getSubscriptionName(record.subscriptionId).toLowerCase() : '';
  });

  constructor(protected readonly activeModal: NgbActiveModal) {}
}
