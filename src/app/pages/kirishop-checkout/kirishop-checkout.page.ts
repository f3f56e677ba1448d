import { Location, isPlatformBrowser } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import {
  AuthService,
  AuthenticationService,
  CHECKOUT_SERVICE,
  Checkout,
  Coupon,
  LineItem,
  NotFoundError,
  ORDER_SERVICE,
  Shipping,
  Shops,
  User,
  UserAddress,
  WhereOperator,
  injectRepository,
} from 'commerce-data';
import { firstValueFrom } from 'rxjs';

import { ErrorModalService } from '../../components/error-dialogs/error-modal.service';
import { WidgetKitModule } from '../../components/widget-kit/widget-kit.module';
import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { OpenService } from '../../services/club/open.service';
import { FinancialService } from '../../services/payments/financial.service';
import { SavedCard } from '../../services/payments/saved-card.model';
import { PersonHeader } from '../../services/session/person.replies';
import { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';
import {
  checkoutOptionTag,
  checkoutPixelUserData,
  checkoutStepTag,
  purchaseTag,
} from './checkout-analytics';
import {
  holdsAdyenCard,
  customerRecord,
  knownAddresses,
  orderCardId,
  shopCards,
} from './checkout-customer';
import { CheckoutDialogs } from './checkout-dialogs';
import {
  freightOptions,
  isSubscriptionAddress,
  orderReady,
  stockShortfall,
  subtotalOf,
  totalOf,
  weightOf,
} from './checkout-totals';
import { KirishopCheckoutService } from './kirishop-checkout.service';
import { OrderRefusal, OrderRequest } from './order-request';
import { PaymentChoice } from './payment-choice';
import type { CouponRefusalNotice } from './steps/payment/payment-figures';
import { FreightComponent } from './steps/freight/freight.component';
import { PaymentMethodComponent } from './steps/payment/payment-method.component';
import { ResumeComponent } from './steps/resume/resume.component';
import { PersonalDataComponent } from './steps/personal-data/personal-data.component';
import { ShippingAddressComponent } from './steps/shipping-address/shipping-address.component';

export type CheckoutStep = 'personal' | 'shipping' | 'freight' | 'payment' | 'resume';

const COLUMN_OF: Record<CheckoutStep, 'Dados' | 'Pagamento' | 'Resumo'> = {
  personal: 'Dados',
  shipping: 'Dados',
  freight: 'Dados',
  payment: 'Pagamento',
  resume: 'Resumo',
};
const THIRTY_DAYS_MS = 2_592_000_000;
const TOO_MANY_ATTEMPTS = 429;

type CheckoutFields = Partial<Omit<Checkout, 'id'>>;

/**
 * The shop checkout: turns the open cart into an order, one step at a time, writing each step's
 * result into the checkout document and checking stock and gifts on the way.
 */
@Component({
  selector: 'app-kirishop-checkout',
  imports: [
    WidgetKitModule,
    PersonalDataComponent,
    ShippingAddressComponent,
    FreightComponent,
    PaymentMethodComponent,
    ResumeComponent,
  ],
  templateUrl: './kirishop-checkout.page.html',
  styleUrl: './kirishop-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class KirishopCheckoutPage implements OnInit {
  private readonly checkoutRepository = injectRepository('CheckoutRepository');
  private readonly productRepository = injectRepository('ProductRepository');
  private readonly checkoutService = inject(CHECKOUT_SERVICE);
  private readonly orderService = inject(ORDER_SERVICE);
  private readonly authService = inject(AuthService);
  private readonly destroyRef = inject(DestroyRef);
  private left = false;

  protected readonly checkout = signal<Checkout>(new Checkout());
  protected readonly user = signal<User | undefined>(undefined);
  protected readonly isAnonymous = signal<boolean | undefined>(undefined);
  protected readonly isAnActiveSubscriber = signal<boolean | undefined>(undefined);
  protected readonly userAddresses = signal<UserAddress[]>([]);
  protected readonly userCards = signal<SavedCard[]>([]);
  protected readonly shippingMethods = signal<Shipping[] | undefined>(undefined);
  protected readonly step = signal<CheckoutStep>('personal');
  protected readonly isLoading = signal(false);
  protected readonly isDataReady = signal(false);
  protected readonly emptyCart = signal(false);
  protected readonly personHeader = signal<PersonHeader | undefined>(undefined);
  protected readonly activeColumn = computed(() => COLUMN_OF[this.step()]);
  protected readonly showAdyenForm = computed(() => holdsAdyenCard(this.userCards()));
  protected readonly enablePaymentButton = computed(() =>
    orderReady(this.checkout(), this.step() !== 'resume'),
  );
  protected readonly columns = ['Dados', 'Pagamento', 'Resumo'] as const;
  protected readonly couponRefusal = signal<CouponRefusalNotice | null>(null);

  private checkoutId?: string;
  private person?: PersonInfo;
  private choice?: PaymentChoice;
  private orderAttempt = false;
  private cameFromSite = false;
  protected checkoutSent?: string;
  private readonly browser: boolean;

  constructor(
    private readonly kirishopCheckoutService: KirishopCheckoutService,
    private readonly personService: PersonService,
    private readonly openService: OpenService,
    private readonly stateService: StateService,
    private readonly tokenStorageService: TokenStorageService,
    private readonly financialService: FinancialService,
    private readonly tagManagerService: TagManagerService,
    private readonly errorModalService: ErrorModalService,
    private readonly dialogs: CheckoutDialogs,
    private readonly location: Location,
    private readonly router: Router,
    @Inject('AuthenticationService') private readonly authentication: AuthenticationService,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    this.destroyRef.onDestroy(() => (this.left = true));
  }

  ngOnInit(): void {
    // The navigation that opened the page is still running; its previous one is the site's page.
    const opening = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.cameFromSite = Boolean(opening?.previousNavigation);
    if (this.browser) void this.enter();
  }

  protected isActive(step: CheckoutStep): boolean {
    return this.step() === step;
  }

  private async enter(): Promise<void> {
    this.isDataReady.set(false);
    this.isLoading.set(true);
    this.checkoutId = this.tokenStorageService.checkoutId ?? undefined;
    if (!this.checkoutId) {
      this.leaveEmpty();
      return;
    }
    try {
      const found = await firstValueFrom(
        this.kirishopCheckoutService.getCheckoutData(this.checkoutId),
      ).catch((error: unknown) => {
        // A document that is gone is no cart; any other failure is reported below.
        if (error instanceof NotFoundError) return undefined;
        throw error;
      });
      if (!found?.lineItems?.length) {
        this.leaveEmpty();
        return;
      }
      this.checkout.set(found);
      await this.getUserInfo();
      // Every visit starts without freight, coupon and addresses.
      await this.write({
        shipping: null,
        coupon: null,
        discount: null,
        shippingAddress: null,
        billingAddress: null,
      });
      await this.checkLines();
      this.isDataReady.set(true);
      this.isLoading.set(false);
      this.pushStep(2);
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Nothing to buy: back to the page of this site the buyer came from. Opened directly, going
   * back would leave the site, so the page says the cart is empty instead.
   */
  private leaveEmpty(): void {
    this.isLoading.set(false);
    this.emptyCart.set(true);
    if (this.cameFromSite) this.location.back();
  }

  /** Loads the signed-in customer, or signs the visitor in anonymously. */
  private async getUserInfo(): Promise<void> {
    let info: PersonInfo | undefined;
    if (this.tokenStorageService.getToken()) {
      try {
        info = await this.personService.getInfo();
      } catch (error) {
        console.error('The person could not be read:', error);
      }
    }
    if (info?.person) {
      this.person = info;
      this.isAnonymous.set(false);
      const record = customerRecord(info);
      this.user.set(record);
      try {
        this.userAddresses.set(knownAddresses(info));
      } catch (error) {
        console.error(error);
      }
      try {
        this.userCards.set(shopCards(await this.financialService.getCreditCards()));
      } catch (error) {
        console.error('The saved cards could not be read:', error);
      }
      try {
        this.personHeader.set(await this.personService.getHeader());
      } catch (error) {
        console.error('The header could not be read:', error);
      }
      this.isAnActiveSubscriber.set(record.isSubscriber);
      return;
    }
    this.person = undefined;
    this.isAnonymous.set(true);
    const visitor = await this.authentication.signInAnonymously();
    this.user.set(Object.assign(new User(), { id: visitor.id }));
  }

  /** Stock check, then the gift check; the result is written with the next line write. */
  private async checkLines(): Promise<void> {
    const outOfStock = await this.validateProductsStock();
    const gone = new Set(outOfStock.map((line) => line.id));
    await this.updateCheckoutLineitems(
      (this.checkout().lineItems ?? []).filter((line) => !gone.has(line.id)),
    );
    this.checkout.set(await this.recalculateBuyToWinGifts());
  }

  /** Opens the stock notice for what is gone or short, then shrinks the short lines. */
  private async validateProductsStock(): Promise<LineItem[]> {
    const lines = this.checkout().lineItems ?? [];
    if (lines.length === 0) return [];
    const { data } = await this.productRepository.find({
      filters: { id: { operator: WhereOperator.IN, value: lines.map((line) => line.id) } },
    });
    const { outOfStock, short, stock } = stockShortfall(lines, data);
    if (outOfStock.length || short.length) {
      const allGone = outOfStock.length === lines.length && short.length === 0;
      const names = [...outOfStock, ...short].map((line) => line.name ?? '');
      await this.showErrorModal(names, allGone ? 'out-empty' : 'out');
      const shortIds = new Set(short.map((line) => line.id));
      this.checkout.update((checkout) =>
        Object.assign(new Checkout(), {
          ...checkout,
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

  /** Keeps only the gifts the cart still earns and that are in stock; never adds one. */
  private async recalculateBuyToWinGifts(): Promise<Checkout> {
    const checkout = this.checkout();
    const lines = checkout.lineItems ?? [];
    const paid = lines.filter((line) => !line.isGift);
    const gifts = lines.filter((line) => line.isGift);
    let kept: LineItem[] = [];
    if (gifts.length) {
      const reply = await this.stateService.getBuy2WinGifts(paid, lines, checkout.totalPrice);
      const candidates = this.stateService.productsToLineItems(reply.result ?? []);
      const ids = candidates.map((line) => line.id);
      const inStock = ids.length
        ? (
            await this.productRepository.find({
              filters: { id: { operator: WhereOperator.IN, value: ids } },
            })
          ).data
            .filter((product) => (product.stock?.quantity ?? 0) > 0)
            .map((product) => String(product.id))
        : [];
      kept = gifts.filter((line) => inStock.includes(String(line.id)));
    }
    return Object.assign(new Checkout(), { ...checkout, lineItems: [...paid, ...kept] });
  }

  private async updateCheckoutLineitems(lines: LineItem[]): Promise<void> {
    this.checkout.update((checkout) =>
      Object.assign(new Checkout(), { ...checkout, lineItems: lines }),
    );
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

  /** A partial write; the page's copy becomes the document as read back. */
  private async write(fields: CheckoutFields): Promise<void> {
    const stored = await this.checkoutRepository.update({
      id: this.checkoutId,
      ...fields,
    } as Checkout);
    this.checkout.set(stored);
  }

  // Step outputs.

  protected async loginCallback(): Promise<void> {
    this.isLoading.set(true);
    try {
      const info = await this.personService.getInfo();
      this.person = info;
      this.isAnonymous.set(false);
      this.user.set(customerRecord(info));
      await this.write({ user: this.user() });
      if (this.isActive('personal')) this.pushStep(2);
    } catch (error) {
      console.error('The sign-in could not be completed:', error);
    } finally {
      this.isLoading.set(false);
    }
  }

  protected async personalDataCallback(record: User): Promise<void> {
    this.isLoading.set(true);
    try {
      this.checkout.update((checkout) =>
        Object.assign(new Checkout(), { ...checkout, user: record }),
      );
      const outOfStock = await this.validateProductsStock();
      const gone = new Set(outOfStock.map((line) => line.id));
      await this.updateCheckoutLineitems(
        (this.checkout().lineItems ?? []).filter((line) => !gone.has(line.id)),
      );
      const withGifts = await this.recalculateBuyToWinGifts();
      await this.write({ user: record, lineItems: withGifts.lineItems });
      await this.getUserInfo();
      this.changeActiveStep('shipping');
      this.pushStep(3);
      this.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  protected async shippingAddressCallback(address: UserAddress): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.write({ shippingAddress: address, billingAddress: address });
      await this.getFreight();
      this.changeActiveStep('freight');
      this.pushStep(4);
      this.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  protected shippingAddressEditing(): void {
    this.changeActiveStep('shipping');
    this.shippingMethods.set([]);
  }

  protected async freightCallback(option: Shipping): Promise<void> {
    this.isLoading.set(true);
    try {
      this.checkout.update((checkout) =>
        Object.assign(new Checkout(), { ...checkout, shipping: option }),
      );
      await this.write({ shipping: option, ...this.totals() });
      this.changeActiveStep('payment');
      this.pushTag(checkoutOptionTag(4, this.checkout()));
      this.pushStep(5);
      this.isLoading.set(false);
    } catch (error) {
      this.fail(error);
    }
  }

  protected freightEditing(): void {
    this.checkout.update((checkout) =>
      Object.assign(new Checkout(), { ...checkout, shipping: undefined }),
    );
    this.changeActiveStep('freight');
  }

  protected async couponCallback(coupon: Coupon | null): Promise<void> {
    this.isLoading.set(true);
    try {
      if (coupon) {
        let amount: number;
        try {
          amount = await this.checkoutService.calcDiscount(coupon);
        } catch (error) {
          console.error('The discount could not be computed:', error);
          return;
        }
        if (this.left) return;
        if (amount !== 0 && Number.isNaN(new Date(coupon.expiresIn as never).getTime())) {
          coupon.expiresIn = new Date(Date.now() + THIRTY_DAYS_MS);
        }
        this.checkout.update((checkout) =>
          Object.assign(new Checkout(), { ...checkout, coupon, discount: amount }),
        );
        await this.write({ ...this.totals(), coupon, discount: amount });
      } else {
        this.checkout.update((checkout) =>
          Object.assign(new Checkout(), { ...checkout, coupon: null, discount: 0 }),
        );
        await this.write({ ...this.totals(), coupon: null, discount: 0 });
      }
    } catch (error) {
      console.error(error);
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.isLoading.set(false);
    }
  }

  protected paymentMethodCallback(choice: PaymentChoice): void {
    this.choice = choice;
    this.couponRefusal.set(null);
    this.changeActiveStep('resume');
    this.pushTag(checkoutOptionTag(5, this.checkout(), choice.paymentMethod));
    this.pushStep(6);
    void this.kirishopCheckoutService.sendToPixelAPI(
      MetaEventName.AddPaymentInfo,
      this.pixelUserData(),
      this.checkout(),
    );
  }

  protected paymentMethodEditing(): void {
    this.choice = undefined;
    this.changeActiveStep('payment');
  }

  // Order placement.

  protected async pay(): Promise<void> {
    if (!this.enablePaymentButton()) return;
    this.isLoading.set(true);
    await this.finish();
  }

  private async finish(): Promise<void> {
    const choice = this.choice;
    if (!choice || !this.checkoutId) {
      this.isLoading.set(false);
      return;
    }
    const request: OrderRequest = {
      checkoutId: this.checkoutId,
      shopId: Shops.KIRISHOP,
      boleto: choice.paymentMethod === 'boleto',
      pix: choice.paymentMethod === 'pix',
    };
    if (choice.paymentMethod === 'creditCard') {
      const cardId = choice.card ? orderCardId(choice.card, this.showAdyenForm()) : undefined;
      if (!cardId) {
        console.error('The chosen card holds no token the shop can charge.');
        await this.showErrorModal([], 'payment');
        return;
      }
      request.card = { installments: choice.installments, card_id: cardId };
    }
    if (this.orderAttempt) return;
    this.orderAttempt = true;
    await this.postCheckout(request, await this.buyerToken());
  }

  /** The sign-in the order is placed under; a person signed in to the club alone gets one too. */
  private async buyerToken(): Promise<string | null> {
    try {
      const token = await this.authService.getTokenId();
      if (token) return token;
      await this.authentication.signInAnonymously();
      return await this.authService.getTokenId();
    } catch (error) {
      console.error('The order goes without a sign-in:', error);
      return null;
    }
  }

  private async postCheckout(request: OrderRequest, idToken: string | null): Promise<void> {
    let orderId: string | undefined;
    try {
      const reply = await firstValueFrom(
        this.kirishopCheckoutService.postCheckoutRequest(
          request,
          this.showAdyenForm(),
          idToken,
          this.tokenStorageService.getToken(),
        ),
      );
      orderId = reply?.result?.data?.orderId;
    } catch (error) {
      if (this.left) return;
      console.error(error);
      await this.refused(error);
      return;
    }
    if (this.left) return;
    if (!orderId) {
      this.orderAttempt = false;
      this.isLoading.set(false);
      this.errorModalService.showErrorModal(
        'Não foi possível concluir o pedido.',
        'Confira seu e-mail antes de tentar outra vez: o pedido pode ter sido registrado.',
      );
      return;
    }
    this.checkoutSent = orderId;
    const placed = this.checkout();
    this.pushTag(purchaseTag(orderId, totalOf(placed, this.user()), placed));
    void this.reportPurchase(orderId, placed);
    await this.router.navigate(['loja/checkout', orderId, 'success', '}']);
  }

  /** The conversion waits for the order as stored; the page does not wait for it. */
  private async reportPurchase(orderId: string, placed: Checkout): Promise<void> {
    try {
      const order = await firstValueFrom(this.orderService.getOrder(orderId));
      await this.kirishopCheckoutService.sendToPixelAPI(
        MetaEventName.CompraLoja,
        this.pixelUserData(),
        placed,
        order,
      );
    } catch (error) {
      console.error('The purchase conversion could not read the order:', error);
    }
  }

  private async refused(error: unknown): Promise<void> {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    const refusal = ((error as HttpErrorResponse)?.error as OrderRefusal | null)?.error;
    const details = refusal?.details;
    if (details?.type === 'coupon') {
      await this.couponRefused(refusal?.message ?? 'Cupom inválido');
      return;
    }
    try {
      const outOfStock = await this.validateProductsStock();
      this.isLoading.set(true);
      const gone = new Set(outOfStock.map((line) => line.id));
      if (outOfStock.length) {
        this.checkout.update((checkout) =>
          Object.assign(new Checkout(), { ...checkout, coupon: null, discount: null }),
        );
      }
      await this.updateCheckoutLineitems(
        (this.checkout().lineItems ?? []).filter((line) => !gone.has(line.id)),
      );
      this.checkout.set(await this.recalculateBuyToWinGifts());
    } catch (checkError) {
      console.error(checkError);
    }
    if (status === TOO_MANY_ATTEMPTS) {
      this.changeActiveStep('shipping');
      this.pushStep(3);
    } else {
      await this.showErrorModal([], details?.type === 'antifraud' ? 'antifraud' : 'payment');
      this.paymentMethodEditing();
    }
    this.isLoading.set(false);
    this.orderAttempt = false;
  }

  /**
   * The order functions judged the coupon again and refused it: the order goes without it, the
   * coupon box says why, and what she chose for payment stays.
   */
  private async couponRefused(text: string): Promise<void> {
    const code = this.checkout().coupon?.nickname ?? '';
    await this.couponCallback(null);
    this.couponRefusal.set({ code, text });
    this.changeActiveStep('payment');
    this.orderAttempt = false;
  }

  // Page operations.

  private async getFreight(): Promise<void> {
    const address = this.checkout().shippingAddress;
    const quotes = await this.openService.getShippingMethods(
      String(address?.zip ?? ''),
      weightOf(this.checkout().lineItems ?? []),
      String(this.checkout().user?.id ?? ''),
    );
    this.shippingMethods.set(
      freightOptions(
        quotes,
        subtotalOf(this.checkout(), this.user()),
        isSubscriptionAddress(address, this.userAddresses()),
      ),
    );
  }

  private changeActiveStep(step: CheckoutStep): void {
    this.step.set(step);
  }

  /** The stock notices are waited for; the payment notices stay open over the payment step. */
  private showErrorModal(
    names: string[],
    kind: 'out' | 'out-empty' | 'antifraud' | 'payment',
  ): Promise<void> {
    this.isLoading.set(false);
    return this.dialogs.open(kind, names);
  }

  private pixelUserData() {
    return checkoutPixelUserData(this.person?.person, this.tokenStorageService.checkoutId);
  }

  private pushStep(step: number): void {
    this.pushTag(checkoutStepTag(step, this.checkout()));
  }

  private pushTag(tag: object | undefined): void {
    if (!tag) return;
    try {
      this.tagManagerService.pushTag(tag);
    } catch (error) {
      console.error(error);
    }
  }

  /** A read or write of the flow failed: the buyer is told, and the page is usable again. */
  private fail(error: unknown): void {
    console.error(error);
    this.isLoading.set(false);
    this.errorModalService.showErrorModalRequest(error);
  }

  protected reload(): void {
    void this.enter();
  }
}
