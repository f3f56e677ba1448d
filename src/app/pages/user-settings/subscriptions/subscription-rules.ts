import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import {
  editionDateStart,
  editionParts,
  incrementEdition,
} from '../../../services/club/edition-ids';
import {
  isActiveSubscriber,
  SubscriberStatusCode,
  type PendingRenewal,
  type RecurrenceEntry,
  type SubscriberRecord,
} from '../../../services/club/subscriber.model';
import type { PaymentHistory } from '../../../services/club/subscriber.replies';
import { SubscriberService } from '../../../services/club/subscriber.service';
import type { SavedCard } from '../../../services/payments/saved-card.model';
import { subscriberKey } from '../settings/cards/card-lists';
import { subscriptionKey } from '../editions/my-editions/my-editions-rules';

const { ACTIVE, PROCESSING_PAYMENT, INACTIVE, PAYMENT_ERROR, FROZEN } = SubscriberStatusCode;
/** The kiribox annual plan with a frozen month: it renews by editions, not by payment dates. */
export const ANNUAL_MONTHLY_PLAN = 70;

const time = (date: string | undefined) => (date ? new Date(date).getTime() : 0);

/**
 * Where the bare subscriptions address leads: null opens the overview (two or more active
 * subscriptions, or none at all); otherwise the key of the one active subscription, else of the
 * newest one. The stored status decides, not the computed one.
 */
export function entryTarget(subs: readonly SubscriberRecord[] | null | undefined): number | null {
  const list = subs ?? [];
  const active = list.filter(isActiveSubscriber);
  if (active.length > 1) return null;
  if (active.length === 1) return subscriberKey(active[0]);
  const newest = [...list].sort((a, b) => time(b.dateCreated) - time(a.dateCreated))[0];
  return newest ? subscriberKey(newest) : null;
}

/** Active records first, then the latest created; equal records keep their order. */
export function sortRecords<T extends SubscriberRecord>(records: T[]): T[] {
  return [...records].sort((a, b) => {
    const active = Number(isActiveSubscriber(b)) - Number(isActiveSubscriber(a));
    return active || time(b.dateCreated) - time(a.dateCreated);
  });
}

/** One card per kind, in the order the kinds first appear in the person's list. */
export function cardsPerKind<T extends SubscriberRecord>(
  subs: readonly SubscriberRecord[],
  sorted: readonly T[],
): T[] {
  const kinds = [...new Set(subs.map((record) => Number(record.subscriptionId)))];
  return kinds.flatMap((kind) => {
    const card = sorted.find((record) => Number(record.subscriptionId) === kind);
    return card ? [card] : [];
  });
}

/** The overview's card title: the kind and plan, the vurudirad by its plan name alone. */
export function overviewName(record: SubscriberRecord): string {
  const kind = { 1: 'kiribox ', 5: 'kiribag ', 6: 'kiripass ' }[Number(record.subscriptionId)];
  return `${kind ?? ''}${record.subscriptionTypeName ?? ''}`;
}

/** Day 1 at 12:00 of the month after the expiration edition. */
const annualMonthlyRenewalDate = (record: SubscriberRecord): Date =>
  editionDateStart(incrementEdition(SubscriberService.getExpirationEdition(record), 1));

/** When an overview card renews: by editions for plan 70, else the next payment, if any. */
export function cardRenewalDate(
  record: SubscriberRecord,
  recurrence: RecurrenceEntry | null | undefined,
): Date | undefined {
  if (Number(record.subscriptionTypeId) === ANNUAL_MONTHLY_PLAN) {
    return annualMonthlyRenewalDate(record);
  }
  return recurrence?.nextPaymentDate ? new Date(recurrence.nextPaymentDate) : undefined;
}

/** The date of the latest payment that billed something. */
export function lastSyncDate(history: PaymentHistory): Date | undefined {
  const latest = Object.values(history)
    .sort((a, b) => b.key.subscriberPaymentHistoryId - a.key.subscriberPaymentHistoryId)
    .find((entry) => entry.billings.length > 0);
  return latest ? new Date(latest.key.dateCreated) : undefined;
}

/** What the subscription page knows after its load. */
export interface DetailState {
  record: SubscriberRecord;
  /** The computed status. */
  status: SubscriberStatusCode | undefined;
  recurrenceOn: boolean;
  renewal: PendingRenewal | null | undefined;
  nextRecurrence: Date | undefined;
  creditCard: SavedCard | null | undefined;
  personStatus: number | undefined;
  /** The person's subscriptions. */
  subs: readonly SubscriberRecord[];
  dateCancelled: string | undefined;
}

const isZelvaPurchase = (state: DetailState) =>
  Number(state.record.subscriptionTypeId) === 1 &&
  state.personStatus === 14 &&
  isActiveSubscriber(state.record) &&
  !state.creditCard;

/**
 * The month a subscription expires: the first day of the month after its expiration edition,
 * or the cancellation date of an inactive one cancelled before that.
 */
export function lastMonth(record: SubscriberRecord, dateCancelled: string | undefined): Date {
  const { year, month } = editionParts(SubscriberService.getExpirationEdition(record));
  const next = new Date(year, month, 1);
  if (dateCancelled && !isActiveSubscriber(record) && new Date(dateCancelled) < next) {
    return new Date(dateCancelled);
  }
  return next;
}

export type PlanBadge = 'active' | 'frozen' | 'inactive';

