import { HttpErrorResponse } from '@angular/common/http';
import { computed, Injectable, signal } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';

import { TagManagerService } from '../../services/analytics/tag-manager.service';
import type { CouponInfo } from '../../services/club/open.replies';
import { OpenService } from '../../services/club/open.service';
import {
  isActiveSubscriber,
  subscriberIdOf,
  type SubscriberRecord,
} from '../../services/club/subscriber.model';
import { SubscriberService } from '../../services/club/subscriber.service';
import { AppEvents } from '../../services/events/app-events';
import { FinancialService } from '../../services/payments/financial.service';
import { BusinessUnit } from '../../services/payments/payment-enums';
import { holdsUnitToken, type SavedCard } from '../../services/payments/saved-card.model';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { LoaderService } from '../../services/ui/loader.service';
import { failureInline, PageCallService } from '../dialogs/page-call.service';
import * as events from './plan-renewal-analytics';
import type { PlanRenewalPresets, PlanRenewalResult } from './plan-renewal-presets';
import {
  cardExpired,
  continueDisabled,
  preselectedPlan,
  renewalAmounts,
  renewalMode,
  screenAt,
  sortPlans,
  stepNames,
  type RenewalPlan,
} from './plan-renewal-rules';
import { logFailure } from '../../services/ui/failure-log';

/** How "Finalizar" ended: the dialog's result, or the failure dialogs it calls for. */
export type FinishOutcome =
  | { done: PlanRenewalResult }
  /** The request error dialog with the failure, when one is given, and then the renewal one. */
  | { renewalError: 'payment_failure' | 'paymentBot_exception'; failure?: unknown }
  /** The request error dialog; the dialog stays open for another try. */
  | { failure: unknown };

const LOADER_MESSAGE = 'Aguarde...<br />Isso pode levar alguns segundos';
const PAYMENT_REFUSED = 402;

/** What she chose in the dialog, which the reload after an address change keeps. */
interface RenewalChoices {
  planTypeId?: number;
  card: SavedCard | null;
}

/**
 * The renewal dialog's state: its presets, the kind, plan, coupon and card chosen, the loads
 * under the loader, the prices and the finishing requests. The dialog shows it and opens the
 * views and dialogs.
 */
@Injectable()
export class PlanRenewalStore {
  private readonly state = {
    status: signal<number | undefined>(undefined),
    subscriber: signal<SubscriberRecord | null>(null),
    person: signal<PersonInfo | null>(null),
    selectedPlanOption: signal(1),
    addCoupon: signal(false),
    step: signal(0),
    subscriptions: signal<RenewalPlan[]>([]),
    selectedType: signal<number | undefined>(undefined),
    couponApplied: signal<CouponInfo | null | undefined>(undefined),
    couponMessage: signal(''),
    shippingPrice: signal<number | undefined>(undefined),
    creditcards: signal<SavedCard[]>([]),
    card: signal<SavedCard | null>(null),
    paymentFail: signal(false),
    finishing: signal(false),
    loadFailed: signal(false),
  };
  // What the presets and the card view leave for the later requests; the dialog shows none.
  private presetCard: SavedCard | null | undefined;
  private utms: Record<string, string | undefined> = {};
  private selectedSub?: number;
  private fixedCoupon = false;
  private changePlanCard = false;

  /** The status the opener computed; see the presets. */
  readonly subscriberStatus = this.state.status.asReadonly();
  readonly subscriber = this.state.subscriber.asReadonly();
  readonly person = this.state.person.asReadonly();
  readonly selectedPlanOption = this.state.selectedPlanOption.asReadonly();
  readonly coupon = new FormControl('', { nonNullable: true, validators: Validators.required });
  /** The coupon field is open. */
  readonly addCoupon = this.state.addCoupon.asReadonly();

