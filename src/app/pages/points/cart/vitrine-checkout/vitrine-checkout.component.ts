/*
 * Runs a points trade from freight choice to success inside one modal. Setting the person loads
 * the saved cards and a freight quote; choosing a card and an option opens the confirmation step,
 * and `finish` then makes the trade. A free box delivery goes straight to the points service,
 * while anything else first writes a checkout document and then charges the card. Signals hold the
 * state, so the totals, the pass and the permission to advance follow from the cart, the person
 * and the choices. The saved document is kept between attempts.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { NgbActiveModal, NgbModal } from '../../../../components/dialogs/dialog-kit';
import {
  type CheckoutService,
  DIRECTORY_SESSION,
  injectRepository,
  type Checkout,
  type DirectorySession,
} from 'commerce-data';
import { CHECKOUT_SERVICE } from 'commerce-data/shop';

import { subscriberIdOf } from '../../../../services/club/subscriber.model';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { BusinessUnit } from '../../../../services/payments/payment-enums';
import { FinancialService } from '../../../../services/payments/financial.service';
import {
  cardBrandIcon,
  holdsUnitToken,
  type SavedCard,
} from '../../../../services/payments/saved-card.model';
import { KiriclubService } from '../../../../services/points/kiriclub.service';
import type { PointsCart } from '../../../../services/points/points-cart.service';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { AddressFormComponent } from '../../../../components/form-kit/address-form/address-form.component';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { CardChangeComponent } from '../../../../components/payment-cards/card-change/card-change.component';
import { CardFormComponent } from '../../../../components/payment-cards/card-form/card-form.component';
import { PaymentErrorModalComponent } from '../../../../components/dialogs/payment-error-modal/payment-error-modal.component';
import { ButtonComponent } from '../../../../components/widget-kit/button/button.component';
import { CheckoutFreightComponent } from '../checkout-freight/checkout-freight.component';
import { FREE_FREIGHT_POINTS } from '../checkout-freight/freight-rules';
import {
  BOX_FREIGHT,
  PointsShipping,
  toShipping,
  tradeTotal,
  tradeWeight,
} from '../points-trade-rules';
import {
  POINTS_SHOP,
  checkoutFields,
  getLineItem,
  getPagarmeCard,
  kiripassSubscription,
  tradePayload,
} from './points-checkout-document';
import { BrlCurrencyPipe } from '../../../../components/format-pipes/number-pipes';
import { failureLogged, PageCallService } from '../../../../components/dialogs/page-call.service';

const PRODUCTS_ERROR =
  'Ocorreu um erro com seus produtos, tente novamente mais tarde ou contate nosso SAC';
/**
 * The message that tells a payment failure from every other failure of the trade request.
 */
const PAYMENT_ERROR = 'paymentError';

/**
 * 0 is the choice of card and freight, 1 the confirmation, 2 the success view.
 */
type Step = 0 | 1 | 2;

/**
 * Accepts whatever was thrown, null included, and gives undefined when there is no nested message.
 */
const messageOf = (error: unknown): unknown =>
  (error as { error?: { message?: unknown } } | null)?.error?.message;

export const VITRINE_TITLE_ID = 'vitrine-checkout-title';

/**
 * The trade of an active kiripass member: points pay for the products, a saved card pays the
 * freight. The cart and person are handed over right after opening; setting the person starts
 * the dialog. "Entendi" closes it after a trade; "Cancelar" and Escape dismiss it, and a
 * dismissal after a trade says so in `traded`, so the opener still empties the cart.
 */
