import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  Injector,
  input,
  OnInit,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { User } from 'commerce-data';

import { environment } from '../../../../../environments/environment';
import { AdyenDropInComponent } from '../../../../components/payment-cards/adyen-drop-in/adyen-drop-in.component';
import { CardFormComponent } from '../../../../components/payment-cards/card-form/card-form.component';
import { SHOP_CARD_FORM_TEXTS } from '../../../../components/payment-cards/card-form/card-form-texts';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { focusReplacementIn } from '../../../../services/ui/focus-quietly';
import { DropInCard } from '../../../../services/payments/adyen-drop-in.service';
import { MercadoPagoService } from '../../../../services/payments/mercado-pago.service';
import {
  cardBrandIcon,
  SavedCard,
  spokenCardName,
} from '../../../../services/payments/saved-card.model';
import { PaymentMethod } from '../../payment-choice';
import { installmentOptions, METHOD_LABELS } from './payment-figures';
import { logFailure } from '../../../../services/ui/failure-log';

const METHODS: PaymentMethod[] = ['creditCard', 'boleto', 'pix'];
const CARDS_UNREAD =
  'Não conseguimos carregar seus cartões salvos. Você pode pagar com um novo cartão.';

/** The three ways to pay, the saved cards or a new one, and the installments. */
@Component({
  selector: 'app-payment',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    WidgetKitModule,
    CardFormComponent,
    AdyenDropInComponent,
  ],
  templateUrl: './payment.component.html',
  styleUrls: ['../checkout-step.scss', './payment.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentComponent implements OnInit {
  readonly active = input(false);
  readonly user = input<User | undefined>();
  readonly userCards = input<SavedCard[]>([]);
  /** Her saved cards could not be read: she is told, and a new card stays open to her. */
  readonly cardsUnread = input(false);
  readonly totalPrice = input<number | undefined>(0);
  readonly paymentMethod = input<PaymentMethod | undefined>();
  readonly showAdyenForm = input(false);

  readonly methodSelectedCallback = output<PaymentMethod>();
  readonly cardCallback = output<SavedCard | null>();
  /** A card registered through the new-card form, for the checkout to list from now on. */
  readonly cardRegistered = output<SavedCard>();

  protected readonly methods = METHODS;
  protected readonly labels = METHOD_LABELS;
  protected readonly cardIcon = cardBrandIcon;
  protected readonly spokenCard = spokenCardName;
  protected readonly cardFormTexts = SHOP_CARD_FORM_TEXTS;
  protected readonly cardsUnreadText = CARDS_UNREAD;
  protected readonly method = signal<PaymentMethod | undefined>(undefined);
  protected readonly card = signal<SavedCard | null>(null);
  protected readonly addingCard = signal(false);
  protected readonly options = computed(() => installmentOptions(this.totalPrice() ?? 0));
  readonly installments = new FormControl(1, {
    nonNullable: true,
    validators: [Validators.required],
  });

  /** The drop-in's session is the checkout customer's, at the shop's merchant account. */
  protected readonly shopperReference = computed(() => String(this.user()?.id ?? ''));
  protected readonly merchantAccount = environment.adyenShopMerchantAccount;
  /** "Próximo" rests after a card was taken, until the drop-in is prepared again. */
  protected readonly dropInTaken = signal(false);
  private readonly dropIn = viewChild(AdyenDropInComponent);
  /** Each selection of the card method asks for a fresh drop-in, once it is on the page. */
  private readonly dropInWanted = signal(0);

  constructor(
    private readonly mercadoPagoService: MercadoPagoService,
    private readonly tagManagerService: TagManagerService,
    private readonly host: ElementRef<HTMLElement>,
    private readonly injector: Injector,
  ) {
    // A buyer who adds cards through the drop-in starts on the card method each time.
    effect(() => {
      if (this.active() && this.showAdyenForm())
        untracked(() => this.setSelectMethod('creditCard'));
    });
    let prepared = 0;
    effect(() => {
      const wanted = this.dropInWanted();
      const dropIn = this.dropIn();
      if (!dropIn || wanted === prepared) return;
      prepared = wanted;
      untracked(() => void this.prepareDropIn(dropIn));
    });
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.mercadoPagoService.initialize();
    } catch (error) {
      // Boleto and pix need no card service; a new card's save reports its own failure.
      logFailure('The Mercado Pago SDK could not start', error);
    }
    const given = this.paymentMethod();
    if (given) this.setSelectMethod(given);
  }

  protected setSelectMethod(method: PaymentMethod): void {
    this.method.set(method);
    this.choose(null);
    this.addingCard.set(false);
    if (method === 'creditCard' && this.showAdyenForm()) this.dropInWanted.update((n) => n + 1);
    this.methodSelectedCallback.emit(method);
  }

  private async prepareDropIn(dropIn: AdyenDropInComponent): Promise<void> {
    this.dropInTaken.set(false);
    await dropIn.prepare();
  }

  /** The drop-in registered a card, or gave one the service stores: it becomes the choice. */
  protected dropInCard({ card }: DropInCard): void {
    this.choose(card);
    this.dropInTaken.set(true);
    try {
      this.tagManagerService.pushTag({
        event: 'event',
        eventCategory: 'kiribox:checkout',
        eventAction: 'callback:pagamento',
        eventLabel: 'sucesso',
        dimension1: this.shopperReference(),
      });
    } catch (error) {
      logFailure('An analytics tag could not be sent', error);
    }
  }

  /** The focus goes on to what replaced the pressed control, as it folds away. */
  private keepFocus(selector: string): void {
    focusReplacementIn(this.injector, this.host.nativeElement, selector);
  }

  protected addCard(): void {
    this.keepFocus('components-card-form input');
    this.addingCard.set(true);
  }

  /** "Escolher" and "Trocar": the focus follows to the chosen card, or back to the list. */
  protected pick(card: SavedCard | null): void {
    this.keepFocus(card ? '.saved-card--chosen' : '.saved-cards button');
    this.choose(card);
  }

  protected choose(card: SavedCard | null): void {
    this.card.set(card);
    if (!card) this.installments.setValue(1);
    this.cardCallback.emit(card);
  }

  protected cardSaved(card: SavedCard | null): void {
    this.addingCard.set(false);
    if (!card) return;
    this.cardRegistered.emit(card);
    this.pick(card);
  }
}
