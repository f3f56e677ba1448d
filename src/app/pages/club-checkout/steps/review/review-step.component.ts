/*
 * Shows the final sums and carries out one of two purchases: a single edition when the record has
 * a payment method, otherwise a new subscription. Ticking the terms asks reCAPTCHA for a token,
 * which the subscription request then carries. One flag, raised for the length of a purchase,
 * blocks a second one, keeps the loader up and mutes the terms box's subscription. Failures before
 * the subscriber exists lead back to the payment or the plan; later ones are logged and the way to
 * the welcome page goes on.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  OnDestroy,
  output,
  signal,
  SimpleChanges,
  viewChild,
  Inject,
  Optional,
} from '@angular/core';
import { FormControl } from '@angular/forms';
import { NgbModal } from '../../../../components/dialogs/dialog-kit';
import { User } from 'commerce-data';

import { CheckoutStep } from '../../checkout-steps/checkout-step';
import { SuccessModalService } from '../../../../components/dialogs/success-modal.service';
import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import { PaymentErrorModalComponent } from '../../../../components/dialogs/payment-error-modal/payment-error-modal.component';
import { escapeHtml } from '../../../../components/safe-pipe/escape-html';
import { WidgetKitModule } from '../../../../components/widget-kit/widget-kit.module';
import type { MetaEvent } from '../../../../services/analytics/meta/meta-event';
import { MetaEventName } from '../../../../services/analytics/meta/meta-event-name';
import { personUserData } from '../../../../services/analytics/meta/person-user-data';
import { PixelService } from '../../../../services/analytics/meta/pixel.service';
import { CouponInfo, EditionEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import { SubscriberService } from '../../../../services/club/subscriber.service';
import { editionImage } from '../../../../services/club/subscription-names';
import { AppEvents } from '../../../../services/events/app-events';
import { RecaptchaService } from '../../../../services/payments/recaptcha.service';
import type { SubscriberCreated } from '../../../../services/session/gateway.replies';
import { GatewayService } from '../../../../services/session/gateway.service';
import { PersonService } from '../../../../services/session/person.service';
import { STATE_SHOP_CART, type StateShopCart } from '../../../../services/state/state-cart';
import { brl } from '../../plan-amounts';
import { CheckoutPlan, ClubCheckoutRecord } from '../../club-checkout-record';
import { KIRIPASS } from '../../club-checkout-steps';
import { couponRefusal } from '../../coupon-recheck';
import { deliveryMonth } from '../../single-edition';
import { purchaseTag, reviewAmounts, subscriberCreateRequest } from './review-amounts';
import { logFailure } from '../../../../services/ui/failure-log';

/**
 * Within the five-second wait the widget's readiness is looked at about ten times.
 */
const TOKEN_CHECK_MS = 500;
const TOKEN_WAIT_MS = 5000;
/**
 * Products with a purchase event of their own, sent beside the general club one. A name not listed
 * here sends just the general event.
 */
const PURCHASE_NAMES: Partial<Record<string, MetaEventName>> = {
  Kiribox: MetaEventName.CompraKiribox,
  Kiribag: MetaEventName.CompraKiribag,
  Kiripass: MetaEventName.CompraKiripass,
};

/**
 * Step 7 of the club checkout: the sums, the terms and the creation of the subscriber. Once the
 * gateway has created it, nothing that fails afterwards may offer the payment again: the new
 * subscriber goes on to the welcome pages.
 */
