import { Injectable, computed, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { ErrorModalService } from '../../components/dialogs/error-modal.service';
import { FAILURE_IN_DIALOG, PageCallService } from '../../components/dialogs/page-call.service';
import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { CouponInfo, EditionEntry } from '../../services/club/open.replies';
import { OpenService } from '../../services/club/open.service';
import { SubscriberRecord, isActiveSubscriber } from '../../services/club/subscriber.model';
import { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { StateService } from '../../services/state/state.service';
import { LoaderService } from '../../services/ui/loader.service';
import {
  CheckoutPlan,
  ClubCheckoutRecord,
  personValues,
  planDescription,
  preselectedPlan,
  spokenPlanDescription,
  withStartValues,
} from './club-checkout-record';
import { couponRefusal } from './coupon-recheck';
import { ClubCheckoutReports } from './club-checkout-reports';
import {
  CheckoutAddress,
  ClubStep,
  KIRIPASS,
  Shopper,
  StepState,
  cardPresent,
  checksExistingSubscription,
  firstStep,
  stepIndex,
  stepState,
  syncGate,
} from './club-checkout-steps';
import { EditionOffer, remainingOffers, SINGLE_EDITION_KINDS } from './single-edition';

/** The subscription word, plan and code of the page's address. */
export interface AddressChoice {
  word: string;
  plan: string | null;
  code: string | null;
}

/** What the start-up takes from the page's address besides the route's parameters. */
export interface StartValues {
  url: string;
  utm: Record<string, string | undefined>;
}

/** The existing-subscription notice: her newest active subscription and what the address chose. */
export interface SubscriberNotice {
  subscriber: SubscriberRecord;
  wanted?: AddressChoice;
}

/** How opening the single-edition purchase ended: the page routes on it. */
export type EditionEntryOutcome = 'ready' | 'not-a-member' | 'none-left' | 'failed';

/**
 * How long the loader stays over the cards once the start-up ends: the open card fills its form
 * and starts its lookups in that time, so she sees the step ready rather than its fields jump.
 */
const CARDS_SETTLE_MS = 2000;

const NO_PLANS = ['Sem planos disponíveis', 'Tente outro tipo de assinatura.'] as const;

/**
 * The club checkout of one visit: the record the steps fill, the plans and editions on offer and
 * which step is open. The page shows its signals, hands it what each step handed back, and opens
 * the notices and routes on what its actions answer.
 */
@Injectable()
export class ClubCheckoutStore {
  private readonly state = {
    step: signal<ClubStep>('none'),
    loaded: signal(false),
    checkout: signal<Readonly<ClubCheckoutRecord>>({ listPaymentMethod: [] }),
    plans: signal<CheckoutPlan[]>([]),
    selectedPlan: signal<CheckoutPlan | undefined>(undefined),
    coupon: signal<CouponInfo | null>(null),
    personResult: signal<PersonInfo | null>(null),
    editions: signal<EditionOffer[]>([]),
    pageEditionId: signal<number | undefined>(undefined),
    nextEdition: signal<EditionEntry | undefined>(undefined),
    addressChoice: signal<AddressChoice | undefined>(undefined),
    orderId: signal<string | undefined>(undefined),
  };

  readonly step = this.state.step.asReadonly();
  /** The start-up ended: the cards are drawn. */
  readonly loaded = this.state.loaded.asReadonly();
  readonly checkout = this.state.checkout.asReadonly();
  readonly plans = this.state.plans.asReadonly();
  readonly selectedPlan = this.state.selectedPlan.asReadonly();
  readonly coupon = this.state.coupon.asReadonly();
  readonly personResult = this.state.personResult.asReadonly();
  /** The single-edition purchase's offers and the edition its address named. */
  readonly editions = this.state.editions.asReadonly();
  readonly pageEditionId = this.state.pageEditionId.asReadonly();
  /** The next edition of the chosen subscription, shown by the review. */
  readonly nextEdition = this.state.nextEdition.asReadonly();
  readonly singleEdition = computed(() => this.pageEditionId() !== undefined);
  /** The tab over the cards: the data steps, the payment, the review. */
  readonly tab = computed(() => {
    const step = this.step();
    return step === 'payment' ? 'payment' : step === 'review' ? 'review' : 'data';
  });

  constructor(
    private readonly openService: OpenService,
    private readonly person: PersonService,
    private readonly stateService: StateService,
    private readonly tokens: TokenStorageService,
    private readonly loader: LoaderService,
    private readonly errors: ErrorModalService,
    private readonly pageCall: PageCallService,
    private readonly reports: ClubCheckoutReports,
  ) {}

  stepState(card: ClubStep): StepState {
    return stepState(this.step(), card);
  }

  /**
   * The payment card's look: where it stands beside the data it is open until it is passed,
   * elsewhere it opens in its turn.
   */
  paymentState(besideData: boolean): StepState {
    if (!besideData) return this.stepState('payment');
    return stepIndex(this.step()) <= stepIndex('payment') ? 'expanded' : 'summary';
  }

  /** Whether the card of the step is drawn for the record. */
  present(card: ClubStep): boolean {
    return cardPresent(card, this.checkout(), this.singleEdition());
  }

  /** The shop's person, kept in step as the state store reads her again. */
  personChanged(info: PersonInfo): void {
    this.state.personResult.set(info);
  }

  /** The address named the order that brought her back. */
  orderNamed(orderId: string): void {
    this.state.orderId.set(orderId);
  }

  /**
   * Reads who she is for the address; answers the existing-subscription notice when the
   * address checks for one and she holds an active subscription.
   */
  async enter(
    address: CheckoutAddress,
    wanted?: AddressChoice,
  ): Promise<SubscriberNotice | undefined> {
    this.loader.show();
    this.state.addressChoice.set(wanted);
    await this.findPerson();
    return checksExistingSubscription(address, this.shopper())
      ? this.subscriberNotice()
      : undefined;
  }

  /** Loads the address's subscription and plan and opens the first step. */
  async startSubscription(address: CheckoutAddress, start: StartValues): Promise<void> {
    let step = firstStep(address, this.shopper());
    let record: ClubCheckoutRecord = { ...this.checkout() };
    const wanted = this.state.addressChoice();
    if (address.kind === 'subscription') {
      const { subscriptionId } = address;
      record = { ...record, subscriptionId };
      if (subscriptionId === 0) {
        record.subscriptionTypeId = null;
      } else {
        const loaded =
          (await this.findEdition(subscriptionId)) && (await this.findPlans(subscriptionId));
        const preselected = loaded
          ? preselectedPlan(this.plans(), wanted?.plan ?? undefined)
          : undefined;
        if (!loaded) step = 'kind';
        if (preselected) record.subscriptionTypeId = preselected.subscriptionTypeId;
        if (wanted?.code) record.couponName = wanted.code;
      }
    }
    await this.finishStartUp(record, step, start);
  }

  /**
   * A kiripass member buys one edition of another kind; the page sends anyone else back. Ends
   * at the choice of the edition.
   */
  async startSingleEdition(editionId: number, start: StartValues): Promise<EditionEntryOutcome> {
    this.loader.show();
    await this.findPerson();
    const kiripass = this.personResult()?.subs?.find(
      (sub) => sub.subscriptionId === KIRIPASS && isActiveSubscriber(sub),
    );
    if (!kiripass) {
      this.loader.hide();
      return 'not-a-member';
    }
    const found = await this.findNextEditions();
    if (found !== 'ready') {
      this.loader.hide();
      return found;
    }
    this.state.pageEditionId.set(editionId);
    const record: ClubCheckoutRecord = {
      ...this.checkout(),
      paymentMethod: { creditCard: null },
      subscriberId: kiripass.id ?? kiripass.subscriberId,
    };
    await this.finishStartUp(record, 'kind', start);
    return 'ready';
  }

  /** This month's editions of the other kinds that the member has not received yet. */
  private async findNextEditions(): Promise<EditionEntryOutcome> {
    const read = await this.pageCall.read(
      () =>
        Promise.all([
          Promise.all(
            SINGLE_EDITION_KINDS.map((kind) =>
              this.openService.singleEditionBySubscriptionId(kind),
            ),
          ),
          this.person.getEditionsReceived(),
        ]),
      FAILURE_IN_DIALOG,
    );
    if (!read) return 'failed';
    this.state.editions.set(remainingOffers(...read));
    return this.editions().length > 0 ? 'ready' : 'none-left';
  }

  /** What every address ends with: the start values, the reports, the first step. */
  private async finishStartUp(
    record: ClubCheckoutRecord,
    step: ClubStep,
    { url, utm }: StartValues,
  ): Promise<void> {
    const person = this.personResult();
    const started = withStartValues(record, url, utm);
    this.state.checkout.set(person ? { ...started, ...personValues(person) } : started);
    this.state.selectedPlan.set(this.planOf(started.subscriptionTypeId));
    await this.sendConversion(MetaEventName.InitiateCheckout);
    this.state.step.set(step);
    this.reportStep();
    this.state.loaded.set(true);
    setTimeout(() => this.loader.hide(), CARDS_SETTLE_MS);
  }

  private shopper(): Shopper {
    const info = this.personResult();
    if (!info) return this.tokens.getUserId() ? 'non-subscriber' : 'visitor';
    return info.subs?.some(isActiveSubscriber) ? 'subscriber' : 'non-subscriber';
  }

  /** The person from the state store, read once when it has none yet. */
  private async findPerson(): Promise<void> {
    // A visitor has none; a refused read would also wipe the browser's stores.
    if (!this.tokens.getUserId() || this.personResult()) return;
    const info = await firstValueFrom(this.stateService.getPersonData());
    if (info) this.state.personResult.set(info);
  }

  /** Her newest active subscription with the address's choice, for the notice; none without. */
  private subscriberNotice(): SubscriberNotice | undefined {
    const subscriber = newestActive(this.personResult()?.subs ?? []);
    return subscriber ? { subscriber, wanted: this.state.addressChoice() } : undefined;
  }

  /** The next edition of the kind, which the review shows; the kiripass has none to show. */
  private async findEdition(subscriptionId: number): Promise<boolean> {
    if (subscriptionId === KIRIPASS) return true;
    try {
      const next = await this.openService.nextEditionBySubscriptionId(subscriptionId);
      this.state.nextEdition.set((await this.openService.editionDetails(next.editionId)) ?? next);
      return true;
    } catch {
      this.errors.showErrorModal(...NO_PLANS);
      return false;
    }
  }

  /** Loads the subscription's plans with their labels; an empty list is a failure. */
  private async findPlans(subscriptionId: number): Promise<boolean> {
    try {
      const plans = await this.openService.getSubscriptions(subscriptionId);
      if (!plans.length) {
        this.errors.showErrorModal(...NO_PLANS);
        return false;
      }
      this.state.plans.set(
        plans.map((entry) => ({
          ...entry,
          description: planDescription(entry),
          spokenDescription: spokenPlanDescription(entry),
        })),
      );
      return true;
    } catch {
      this.errors.showErrorModal(...NO_PLANS);
      return false;
    }
  }

  private planOf(subscriptionTypeId: number | null | undefined): CheckoutPlan | undefined {
    return this.plans().find((entry) => entry.subscriptionTypeId === subscriptionTypeId);
  }

  private sendConversion(
    name: MetaEventName.InitiateCheckout | MetaEventName.AddToCart,
  ): Promise<void> {
    return this.reports.conversion(name, this.checkout(), {
      plan: this.selectedPlan(),
      coupon: this.coupon(),
      person: this.personResult(),
      orderId: this.state.orderId(),
    });
  }

  private reportStep(): void {
    this.reports.step(this.step(), this.selectedPlan(), this.personResult());
  }

  /** Opens the step and reports it; answers it, for the page to bring its card into view. */
  private openStep(step: ClubStep): ClubStep {
    this.state.step.set(step);
    this.reportStep();
    if (step === 'payment') this.reports.paymentOption();
    return step;
  }

  // The steps' results.

  /**
   * A step handed the record back: its gate decides whether the checkout moves on. Answers the
   * step it opened, or undefined when it stays.
   */
  async submit(handed: ClubCheckoutRecord): Promise<ClubStep | undefined> {
    const record = { ...handed };
    const from = this.step();
    if (from === 'kind' && record.editionId !== undefined && !record.subscriptionId) {
      return this.chooseEdition(record);
    }
    if (from === 'kind') return this.chooseKind(record);
    if (from === 'plan') return this.choosePlan(record);
    const verdict = syncGate(from, record);
    this.state.checkout.set(verdict.record);
    if (!verdict.passes) return undefined;
    if (from === 'personal' && !this.personResult() && this.tokens.getUserId()) {
      const { personResult } = await this.stateService.getState();
      if (personResult) this.state.personResult.set(personResult);
    }
    await this.findPerson();
    return this.openStep(verdict.opens);
  }

  /** Gate of the kind: its next edition and plans load, and the 12-installment plan is chosen. */
  private async chooseKind(record: ClubCheckoutRecord): Promise<ClubStep | undefined> {
    const kind = Number(record.subscriptionId);
    this.loader.show();
    const passes = (await this.findEdition(kind)) && (await this.findPlans(kind));
    this.loader.hide();
    if (!passes) return undefined;
    const twelve = this.plans().find((entry) => entry.installments === 12);
    this.state.selectedPlan.set(twelve);
    this.state.checkout.set({ ...record, subscriptionTypeId: twelve?.subscriptionTypeId ?? null });
    await this.findPerson();
    return this.openStep('plan');
  }

  /** Gate of the plan: a plan is chosen; the add-to-cart conversions go before moving on. */
  private async choosePlan(record: ClubCheckoutRecord): Promise<ClubStep | undefined> {
    this.state.checkout.set(record);
    const verdict = syncGate('plan', record);
    if (!verdict.passes) {
      this.state.selectedPlan.set(undefined);
      return undefined;
    }
    this.state.selectedPlan.set(this.planOf(record.subscriptionTypeId));
    await this.sendConversion(MetaEventName.AddToCart);
    await this.findPerson();
    return this.openStep(verdict.opens);
  }

  /** The member chose an edition: the plan is skipped and the personal data opens. */
  private chooseEdition(record: ClubCheckoutRecord): ClubStep {
    const offer = this.editions().find((entry) => entry.editionId === record.editionId);
    const active = newestActive(this.personResult()?.subs ?? []);
    this.state.checkout.set({ ...record, subscriptionTypeId: active?.subscriptionTypeId ?? null });
    this.state.pageEditionId.set(record.editionId);
    this.state.nextEdition.set(offer);
    return this.openStep('personal');
  }

  /** The plan list's choice before she advances. */
  pickPlan(plan: CheckoutPlan | undefined): void {
    this.state.selectedPlan.set(plan);
  }

  /** A step announced the coupon it validated, or that there is none. */
  changeCoupon(coupon: CouponInfo | null): void {
    this.state.coupon.set(coupon);
    this.state.checkout.update((record) => ({ ...record, couponName: coupon?.name ?? null }));
  }

  /** The freight step wrote the quoted freight into the record. */
  freightQuoted(record: ClubCheckoutRecord): void {
    this.state.checkout.set({ ...record });
    if (this.step() === 'freight' && typeof record.shippingPrice === 'number') {
      this.reports.shippingOption(record.shippingPrice);
    }
  }

  /**
   * She signed in from the personal data: the personal-data step opens again with her data.
   * Answers the existing-subscription notice when she holds an active subscription. A coupon
   * she applied as a visitor is judged again for her: one she may not use keeps her at the
   * plan, whose coupon box says why.
   */
  async signedIn(): Promise<SubscriberNotice | undefined> {
    this.loader.show();
    // Through the plan and back, so that the personal-data step opens anew with her data.
    this.state.step.set('plan');
    await this.findPerson();
    const person = this.personResult();
    if (person) this.state.checkout.update((record) => ({ ...record, ...personValues(person) }));
    const refusal = await couponRefusal(this.openService, this.coupon()?.name, this.checkout());
    // A later task: the personal-data card must see the step leave it before it opens again.
    setTimeout(() => {
      if (refusal === undefined) this.state.step.set('personal');
      this.loader.hide();
    });
    return this.subscriberNotice();
  }

  /** She opened a passed step's card again. */
  goTo(step: ClubStep): void {
    this.state.step.set(step);
  }
}

/** The active subscription created last. */
function newestActive(subs: SubscriberRecord[]): SubscriberRecord | undefined {
  return subs
    .filter(isActiveSubscriber)
    .sort((a, b) => String(b.dateCreated ?? '').localeCompare(String(a.dateCreated ?? '')))[0];
}
