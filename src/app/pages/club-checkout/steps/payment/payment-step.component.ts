import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  signal,
  SimpleChanges,
  viewChild,
} from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { CheckoutStep } from '../../../../components/checkout-steps/checkout-step';
import { ErrorModalService } from '../../../../components/error-dialogs/error-modal.service';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { MetaEventName } from '../../../../services/analytics/meta/meta-event-name';
import { personUserData } from '../../../../services/analytics/meta/person-user-data';
import { PixelService } from '../../../../services/analytics/meta/pixel.service';
import { AdyenDropIn, AdyenSubmitState } from '../../../../services/payments/adyen.model';
import {
  AdyenDropInService,
  DropInCard,
  DropInSession,
  paymentReference,
} from '../../../../services/payments/adyen-drop-in.service';
import { SavedCard } from '../../../../services/payments/saved-card.model';
import { ClubCheckoutRecord } from '../../club-checkout-record';

const SEALS = ['google-safe.png', 'pagarme-safe.png', 'ssl-safe.png'];

/** Where the chosen card goes: the single-edition purchase has its own payment field. */
export function writeCard(record: ClubCheckoutRecord, card: DropInCard): void {
  const copy = { ...card } as SavedCard;
  if (record.paymentMethod) record.paymentMethod.creditCard = copy;
  else record.listPaymentMethod = [{ creditCard: copy }];
}

/**
 * Step 6 of the club checkout: the payment service's drop-in takes a new card, or one it keeps
 * for the person, and the card goes into the record. Every activation opens a new session.
 */
@Component({
  selector: 'kiri-checkout-payment',
  imports: [WidgetKitModule],
  templateUrl: './payment-step.component.html',
  styleUrls: ['../step-common.scss', './payment-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  /** The saved cards the page read; the drop-in lists the stored ones itself. */
  readonly creditCards = input<SavedCard[]>([]);

  private readonly dropInService = inject(AdyenDropInService);
  private readonly errors = inject(ErrorModalService);
  private readonly pixel = inject(PixelService);

  protected readonly show = signal(true);
  protected readonly dataReady = signal(false);
  protected readonly seals = SEALS.map(
    (file) => `${environment.deployment.mediaStoreUrl}seals/${file}`,
  );
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private dropIn: AdyenDropIn | null = null;
  private session: DropInSession | null = null;

  protected async startPage(): Promise<void> {
    // The drop-in opens on activation, below, so the step's loader covers nothing here.
  }

  protected async subscribePageChanges(changes: SimpleChanges): Promise<void> {
    this.dataReady.set(false);
    if (changes['active']?.currentValue === true) {
      await this.initializeAdyen();
      this.dataReady.set(this.dropIn !== null);
    }
  }

  protected submit(): void {
    this.dropIn?.submit();
  }

  private async initializeAdyen(): Promise<void> {
    this.loaderService.show();
    this.dropIn?.unmount();
    this.dropIn = null;
    const personId = String(this.personResult()?.person.id ?? '');
    this.session = {
      paymentReference: paymentReference(personId),
      shopperReference: personId,
      returnUrl: this.router.url,
      merchantAccount: environment.adyenSubscriptionMerchantAccount,
    };
    try {
      if (!personId) throw new Error('Sem pessoa para a sessão de pagamento.');
      const target = this.container()?.nativeElement;
      if (!target) throw new Error('Sem lugar para o formulário do cartão.');
      this.dropIn = await this.dropInService.mount(this.session, target, {
        onSubmit: (state) => void this.submitted(state),
        onError: (error) => {
          console.error('onError', error);
          this.loaderService.hide();
        },
      });
      this.show.set(true);
    } catch (error) {
      console.error('The payment session could not open:', error);
      this.show.set(false);
    } finally {
      this.loaderService.hide();
    }
  }

  private async submitted(state: AdyenSubmitState): Promise<void> {
    if (!this.session) return;
    this.loaderService.show();
    let card: DropInCard;
    try {
      card = await this.dropInService.cardFromSubmission(state.data.paymentMethod, this.session);
    } catch (error) {
      console.error('The card was not registered:', error instanceof Error ? error.message : error);
      this.loaderService.hide();
      const dialog = this.errors.showErrorModalRequest(
        error,
        'Falha ao cadastrar o cartão!',
        'Verifique os dados cadastrados</br>e tente novamente.',
      );
      // A new session and a fresh drop-in, whichever way the dialog closes.
      await dialog.result.catch(() => undefined);
      await this.initializeAdyen();
      this.dataReady.set(this.dropIn !== null);
      return;
    }
    const record = this.checkout();
    writeCard(record, card);
    this.pushEvent('kiribox:checkout', 'callback:pagamento', 'sucesso', {
      dimension1: String(this.personResult()?.person.id ?? ''),
    });
    void this.nextStep(record);
    this.loaderService.hide();
  }

  private async nextStep(record: ClubCheckoutRecord): Promise<void> {
    const person = this.personResult()?.person;
    try {
      await this.pixel.sendEvent({
        data: [
          {
            event_name: MetaEventName.AddPaymentInfo,
            ...(person ? { user_data: personUserData(person) } : {}),
          },
        ],
      });
    } catch (error) {
      console.error(error);
    }
    this.next.emit(record);
  }
}