  readonly step = this.state.step.asReadonly();
  readonly subscriptions = this.state.subscriptions.asReadonly();
  readonly selectedType = this.state.selectedType.asReadonly();
  readonly couponApplied = this.state.couponApplied.asReadonly();
  readonly couponMessage = this.state.couponMessage.asReadonly();
  readonly shippingPrice = this.state.shippingPrice.asReadonly();
  readonly creditcards = this.state.creditcards.asReadonly();
  readonly card = this.state.card.asReadonly();
  readonly paymentFail = this.state.paymentFail.asReadonly();
  readonly finishing = this.state.finishing.asReadonly();
  /** The plans or the freight could not be read: the prices shown may be short. */
  readonly loadFailed = this.state.loadFailed.asReadonly();

  readonly mode = computed(() => {
    const record = this.subscriber();
    return record ? renewalMode(record, this.subscriberStatus()) : 'change';
  });
  readonly twoActive = computed(
    () => (this.person()?.subs ?? []).filter(isActiveSubscriber).length > 1,
  );
  readonly steps = computed(() => stepNames(this.mode(), this.twoActive()));
  readonly screen = computed(() => screenAt(this.step(), this.steps(), this.twoActive()));
  readonly selectedPlan = computed(() =>
    this.subscriptions().find((plan) => Number(plan.subscriptionTypeId) === this.selectedType()),
  );
  readonly amounts = computed(() => {
    const plan = this.selectedPlan();
    return plan ? renewalAmounts(plan, this.couponApplied(), this.shippingPrice()) : null;
  });
  readonly expired = computed(() => {
    const card = this.card();
    return !!card && cardExpired(card);
  });
  readonly cannotContinue = computed(() =>
    continueDisabled({
      screen: this.screen(),
      nextScreen: screenAt(this.step() + 1, this.steps(), this.twoActive()),
      mode: this.mode(),
      kind: this.selectedPlanOption(),
      plan: this.selectedPlan(),
      card: this.card(),
      postalCode: this.subscriber()?.shippingPostalCode,
    }),
  );
  private readonly postalCode = computed(
    () => this.person()?.person.postalCode || this.subscriber()?.shippingPostalCode || '',
  );

  constructor(
    private readonly openService: OpenService,
    private readonly subscriberService: SubscriberService,
    private readonly financialService: FinancialService,
    private readonly personService: PersonService,
    private readonly loaderService: LoaderService,
    private readonly pageCall: PageCallService,
    private readonly tagManager: TagManagerService,
  ) {}

  /** "Adicionar cupom" opens the coupon field. */
  openCoupon(): void {
    this.state.addCoupon.set(true);
  }

  get subscriberId(): number {
    return subscriberIdOf(this.subscriber()!);
  }

  /**
   * Takes the presets at once (the dialog's first view reads them) and runs the first load, then
   * the preset coupon's check when asked.
   */
  async start(presets: PlanRenewalPresets): Promise<void> {
    this.state.status.set(presets.subscriberStatus);
    this.state.subscriber.set(presets.subscriber);
    this.state.person.set(presets.personResult);
    this.presetCard = presets.creditcard;
    this.utms = presets.utms ?? {};
    if (presets.selectedPlanOption) this.state.selectedPlanOption.set(presets.selectedPlanOption);
    this.selectedSub = presets.selectedSub;
    const coupon = presets.coupon;
    if (coupon) {
      this.coupon.setValue(coupon.code);
      this.state.addCoupon.set(true);
      this.fixedCoupon = !!coupon.fixed;
    }
    await this.loadTold();
    if (coupon?.check) void this.findCoupon();
  }

  /** The dialog has shown: its first events. */
  opened(): void {
    this.push(events.kindImpressions(this.mode()));
    this.push(events.checkout(this.mode(), this.subscriber()!, 0, undefined));
  }

  /** The whole load; a failure is told in the dialog rather than thrown. */
  private async loadTold(): Promise<void> {
    await this.pageCall.read(() => this.load(), failureInline(this.state.loadFailed));
  }