@Component({
  selector: 'app-vitrine-checkout',
  imports: [
    BrlCurrencyPipe,
    ButtonComponent,
    CheckoutFreightComponent,
    AddressFormComponent,
    CardFormComponent,
    CardChangeComponent,
  ],
  templateUrl: './vitrine-checkout.component.html',
  styleUrl: './vitrine-checkout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'onEscape()' },
})
export class VitrineCheckoutComponent {
  protected readonly titleId = VITRINE_TITLE_ID;
  protected readonly step = signal<Step>(0);
  protected readonly creditcards = signal<SavedCard[]>([]);
  protected readonly creditcard = signal<SavedCard | null>(null);
  protected readonly shippingMethods = signal<PointsShipping[]>([]);
  protected readonly shippingPrice = signal(0);
  protected readonly addressForm = signal(false);
  protected readonly cardForm = signal(false);
  protected readonly selectCard = signal(false);
  readonly serviceCode = new FormControl<string | null>(null, Validators.required);
  /**
   * Repeats the form control's value as a signal, because a computed such as `canAdvance` cannot
   * track a FormControl.
   */
  protected readonly chosenCode = signal<string | null>(null);

  private readonly cartItems = signal<PointsCart['items']>([]);
  private readonly heldPerson = signal<PersonInfo | null>(null);
  /**
   * Derived from the held person, so reading the person again after an address change also renews
   * the postal code used for quotes.
   */
  protected readonly pass = computed(() => kiripassSubscription(this.heldPerson()));
  protected readonly total = computed(() => tradeTotal(this.cartItems()));
  protected readonly balance = computed(() => this.heldPerson()?.person?.rewardBalance ?? 0);
  /**
   * A balance of 1000 and a cart of 750 leave 250. Nothing here stops the result at zero.
   */
  protected readonly newBalance = computed(() => this.balance() - this.total());
  /**
   * Either condition is enough. `finish` does not read this; it decides by the option's own price
   * and code.
   */
  protected readonly freightFree = computed(
    () => this.shippingPrice() === 0 || this.total() >= FREE_FREIGHT_POINTS,
  );
  protected readonly canAdvance = computed(() => !!this.creditcard() && !!this.chosenCode());
  protected readonly brandIcon = cardBrandIcon;

  /** Set once a trade went through in this opening. */
  traded = false;
  /**
   * Keeps a second assignment of the person from loading everything again; the new person is still
   * stored.
   */
  private started = false;
  /**
   * Null until a document and its lines are saved. From then on, another attempt in this opening
   * updates that document.
   */
  private checkout: Checkout | null = null;
  private readonly checkoutRepository = injectRepository('CheckoutRepository');

  constructor(
    private readonly pageCall: PageCallService,
    protected readonly activeModal: NgbActiveModal,
    private readonly modalService: NgbModal,
    private readonly financialService: FinancialService,
    private readonly subscriberService: SubscriberService,
    private readonly kiriclubService: KiriclubService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    @Inject(CHECKOUT_SERVICE) private readonly checkoutService: CheckoutService,
    @Inject(DIRECTORY_SESSION) private readonly directorySession: DirectorySession,
  ) {}

  /**
   * The items are first read after an await in `open`, so a cart set in the same synchronous run
   * as the person is counted, whichever is set first.
   */
  set cart(cart: PointsCart | null | undefined) {
    this.cartItems.set(cart?.items ?? []);
  }
  get cart(): PointsCart {
    return { items: this.cartItems() };
  }

  /** Handing the person over starts the dialog: cards, the pass's card and the freight. */
  set person(person: PersonInfo | null | undefined) {
    this.heldPerson.set(person ?? null);
    if (!this.started) {
      this.started = true;
      // Not awaited, since a setter cannot wait; `open` reports the failures of its requests
      // itself.
      void this.open();
    }
  }
  get person(): PersonInfo | null {
    return this.heldPerson();
  }

  /**
   * Month 3 of 2027 reads "03/2027".
   */
  protected validity(card: SavedCard): string {
    return `${String(card.expMonth).padStart(2, '0')}/${card.expYear}`;
  }

  protected get cardLinkText(): string {
    if (this.creditcard()) return 'Trocar cartão';
    return this.creditcards().length > 0 ? 'Selecionar Cartão' : 'Adicionar cartão';
  }

