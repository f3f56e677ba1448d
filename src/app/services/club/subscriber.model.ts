import { editionTime } from './edition-ids';

/** One subscription of a person, as "person/info" and "subscriber/detail" give it. */
export interface SubscriberRecord {
  id?: number;
  subscriberId?: number;
  /** 0 active; any other value not active. */
  subscriberStatus: number;
  /** The kind: 1 kiribox, 5 kiribag, 6 kiripass, 7 vurudirad. */
  subscriptionId: number;
  /** The plan. */
  subscriptionTypeId: number;
  subscriptionTypeName?: string;
  /** The subscriber's first name, which the detail gives. */
  firstName?: string | null;
  /** The box id of the subscription, when the club gave it one. */
  boxId?: string;
  installments?: number;
  price?: number;
  /** The plan's installments and price, as the detail and renewal reads name them. */
  subscriptionTypeInstallments?: number;
  subscriptionPrice?: number;
  lastEdition: number;
  /** 0 or absent when not set. */
  endEdition?: number;
  /** The next edition due. */
  nextEdition?: number;
  recurrence?: RecurrenceEntry;
  dateCreated?: string;
  shippingPostalCode?: string;
  shippingStreet?: string;
  shippingStreetNumber?: string;
  shippingStreetExtensions?: string;
  shippingNeighborhood?: string;
  shippingCity?: string;
  shippingCityCode?: number;
  shippingState?: string;
  shippingStateCode?: number;
  shippingReference?: string;
  shippingName?: string;
  shippingPhone?: string;
}

export interface RecurrenceEntry {
  /** 0 while the automatic renewal runs. */
  recurrenceStatusId: number;
  /** Charge attempts made for the running renewal. */
  attempt: number;
  nextAttemptDate?: string | null;
  nextPaymentDate?: string | null;
}

/** A subscription is active while the maker's status is 0; any other value is not active. */
export const isActiveSubscriber = (
  record: { subscriberStatus?: number | null } | null | undefined,
): boolean => record?.subscriberStatus === 0;

/**
 * A subscription's id: `id` when the record has one, else `subscriberId`. The reply readers
 * refuse a record with neither, so one without is a record the client made up.
 */
export function subscriberIdOf(record: Pick<SubscriberRecord, 'id' | 'subscriberId'>): number {
  const id = record.id ?? record.subscriberId;
  if (id === undefined) throw new Error('A subscription record without "id" or "subscriberId"');
  return id;
}

/** The edition a subscription runs until: its end edition once set, else its last one. */
export const expirationEdition = (record: SubscriberRecord): number =>
  record.endEdition && record.endEdition > 0 ? record.endEdition : record.lastEdition;

/** Sorts the caller's list in place, active and latest first, and answers its head. */
export function lastSubscriber(
  subscribers: SubscriberRecord[] | null | undefined,
): SubscriberRecord | null | undefined {
  if (!subscribers) {
    return null;
  }
  subscribers.sort((a, b) => {
    const aActive = isActiveSubscriber(a);
    const bActive = isActiveSubscriber(b);
    if (aActive !== bActive) {
      return aActive ? -1 : 1;
    }
    if (a.subscriberStatus !== b.subscriberStatus) {
      return 0;
    }
    return editionTime(expirationEdition(b)) - editionTime(expirationEdition(a));
  });
  return subscribers[0];
}

/** Whether any of a person's subscriptions is active. */
export const hasActiveSubscription = (
  subs: readonly { subscriberStatus?: number | null }[] | null | undefined,
): boolean => (subs ?? []).some(isActiveSubscriber);

/** A pending plan change. */
export interface PendingRenewal {
  /** The kind held now. */
  oldSubscriptionId?: number;
  newSubscriptionId: number;
  newSubscriptionTypeId: number;
  newStartEdition: number;
  coupon: string | null;
}

/** The answer of "subscriber/creditcard/status". */
export interface CreditCardStatus {
  /** The first entry is the current automatic renewal. */
  recurrence: RecurrenceEntry[];
  renewal?: PendingRenewal | null;
  /** The coupon of the influencer who brought the member, if any. */
  influencerCoupon?: string | null;
}

/** The status of a subscription as the client shows it. */
export enum SubscriberStatusCode {
  ACTIVE = 0,
  PROCESSING_PAYMENT = 1,
  INACTIVE = 2,
  PAYMENT_ERROR = 3,
  /** Only the pages' mappings of codes to card states use it. */
  RETENTION = 4,
  FROZEN = 5,
}
