import { HttpErrorResponse } from '@angular/common/http';
import { computed, Injectable, signal } from '@angular/core';

import { ErrorModalService } from '../../../../components/dialogs/error-modal.service';
import {
  failureInline,
  failureLogged,
  PageCallService,
} from '../../../../components/dialogs/page-call.service';
import type { PlanRenewalPresets } from '../../../../components/plan-renewal/plan-renewal-presets';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import type { SubscriptionPlanEntry } from '../../../../services/club/open.replies';
import { OpenService } from '../../../../services/club/open.service';
import {
  isActiveSubscriber,
  SubscriberStatusCode,
  type PendingRenewal,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import type {
  PaymentHistoryEntry,
  SubscriberCancellation,
} from '../../../../services/club/subscriber.replies';
import {
  SubscriberService,
  type CampaignParameters,
} from '../../../../services/club/subscriber.service';
import { AppEvents } from '../../../../services/events/app-events';
import { FinancialService } from '../../../../services/payments/financial.service';
import { MercadoPagoService } from '../../../../services/payments/mercado-pago.service';
import type { SavedCard } from '../../../../services/payments/saved-card.model';
import type { PersonInfo } from '../../../../services/session/person-info.model';
import { PersonService } from '../../../../services/session/person.service';
import { LoaderService } from '../../../../services/ui/loader.service';
import { subscriptionKey } from '../../editions/my-editions/my-editions-rules';
import { subscriberKey } from '../../settings/cards/card-lists';
import {
  addToCartTag,
  chargesAtOnce,
  detailView,
  FROZEN,
  INACTIVE,
  newPlanName,
  renewalSamePlan,
} from '../subscription-rules';
import { logFailure } from '../../../../services/ui/failure-log';

/** What an outside link or a control asks of the renewal dialog. */
export interface RenewalRequest {
  /** A plan change of an active subscription, whatever its computed status. */
  update?: boolean;
  kind?: number;
  planType?: number;
  coupon?: string;
}

/**
 * The state of one subscription page: its reads, each under the loader, and every action on the
 * subscription. Failures the member can act on reach her through the error dialog; the page
 * opens its own dialogs and shows what this holds.
 */
@Injectable()
export class SubscriptionDetailsStore {
  private readonly state = {
    subscriber: signal<SubscriberRecord | null>(null),
    person: signal<PersonInfo | null>(null),
    status: signal<SubscriberStatusCode | undefined>(undefined),
    recurrence: signal(false),
    renewal: signal<PendingRenewal | null | undefined>(null),
    nextRecurrence: signal<Date | undefined>(undefined),
    creditCard: signal<SavedCard | null>(null),
    creditCards: signal<SavedCard[]>([]),
    payments: signal<PaymentHistoryEntry[]>([]),
    subscriptions: signal<SubscriptionPlanEntry[]>([]),
    cancellation: signal<SubscriberCancellation | null>(null),
    detailsUnread: signal(false),
    statusUnread: signal(false),
    recurrenceUnread: signal(false),
    cardsUnread: signal(false),
    /** The id of the address: every read of a load is for this subscription. */
    routeId: signal(''),
    loaded: signal(false),
  };
  private utms: CampaignParameters = {};

  readonly subscriber = this.state.subscriber.asReadonly();
  readonly person = this.state.person.asReadonly();
  readonly status = this.state.status.asReadonly();
  /** The renewal switch: what the page last read or the member last kept. */
  readonly recurrence = this.state.recurrence.asReadonly();
  readonly renewal = this.state.renewal.asReadonly();
  readonly creditCard = this.state.creditCard.asReadonly();
  readonly creditCards = this.state.creditCards.asReadonly();
  readonly payments = this.state.payments.asReadonly();
  /** False until the first load has ended, so no half-loaded page shows. */
  readonly loaded = this.state.loaded.asReadonly();
  // The reads whose failure the page tells her of, in place of what they would have shown: the
  // record (not "no such subscription"), its status (not "inactive"), the renewal switch and the
  // saved cards (not "no card"). The other reads' failures only leave their part as it was.
  readonly detailsUnread = this.state.detailsUnread.asReadonly();
  readonly statusUnread = this.state.statusUnread.asReadonly();
  readonly recurrenceUnread = this.state.recurrenceUnread.asReadonly();
  readonly cardsUnread = this.state.cardsUnread.asReadonly();
  /** The subscription the member last held, which a renewal of an ended plan starts from. */
  private readonly lastSubscription = computed(() =>
    SubscriberService.getLastSubscriber([...(this.person()?.subs ?? [])]),
  );

  readonly subscriberId = computed(() => {
    const record = this.subscriber();
    return record ? subscriptionKey(record) : Number(this.state.routeId());
  });
  readonly view = computed(() => {
    const record = this.subscriber();
    if (!record) return null;
    return detailView({
      record,
      status: this.status(),
      recurrenceOn: this.recurrence(),
      renewal: this.renewal(),
      nextRecurrence: this.state.nextRecurrence(),
      creditCard: this.creditCard(),
      personStatus: this.person()?.person.personStatus,
      subs: this.person()?.subs ?? [],
      dateCancelled: this.state.cancellation()?.dateCancelled,
    });
  });
  readonly newPlanName = computed(() => newPlanName(this.renewal(), this.state.subscriptions()));
  readonly renewalSamePlan = computed(() => {
    const record = this.subscriber();
    return !!record && renewalSamePlan(record, this.renewal(), this.newPlanName());
  });
  /** The date a scheduled change takes effect. */
  readonly renewalDate = computed(() => (this.renewal() ? this.state.nextRecurrence() : undefined));
  readonly activeSubs = computed(() => (this.person()?.subs ?? []).filter(isActiveSubscriber));
  readonly hasMultipleActive = computed(() => this.activeSubs().length > 1);

  constructor(
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly openService: OpenService,
    private readonly financialService: FinancialService,
    private readonly mercadoPagoService: MercadoPagoService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly pageCall: PageCallService,
    private readonly tagManager: TagManagerService,
  ) {}

  /** Campaign parameters seen on the address; a later address without them keeps them. */
  keepCampaign(found: CampaignParameters): void {
    this.utms = { ...this.utms, ...found };
  }

  /** The subscription of the address becomes the page's, and its full load runs. */
  async open(routeId: string): Promise<boolean> {
    this.state.routeId.set(routeId);
    return this.load(routeId);
  }

  /**
   * The full load, under the loader from its first step to its last; false when the person could
   * not be read, so the page leaves.
   */
  async load(id: string | number = this.subscriberId()): Promise<boolean> {
    this.loaderService.show();
    try {
      // For the new-card form; it never rejects and logs its own failure.
      void this.mercadoPagoService.initialize();
      if (!(await this.readPerson())) return false;
      await Promise.all([
        this.readDetails(id),
        this.readPayments(id),
        this.readRecurrence(id),
        this.readCard(id),
        this.readCards(),
      ]);
      await this.readStatus();
      await this.readPlans();
      void this.readCancellation(id);
      return true;
    } finally {
      this.state.loaded.set(true);
      this.loaderService.hide();
    }
  }

  /** After the address form saved: the record and its payments again; false when that failed. */
  async reloadAfterAddressChange(): Promise<boolean> {
    // The address is saved; only the page's copy of it is behind.
    const reread = await this.pageCall.run(async () => {
      const { subscriber } = await this.subscriberService.subcriberDetails(this.subscriberId());
      this.state.subscriber.set(subscriber);
      await this.readPayments(this.subscriberId());
      return true;
    }, failureLogged('The subscription could not be read again after the address change'));
    return reread ?? false;
  }

  /** After the card view changed or linked a card. */
  async reloadCard(): Promise<void> {
    const id = this.subscriberId();
    await Promise.all([
      this.readRecurrence(id),
      this.readCard(id),
      this.readCards(),
      this.readStatus(),
    ]);
  }

  private async readPerson(): Promise<boolean> {
    try {
      const person = await this.personService.getInfo();
      this.state.person.set(person);
      return true;
    } catch (error) {
      logFailure('The person of the subscription page could not be read', error);
      return false;
    }
  }

  private async readDetails(id: string | number): Promise<void> {
    const details = await this.pageCall.read(
      () =>
        this.subscriberService.subcriberDetails(id).catch((error: unknown) => {
          // No such subscription of hers is an answer, which the page gives.
          if (error instanceof HttpErrorResponse && error.status === 404) return null;
          throw error;
        }),
      failureInline(this.state.detailsUnread),
    );
    if (details) this.state.subscriber.set(details.subscriber);
  }

  private async readPayments(id: string | number): Promise<void> {
    try {
      this.state.payments.set(Object.values(await this.subscriberService.paymentHistory(id)));
    } catch (error) {
      logFailure('The payment history could not be read', error);
    }
  }

  private async readRecurrence(id: string | number): Promise<void> {
    const status = await this.pageCall.read(
      () => this.subscriberService.creditCardStatus(id),
      failureInline(this.state.recurrenceUnread),
    );
    if (status) {
      const first = status.recurrence?.[0];
      this.setRecurrence(first?.recurrenceStatusId === 0);
      this.state.renewal.set(status.renewal ?? null);
      this.state.nextRecurrence.set(
        first?.nextPaymentDate ? new Date(first.nextPaymentDate) : undefined,
      );
    } else {
      // Told on the page, where the switch would be.
      this.setRecurrence(false);
      this.state.renewal.set(null);
      this.state.nextRecurrence.set(undefined);
    }
  }

  private async readCard(id: string | number): Promise<void> {
    try {
      this.state.creditCard.set((await this.subscriberService.getCreditCard(id)) ?? null);
    } catch {
      this.state.creditCard.set(null);
    }
  }

  private async readCards(): Promise<void> {
    const cards = await this.pageCall.read(
      () => this.financialService.getCreditCards(),
      failureInline(this.state.cardsUnread),
    );
    this.state.creditCards.set(cards ?? []);
  }

  private async readStatus(): Promise<void> {
    const statusUnread = this.state.statusUnread;
    const status = await this.pageCall.read(
      () => this.subscriberService.getSubscriberStatus(this.subscriber(), this.hasMultipleActive()),
      failureInline(statusUnread),
    );
    this.state.status.set(statusUnread() ? INACTIVE : status);
  }

  /** The plan lists that name a scheduled change's new plan. */
  private async readPlans(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    try {
      const plans = await this.openService.getSubscriptions(Number(record.subscriptionId));
      const renewal = this.renewal();
      if (renewal && Number(renewal.newSubscriptionId) !== Number(renewal.oldSubscriptionId)) {
        plans.push(...(await this.openService.getSubscriptions(Number(renewal.newSubscriptionId))));
      }
      this.state.subscriptions.set(plans);
    } catch (error) {
      logFailure('The plans of the subscription could not be read', error);
    }
  }

  private async readCancellation(id: string | number): Promise<void> {
    try {
      this.state.cancellation.set(await this.subscriberService.getSubscriberCancellation(id));
    } catch (error) {
      logFailure('The cancellation could not be read', error);
    }
  }

  setRecurrence(on: boolean): void {
    this.state.recurrence.set(on);
  }

  // --- Actions ----------------------------------------------------------------------------------

  /**
   * Switches the renewal on, charging at once where the plan's month is over, then loads again.
   * A refused charge puts the switch back off; a charge queued for later (202) is told as such.
   */
  async switchRecurrenceOn(): Promise<void> {
    const record = this.subscriber();
    if (!record) return;
    this.loaderService.show();
    try {
      const request = { ...this.utms, subscriberId: this.subscriberId() };
      if (chargesAtOnce(record, this.status())) {
        const reply = await this.subscriberService.enableRecurrenceInstant(request);
        if (reply?.status === 202)
          void this.errorModalService.showChangeCardPaymentFailureModal('paymentBot_off');
      } else {
        await this.subscriberService.enableRecurrence(request);
      }
      await this.load();
      AppEvents.get('balanceChanged').emit();
    } catch (error) {
      this.setRecurrence(false);
      this.pageCall.report(error);
    } finally {
      this.loaderService.hide();
    }
  }

  /** After the renewal was ended: a scheduled change goes with it, then the page loads again. */
  async recurrenceEnded(): Promise<void> {
    await this.pageCall.run(async () => {
      if (this.renewal()) await this.deleteRenew();
      await this.load();
    });
  }

  async cancelScheduledChange(): Promise<void> {
    await this.pageCall.run(async () => {
      await this.deleteRenew();
      await this.readStatus();
    });
  }

  /** The chosen card pays this subscription; without one the page only loads again. */
  async payWith(card: SavedCard | undefined): Promise<void> {
    await this.pageCall.run(async () => {
      if (card) {
        await this.subscriberService.changecreditcard({
          creditCardId: card.creditCardId,
          subscriberId: this.subscriberId(),
        });
      }
      await this.load();
    });
  }

  /**
   * Gets the renewal dialog ready: the add-to-cart tag, and a frozen plan's scheduled change
   * cancelled (she renews over it); then the presets, or null while the record is missing.
   */
  async renewalPresets(request: RenewalRequest = {}): Promise<PlanRenewalPresets | null> {
    const record = this.subscriber();
    const person = this.person();
    if (!record || !person) return null;
    this.pushAddToCart(record);
    const status = this.status();
    try {
      if (this.renewal() && status === FROZEN) await this.deleteRenew();
    } catch (error) {
      // The dialog still opens; the renewal takes the place of the change.
      logFailure('The scheduled plan change could not be cancelled', error);
    }
    const { update, kind, planType, coupon } = request;
    const last = this.lastSubscription();
    return {
      subscriberStatus: update ? SubscriberStatusCode.ACTIVE : status,
      subscriber: (status === INACTIVE || status === FROZEN) && last ? last : record,
      personResult: person,
      utms: { ...this.utms },
      selectedPlanOption: kind ?? Number(record.subscriptionId),
      ...(planType !== undefined && { selectedSub: planType }),
      ...(coupon && {
        coupon: { code: coupon, fixed: true, check: kind !== undefined && planType !== undefined },
      }),
    };
  }

  private pushAddToCart(record: SubscriberRecord): void {
    try {
      const key = subscriptionKey(record);
      const otherActive = this.activeSubs().some((sub) => subscriberKey(sub) !== key);
      this.tagManager.pushTag(
        addToCartTag(record, this.status(), otherActive, this.activeSubs().length > 0),
      );
    } catch (error) {
      // Analytics never stops the dialog.
      logFailure('An analytics tag could not be sent', error);
    }
  }

  private async deleteRenew(): Promise<void> {
    await this.subscriberService.cancelChangePlan({ subscriberId: this.subscriberId() });
    this.state.renewal.set(null);
  }
}