  private async open(): Promise<void> {
    this.loaderService.show();
    try {
      const cards = await this.financialService.getCreditCards();
      // Cards without a token for the shop are left out, because the freight could not be charged
      // to them.
      this.creditcards.set(cards.filter((card) => holdsUnitToken(card, BusinessUnit.SHOP)));
      const pass = this.pass();
      if (pass) {
        // Ids are compared as strings, so 7 and "7" match. When the pass has no card, the text
        // "undefined" matches no id and the member chooses one herself.
        const passCard = await this.subscriberService.getCreditCard(subscriberIdOf(pass));
        // The pass's own card is chosen when the shop holds it too.
        const kept = this.creditcards().find(
          (card) => String(card.creditCardId) === String(passCard?.creditCardId),
        );
        if (kept) this.creditcard.set(kept);
      }
      // Comes after both card requests, so a failure in either leaves the options empty until a
      // quote is asked for again.
      await this.quote();
    } catch (error) {
      this.pageCall.report(error, failureLogged('The points checkout could not start'));
    } finally {
      this.loaderService.hide();
    }
  }

  /** A new quote starts its choice over; a card change keeps the one made on this quote. */
  private async quote(): Promise<void> {
    // Cleared before the request, so `canAdvance` is false while the quote runs and stays false if
    // it fails. An option from the old quote cannot be carried forward.
    this.shippingMethods.set([]);
    this.chosenCode.set(null);
    const items = this.cartItems();
    // Without a pass the postal code goes out as an empty string. Weight and points are sums over
    // the cart: two products of 200 and 750 points send 400 and 1500.
    const quote = await this.kiriclubService.getShippingMethods(
      this.pass()?.shippingPostalCode ?? '',
      tradeWeight(items),
      tradeTotal(items),
    );
    this.shippingMethods.set(quote.map(toShipping));
  }

