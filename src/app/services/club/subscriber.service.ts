/*
 * Calls the club's subscriber endpoints and works out what a subscription's dates and renewal mean
 * for the pages. Endpoint methods pass a path through the private `read` or `write`, where
 * `answer` pairs the HTTP reply with a reader from a module loaded on first use. The status rules
 * combine the record's expiration edition, the clock and the first recurrence entry of the card
 * status, which is read anew whenever a rule fetches it. The static methods need no instance and
 * mostly forward to the edition and naming helpers. `showPaywall` decides from the list it is
 * given, then loads and opens the dialog in the background.
 */
import { Location, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, Optional, PendingTasks, PLATFORM_ID, Type } from '@angular/core';

import {
  currentEditionId,
  editionDateStart,
  editionLastDay,
  editionMonthEnd,
  incrementEdition,
  isCurrentMonth,
} from './edition-ids';
import type { EditionDetail } from './edition-detail.model';
import { KiriHttp } from '../http/kiri-http';
import { Dialogs } from '../ui/dialogs';
import { readRepliesOnFirstUse, type ReplyReader } from '../../utils/on-first-use';
import type { SavedCard } from '../payments/saved-card.model';
import { PAYWALL_DIALOG } from './paywall-dialog';
import type { SubscriberCreated } from '../session/gateway.replies';
import {
  CreditCardStatus,
  RecurrenceEntry,
  SubscriberRecord,
  SubscriberStatusCode,
  expirationEdition,
  hasActiveSubscription,
  isActiveSubscriber,
  lastSubscriber,
  subscriberIdOf,
} from './subscriber.model';
import type {
  AddressShippingQuote,
  EditionOrderReply,
  InstantRenewalReply,
  PaymentHistory,
  PlanChange,
  RecurrenceDisableReason,
  SubscriberCancellation,
  SubscriberDetailReply,
  SubscriberWriteReply,
} from './subscriber.replies';
import type { subscriberReplies } from './subscriber-wire';
import {
  editionImage,
  planName,
  subscriptionIdByName,
  subscriptionNameByKind,
  subscriptionTagByKind,
  subscriptionTypeName,
} from './subscription-names';
import { logFailure } from '../ui/failure-log';

/**
 * The one plan id for which `getYearlyMonthFrozenStatus` can answer true.
 */
const FROZEN_MONTH_PLAN = 70;
const PAYWALL_FAILED =
  'Não foi possível abrir os planos do clube. Verifique sua conexão e recarregue a página.';

/** The campaign parameters a renewal request carries, each only when the page holds one. */
export type CampaignParameters = Partial<
  Record<
    'utm_campaign' | 'utm_content' | 'utm_id' | 'utm_medium' | 'utm_source' | 'utm_term',
    string
  >
>;

export type RecurrenceRequest = CampaignParameters & { subscriberId: number | string };
/**
 * Encodes a value for use as a single path segment or query value: "50071/../50011" becomes
 * "50071%2F..%2F50011", so a slash in it cannot lead to another path.
 */
const id = (value: number | string): string => encodeURIComponent(String(value));
/**
 * Only status 0 is a running renewal. A missing entry compares as undefined and so counts as not
 * running, which the rules below rely on.
 */
const running = (entry: RecurrenceEntry | undefined): boolean => entry?.recurrenceStatusId === 0;
/**
 * A null status, an absent list and an empty list all give undefined, so callers need no checks of
 * their own.
 */
const firstEntry = (status: CreditCardStatus | null | undefined): RecurrenceEntry | undefined =>
  status?.recurrence?.[0];

/**
 * Selects one reader out of the lazily loaded set. `subscriberReplies` is imported as a type only;
 * importing it as a value would pull the module into the first load and defeat the dynamic import
 * below.
 */
type ReplyOf<T> = ReplyReader<typeof subscriberReplies, T>;

// The reply readers come with the first reply: a visitor's first screen reads none.
const answer = readRepliesOnFirstUse(() =>
  import('./subscriber-wire').then((wire) => wire.subscriberReplies),
);