  /**
   * Cards, the address copy, the plans of the kind, the preselection and the freight. A reload
   * `keeping` her choices selects her plan and shows her card again instead of the presets.
   */
  private async load(keeping?: RenewalChoices): Promise<void> {
    this.loaderService.show();
    try {
      await this.loadCards(keeping?.card);
      await this.copyAddressWhenMissing();
      const plans = sortPlans(await this.openService.getSubscriptions(this.selectedPlanOption()));
      this.state.subscriptions.set(plans as RenewalPlan[]);
      this.state.selectedType.set(undefined);
      const preselected = preselectedPlan(
        this.subscriptions(),
        keeping?.planTypeId ?? this.selectedSub ?? this.subscriber()!.subscriptionTypeId,
      );
      if (preselected) this.takePlan(preselected);
      await this.quoteFreight();
    } finally {
      this.loaderService.hide();
    }
  }

  private async loadCards(kept?: SavedCard | null): Promise<void> {
    try {
      const cards = (await this.financialService.getCreditCards()).filter((card) =>
        holdsUnitToken(card, BusinessUnit.SUBSCRIPTION),
      );
      this.state.creditcards.set(cards);
      let shown = kept ?? this.presetCard ?? null;
      if (!shown) {
        const own = await this.subscriberService.getCreditCard(this.subscriberId);
        shown = own && holdsUnitToken(own, BusinessUnit.SUBSCRIPTION) ? own : null;
      }
      this.state.card.set(shown);
    } catch (error) {
      // She can still choose or add a card; the card screen offers it.
      logFailure('The renewal card could not be read', error);
      this.state.card.set(null);
    }
  }

  /** A person without a postal code of her own gets the subscription's delivery address. */
  private async copyAddressWhenMissing(): Promise<void> {
    const record = this.subscriber()!;
    const street = record.shippingStreet;
    if (this.person()?.person.postalCode || !street) return;
    try {
      await this.subscriberService.addressChange({
        shippingCity: record.shippingCity,
        shippingCityId: record.shippingCityCode,
        shippingName: record.shippingName,
        shippingPhone: record.shippingPhone,
        shippingPostalCode: record.shippingPostalCode,
        shippingStateId: record.shippingStateCode,
        shippingStreet: street,
        shippingStreetExtension: record.shippingStreetExtensions,
        shippingStreetNeighborhood: record.shippingNeighborhood,
        shippingStreetNumber: record.shippingStreetNumber,
        subscriberId: this.subscriberId,
      });
    } catch (error) {
      // A copy for the backend's records; the dialog shows the subscription's address anyway.
      logFailure('The subscription address could not be copied', error);
    }
  }

  private async quoteFreight(): Promise<void> {
    const plan = this.selectedPlan();
    if (!plan) return;
    const reply = await this.openService.checkCouponAndShippingCost({
      couponName: this.couponApplied()?.name ?? '',
      subscriptionTypeId: plan.subscriptionTypeId,
      subscriptionId: plan.subscriptionId,
      isRenewal: false,
      fetchShippingInfo: false,
      shippingPostalCode: this.postalCode(),
      subscriberId: this.subscriberId,
    });
    this.state.shippingPrice.set(reply.shippingPrice);
  }

  async chooseKind(kind: number): Promise<void> {
    this.push(events.kindClick(this.mode(), this.subscriber()!, kind, this.selectedPlan()));
    this.state.selectedPlanOption.set(kind);
    this.state.selectedType.set(undefined);
    if (!this.fixedCoupon) this.clearCoupon(true);
    await this.loadTold();
    if (this.fixedCoupon && this.couponApplied() !== undefined) await this.findCoupon();
  }

  choosePlan(plan: RenewalPlan, position: number): void {
    if (plan.blocked) return;
    this.push(
      events.planClick(this.mode(), this.subscriber()!, plan, position, this.selectedPlan()),
    );
    this.takePlan(plan);
    void this.pageCall.read(() => this.quoteFreight(), failureInline(this.state.loadFailed));
  }