  /**
   * `quote` lets its errors through, so this adds the loader and the report for a quote asked for
   * by itself.
   */
  async getFreight(): Promise<void> {
    this.loaderService.show();
    try {
      await this.quote();
    } catch (error) {
      this.pageCall.report(error, failureLogged('The freight quote failed'));
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * With cards to pick from, the selection opens; otherwise the form for a new one does.
   */
  changeCard(): void {
    if (this.creditcards().length > 0) this.selectCard.set(true);
    else this.cardForm.set(true);
  }

  /**
   * Undefined means the form ended without a card, so the earlier choice stays. A new card is
   * chosen and listed without a look at its tokens; `getCheckoutPayload` makes that check.
   */
  cardChange(card: SavedCard | undefined): void {
    if (card) {
      this.creditcard.set(card);
      this.creditcards.update((cards) => [...cards, card]);
    }
    this.cardForm.set(false);
  }

  cardSelected(card: SavedCard | undefined): void {
    if (card) this.creditcard.set(card);
    this.selectCard.set(false);
  }

  changeAddress(): void {
    this.addressForm.set(true);
  }

  /**
   * The order matters: the quote takes its postal code from the person, who must be read again
   * first. The form closes last, so it stays open when either request fails.
   */
  async addressChange(): Promise<void> {
    this.loaderService.show();
    try {
      this.heldPerson.set(await this.personService.getInfo());
      await this.quote();
      this.addressForm.set(false);
    } catch (error) {
      this.pageCall.report(error, failureLogged('The new address could not be read back'));
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * Sets control, signal and price together, so the price charged belongs to the option shown as
   * chosen.
   */
  freightCallback(option: PointsShipping): void {
    this.serviceCode.setValue(option.serviceCode);
    this.chosenCode.set(option.serviceCode);
    this.shippingPrice.set(option.ShippingPrice);
  }

  confirmation(): void {
    if (this.canAdvance()) this.step.set(1);
  }

  async finish(): Promise<void> {
    this.loaderService.show();
    const items = this.cartItems();
    // Both conditions count. Free box freight needs no card and no document, just the variant ids;
    // another option priced 0 still takes the card route with an amount of 0.
    if (this.shippingPrice() === 0 && this.chosenCode() === BOX_FREIGHT) {
      try {
        await this.kiriclubService.tradeProducts(items.map((item) => item.productVariantId));
        this.succeed();
      } catch (error) {
        this.errorModalService.showErrorModalRequest(error);
      } finally {
        this.loaderService.hide();
      }
      return;
    }
    // The assertion rests on `confirmation`, which moves on only with a card chosen, and no method
    // here sets the card back to null.
    const card = this.creditcard()!;
    let payload;
    try {
      // Has its own try because nothing has been charged at this point: a failure gets the
      // products message and ends the attempt before the trade request is sent.
      payload = await this.getCheckoutPayload(card);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error, PRODUCTS_ERROR);
      this.loaderService.hide();
      return;
    }
    try {
      // The amount is the freight alone, in reais as quoted, so 18.4 is sent as 18.4. The products
      // are paid by the payload's points.
      await this.kiriclubService.tradeKiripass({
        ...payload,
        amount: this.shippingPrice(),
        creditCardId: card.creditCardId,
      });
      this.succeed();
    } catch (error) {
      // A refused payment opens its own dialog and leaves the step at 1, so the member can try
      // again with the document already saved.
      if (messageOf(error) === PAYMENT_ERROR) {
        const refused = this.modalService.open(PaymentErrorModalComponent, {
          size: 'md',
          centered: true,
        });
        // The payload sends `pix: false`, and this keeps the dialog in line with it.
        (refused.componentInstance as PaymentErrorModalComponent).showPix = false;
      } else {
        this.errorModalService.showErrorModalRequest(error);
      }
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * The points checkout document of this opening, then the payload. The card is checked first,
   * so a card the shop cannot charge leaves no document behind and opens one dialog only.
   */
  private async getCheckoutPayload(card: SavedCard) {
    const cardReference = getPagarmeCard(card);
    // The error dialog then shows its default description.
    if (!cardReference) throw new Error('The chosen card holds no token of the shop.');
    const person = this.heldPerson()!;
    const items = this.cartItems();
    // Found by code in the current quote. The assertion holds because each new quote clears the
    // chosen code, so a code still set came from this list.
    const shipping = this.shippingMethods().find(
      (option) => option.serviceCode === this.chosenCode(),
    )!;
    const fields = checkoutFields(person, items, shipping);
    // The document store asks for the member's own directory session, restored after a reload.
    await this.directorySession.holds(String(person.person.id));
    // The first attempt creates the document and later ones update it by id, which leaves `shop`
    // and `createdAt` as first written.
    const written = this.checkout
      ? await this.checkoutRepository.update({ id: this.checkout.id, ...fields } as Checkout)
      : await this.checkoutRepository.create({
          ...fields,
          shop: POINTS_SHOP,
          createdAt: new Date(),
        } as never);
    // One instant for the whole cart, so its lines share the same `createdAt`.
    const now = new Date();
    // Lines are written in a second call because they need the document's id. Keeping the result
    // is what makes the next attempt an update.
    this.checkout = await this.checkoutService.updateCheckoutLineItems({
      id: written.id,
      lineItems: items.map((item) => getLineItem(item, now)),
    } as unknown as Checkout);
    return tradePayload(this.checkout.id!, cardReference, items);
  }

  /**
   * `traded` outlives the dialog's result: a dismissal rejects without saying why, and the opener
   * can still read the flag on the instance.
   */
  private succeed(): void {
    this.traded = true;
    this.step.set(2);
  }

  dismiss(): void {
    this.activeModal.dismiss();
  }

  /**
   * The backdrop is static so that no stray click loses a trade in progress; once the trade is
   * done, Escape leaves the success view as "Entendi" does.
   */
  protected onEscape(): void {
    // In steps 0 and 1 this handler does nothing. In step 2 it closes, so the opener's result
    // resolves as after a finished trade.
    if (this.step() === 2) this.activeModal.close();
  }
}
