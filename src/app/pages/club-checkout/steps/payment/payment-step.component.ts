import {
  ChangeDetectionStrategy,
  Component,
  computed,
  SimpleChanges,
  viewChild,
} from '@angular/core';

import { environment } from '../../../../../environments/environment';
import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { AdyenDropInComponent } from '../../../../components/payment-cards/adyen-drop-in/adyen-drop-in.component';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { MetaEventName } from '../../../../services/analytics/meta/meta-event-name';
import { personUserData } from '../../../../services/analytics/meta/person-user-data';
import { PixelService } from '../../../../services/analytics/meta/pixel.service';
import { DropInCard } from '../../../../services/payments/adyen-drop-in.service';
import { SavedCard } from '../../../../services/payments/saved-card.model';
import { ClubCheckoutRecord } from '../../club-checkout-record';
import { logFailure } from '../../../../services/ui/failure-log';

const SEALS = ['google-safe.png', 'pagarme-safe.png', 'ssl-safe.png'];

/**
 * Where the chosen card goes: the single-edition purchase has its own payment field. A card the
 * service already stored is named by its id alone.
 */
export function writeCard(record: ClubCheckoutRecord, { card, stored }: DropInCard): void {
  const copy = (stored ? { creditCardId: card.creditCardId } : { ...card }) as SavedCard;
  if (record.paymentMethod) record.paymentMethod = { creditCard: copy };
  else record.listPaymentMethod = [{ creditCard: copy }];
}

/**
 * Step 6 of the club checkout: the payment service's drop-in takes a new card, or one it keeps
 * for the person, and the card goes into the record. Every activation opens a new session.
 */
@Component({
  selector: 'kiri-checkout-payment',
  imports: [WidgetKitModule, AdyenDropInComponent],
  templateUrl: './payment-step.component.html',
  styleUrls: ['../step-common.scss', './payment-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentStepComponent extends CheckoutStep<ClubCheckoutRecord> {
  protected readonly personId = computed(() => String(this.personResult()?.person.id ?? ''));
  protected readonly merchantAccount = environment.adyenSubscriptionMerchantAccount;
  protected readonly seals = SEALS.map(
    (file) => `${environment.deployment.mediaStoreUrl}seals/${file}`,
  );
  private readonly dropIn = viewChild(AdyenDropInComponent);

  constructor(private readonly pixel: PixelService) {
    super();
  }

  protected async startPage(): Promise<void> {
    // The drop-in opens on activation, below, so the step's loader covers nothing here.
  }

  protected async subscribePageChanges(changes: SimpleChanges): Promise<void> {
    if (changes['active']?.currentValue === true) await this.dropIn()?.prepare();
  }

  protected registered(card: DropInCard): void {
    const record = { ...this.checkout() };
    writeCard(record, card);
    this.pushEvent('kiribox:checkout', 'callback:pagamento', 'sucesso', {
      dimension1: this.personId(),
    });
    void this.nextStep(record);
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
      logFailure('The pixel events could not be sent', error);
    }
    this.next.emit(record);
  }
}
