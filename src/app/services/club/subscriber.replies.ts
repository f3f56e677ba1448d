import type { SubscriberRecord } from './subscriber.model';

/** What the maker's subscriber operations answer inside the `{result}` envelope. */

/** "subscriber/detail": the record, with the plan's instalments the summary lacks. */
export interface SubscriberDetailReply {
  subscriber: SubscriberRecord & { subscriptionTypeInstallments?: number };
  /** `compositionId` is set once the edition's box is being packed. */
  editions?: { editionId: number; compositionId?: number | null; subscriberId?: number }[];
}

export interface PaymentHistoryEntry {
  editionId: number;
  amount: number;
  status: string;
  paymentDate: string;
}

/** The freight per edition, in reais, before and after an address change. */
export interface AddressShippingQuote {
  oldShipping: number | null;
  newShipping: number | null;
  /** The editions still to be delivered. */
  editionCount: number;
}

/** The plan change now pending. */
/** The plan change as scheduled; `renewal.subscriberId` is the subscription it applies to. */
export interface PlanChange {
  renewal: {
    subscriberId: number;
    newSubscriptionId: number;
    newSubscriptionTypeId: number;
    newStartEdition: number;
    coupon: string | null;
    isFrozen?: boolean;
  };
}

/** The answer of the writes whose reply the client does not read beyond success. */
export type SubscriberWriteReply = Record<string, unknown> | null;

export interface RecurrenceDisableReason {
  typeId: number;
  description: string;
}

export interface EditionOrderReply {
  editionId: number;
  status: string;
  personId: number;
}

export interface SubscriberCancellation {
  typeId: number;
  message: string;
  date: string;
}