@Component({
  selector: 'kiri-checkout-review',
  imports: [WidgetKitModule],
  templateUrl: './review-step.component.html',
  styleUrls: ['../step-common.scss', './review-step.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReviewStepComponent extends CheckoutStep<ClubCheckoutRecord> implements OnDestroy {
  readonly coupon = input<CouponInfo | null>(null);
  readonly selectedPlan = input<CheckoutPlan | undefined>(undefined);
  readonly nextEdition = input<EditionEntry | undefined>(undefined);
  readonly goToPayment = output<void>();
  readonly goToPlan = output<void>();

  protected readonly terms = new FormControl(false, { nonNullable: true });
  protected readonly termsTicked = signal(false);
  /**
   * True from the start of a purchase until it ends or fails. Token callbacks and timers check it
   * so they do not hide the loader of a purchase under way.
   */
  protected readonly submit = signal(false);
  protected readonly kiripass = KIRIPASS;
  protected readonly brl = brl;
  protected readonly kiripassPicture = 'assets/images/kiripass-review.svg';
  private readonly widget = viewChild<ElementRef<HTMLElement>>('widget');
  /**
   * Latest token, or an empty string. It is emptied at each new request and after a failure, so a
   * token already sent is not sent again.
   */
  private captcha = '';
  private tokenCheck?: ReturnType<typeof setInterval>;
  private tokenWait?: ReturnType<typeof setTimeout>;

  /**
   * Undefined until a plan is there, which nextStep treats as a reason to do nothing. Recomputed
   * when the plan, the record or the coupon changes.
   */
  protected readonly amounts = computed(() => {
    const plan = this.selectedPlan();
    return plan ? reviewAmounts(plan, this.checkout(), this.coupon()) : undefined;
  });
  protected readonly editionPicture = computed(() => {
    const edition = this.nextEdition();
    return edition ? editionImage(edition.editionId) : undefined;
  });

  constructor(
    private readonly gwService: GatewayService,
    private readonly personService: PersonService,
    private readonly pixel: PixelService,
    private readonly recaptcha: RecaptchaService,
    private readonly modalService: NgbModal,
    @Inject(STATE_SHOP_CART)
    @Optional()
    private readonly shopCart: StateShopCart | null,
    private readonly subscriberService: SubscriberService,
    private readonly successModal: SuccessModalService,
    private readonly openService: OpenService,
    private readonly errorModal: ErrorModalService,
  ) {
    super();
    // The widget's element exists only after rendering. If the template did not render it, nothing
    // is mounted; a failed load is logged and leaves the step standing.
    afterNextRender(() => {
      const element = this.widget()?.nativeElement;
      if (!element) return;
      this.recaptcha
        .mount(element, (token) => this.resolved(token))
        .catch((error: unknown) => logFailure('The reCAPTCHA did not load', error));
    });
    this.terms.valueChanges.subscribe((ticked) => {
      this.termsTicked.set(ticked);
      // A failed purchase unticks the box itself; only the person's changes ask for a token.
      if (!this.submit()) this.startRecaptcha();
    });
  }

  ngOnDestroy(): void {
    // Timers outlive the component otherwise, and would go on calling the widget and the shared
    // loader after the step has gone.
    clearInterval(this.tokenCheck);
    clearTimeout(this.tokenWait);
  }

  protected async startPage(): Promise<void> {
    // Nothing to prepare: the sums follow the inputs.
  }

  protected async subscribePageChanges(_changes: SimpleChanges): Promise<void> {
    // The review keeps its state across the page's changes.
  }

  protected canBuy(): boolean {
    // The terms have to be ticked only for a subscription; a record with a payment method is a
    // single edition and passes without them.
    const terms = this.checkout().paymentMethod !== undefined || this.termsTicked();
    return this.active() && terms && !this.submit();
  }

  /** The single edition's price with its freight. */
  protected editionTotal(): number {
    // A missing price or freight counts as 0, so the sum is a number even before the edition
    // arrives.
    return Number(this.nextEdition()?.price ?? 0) + (this.checkout().shippingPrice ?? 0);
  }

  /** A single edition: bought with the chosen card, then the member is told when it arrives. */
  private async buyEdition(): Promise<void> {
    const record = this.checkout();
    const editionId = this.nextEdition()?.editionId ?? record.editionId;
    this.submit.set(true);
    this.loaderService.show();
    try {
      await this.subscriberService.createSubscriberEdition({
        ...record,
        subscriptionId: Number(String(editionId).charAt(0)),
      });
    } catch (error) {
      logFailure('The single edition could not be created', error);
      // Returns right after, so the success message and the navigation below are reached only when
      // the edition was created.
      this.failed();
      return;
    }
    this.loaderService.hide();
    this.submit.set(false);
    const dialog = this.successModal.showSuccessModal(
      'Parabéns',
      `Você receberá sua edição até o dia 15 de ${deliveryMonth()}`,
    );
    // Closing and dismissing the dialog count the same: the purchase is done, so the dashboard
    // opens either way.
    await dialog.result.catch(() => undefined);
    await this.router.navigate(['clube/dashboard']);
  }

  /** Asks the widget for a token once it is ready; the loader never waits longer than 5 s. */
  private startRecaptcha(): void {
    // Old token and both timers go first. Ticking the box twice quickly would otherwise leave two
    // polls running, each executing the widget.
    this.captcha = '';
    clearInterval(this.tokenCheck);
    clearTimeout(this.tokenWait);
    this.loaderService.show();
    this.tokenCheck = setInterval(() => {
      // Not ready yet means trying again at the next tick; once ready, the poll stops before
      // executing, so one request asks for one token.
      if (!this.recaptcha.ready) return;
      clearInterval(this.tokenCheck);
      this.recaptcha.execute();
    }, TOKEN_CHECK_MS);
    // Ends the poll as well as the wait, so a widget that never gets ready does not hold the page
    // behind the loader.
    this.tokenWait = setTimeout(() => {
      clearInterval(this.tokenCheck);
      if (!this.submit()) this.loaderService.hide();
    }, TOKEN_WAIT_MS);
  }

  private resolved(token: string): void {
    this.captcha = token;
    // The token came in time, so the wait has nothing left to do; the poll had already stopped
    // when the widget was executed.
    clearTimeout(this.tokenWait);
    if (!this.submit()) this.loaderService.hide();
  }

  protected async nextStep(): Promise<void> {
    // A single edition needs neither plan nor sums, so it branches off before those are checked.
    if (this.checkout().paymentMethod) {
      if (!this.submit()) await this.buyEdition();
      return;
    }
    const plan = this.selectedPlan();
    const amounts = this.amounts();
    if (!plan || !amounts || this.submit()) return;
    // Read before the creation, since afterwards the new subscription could count as an earlier
    // one. Someone with any entry in subs is reported as "reativacao", anyone else as
    // "nova-assinatura".
    const before = this.personResult();
    const reactivation = (before?.subs?.length ?? 0) > 0;
    this.submit.set(true);
    this.loaderService.show();
    // Fixed here so that the request, the coupon recheck and the purchase event describe the same
    // order even if the page's record changes during the awaits.
    const record = { ...this.checkout(), captcha: this.captcha };
    let created: SubscriberCreated;
    try {
      created = await this.gwService.create(subscriberCreateRequest(record, this.captcha));
    } catch {
      // The coupon is asked about only after a failure. Undefined means it was not the cause and
      // the payment dialog opens; a text is the reason to show instead.
      const refusal = await couponRefusal(this.openService, record.couponName, record);
      if (refusal === undefined) this.failed();
      else await this.couponRefused(refusal);
      return;
    }
    // The subscriber exists: whatever fails from here on is only logged.
    try {
      // This try is separate from the creation's: an error in here must not reach the branch that
      // offers the payment again.
      AppEvents.get('balanceChanged').emit();
      const subscriber = Object.assign(new User(), { isSubscriber: true });
      // Re-prices the open shop cart at club prices; nobody waits for it.
      this.shopCart
        ?.updateUserCart?.(subscriber)
        .catch((error: unknown) => logFailure('The cart customer could not be updated', error));
      // Runs before the person is read again, and catches its own sending errors, so a failed
      // pixel call does not cost the purchase event.
      await this.sendToPixelAPI(created, plan, amounts.subtotal);
      const after = await this.personService.getInfo();
      // Joins subscriber id, person id and the time in milliseconds, for example S1P2T3, so two
      // purchases by one person differ.
      const transactionId = `S${created.subscriber.id}P${after.person.id}T${Date.now()}`;
      this.gtmService.pushTag(
        purchaseTag(transactionId, record, amounts, this.coupon(), reactivation),
      );
    } catch (error) {
      logFailure('The cart customer could not be updated', error);
    }
    // Outside the try, so it runs whether or not the reporting worked. The loader and the flag are
    // released only afterwards, which keeps the button blocked until the navigation has finished.
    await this.router.navigate(['boas-vindas']);
    this.loaderService.hide();
    this.submit.set(false);
  }

  /** A refused coupon is told as the coupon's, and she goes back to the plan to change it. */
  private async couponRefused(reason: string): Promise<void> {
    // Releases the loader first, so it does not cover the dialog.
    this.stopSubmit();
    const dialog = await this.errorModal.openErrorModal(
      'Não foi possível usar o seu cupom',
      `${escapeHtml(reason)}<br />Troque ou retire o cupom na escolha do plano para continuar.`,
    );
    await dialog?.result.catch(() => undefined);
    this.goToPlan.emit();
  }

  private stopSubmit(): void {
    // Must come before the flag is lowered: this write fires the box's subscription, which would
    // ask for a new token and raise the loader if the purchase no longer counted as running.
    this.terms.setValue(false);
    this.submit.set(false);
    this.captcha = '';
    this.loaderService.hide();
  }

  private failed(): void {
    this.stopSubmit();
    const modalRef = this.modalService.open(PaymentErrorModalComponent, {
      centered: true,
      size: 'md',
    });
    // Written straight onto the dialog's instance, which exists as soon as open returns.
    Object.assign(modalRef.componentInstance as PaymentErrorModalComponent, {
      showPix: false,
      isAquisitionCheckout: true,
    });
    // Closing the dialog goes back to the payment step; dismissing it stays on the review, where
    // the terms must be ticked again.
    modalRef.result.then(
      () => this.goToPayment.emit(),
      () => undefined,
    );
  }

  private async sendToPixelAPI(
    created: SubscriberCreated,
    plan: CheckoutPlan,
    subtotal: number,
  ): Promise<void> {
    // Without a person the event leaves user_data out entirely rather than sending it empty.
    const person = this.personResult()?.person;
    const { subscriber } = created;
    const planId = String(plan.subscriptionTypeId);
    const event: Omit<MetaEvent, 'event_name'> = {
      ...(person
        ? { user_data: { ...personUserData(person), subscription_id: String(subscriber.id) } }
        : {}),
      custom_data: {
        content_ids: [planId],
        content_type: 'product',
        content_name: SubscriberService.getSubscriptionTypeName(subscriber as never),
        contents: [
          { id: planId, item_price: plan.price, quantity: 1, delivery_category: 'home_delivery' },
        ],
        currency: 'BRL',
        delivery_category: 'home_delivery',
        num_items: 1,
        order_id: String(subscriber.id),
        value: subtotal,
      },
    };
    // Undefined for a subscription outside the table. A listed one sends two events with the same
    // content and different names, in a single call.
    const named = PURCHASE_NAMES[SubscriberService.getSubscriptionName(plan.subscriptionId)];
    try {
      await this.pixel.sendEvent({
        data: [
          { event_name: MetaEventName.CompraClube, ...event },
          ...(named ? [{ event_name: named, ...event }] : []),
        ],
      });
    } catch (error) {
      // Kept from the caller on purpose: the person's data and the purchase event still have to
      // follow.
      logFailure('The pixel events could not be sent', error);
    }
  }
}