  private takePlan(plan: RenewalPlan): void {
    this.state.selectedType.set(Number(plan.subscriptionTypeId));
    if (plan.coupon) {
      this.state.couponApplied.set(plan.coupon);
    } else if (this.addCoupon() && this.couponApplied() !== undefined) {
      void this.findCoupon();
    } else if (this.couponApplied() && !this.addCoupon()) {
      // The previous plan's own coupon does not carry over to a plan without one.
      this.state.couponApplied.set(undefined);
    }
  }

  /** Checks the code in the coupon field; a refusal or a failed check leaves no coupon. */
  async findCoupon(): Promise<void> {
    this.loaderService.show();
    this.state.couponApplied.set(undefined);
    const code = this.coupon.value;
    const renewing = this.mode() !== 'reactivation';
    try {
      const reply = await this.openService.checkCoupon({
        couponName: code,
        isRenewal: renewing,
        renewal: renewing,
        subscriberId: this.subscriberId,
        subscriptionId: this.selectedPlanOption(),
        subscriptionTypeId: this.selectedType() ?? 0,
        personId: this.person()?.person.id,
      });
      if (reply.couponInfo?.value) {
        this.state.couponApplied.set(reply.couponInfo);
        this.push(events.couponAnswer('sucesso', reply.couponInfo.name));
      } else {
        this.refuseCoupon((reply as { message?: string }).message, code);
      }
    } catch (error) {
      const message = (error as HttpErrorResponse)?.error?.message;
      if (error instanceof HttpErrorResponse && error.status === 400) {
        this.refuseCoupon(message, code);
      } else {
        this.state.couponApplied.set(null);
        this.push(events.couponAnswer('erro-ao-obter-cupom', code));
      }
    } finally {
      this.loaderService.hide();
      this.coupon.disable();
    }
  }

  private refuseCoupon(message: string | undefined, code: string): void {
    this.state.couponApplied.set(null);
    this.state.couponMessage.set(message || 'cupom invalido');
    this.push(events.couponAnswer('cupom-invalido', code));
  }

  clearCoupon(close = false): void {
    this.coupon.setValue('');
    this.coupon.enable();
    this.state.couponApplied.set(undefined);
    this.state.couponMessage.set('');
    if (close) this.state.addCoupon.set(false);
  }

  couponLeft(): void {
    this.push(events.couponFieldLeft(this.mode()));
  }

  next(): void {
    if (this.cannotContinue()) return;
    this.state.step.update((step) => step + 1);
    if (this.step() !== 1) {
      this.push(events.checkout(this.mode(), this.subscriber()!, this.step(), this.selectedPlan()));
    } else if (this.subscriptions().length) {
      this.push(events.planImpressions(this.mode(), this.subscriptions()));
    }
  }

  back(): void {
    this.state.step.update((step) => Math.max(step - 1, 0));
  }

  /** The card chooser or the new-card form answered; `fromForm` for the form. */
  cardChosen(chosen: SavedCard | null | undefined, fromForm: boolean): void {
    if (fromForm) this.changePlanCard = false;
    if (chosen) this.showCard(chosen);
    if (!fromForm) this.state.paymentFail.set(false);
  }

  private showCard(chosen: SavedCard): void {
    const shown = this.card();
    if (!shown || shown.creditCardId !== chosen.creditCardId) this.changePlanCard = true;
    this.state.card.set(chosen);
    if (!this.creditcards().some((card) => card.creditCardId === chosen.creditCardId)) {
      this.state.creditcards.update((cards) => [...cards, chosen]);
    }
  }

  /**
   * After the address form: the person and the record again, the load, the coupon, freight. The
   * new address changes the freight only: the plan, coupon and card she chose stay hers.
   */
  async addressClosed(): Promise<void> {
    const keeping: RenewalChoices = { planTypeId: this.selectedType(), card: this.card() };
    try {
      this.state.person.set(await this.personService.getInfo());
      const detail = await this.subscriberService.getSubscriberDetail(this.subscriberId);
      this.state.subscriber.set(detail.subscriber as SubscriberRecord);
      await this.load(keeping);
      // Kept as the maker's dialog does: the coupon field is checked even when left unused.
      await this.findCoupon();
      await this.quoteFreight();
    } catch (error) {
      // The address is saved; the dialog keeps the data it had.
      logFailure('The freight could not be quoted again after the address change', error);
    }
  }

