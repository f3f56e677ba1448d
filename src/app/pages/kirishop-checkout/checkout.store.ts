import { DestroyRef, Inject, Injectable, computed, signal } from '@angular/core';
import {
  Checkout,
  Coupon,
  LineItem,
  NotFoundError,
  Shipping,
  User,
  UserAddress,
  injectRepository,
  type CheckoutService,
} from 'commerce-data';
import {
  AUTHENTICATION_SERVICE,
  AuthenticationService,
  CHECKOUT_SERVICE,
} from 'commerce-data/shop';
import { firstValueFrom } from 'rxjs';

import { ErrorModalService } from '../../components/dialogs/error-modal.service';
import {
  failureInline,
  failureLogged,
  PageCallService,
} from '../../components/dialogs/page-call.service';
import { OpenService } from '../../services/club/open.service';
import { FinancialService } from '../../services/payments/financial.service';
import { SavedCard } from '../../services/payments/saved-card.model';
import { PersonHeader } from '../../services/session/person.replies';
import { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { logFailure } from '../../services/ui/failure-log';
import { holdsAdyenCard, customerRecord, knownAddresses, shopCards } from './checkout-customer';
import { CheckoutDialogKind, CheckoutDialogs } from './checkout-dialogs';
import { CheckoutReports } from './checkout-reports';
import { CheckoutStock } from './checkout-stock';
import {
  freightOptions,
  isSubscriptionAddress,
  orderReady,
  subtotalOf,
  totalOf,
  weightOf,
} from './checkout-totals';
import { KirishopCheckoutService } from './kirishop-checkout.service';
import { OrderPlacement, OrderRefused, orderRequest } from './order-placement';
import { PaymentChoice } from './payment-choice';
import type { CouponRefusalNotice } from './steps/payment/payment-figures';

export type CheckoutStep = 'personal' | 'shipping' | 'freight' | 'payment' | 'resume';

/** How opening the checkout ended: the page routes on it. */
export type CheckoutEntry = 'ready' | 'empty' | 'failed';

const THIRTY_DAYS_MS = 2_592_000_000;
const TOO_MANY_ATTEMPTS = 429;
/**
 * Refusals the card tips do not help with, whose message the order functions word for the
 * shopper: too many orders waiting for payment, a product no longer sold.
 */
const SELF_EXPLAINED_REFUSALS = ['unpaid-orders', 'unavailable'];
const SIGN_IN_UNFINISHED = 'Não foi possível carregar os seus dados.';
const SIGN_IN_AGAIN = 'Você entrou na sua conta, mas seus dados não chegaram. Entre outra vez.';
const COUPON_UNAVAILABLE = 'Não foi possível aplicar o cupom agora. Tente novamente.';

type CheckoutFields = Partial<Omit<Checkout, 'id'>>;

const withFields = (checkout: Checkout, fields: CheckoutFields): Checkout =>
  Object.assign(new Checkout(), { ...checkout, ...fields });

/**
 * The shop checkout of one visit: turns the open cart into an order, one step at a time, writing
 * each step's result into the checkout document and checking stock and gifts on the way. The
 * page shows its signals and hands it the steps' results.
 */
@Injectable()
export class CheckoutStore {
  private readonly checkoutRepository = injectRepository('CheckoutRepository');
  private left = false;

  private readonly state = {
    checkout: signal<Checkout>(new Checkout()),
    user: signal<User | undefined>(undefined),
    isAnonymous: signal<boolean | undefined>(undefined),
    isAnActiveSubscriber: signal<boolean | undefined>(undefined),
    userAddresses: signal<UserAddress[]>([]),
    userCards: signal<SavedCard[]>([]),
    cardsUnread: signal(false),
    shippingMethods: signal<Shipping[] | undefined>(undefined),
    step: signal<CheckoutStep>('personal'),
    isLoading: signal(false),
    isDataReady: signal(false),
    emptyCart: signal(false),
    personHeader: signal<PersonHeader | undefined>(undefined),
    couponRefusal: signal<CouponRefusalNotice | null>(null),
  };

  readonly checkout = this.state.checkout.asReadonly();
  /** The checkout's customer: the signed-in person's record, or the visitor's id alone. */
  readonly user = this.state.user.asReadonly();
  readonly isAnonymous = this.state.isAnonymous.asReadonly();
  readonly isAnActiveSubscriber = this.state.isAnActiveSubscriber.asReadonly();
  readonly userAddresses = this.state.userAddresses.asReadonly();
  readonly userCards = this.state.userCards.asReadonly();
  /** Her saved cards could not be read: the payment step says so and offers a new card. */
  readonly cardsUnread = this.state.cardsUnread.asReadonly();
  readonly shippingMethods = this.state.shippingMethods.asReadonly();
  readonly step = this.state.step.asReadonly();
  readonly isLoading = this.state.isLoading.asReadonly();
  readonly isDataReady = this.state.isDataReady.asReadonly();
  readonly emptyCart = this.state.emptyCart.asReadonly();
  readonly personHeader = this.state.personHeader.asReadonly();
  /** A coupon the order functions, or the discount's computation, turned down, with why. */
  readonly couponRefusal = this.state.couponRefusal.asReadonly();
  readonly showAdyenForm = computed(() => holdsAdyenCard(this.userCards()));
  readonly enablePaymentButton = computed(() =>
    orderReady(this.checkout(), this.step() !== 'resume'),
  );

  private checkoutId?: string;
  private person?: PersonInfo;
  private choice?: PaymentChoice;
  private orderAttempt = false;

  constructor(
    @Inject(CHECKOUT_SERVICE)
    private readonly checkoutService: CheckoutService,
    private readonly kirishopCheckoutService: KirishopCheckoutService,
    private readonly personService: PersonService,
    private readonly openService: OpenService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly financialService: FinancialService,
    private readonly errorModalService: ErrorModalService,
    private readonly pageCall: PageCallService,
    private readonly dialogs: CheckoutDialogs,
    private readonly stock: CheckoutStock,
    private readonly reports: CheckoutReports,
    private readonly placement: OrderPlacement,
    @Inject(AUTHENTICATION_SERVICE) private readonly authentication: AuthenticationService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => (this.left = true));
  }

  /** Reads the open cart and the customer, and starts the visit without freight or coupon. */
  async enter(): Promise<CheckoutEntry> {
    const { state } = this;
    state.isDataReady.set(false);
    state.isLoading.set(true);
    this.checkoutId = this.tokenStorageService.checkoutId ?? undefined;
    if (!this.checkoutId) return this.leaveEmpty();
    try {
      const found = await firstValueFrom(
        this.kirishopCheckoutService.getCheckoutData(this.checkoutId),
      ).catch((error: unknown) => {
        // A document that is gone is no cart; any other failure is reported below.
        if (error instanceof NotFoundError) return undefined;
        throw error;
      });
      if (!found?.lineItems?.length) return this.leaveEmpty();
      state.checkout.set(found);
      await this.readCustomer();
      // Every visit starts without freight, coupon and addresses.
      await this.write({
        shipping: null,
        coupon: null,
        discount: null,
        shippingAddress: null,
        billingAddress: null,
      });
      await this.checkLines();
      state.isDataReady.set(true);
      state.isLoading.set(false);
      this.reports.step(2, this.checkout());
      return 'ready';
    } catch (error) {
      this.fail(error);
      return 'failed';
    }
  }

  private leaveEmpty(): CheckoutEntry {
    this.state.isLoading.set(false);
    this.state.emptyCart.set(true);
    return 'empty';
  }

  /** Loads the signed-in customer, or signs the visitor in anonymously. */
  private async readCustomer(): Promise<void> {
    const { state } = this;
    let info: PersonInfo | undefined;
    if (this.tokenStorageService.getToken()) {
      try {
        info = await this.personService.getInfo();
      } catch (error) {
        // A session the API no longer takes: she goes on as a visitor, who may sign in here.
        logFailure('The person could not be read', error);
      }
    }
    if (!info?.person) {
      this.person = undefined;
      state.isAnonymous.set(true);
      const visitor = await this.authentication.signInAnonymously();
      state.user.set(Object.assign(new User(), { id: visitor.id }));
      return;
    }
    this.person = info;
    state.isAnonymous.set(false);
    const record = customerRecord(info);
    state.user.set(record);
    // The addresses, cards and badge are optional: without them she types a new address or card.
    try {
      state.userAddresses.set(knownAddresses(info));
    } catch (error) {
      logFailure('Her saved addresses could not be read', error);
    }
    const cards = await this.pageCall.read(
      () => this.financialService.getCreditCards(),
      failureInline(state.cardsUnread),
    );
    if (cards) state.userCards.set(shopCards(cards));
    const header = await this.pageCall.read(
      () => this.personService.getHeader(),
      failureLogged('The header could not be read'),
    );
    if (header) state.personHeader.set(header);
    state.isAnActiveSubscriber.set(record.isSubscriber);
  }

  /** Stock check, then the gift check; the result is written with the next line write. */
  private async checkLines(): Promise<void> {
    await this.keepLines(await this.validateProductsStock());
    await this.keepEarnedGifts();
  }

  /** Keeps in the store's copy only the gifts the cart still earns; the next write stores it. */
  private async keepEarnedGifts(): Promise<void> {
    const checkout = this.checkout();
    const lineItems = await this.stock.withEarnedGifts(checkout);
    this.state.checkout.set(withFields(checkout, { lineItems }));
  }

  /** Opens the stock notice for what is gone or short, then shrinks the short lines. */
  private async validateProductsStock(): Promise<LineItem[]> {
    const lines = this.checkout().lineItems ?? [];
    if (lines.length === 0) return [];
    const { outOfStock, short, stock } = await this.stock.shortfall(lines);
    if (outOfStock.length || short.length) {
      const allGone = outOfStock.length === lines.length && short.length === 0;
      const names = [...outOfStock, ...short].map((line) => line.name ?? '');
      await this.showDialog(allGone ? 'out-empty' : 'out', names);
      const shortIds = new Set(short.map((line) => line.id));
      this.state.checkout.update((checkout) =>
        withFields(checkout, {
          lineItems: (checkout.lineItems ?? []).map((line) =>
            shortIds.has(line.id)
              ? Object.assign(new LineItem(), { ...line, quantity: stock(line) })
              : line,
          ),
        }),
      );
    }
    return outOfStock;
  }

  /** Writes the lines without those gone, with the totals, coupon and discount they make. */
  private async keepLines(outOfStock: LineItem[]): Promise<void> {
    const gone = new Set(outOfStock.map((line) => line.id));
    const lines = (this.checkout().lineItems ?? []).filter((line) => !gone.has(line.id));
    this.state.checkout.update((checkout) => withFields(checkout, { lineItems: lines }));
    const checkout = this.checkout();
    await this.write({
      ...this.totals(),
      lineItems: lines,
      coupon: checkout.coupon ?? null,
      discount: checkout.discount ?? null,
    });
  }

  private totals(): { subTotalPrice: number; totalPrice: number } {
    return {
      subTotalPrice: subtotalOf(this.checkout(), this.user()),
      totalPrice: totalOf(this.checkout(), this.user()),
    };
  }

  /** A partial write; the store's copy becomes the document as read back. */
  private async write(fields: CheckoutFields): Promise<void> {
    const stored = await this.checkoutRepository.update({
      id: this.checkoutId,
      ...fields,
    } as Checkout);
    this.state.checkout.set(stored);
  }

  // The steps' results.

  /** She signed in through the personal-data step's dialog: the checkout becomes hers. */
  async signedIn(): Promise<void> {
    const { state } = this;
    state.isLoading.set(true);
    try {
      const info = await this.personService.getInfo();
      const record = customerRecord(info);
      // Written first: a failure leaves her a visitor, with the step's sign-in link to try again.
      await this.write({ user: record });
      this.person = info;
      state.isAnonymous.set(false);
      state.user.set(record);
      if (this.step() === 'personal') this.reports.step(2, this.checkout());
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error, SIGN_IN_UNFINISHED, SIGN_IN_AGAIN);
    } finally {
      state.isLoading.set(false);
    }
  }

  async savePersonalData(record: User): Promise<void> {
    this.state.isLoading.set(true);
    try {
      this.state.checkout.update((checkout) => withFields(checkout, { user: record }));
      await this.keepLines(await this.validateProductsStock());
      const lineItems = await this.stock.withEarnedGifts(this.checkout());
      await this.write({ user: record, lineItems });
      await this.readCustomer();
      this.moveTo('shipping', 3);
      this.state.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  async saveShippingAddress(address: UserAddress): Promise<void> {
    this.state.isLoading.set(true);
    try {
      await this.write({ shippingAddress: address, billingAddress: address });
      await this.quoteFreight();
      this.moveTo('freight', 4);
      this.state.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  editShippingAddress(): void {
    this.state.step.set('shipping');
    this.state.shippingMethods.set([]);
  }

  async chooseFreight(option: Shipping): Promise<void> {
    this.state.isLoading.set(true);
    try {
      this.state.checkout.update((checkout) => withFields(checkout, { shipping: option }));
      await this.write({ shipping: option, ...this.totals() });
      this.state.step.set('payment');
      this.reports.option(4, this.checkout());
      this.reports.step(5, this.checkout());
      this.state.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  editFreight(): void {
    this.state.checkout.update((checkout) => withFields(checkout, { shipping: undefined }));
    this.state.step.set('freight');
  }

  /** The coupon box's answer: a coupon it accepted, or null when she took hers off. */
  async setCoupon(coupon: Coupon | null): Promise<void> {
    this.state.isLoading.set(true);
    try {
      if (coupon) await this.applyCoupon(coupon);
      else await this.dropCoupon();
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.state.isLoading.set(false);
    }
  }

  /**
   * Prices the coupon for this cart and writes it. When that fails the checkout stays as it was
   * and the coupon box says so, with the code ready to apply again.
   */
  private async applyCoupon(accepted: Coupon): Promise<void> {
    const before = this.checkout();
    try {
      const discount = await this.checkoutService.calcDiscount(accepted);
      if (this.left) return;
      const coupon =
        discount !== 0 && Number.isNaN(new Date(accepted.expiresIn as never).getTime())
          ? Object.assign(new Coupon(), {
              ...accepted,
              expiresIn: new Date(Date.now() + THIRTY_DAYS_MS),
            })
          : accepted;
      this.state.checkout.update((checkout) => withFields(checkout, { coupon, discount }));
      await this.write({ ...this.totals(), coupon, discount });
    } catch {
      this.state.checkout.set(before);
      this.state.couponRefusal.set({ code: accepted.nickname ?? '', text: COUPON_UNAVAILABLE });
    }
  }

  private async dropCoupon(): Promise<void> {
    this.state.checkout.update((checkout) => withFields(checkout, { coupon: null, discount: 0 }));
    await this.write({ ...this.totals(), coupon: null, discount: 0 });
  }

  choosePayment(choice: PaymentChoice): void {
    this.choice = choice;
    this.state.couponRefusal.set(null);
    this.state.step.set('resume');
    this.reports.option(5, this.checkout(), choice.paymentMethod);
    this.reports.step(6, this.checkout());
    this.reports.paymentInfo(this.checkout(), this.person?.person);
  }

  /** A card she registered here stays listed however often the payment step is reopened. */
  addCard(card: SavedCard): void {
    this.state.userCards.update((cards) => [...cards, card]);
  }

  editPayment(): void {
    this.choice = undefined;
    this.state.step.set('payment');
  }

  // Order placement.

  /**
   * Places the order with the chosen payment; answers the order's id once it is placed, or
   * undefined when it was not (the shopper has been told why) or the page was left.
   */
  async placeOrder(): Promise<string | undefined> {
    if (!this.enablePaymentButton()) return undefined;
    this.state.isLoading.set(true);
    const choice = this.choice;
    if (!choice || !this.checkoutId) {
      this.state.isLoading.set(false);
      return undefined;
    }
    const request = orderRequest(this.checkoutId, choice, this.showAdyenForm());
    if (!request) {
      // A saved card without a shop token: the payment notice asks for another card.
      await this.showDialog('payment');
      return undefined;
    }
    if (this.orderAttempt) return undefined;
    this.orderAttempt = true;
    const outcome = await this.placement.place(request, this.showAdyenForm());
    if (this.left) return undefined;
    if ('refused' in outcome) {
      await this.refused(outcome.refused);
      return undefined;
    }
    if ('unconfirmed' in outcome) {
      this.orderAttempt = false;
      this.state.isLoading.set(false);
      this.errorModalService.showErrorModal(
        'Não foi possível concluir o pedido.',
        'Confira seu e-mail antes de tentar outra vez: o pedido pode ter sido registrado.',
      );
      return undefined;
    }
    const placed = this.checkout();
    this.reports.purchase(
      outcome.placed,
      totalOf(placed, this.user()),
      placed,
      this.person?.person,
    );
    return outcome.placed;
  }

  private async refused({ status, type, message }: OrderRefused): Promise<void> {
    if (type === 'coupon') {
      await this.couponRefused(message ?? 'Cupom inválido');
      return;
    }
    try {
      const outOfStock = await this.validateProductsStock();
      this.state.isLoading.set(true);
      if (outOfStock.length) {
        this.state.checkout.update((checkout) =>
          withFields(checkout, { coupon: null, discount: null }),
        );
      }
      await this.keepLines(outOfStock);
      await this.keepEarnedGifts();
    } catch (checkError) {
      // The refusal's own notice follows all the same; the lines are checked again next time.
      logFailure('The lines could not be checked after a refused order', checkError);
    }
    if (status === TOO_MANY_ATTEMPTS) {
      this.moveTo('shipping', 3);
    } else {
      const reason = type && SELF_EXPLAINED_REFUSALS.includes(type) ? message : undefined;
      await this.showDialog(type === 'antifraud' ? 'antifraud' : 'payment', [], reason);
      this.editPayment();
    }
    this.state.isLoading.set(false);
    this.orderAttempt = false;
  }

  /**
   * The order functions judged the coupon again and refused it: the order goes without it, the
   * coupon box says why, and what she chose for payment stays.
   */
  private async couponRefused(text: string): Promise<void> {
    const code = this.checkout().coupon?.nickname ?? '';
    await this.setCoupon(null);
    this.state.couponRefusal.set({ code, text });
    this.state.step.set('payment');
    this.orderAttempt = false;
  }

  private async quoteFreight(): Promise<void> {
    const checkout = this.checkout();
    const address = checkout.shippingAddress;
    const quotes = await this.openService.getShippingMethods(
      String(address?.zip ?? ''),
      weightOf(checkout.lineItems ?? []),
      String(checkout.user?.id ?? ''),
    );
    this.state.shippingMethods.set(
      freightOptions(
        quotes,
        subtotalOf(checkout, this.user()),
        isSubscriptionAddress(address, this.userAddresses()),
      ),
    );
  }

  /** Opens a step and reports it to the tag manager under its number. */
  private moveTo(step: CheckoutStep, reported: number): void {
    this.state.step.set(step);
    this.reports.step(reported, this.checkout());
  }

  /** The stock notices are waited for; the payment notices stay open over the payment step. */
  private showDialog(
    kind: CheckoutDialogKind,
    names: string[] = [],
    reason?: string,
  ): Promise<void> {
    this.state.isLoading.set(false);
    return this.dialogs.open(kind, names, reason);
  }

  /** A read or write of the flow failed: the buyer is told, and the page is usable again. */
  private fail(error: unknown): void {
    this.state.isLoading.set(false);
    this.errorModalService.showErrorModalRequest(error);
  }
}
