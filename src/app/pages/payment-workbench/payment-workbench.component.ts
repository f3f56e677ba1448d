import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Inject,
  OnInit,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { NgbModal } from '../../components/dialogs/dialog-kit';

import { openAddressDialog } from '../../components/form-kit/address-form/address-dialog';
import { AdyenDropInComponent } from '../../components/payment-cards/adyen-drop-in/adyen-drop-in.component';
import { PageCallService } from '../../components/dialogs/page-call.service';
import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { CardChangeComponent } from '../../components/payment-cards/card-change/card-change.component';
import { BusinessUnit } from '../../services/payments/payment-enums';
import { FinancialService } from '../../services/payments/financial.service';
import { holdsUnitToken, lastDigitsOf, SavedCard } from '../../services/payments/saved-card.model';
import { StateService } from '../../services/state/state.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { environment } from '../../../environments/environment';
import { isActiveSubscriber } from '../../services/club/subscriber.model';
import { RenewalRoadComponent } from './renewal-road.component';

/** The test cards local-cloud's payment twins know, and what each one does. */
const TEST_CARDS = [
  { number: '4111 1111 1111 1111', outcome: 'aprovado em todos os serviços' },
  { number: '3056 9309 0259 04', outcome: 'Diners: aprovado, mas o Mercado Pago não o aceita' },
  { number: '4000 0000 0000 0002', outcome: 'recusado pela operadora' },
  { number: '4000 0000 0000 0069', outcome: 'expirado' },
];

/**
 * The card and address pieces against local-cloud, for trying them before their pages exist:
 * the club's saved-card chooser with its new-card form, the card road through the payment
 * drop-in, the subscription address form with its freight review, and the plan renewal dialog
 * on each subscription. Only the local
 * configuration has this page.
 */
@Component({
  selector: 'app-payment-workbench',
  imports: [CardChangeComponent, AdyenDropInComponent, RenewalRoadComponent, WidgetKitModule],
  templateUrl: './payment-workbench.component.html',
  styleUrl: './payment-workbench.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class PaymentWorkbenchComponent implements OnInit {
  protected readonly testCards = TEST_CARDS;
  protected readonly cards = signal<SavedCard[] | null>(null);
  protected readonly clubCards = computed(() =>
    (this.cards() ?? []).filter((card) => holdsUnitToken(card, BusinessUnit.SUBSCRIPTION)),
  );
  protected readonly chosen = signal<string>('');
  protected readonly addressResult = signal('');
  protected readonly dropInResult = signal('');
  protected readonly personId: string;
  protected readonly merchantAccount = environment.adyenSubscriptionMerchantAccount;

  constructor(
    private readonly financialService: FinancialService,
    private readonly pageCall: PageCallService,
    private readonly stateService: StateService,
    private readonly modalService: NgbModal,
    token: TokenStorageService,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {
    this.personId = token.getUserId() ?? '';
  }

  async ngOnInit(): Promise<void> {
    // The cards are the person's: only the browser holds the session that reads them.
    if (!isPlatformBrowser(this.platformId)) return;
    const cards = await this.pageCall.run(() => this.financialService.getCreditCards());
    if (cards) this.cards.set(cards);
  }

  /** Opens the address form as the subscription page does, for the first active subscription. */
  protected async changeAddress(): Promise<void> {
    const person = (await this.stateService.getState()).personResult;
    const subscription = person?.subs.find(isActiveSubscriber) ?? person?.subs[0];
    const dialog = openAddressDialog(this.modalService, {
      subscriberId: subscription ? (subscription.id ?? subscription.subscriberId) : undefined,
      planKind: subscription?.subscriptionId,
    });
    try {
      await dialog.result;
      this.addressResult.set('Seu endereço foi atualizado!');
    } catch {
      this.addressResult.set('Endereço não alterado.');
    }
  }

  protected onCardSelect(card: SavedCard | undefined): void {
    this.chosen.set(
      card ? `${card.flag || 'Cartão'} final ${lastDigitsOf(card)}` : 'nenhum (Voltar)',
    );
  }
}