  /** The checkout event of a card (4) or address (3) link; none while on the plans. */
  linkFollowed(step: 3 | 4): void {
    if (this.step() === 1) return;
    this.push(
      events.checkout(this.mode(), this.subscriber()!, this.step(), this.selectedPlan(), step),
    );
  }

  /** "Finalizar": the card, the plan change, then the renewal with its charge or the recurrence. */
  async finish(): Promise<FinishOutcome | null> {
    const plan = this.selectedPlan();
    const amounts = this.amounts();
    if (!plan || !amounts || this.finishing()) return null;
    const record = this.subscriber()!;
    this.loader(true);
    this.state.finishing.set(true);
    let renewalSubscriberId: number | undefined;
    try {
      if (this.changePlanCard && this.card()) {
        await this.subscriberService.changecreditcard({
          creditCardId: this.card()!.creditCardId,
          subscriberId: this.subscriberId,
        });
      }
      const status = await this.subscriberService.getSubscriberStatus(record);
      const reply = await this.subscriberService.changePlan({
        couponName: this.couponApplied()?.name ?? null,
        subscriberId: this.subscriberId,
        subscriptionTypeId: plan.subscriptionTypeId,
        subscriptionId: plan.subscriptionId,
        isFrozen: status === 5,
      });
      renewalSubscriberId = reply?.renewal?.subscriberId;
    } catch (error) {
      this.loader(false);
      logFailure('The renewal could not be sent', error);
      return { renewalError: 'paymentBot_exception', failure: error };
    }
    const purchase = () =>
      this.push(
        events.purchase(
          this.mode(),
          record,
          plan,
          amounts,
          this.shippingPrice() ?? 0,
          { renewalSubscriberId, personId: this.person()?.person.id ?? 0, now: Date.now() },
          this.couponApplied()?.name,
        ),
      );
    if (this.mode() === 'renewal') {
      try {
        await this.subscriberService.enableRecurrenceInstant(this.recurrenceRequest());
      } catch (error) {
        this.loader(false);
        if (error instanceof HttpErrorResponse && error.status === PAYMENT_REFUSED) {
          this.state.paymentFail.set(true);
          this.state.step.update((step) => step - 1);
          this.state.finishing.set(false);
          return { renewalError: 'payment_failure' };
        }
        return { renewalError: 'paymentBot_exception' };
      }
      purchase();
      this.loader(false);
      return {
        done: SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(
          plan.subscriptionTypeId,
        ),
      };
    }
    // Without its renewal switched on a changed or reactivated plan would never be charged:
    // a failure here is reported, and neither success nor a purchase is told.
    try {
      await this.subscriberService.enableRecurrence(this.recurrenceRequest());
    } catch (error) {
      this.loader(false);
      this.state.finishing.set(false);
      return { failure: error };
    }
    purchase();
    this.loader(false);
    return { done: { message: 'troca de plano finalizada' } };
  }

  private recurrenceRequest(): { subscriberId: number } {
    const utms = Object.fromEntries(Object.entries(this.utms).filter(([, value]) => !!value));
    return { subscriberId: this.subscriberId, ...utms };
  }

  // Announced for the flows that show its message; the site's own loader covers the wait.
  private loader(show: boolean): void {
    AppEvents.get('loader').emit({ show, message: show ? LOADER_MESSAGE : null });
    if (show) this.loaderService.show();
    else this.loaderService.hide();
  }

  private push(event: object): void {
    try {
      this.tagManager.pushTag(event);
    } catch {
      // The tag manager never stops the dialog.
    }
  }
}
