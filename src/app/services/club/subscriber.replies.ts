import type { SubscriberRecord } from './subscriber.model';

/** What the maker's subscriber operations answer inside the `{result}` envelope. */

/** "subscriber/detail": the record, with the plan's instalments the summary lacks. */
export interface SubscriberDetailReply {
  subscriber: SubscriberRecord & { subscriptionTypeInstallments?: number };
  /** `compositionId` is set once the edition's box is being packed. */
  editions?: { editionId: number; compositionId?: number | null; subscriberId?: number }[];
}

/** One charge of a subscription, the `key` of a payment-history entry. */
export interface PaymentKey {
  subscriberPaymentHistoryId: number;
  /** May be empty. */
  transactionId: string;
  /** The payment service's answer; "Autorizada" marks an authorised payment. */
  authorizationMessage: string;
  /** The maker's code of the way it was charged (0 and 2 are card charges). */
  creditCardPaymentTypeId: number;
  /** The maker's code of the transaction's state (6 once paid). */
  transactionStatusId: number;
  dateCreated: string;
  paymentType: string;
  /** Reais: the total charged. */
  amount: number;
  installments: number;
}

/** One edition billed by a charge. */
export interface PaymentBilling {
  /** The seven-digit edition id. */
  editionId: number;
  /** "Falha de pagamento" marks a failed installment. */
  paymentIdentificationMessage: string;
  amount: number;
  /** Null counts as no freight. */
  shippingPrice: number | null;
  discount: number;
}

export interface PaymentHistoryEntry {
  key: PaymentKey;
  billings: PaymentBilling[];
}

/** "subscriber/payment/history": the payments keyed by history id. */
export type PaymentHistory = Record<string, PaymentHistoryEntry>;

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

/** A reason for ending the automatic renewal, as the server lists them. */
export interface RecurrenceDisableReason {
  creditCardRecurrenceLogTypeId: number;
  creditCardRecurrenceLogTypeName: string;
}

export interface EditionOrderReply {
  editionId: number;
  status: string;
  personId: number;
}

/** Customer service's record of a cancelled subscription. */
export interface SubscriberCancellation {
  dateCancelled: string;
}

/** What an instant renewal may answer: 202 when the charge waits for the next round. */
export interface InstantRenewalReply {
  status?: number;
  message?: string;
}