/** The subscriber family of the maker's API, and every rule the pages share on subscriptions. */
@Injectable({ providedIn: 'root' })
export class SubscriberService {
  /**
   * `paywallDialog` is a loader, so the dialog's code is fetched only when the wall is due. It is
   * optional: without a provider it is null, and `openPaywall` deals with that.
   */
  constructor(
    private readonly http: KiriHttp,
    private readonly dialogs: Dialogs,
    private readonly location: Location,
    @Optional()
    @Inject(PAYWALL_DIALOG)
    private readonly paywallDialog: (() => Promise<Type<unknown>>) | null,
    @Inject(PLATFORM_ID) private readonly platformId: object,
    private readonly tasks: PendingTasks,
  ) {}

  subcriberDetails(subscriberId: number | string): Promise<SubscriberDetailReply> {
    return this.read(`subscriber/detail/${id(subscriberId)}`, (readers) => readers.detail);
  }

  /**
   * The same read as `subcriberDetails` under a second name.
   */
  getSubscriberDetail(subscriberId: number | string): Promise<SubscriberDetailReply> {
    return this.subcriberDetails(subscriberId);
  }

  /**
   * Rejects when the read is refused. The status rules below turn that into an answer of their
   * own, but a page calling this directly has to handle it.
   */
  creditCardStatus(subscriberId: number | string): Promise<CreditCardStatus> {
    return this.read(
      `subscriber/creditcard/status?subscriberId=${id(subscriberId)}`,
      (readers) => readers.creditCardStatus,
    );
  }

  /** The subscription's card, in the saved-card shape; null when it has none. */
  getCreditCard(subscriberId: number | string): Promise<SavedCard | null> {
    return this.read(
      `subscriber/creditcard?subscriberId=${id(subscriberId)}`,
      (readers) => readers.creditCard,
    );
  }

  changecreditcard(request: {
    creditCardId: number | string;
    subscriberId: number | string;
  }): Promise<SubscriberWriteReply> {
    return this.write('put', 'subscriber/creditcard/change', request, (readers) => readers.written);
  }

  /** The subscription's payments, keyed by history id. */
  async paymentHistory(subscriberId: number | string): Promise<PaymentHistory> {
    const reply = await this.read(
      `subscriber/payment/history/${id(subscriberId)}`,
      (readers) => readers.paymentHistory,
    );
    // The reply wraps the payments in `history`; callers get the inner record.
    return reply.history;
  }

  addressChange(
    request: Record<string, unknown> & { subscriberId: number | string },
  ): Promise<SubscriberWriteReply> {
    return this.write('put', 'subscriber/address/change', request, (readers) => readers.written);
  }

  calculateAddressUpdate(
    postalCode: string,
    subscriberId: number | string,
  ): Promise<AddressShippingQuote> {
    return this.read(
      `subscriber/address/shipping/${id(postalCode)}/${id(subscriberId)}`,
      (readers) => readers.addressShipping,
    );
  }

  /**
   * Schedules the change rather than applying it: it then appears as `renewal` in
   * `creditCardStatus` until `cancelChangePlan` clears it.
   */
  changePlan(request: {
    subscriberId: number | string;
    subscriptionId: number;
    subscriptionTypeId: number;
    couponName?: string | null;
    isFrozen?: boolean;
  }): Promise<PlanChange> {
    return this.write(
      'post',
      'subscriber/renewal/changeplan',
      request,
      (readers) => readers.planChange,
    );
  }

  cancelChangePlan(request: { subscriberId: number | string }): Promise<SubscriberWriteReply> {
    return this.write(
      'put',
      'subscriber/renewal/changeplan/cancel',
      request,
      (readers) => readers.written,
    );
  }

  enableRecurrence(request: RecurrenceRequest): Promise<SubscriberWriteReply> {
    return this.write('put', 'subscriber/recurrence/enable', request, (readers) => readers.written);
  }

