import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
  Inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { NgbModal } from '../../components/dialogs/dialog-kit';
import { firstValueFrom } from 'rxjs';

import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { PixelService } from '../../services/analytics/meta/pixel.service';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { ConfirmationService } from './checkout-steps/confirmation.service';
import { ExpandableCardComponent } from './checkout-steps/expandable-card.component';
import { SubscriberModalComponent } from '../../components/dialogs/subscriber-modal/subscriber-modal.component';
import { ErrorModalService } from '../../components/error-dialogs/error-modal.service';
import { CouponInfo, EditionEntry } from '../../services/club/open.replies';
import { OpenService } from '../../services/club/open.service';
import { SubscriberRecord, isActiveSubscriber } from '../../services/club/subscriber.model';
import { BusinessUnit } from '../../services/payments/payment-enums';
import { FinancialService } from '../../services/payments/financial.service';
import { SavedCard, holdsUnitToken } from '../../services/payments/saved-card.model';
import { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';
import { PageMetadataService } from '../../services/seo/page-metadata.service';
import { LoaderService } from '../../services/ui/loader.service';
import { focusStepHeading } from '../../services/ui/focus-quietly';
import {
  checkoutTag,
  pixelBatch,
  pixelCustomData,
  PAYMENT_OPTION_TAG,
  pixelUserData,
  shippingOptionTag,
} from './club-checkout-analytics';
import {
  CheckoutPlan,
  ClubCheckoutRecord,
  kindOfWord,
  planDescription,
  spokenPlanDescription,
  preselectedPlan,
  writePersonValues,
  writeStartValues,
} from './club-checkout-record';
import {
  CheckoutAddress,
  KIRIPASS,
  Shopper,
  StepState,
  cardPresent,
  checksExistingSubscription,
  firstStep,
  stepState,
  syncGate,
} from './club-checkout-steps';
import { BillingAddressStepComponent } from './steps/billing-address/billing-address-step.component';
import { FreightStepComponent } from './steps/freight/freight-step.component';
import { EditionsStepComponent } from './steps/editions/editions-step.component';
import { PaymentStepComponent } from './steps/payment/payment-step.component';
import { PlansStepComponent } from './steps/plans/plans-step.component';
import { SubscriptionStepComponent } from './steps/subscription/subscription-step.component';
import { ReviewStepComponent } from './steps/review/review-step.component';
import { PersonalDataStepComponent } from './steps/personal-data/personal-data-step.component';
import { ShippingAddressStepComponent } from './steps/shipping-address/shipping-address-step.component';
import { EditionOffer, remainingOffers, SINGLE_EDITION_KINDS } from './single-edition';
import {
  carriesCheckoutMetadata,
  CHECKOUT_DESCRIPTION,
  CHECKOUT_TITLE,
} from './club-checkout-metadata';

/** The club checkout: one card per step, one open at a time, each advance through its gate. */
@Component({
  selector: 'kiri-checkout-kiri-checkout',
  imports: [
    FormsModule,
    ExpandableCardComponent,
    PersonalDataStepComponent,
    ShippingAddressStepComponent,
    BillingAddressStepComponent,
    FreightStepComponent,
    PaymentStepComponent,
    ReviewStepComponent,
    EditionsStepComponent,
    SubscriptionStepComponent,
    PlansStepComponent,
  ],
  templateUrl: './club-checkout.page.html',
  styleUrl: './club-checkout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ClubCheckoutPage implements OnInit {
  private orderId?: string;
  /** The address's subscription word, plan and code, kept for a sign-in from the personal data. */
  private queryParams?: { word: string; plan: string | null; code: string | null };
  private readonly isBrowser = isPlatformBrowser(this.platformId);

  protected readonly kiripass = KIRIPASS;
  protected readonly step = signal(-1);
  protected readonly loaded = signal(false);
  protected readonly checkout = signal<ClubCheckoutRecord>({ listPaymentMethod: [] });
  protected readonly plans = signal<CheckoutPlan[]>([]);
  protected readonly selectedPlan = signal<CheckoutPlan | undefined>(undefined);
  protected readonly coupon = signal<CouponInfo | null>(null);
  protected readonly personResult = signal<PersonInfo | null>(null);
  /** The single-edition purchase's offers and the edition its address named. */
  protected readonly editions = signal<EditionOffer[]>([]);
  protected readonly pageEditionId = signal<number | undefined>(undefined);
  protected readonly singleEdition = computed(() => this.pageEditionId() !== undefined);
  /** The next edition of the chosen subscription, shown by the review. */
  protected readonly nextEdition = signal<EditionEntry | undefined>(undefined);
  /** Saved cards holding a token of the subscription business. */
  protected readonly creditCards = signal<SavedCard[]>([]);

  protected readonly stepState = (n: number) => stepState(this.step(), n);
  /** From 1200 px the payment panel stands open beside the data until it is passed. */
  private readonly wide = signal(false);
  protected readonly paymentState = (): StepState =>
    this.wide() ? (this.step() <= 6 ? 'expanded' : 'summary') : this.stepState(6);
  protected readonly present = (n: number) => cardPresent(n, this.checkout(), this.singleEdition());

  constructor(
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly open: OpenService,
    private readonly tokens: TokenStorageService,
    private readonly loader: LoaderService,
    private readonly errors: ErrorModalService,
    private readonly destroyRef: DestroyRef,
    private readonly pixel: PixelService,
    private readonly tagManager: TagManagerService,
    private readonly state: StateService,
    private readonly financial: FinancialService,
    private readonly modalService: NgbModal,
    private readonly person: PersonService,
    private readonly confirmation: ConfirmationService,
    private readonly pageMetadata: PageMetadataService,
  ) {}

  ngOnInit(): void {
    // The server writes the head too, so that link previews read the same texts.
    if (!this.isBrowser) {
      this.writeMetadata();
      return;
    }
    const wide = window.matchMedia('(min-width: 1200px)');
    this.wide.set(wide.matches);
    const follow = (event: MediaQueryListEvent) => this.wide.set(event.matches);
    wide.addEventListener('change', follow);
    this.destroyRef.onDestroy(() => wide.removeEventListener('change', follow));
    this.state.state$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ personResult }) => {
      if (personResult) this.personResult.set(personResult);
    });
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      const subscriberId = query.get('subscriberId');
      if (subscriberId !== null) this.orderId = String(Number(subscriberId));
      if (Number(query.get('requireAuth')) === 1 && !this.tokens.getToken()) {
        void this.router.navigate(['login'], { queryParams: { redirectUrl: this.router.url } });
      }
    });
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const editionId = params.get('editionId');
      if (editionId !== null) void this.startSingleEdition(Number(editionId));
      else void this.startUp(params.get('subscription'), params.get('plan'), params.get('code'));
    });
  }

  private async startUp(word: string | null, plan: string | null, code: string | null) {
    this.loader.show();
    const record = this.checkout();
    const address: CheckoutAddress =
      word === null ? { kind: 'bare' } : { kind: 'subscription', subscriptionId: kindOfWord(word) };
    if (this.tokens.getUserId()) await this.findPersonAndCreditCards();
    const shopper = this.shopper();
    let step = firstStep(address, shopper);
    this.queryParams = word === null ? undefined : { word, plan, code };
    if (checksExistingSubscription(address, shopper)) this.checkUserSubscriptions();
    if (address.kind === 'subscription') {
      record.subscriptionId = address.subscriptionId;
      if (address.subscriptionId === 0) {
        record.subscriptionTypeId = null;
      } else {
        const loaded =
          (await this.findEdition(address.subscriptionId)) &&
          (await this.findPlans(address.subscriptionId));
        const preselected = loaded ? preselectedPlan(this.plans(), plan ?? undefined) : undefined;
        if (!loaded) step = 0;
        if (preselected) record.subscriptionTypeId = preselected.subscriptionTypeId;
        if (code) {
          record.couponName = code;
        }
      }
    }
    await this.finishStartUp(step);
  }

  /**
   * A kiripass member buys one edition of another kind; anyone else goes back where they came
   * from. Ends at the choice of the edition.
   */
  private async startSingleEdition(editionId: number): Promise<void> {
    this.loader.show();
    if (this.tokens.getUserId()) await this.findPersonAndCreditCards();
    const kiripass = this.personResult()?.subs?.find(
      (sub) => sub.subscriptionId === KIRIPASS && isActiveSubscriber(sub),
    );
    if (!kiripass) {
      this.loader.hide();
      window.history.back();
      return;
    }
    const record = this.checkout();
    record.paymentMethod = { creditCard: null };
    record.subscriberId = kiripass.id ?? kiripass.subscriberId;
    if (!(await this.findNextEditions())) {
      this.loader.hide();
      return;
    }
    this.pageEditionId.set(editionId);
    await this.finishStartUp(0);
  }

  /** This month's editions of the other kinds that the member has not received yet. */
  private async findNextEditions(): Promise<boolean> {
    try {
      const [offers, received] = await Promise.all([
        Promise.all(
          SINGLE_EDITION_KINDS.map((kind) => this.open.singleEditionBySubscriptionId(kind)),
        ),
        this.person.getEditionsReceived(),
      ]);
      this.editions.set(remainingOffers(offers, received));
    } catch (error) {
      console.error(error);
      this.errors.showErrorModalRequest(error);
      return false;
    }
    if (this.editions().length > 0) return true;
    const alert = this.confirmation.showAlertModal(
      'Não existem edições disponíveis para compra.',
      'Ir para o Painel',
    );
    void alert.result.catch(() => undefined).then(() => this.router.navigate(['clube/dashboard']));
    return false;
  }

  /** What every address ends with: the start values, the reports, the cards shown. */
  private async finishStartUp(step: number): Promise<void> {
    const record = this.checkout();
    const query = this.route.snapshot.queryParamMap;
    writeStartValues(record, window.location.href, {
      utm_source: query.get('utm_source') ?? undefined,
      utm_medium: query.get('utm_medium') ?? undefined,
      utm_campaign: query.get('utm_campaign') ?? undefined,
      utm_content: query.get('utm_content') ?? undefined,
    });
    writePersonValues(record, this.personResult());
    this.checkout.set({ ...record });
    this.selectedPlan.set(
      this.plans().find((entry) => entry.subscriptionTypeId === record.subscriptionTypeId),
    );
    this.writeMetadata();
    await this.sendToPixel(MetaEventName.InitiateCheckout);
    this.step.set(step);
    this.pushCheckout();
    this.loaded.set(true);
    setTimeout(() => this.loader.hide(), 2000);
  }

  private writeMetadata(): void {
    if (carriesCheckoutMetadata(this.router.url)) {
      this.pageMetadata.setMetadata(CHECKOUT_TITLE, CHECKOUT_DESCRIPTION);
    }
  }

  private shopper(): Shopper {
    const info = this.personResult();
    if (!info) return this.tokens.getUserId() ? 'non-subscriber' : 'visitor';
    return info.subs?.some(isActiveSubscriber) ? 'subscriber' : 'non-subscriber';
  }

  /** The person from the state store (read once when it has none yet) and the saved cards. */
  private async findPersonAndCreditCards(): Promise<void> {
    // A visitor has neither; a refused read would also wipe the browser's stores.
    if (!this.tokens.getUserId()) return;
    if (!this.personResult()) {
      const info = await firstValueFrom(this.state.getPersonData());
      if (info) this.personResult.set(info);
    }
    try {
      const cards = await this.financial.getCreditCards();
      this.creditCards.set(cards.filter((card) => holdsUnitToken(card, BusinessUnit.SUBSCRIPTION)));
    } catch (error) {
      console.error(error);
      this.creditCards.set([]);
    }
  }

  /**
   * A person who already holds an active subscription meets the notice with the ways out of the
   * checkout (dashboard, renewal); the start-up goes on behind it.
   */
  private checkUserSubscriptions(): void {
    const info = this.personResult();
    const active = newestActive(info?.subs ?? []);
    if (!active || this.modalService.hasOpenModals()) return;
    const modalRef = this.modalService.open(SubscriberModalComponent, {
      centered: true,
      backdrop: 'static',
      keyboard: false,
      windowClass: 'active-subscriber-modal',
    });
    const notice = modalRef.componentInstance as SubscriberModalComponent;
    const wanted = this.queryParams;
    if (wanted?.code) notice.coupon = wanted.code;
    if (wanted?.plan) notice.subscriptionTypeId = Number(wanted.plan);
    if (wanted) notice.subscriptionId = kindOfWord(wanted.word);
    notice.subscriber = active;
  }

  /** The next edition of the kind, which the review shows; the kiripass has none to show. */
  private async findEdition(subscriptionId: number): Promise<boolean> {
    if (subscriptionId === KIRIPASS) return true;
    try {
      const next = await this.open.nextEditionBySubscriptionId(subscriptionId);
      this.nextEdition.set((await this.open.editionDetails(next.editionId)) ?? next);
      return true;
    } catch (error) {
      console.error(error);
      this.errors.showErrorModal('Sem planos disponíveis', 'Tente outro tipo de assinatura.');
      return false;
    }
  }

  /** Loads the subscription's plans with their labels; an empty list is a failure. */
  private async findPlans(subscriptionId: number): Promise<boolean> {
    try {
      const plans = await this.open.getSubscriptions(subscriptionId);
      if (!plans.length) {
        this.errors.showErrorModal('Sem planos disponíveis', 'Tente outro tipo de assinatura.');
        return false;
      }
      this.plans.set(
        plans.map((entry) => ({
          ...entry,
          description: planDescription(entry),
          spokenDescription: spokenPlanDescription(entry),
        })),
      );
      return true;
    } catch {
      this.errors.showErrorModal('Sem planos disponíveis', 'Tente outro tipo de assinatura.');
      return false;
    }
  }

  private advance(from: number): void {
    const next = from + 1;
    this.step.set(next);
    this.pushCheckout();
    if (next === 6) this.tagManager.pushTag(PAYMENT_OPTION_TAG);
    this.openStepCard(next);
  }

  /** Conversions never hold the checkout up: a failed send is only logged. */
  private async sendToPixel(
    name: MetaEventName.InitiateCheckout | MetaEventName.AddToCart,
  ): Promise<void> {
    const record = this.checkout();
    const person = this.personResult()?.person;
    const batch = pixelBatch(
      name,
      record,
      pixelUserData(person, this.tokens.checkoutId),
      pixelCustomData(record, this.selectedPlan(), this.coupon(), this.orderId),
    );
    try {
      await this.pixel.sendEvent({ data: batch });
    } catch (error) {
      console.error(error);
    }
  }

  private pushCheckout(): void {
    const plan = this.selectedPlan();
    if (!plan) return;
    const subscriptions = this.personResult()?.subs ?? [];
    this.tagManager.pushTag(checkoutTag(this.step(), plan, subscriptions.length > 0));
  }

  /** A step component handed the record back: its gate decides whether the checkout moves on. */
  protected async updateCheckoutAndNavigate(record: ClubCheckoutRecord): Promise<void> {
    const copy = { ...record };
    const from = this.step();
    if (from === 0 && copy.editionId !== undefined && !copy.subscriptionId) {
      this.chooseEdition(copy);
      return;
    }
    if (from === 0) {
      await this.chooseKind(copy);
      return;
    }
    if (from === 1) {
      await this.choosePlan(copy);
      return;
    }
    const verdict = syncGate(from, copy);
    this.checkout.set(copy);
    if (!verdict.passes) return;
    if (from === 2 && !this.personResult() && this.tokens.getUserId()) {
      const { personResult } = await this.state.getState();
      if (personResult) this.personResult.set(personResult);
    }
    await this.findPersonAndCreditCards();
    this.advance(verdict.step);
  }

  /** Gate of the kind: its next edition and plans load, and the 12-installment plan is chosen. */
  private async chooseKind(record: ClubCheckoutRecord): Promise<void> {
    const kind = Number(record.subscriptionId);
    this.loader.show();
    const passes = (await this.findEdition(kind)) && (await this.findPlans(kind));
    this.loader.hide();
    if (!passes) return;
    const twelve = this.plans().find((entry) => entry.installments === 12);
    record.subscriptionTypeId = twelve?.subscriptionTypeId ?? null;
    this.selectedPlan.set(twelve);
    this.checkout.set(record);
    await this.findPersonAndCreditCards();
    this.advance(0);
  }

  /** Gate of the plan: a plan is chosen; the add-to-cart conversions go before moving on. */
  private async choosePlan(record: ClubCheckoutRecord): Promise<void> {
    this.checkout.set(record);
    if (!syncGate(1, record).passes) {
      this.selectedPlan.set(undefined);
      return;
    }
    this.selectedPlan.set(
      this.plans().find((entry) => entry.subscriptionTypeId === record.subscriptionTypeId),
    );
    await this.sendToPixel(MetaEventName.AddToCart);
    await this.findPersonAndCreditCards();
    this.advance(1);
  }

  /** A step announced the coupon it validated, or that there is none. */
  protected changeCoupon(coupon: CouponInfo | null): void {
    this.coupon.set(coupon);
    this.checkout.update((record) => ({ ...record, couponName: coupon?.name ?? null }));
  }

  /** The member chose an edition: the plan is skipped and the personal data opens. */
  private chooseEdition(record: ClubCheckoutRecord): void {
    const offer = this.editions().find((entry) => entry.editionId === record.editionId);
    const active = newestActive(this.personResult()?.subs ?? []);
    record.subscriptionTypeId = active?.subscriptionTypeId ?? null;
    this.checkout.set(record);
    this.pageEditionId.set(record.editionId);
    this.nextEdition.set(offer);
    this.step.set(1);
    this.advance(1);
  }

  /** The freight step wrote the quoted freight into the record. */
  protected updateCheckout(record: ClubCheckoutRecord): void {
    this.checkout.set({ ...record });
    if (this.step() === 5 && typeof record.shippingPrice === 'number') {
      this.tagManager.pushTag(shippingOptionTag(record.shippingPrice));
    }
  }

  /** Someone signed in from the personal data: the plan and personal-data steps start again. */
  protected async loginCallback(): Promise<void> {
    this.loader.show();
    this.step.set(1);
    await this.findPersonAndCreditCards();
    this.checkUserSubscriptions();
    writePersonValues(this.checkout(), this.personResult());
    setTimeout(() => {
      this.step.set(2);
      this.loader.hide();
    });
  }

  protected goToStep(n: number): void {
    this.step.set(n);
    this.openStepCard(n);
  }

  /** Once the step's card is drawn: scrolled to, and its heading given the focus. */
  private openStepCard(n: number): void {
    setTimeout(() => {
      const card = document.getElementById(`expandable-${n}`);
      card?.scrollIntoView({ behavior: 'smooth' });
      focusStepHeading(card);
    });
  }
}

/** The active subscription created last. */
function newestActive(subs: SubscriberRecord[]): SubscriberRecord | undefined {
  return subs
    .filter(isActiveSubscriber)
    .sort((a, b) => String(b.dateCreated ?? '').localeCompare(String(a.dateCreated ?? '')))[0];
}