/** The status panel and which parts of the page show, by record and computed status. */
export interface DetailView {
  badge: PlanBadge;
  pending: boolean;
  renews: Date | undefined;
  expiry: { label: 'Expirou em' | 'Expira em'; date: Date } | undefined;
  changeBox: boolean;
  reactivate: boolean;
  renewalSwitch: boolean;
  renewNow: boolean;
  card: 'linked' | 'none' | undefined;
  changePlan: boolean;
  howItWorks: boolean;
}

export function detailView(state: DetailState): DetailView {
  const { record, status, recurrenceOn, renewal } = state;
  const recordActive = isActiveSubscriber(record);
  const activeSubs = state.subs.filter(isActiveSubscriber);
  const key = subscriptionKey(record);
  const otherActive = activeSubs.some((sub) => subscriberKey(sub) !== key);
  const zelva = isZelvaPurchase(state);
  const month = lastMonth(record, state.dateCancelled);
  const expired = !recordActive || status === FROZEN;
  return {
    badge: !recordActive ? 'inactive' : status === FROZEN ? 'frozen' : 'active',
    pending: status === PAYMENT_ERROR,
    renews:
      recordActive && recurrenceOn && status !== PAYMENT_ERROR
        ? Number(record.subscriptionTypeId) === ANNUAL_MONTHLY_PLAN
          ? annualMonthlyRenewalDate(record)
          : state.nextRecurrence
        : undefined,
    expiry:
      !recordActive || (!recurrenceOn && !zelva && status !== PAYMENT_ERROR)
        ? { label: expired ? 'Expirou em' : 'Expira em', date: month }
        : undefined,
    changeBox:
      recordActive &&
      (status === ACTIVE || status === PROCESSING_PAYMENT || status === PAYMENT_ERROR) &&
      !!renewal,
    reactivate: !recordActive && activeSubs.length === 0,
    renewalSwitch:
      recordActive &&
      !zelva &&
      (status === ACTIVE ||
        status === PROCESSING_PAYMENT ||
        (status === PAYMENT_ERROR && !renewal)) &&
      !(!recurrenceOn && activeSubs.length > 1),
    renewNow: recordActive && status === FROZEN && !otherActive,
    card: state.creditCard ? 'linked' : zelva ? undefined : 'none',
    changePlan: recordActive && !renewal && status !== FROZEN && !!state.creditCard,
    howItWorks: recordActive,
  };
}

/** The name of the plan a scheduled change leads to, from the plans read for the page. */
export function newPlanName(
  renewal: PendingRenewal | null | undefined,
  plans: readonly { subscriptionTypeId: number | string; subscriptionId: number; name: string }[],
): string {
  if (!renewal) return '';
  const plan = plans.find(
    (entry) => Number(entry.subscriptionTypeId) === Number(renewal.newSubscriptionTypeId),
  );
  if (!plan) return '';
  return `${SubscriberService.getSubscriptionName(plan.subscriptionId)} ${plan.name}`;
}

/** Whether the renewal is to the plan held now (the change box then says "será renovado"). */
export function renewalSamePlan(
  record: SubscriberRecord,
  renewal: PendingRenewal | null | undefined,
  planName: string,
): boolean {
  if (!renewal) return false;
  return (
    Number(record.subscriptionTypeId) === Number(renewal.newSubscriptionTypeId) ||
    SubscriberService.getSubscriptionTypeName(record) === planName
  );
}

/** Turning the renewal on also charges at once once the paid months are over and unpaid. */
export function chargesAtOnce(record: SubscriberRecord, status: SubscriberStatusCode | undefined) {
  return (
    SubscriberService.isChurn(record) &&
    (status === PROCESSING_PAYMENT || status === PAYMENT_ERROR || status === FROZEN)
  );
}

const SEMESTRAL = [3, 74, 77, 78];
const ANNUAL = [2, 73, 76, 70, 79];

/** The tag manager's "addToCart" record pushed before the renewal dialog opens. */
export function addToCartTag(
  record: SubscriberRecord,
  status: SubscriberStatusCode | undefined,
  otherActive: boolean,
  anyActive: boolean,
): object {
  const recordActive = isActiveSubscriber(record);
  const type = Number(record.subscriptionTypeId);
  const category =
    recordActive && status === FROZEN && !otherActive
      ? 'renovacao'
      : recordActive || anyActive
        ? 'troca-plano'
        : 'reativacao';
  return {
    event: 'addToCart',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'addToCart',
    ecommerce: {
      add: {
        products: [
          {
            name:
              { 1: 'kiribox', 5: 'kiribag', 6: 'kiripass' }[Number(record.subscriptionId)] ??
              'vurudirad',
            id: record.subscriptionTypeId,
            price: record.subscriptionPrice,
            category,
            brand: 'kiri',
            variant: SEMESTRAL.includes(type)
              ? 'semestral'
              : ANNUAL.includes(type)
                ? 'anual'
                : 'mensal',
            quantity: 1,
          },
        ],
      },
    },
  };
}

/** "Maio 2023": the month and year of an edition id, each word capitalised. */
export function editionMonthTitle(editionId: number): string {
  const { year, month } = editionParts(editionId);
  const text = format(new Date(year, month - 1, 1), 'MMMM yyyy', { locale: ptBR });
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "março/2025": the month's full name and the year. */
export const monthAndYear = (date: Date): string => format(date, "MMMM'/'yyyy", { locale: ptBR });

/** "31 de maio": the last day of the current month. */
export function lastDayOfMonth(now = new Date()): string {
  return format(new Date(now.getFullYear(), now.getMonth() + 1, 0), "d 'de' MMMM", {
    locale: ptBR,
  });
}

export { ACTIVE, FROZEN, INACTIVE, PAYMENT_ERROR, PROCESSING_PAYMENT };