  /** The backend then tries to charge at once; a refused charge rejects with 402. */
  enableRecurrenceInstant(request: RecurrenceRequest): Promise<InstantRenewalReply | null> {
    return this.write(
      'put',
      'subscriber/recurrence/enable/instant',
      request,
      (readers) => readers.instantRenewal,
    );
  }

  /**
   * `typeId` is the `creditCardRecurrenceLogTypeId` of one of the reasons from
   * `disableRecurrenceTypes`.
   */
  disableRecurrence(request: {
    subscriberId: number | string;
    typeId: number;
    message: string;
    username: string;
  }): Promise<SubscriberWriteReply> {
    return this.write(
      'put',
      'subscriber/recurrence/disable',
      request,
      (readers) => readers.written,
    );
  }

  disableRecurrenceTypes(): Promise<RecurrenceDisableReason[]> {
    return this.read('subscriber/recurrence/disable/type', (readers) => readers.disableReasons);
  }

  getEditionDetail(
    subscriberId: number | string,
    editionId: number | string,
  ): Promise<EditionDetail> {
    return this.read(
      `subscriber/edition/detail/${id(subscriberId)}/${id(editionId)}`,
      (readers) => readers.editionDetail,
    );
  }

  /** The id of the subscription's next edition. */
  getNextMonthEditionDetail(subscriberId: number | string): Promise<number> {
    return this.read(
      `subscriber/edition/available/${id(subscriberId)}`,
      (readers) => readers.nextEditionId,
    );
  }

  getEditionShippingCompanyUrl(
    subscriberId: number | string,
    editionId: number | string,
  ): Promise<{ shippingCompanyUrl: string }> {
    return this.read(
      `subscriber/edition/shipping/company/url/${id(subscriberId)}/${id(editionId)}`,
      (readers) => readers.shippingCompanyUrl,
    );
  }

  /** A first subscription paid by a friends-and-family voucher instead of a card. */
  createVoucher(request: object): Promise<SubscriberCreated> {
    return this.write(
      'post',
      'subscriber/create/voucher',
      request,
      (readers) => readers.voucherSubscription,
    );
  }

  createSubscriberEdition(request: Record<string, unknown>): Promise<EditionOrderReply> {
    return this.write(
      'post',
      'subscriber/edition/create',
      request,
      (readers) => readers.editionOrder,
    );
  }

  /**
   * Null when there is no cancellation on record. Ending the automatic renewal does not create
   * one.
   */
  getSubscriberCancellation(subscriberId: number | string): Promise<SubscriberCancellation | null> {
    return this.read(
      `subscriber/subscriberCancellation/${id(subscriberId)}`,
      (readers) => readers.cancellation,
    );
  }

  /**
   * The order of the checks decides the answer, since a record may satisfy several: inactive,
   * frozen, retention, payment error, processing, and ACTIVE when none applies. `ignoreFrozen`
   * skips only the frozen check, so such a record goes on through the later ones.
   */
  async getSubscriberStatus(
    record: SubscriberRecord | null | undefined,
    ignoreFrozen = false,
  ): Promise<SubscriberStatusCode | undefined> {
    if (!record) {
      return undefined;
    }
    // A failed read becomes null instead of rejecting, so the status can still be answered;
    // payment error and processing are then out of reach, because both need a renewal entry.
    const cardStatus = await this.creditCardStatus(
      (record.subscriberId ?? record.id) as number,
    ).catch(() => null);
    if (!isActiveSubscriber(record)) {
      return SubscriberStatusCode.INACTIVE;
    }
    // `ignoreFrozen` is tested first, which also saves the card-status read inside
    // `isFrozenPeriod`.
    if (!ignoreFrozen && (await this.isFrozenPeriod(record))) {
      return SubscriberStatusCode.FROZEN;
    }
    // Retention shows as active: the member still has the month to renew.
    if (await this.isRetentionPeriod(record)) {
      return SubscriberStatusCode.ACTIVE;
    }
    const entry = firstEntry(cardStatus);
    // Attempts count only while the renewal runs: a running one with two failed attempts is a
    // payment error, even before the edition's month is over.
    if (running(entry) && (entry?.attempt ?? 0) > 0) {
      return SubscriberStatusCode.PAYMENT_ERROR;
    }
    // The month is over but the renewal still runs without a failed attempt, so its charge is
    // awaited: edition 1202503 on 2 April, for example.
    if (this.processingPayment(record, cardStatus)) {
      return SubscriberStatusCode.PROCESSING_PAYMENT;
    }
    return SubscriberStatusCode.ACTIVE;
  }

  /**
   * True in the month of the expiration edition when the renewal is stopped. The month is checked
   * first, so outside it no request is made.
   */
  async isRetentionPeriod(record: SubscriberRecord): Promise<boolean> {
    if (!isCurrentMonth(SubscriberService.getExpirationEdition(record))) {
      return false;
    }
    // An unreadable card status counts as retention: the member keeps access meanwhile.
    return this.renewalStopped(record, true);
  }

  async isFrozenPeriod(record: SubscriberRecord): Promise<boolean> {
    // Frozen begins with the start of the following edition, not with the end of the month: for
    // 1202503 the next is 1202504, which starts on 1 April at noon. Before that the answer is
    // false without a request.
    const next = incrementEdition(SubscriberService.getExpirationEdition(record), 1);
    if (Date.now() < editionDateStart(next).getTime()) {
      return false;
    }
    // An unreadable card status never freezes a subscription.
    return this.renewalStopped(record, false);
  }

  /**
   * Works on a card status the caller already holds and makes no request; null means no running
   * renewal is known and gives false.
   */
  processingPayment(
    record: SubscriberRecord,
    cardStatus: CreditCardStatus | null | undefined,
  ): boolean {
    return SubscriberService.isChurn(record) && running(firstEntry(cardStatus));
  }

  /**
   * Also works without a request. An unknown card status counts as not running here, so null gives
   * true from the start of the edition's last day, the opposite of `processingPayment`.
   */
  checkRetentionPeriod(
    record: SubscriberRecord | null | undefined,
    cardStatus: CreditCardStatus | null | undefined,
  ): boolean {
    if (!record) {
      return false;
    }
    return (
      Date.now() >= editionLastDay(record.lastEdition).getTime() && !running(firstEntry(cardStatus))
    );
  }

  /**
   * Opens the paywall for people without an active subscription and answers at once whether
   * it opened; dismissing it goes back a page when `goBack` is set.
   */
  async showPaywall(
    subscribers: SubscriberRecord[] | null | undefined,
    goBack = true,
  ): Promise<boolean> {
    // A null or empty list has no active subscription, so the wall is due for it too.
    if (hasActiveSubscription(subscribers)) {
      return false;
    }
    // Not awaited: the true below says that the wall is due, and is given as well during a server
    // render or when the dialog's code later fails to load.
    this.openPaywall(goBack);
    return true;
  }

  private openPaywall(goBack: boolean): void {
    // A server render has no page to lay a dialog over; the browser opens it after hydration.
    if (!isPlatformBrowser(this.platformId)) return;
    // Checked after the platform, so a server render does not log this.
    if (!this.paywallDialog) {
      console.error('SubscriberService: no PAYWALL_DIALOG provided; the paywall cannot open.');
      return;
    }
    // The error handler is the second argument of `then`, not a `catch`, so it covers only the
    // loading of the component; an error thrown while opening the dialog is not reported as a
    // failed load.
    this.paywallDialog().then(
      (component) =>
        this.dialogs.open(component, {
          centered: true,
          windowClass: 'paywall-modal',
          backdrop: 'static',
          // Runs on dismissal, before the dialog goes away. Returning true lets it close; false
          // would keep it open.
          beforeDismiss: () => {
            if (goBack) {
              this.location.back();
            }
            return true;
          },
        }),
      (error: unknown) => {
        logFailure('The paywall dialog could not load', error);
        this.tellPaywallFailed();
      },
    );
  }

  // The plans' code could not load (a lost connection, a new release): she is told, not left
  // on a page the wall should cover with nothing to choose.
  private tellPaywallFailed(): void {
    void this.dialogs.showError({ errorMessage: PAYWALL_FAILED });
  }

  static getExpirationEdition(record: SubscriberRecord): number {
    return expirationEdition(record);
  }

  static incrementEdition(editionId: number, months: number): number {
    return incrementEdition(editionId, months);
  }

  static getCurrentEditionId(kind: number): number {
    return currentEditionId(kind);
  }

  static getEditionDateStart(editionId: number): Date {
    return editionDateStart(editionId);
  }

  /** True once the expiration edition's month is over. */
  static isChurn(record: SubscriberRecord): boolean {
    // The first instant after the month already counts: 1202412 is churned from 1 January at
    // 00:00.
    return Date.now() >= editionMonthEnd(SubscriberService.getExpirationEdition(record)).getTime();
  }

  /**
   * True only in the one month right after the expiration edition: with 1202506 in July 2025, no
   * longer in August. The current edition is asked for the record's own kind, because the ids
   * start with the kind digit and would otherwise never match.
   */
  static getYearlyMonthFrozenStatus(record: SubscriberRecord): boolean {
    return (
      record.subscriptionTypeId === FROZEN_MONTH_PLAN &&
      currentEditionId(record.subscriptionId) ===
        incrementEdition(SubscriberService.getExpirationEdition(record), 1) &&
      isActiveSubscriber(record)
    );
  }

  /** Sorts the caller's list in place, active and latest first, and answers its head. */
  static getLastSubscriber(
    subscribers: SubscriberRecord[] | null | undefined,
  ): SubscriberRecord | null | undefined {
    // Null when there is no list, undefined when it is empty.
    return lastSubscriber(subscribers);
  }

  static getActiveSubscribers(
    subscribers: SubscriberRecord[] | null | undefined,
  ): SubscriberRecord[] | undefined {
    // Gives a new list in the caller's order and leaves the original as it was; undefined when
    // there is no list.
    return subscribers?.filter(isActiveSubscriber);
  }

  /**
   * Case-sensitive; an unknown name gives 0.
   */
  static getSubscriptionId(name: string): number {
    return subscriptionIdByName(name);
  }

  static getSubscriptionName(kind: number): string {
    return subscriptionNameByKind(kind);
  }

  static subscriptionTag(kind: number): string {
    return subscriptionTagByKind(kind);
  }

  static getSubscriptionTypeName(record: SubscriberRecord): string {
    return subscriptionTypeName(record);
  }

  static subscriptionNameAndTypeBysubscriptionTypeId(
    subscriptionTypeId: number,
  ): string | undefined {
    return planName(subscriptionTypeId);
  }

  static getEditionImage(editionId: number | string): string | undefined {
    return editionImage(editionId);
  }

  /**
   * Whether the automatic renewal is not running. `whenUnknown` is the answer when that cannot be
   * found out, so each caller picks the side to err on: true for retention, false for frozen.
   */
  private async renewalStopped(record: SubscriberRecord, whenUnknown: boolean): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`, or a refused read would reject past the `catch`.
      // `subscriberIdOf` throws for a record without an id, and that ends in `whenUnknown` too.
      const status = await this.creditCardStatus(subscriberIdOf(record));
      return !running(firstEntry(status));
    } catch {
      return whenUnknown;
    }
  }

  /**
   * The request goes out at once; `reply` only picks the reader for its answer, and a caller gets
   * what that reader makes of it, typed as `T`.
   */
  private read<T>(path: string, reply: ReplyOf<T>): Promise<T> {
    return answer(this.tasks, reply, this.http.get(path));
  }

  private write<T>(
    method: 'post' | 'put',
    path: string,
    body: unknown,
    reply: ReplyOf<T>,
  ): Promise<T> {
    // The method name selects the `KiriHttp` function, which is why the type allows only "post"
    // and "put".
    return answer(this.tasks, reply, this.http[method](path, body));
  }
}
