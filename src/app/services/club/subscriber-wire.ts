/*
 * Defines how the raw replies about a member's subscription become typed records. Small field
 * readers are combined into shapes, shapes are nested into larger ones, and the table at the end
 * wraps them for the operations that use them. A reply that breaks a shape raises a
 * `WireReplyError` naming the place, so a wrong type is caught here and not later in a page.
 * Choosing between `optional`, `maybe` and `nullable` is therefore part of the contract: it
 * decides whether a null is dropped or kept.
 */
import {
  apiResult,
  eitherKey,
  listOf,
  maybe,
  nullable,
  optional,
  recordOf,
  wireFlag,
  wireNumber,
  wireObject,
  wireShape,
  wireText,
  type WireReader,
} from '../http/wire-reader';
import { savedCard } from '../payments/saved-card-wire';
import { subscriberCreated } from '../session/gateway-wire';
import { editionDetail } from './edition-detail-wire';
import type {
  CreditCardStatus,
  PendingRenewal,
  RecurrenceEntry,
  SubscriberRecord,
} from './subscriber.model';
import type {
  AddressShippingQuote,
  EditionOrderReply,
  InstantRenewalReply,
  PaymentBilling,
  PaymentHistoryEntry,
  PaymentKey,
  PlanChange,
  RecurrenceDisableReason,
  SubscriberCancellation,
  SubscriberDetailReply,
  SubscriberWriteReply,
} from './subscriber.replies';

/**
 * Used both inside a subscription record and in the card status list, so a field made required
 * here tightens both replies.
 */
const recurrenceEntry = wireShape<RecurrenceEntry>({
  recurrenceStatusId: wireNumber,
  attempt: wireNumber,
  nextAttemptDate: maybe(wireText),
  nextPaymentDate: maybe(wireText),
});

/**
 * One subscription, wherever the API gives it. Records carry `id` or `subscriberId` (the rules
 * choose which to try first), and some name the street and state in lower case.
 */
export const subscriberRecord = eitherKey(
  wireShape<SubscriberRecord>(
    {
      id: optional(wireNumber),
      subscriberId: optional(wireNumber),
      subscriberStatus: wireNumber,
      subscriptionId: wireNumber,
      subscriptionTypeId: wireNumber,
      subscriptionTypeName: optional(wireText),
      firstName: maybe(wireText),
      boxId: optional(wireText),
      installments: optional(wireNumber),
      price: optional(wireNumber),
      subscriptionTypeInstallments: optional(wireNumber),
      subscriptionPrice: optional(wireNumber),
      lastEdition: wireNumber,
      endEdition: optional(wireNumber),
      nextEdition: optional(wireNumber),
      recurrence: optional(recurrenceEntry),
      dateCreated: optional(wireText),
      shippingPostalCode: optional(wireText),
      shippingStreet: optional(wireText),
      shippingStreetNumber: optional(wireText),
      shippingStreetExtensions: optional(wireText),
      shippingNeighborhood: optional(wireText),
      shippingCity: optional(wireText),
      shippingCityCode: optional(wireNumber),
      shippingState: optional(wireText),
      shippingStateCode: optional(wireNumber),
      shippingReference: optional(wireText),
      shippingName: optional(wireText),
      shippingPhone: optional(wireText),
    },
    { shippingStreet: ['shippingstreet'], shippingState: ['shippingstate'] },
  ),
  'id',
  'subscriberId',
);

/**
 * `coupon` is read with `nullable`, so a renewal without a coupon keeps an explicit null, whereas
 * `oldSubscriptionId` may be left out.
 */
const pendingRenewal = wireShape<PendingRenewal>({
  oldSubscriptionId: optional(wireNumber),
  newSubscriptionId: wireNumber,
  newSubscriptionTypeId: wireNumber,
  newStartEdition: wireNumber,
  coupon: nullable(wireText),
});

/**
 * The list is required even when it is empty: `{ recurrence: [], renewal: null }` is read and
 * keeps its null renewal, while `{}` is refused.
 */
export const creditCardStatus = wireShape<CreditCardStatus>({
  recurrence: listOf(recurrenceEntry),
  renewal: maybe(pendingRenewal),
  influencerCoupon: maybe(wireText),
});

/**
 * `dateCreated` stays text and is not parsed into a date; `transactionId` is text too, unlike the
 * numeric ids beside it.
 */
const paymentKey = wireShape<PaymentKey>({
  subscriberPaymentHistoryId: wireNumber,
  transactionId: wireText,
  authorizationMessage: wireText,
  creditCardPaymentTypeId: wireNumber,
  transactionStatusId: wireNumber,
  dateCreated: wireText,
  paymentType: wireText,
  amount: wireNumber,
  installments: wireNumber,
});

/**
 * `shippingPrice` alone may be null, which stays distinct from a price of 0, so sums over billings
 * have to allow for it.
 */
const paymentBilling = wireShape<PaymentBilling>({
  editionId: wireNumber,
  paymentIdentificationMessage: wireText,
  amount: wireNumber,
  shippingPrice: nullable(wireNumber),
  discount: wireNumber,
});

/**
 * One payment with the billings it covers; the amount in `key` belongs to the payment, those in
 * `billings` to single editions.
 */
const paymentHistoryEntry = wireShape<PaymentHistoryEntry>({
  key: paymentKey,
  billings: listOf(paymentBilling),
});

/**
 * The element type is taken from the reply type. `editions` is optional there, so `NonNullable`
 * has to remove undefined before `[number]` can pick the element.
 */
const detailEdition = wireShape<NonNullable<SubscriberDetailReply['editions']>[number]>({
  editionId: wireNumber,
  compositionId: maybe(wireNumber),
  subscriberId: optional(wireNumber),
});

/**
 * Close to `pendingRenewal` but not interchangeable with it: this renewal requires `subscriberId`,
 * may carry `isFrozen` and has no `oldSubscriptionId`.
 */
const planChange = wireShape<PlanChange>({
  renewal: wireShape<PlanChange['renewal']>({
    subscriberId: wireNumber,
    newSubscriptionId: wireNumber,
    newSubscriptionTypeId: wireNumber,
    newStartEdition: wireNumber,
    coupon: nullable(wireText),
    isFrozen: optional(wireFlag),
  }),
});

/** The writes whose answer the client reads no further than success. */
const writeReply: WireReader<SubscriberWriteReply> = nullable(wireObject);

/**
 * `apiResult` reads what lies under `result`, so `{ subscriber: … }` without that envelope is
 * refused. Whether an empty result passes depends on the inner reader: `{ result: null }` gives
 * null for `creditCard`, which is `nullable`, but a detail needs its record. `recordOf` applies
 * the same entry reader to the values of the payment history whatever their keys are. The text
 * beside each reader names the operation; `written` has a general one because it is not tied to a
 * single address.
 */
export const subscriberReplies = {
  detail: apiResult(
    wireShape<SubscriberDetailReply>({
      subscriber: subscriberRecord,
      editions: optional(listOf(detailEdition)),
    }),
    'subscriber/detail',
  ),
  creditCardStatus: apiResult(creditCardStatus, 'subscriber/creditcard/status'),
  creditCard: apiResult(nullable(savedCard), 'subscriber/creditcard'),
  paymentHistory: apiResult(
    wireShape<{ history: Record<string, PaymentHistoryEntry> }>({
      history: recordOf(paymentHistoryEntry),
    }),
    'subscriber/payment/history',
  ),
  addressShipping: apiResult(
    wireShape<AddressShippingQuote>({
      oldShipping: nullable(wireNumber),
      newShipping: nullable(wireNumber),
      editionCount: wireNumber,
    }),
    'subscriber/address/shipping',
  ),
  planChange: apiResult(planChange, 'subscriber/renewal/changeplan'),
  written: apiResult(writeReply, 'subscriber write'),
  instantRenewal: apiResult(
    nullable(
      wireShape<InstantRenewalReply>({ status: optional(wireNumber), message: optional(wireText) }),
    ),
    'subscriber/recurrence/enable/instant',
  ),
  disableReasons: apiResult(
    listOf(
      wireShape<RecurrenceDisableReason>({
        creditCardRecurrenceLogTypeId: wireNumber,
        creditCardRecurrenceLogTypeName: wireText,
      }),
    ),
    'subscriber/recurrence/disable/type',
  ),
  editionDetail: apiResult(editionDetail, 'subscriber/edition/detail'),
  nextEditionId: apiResult(wireNumber, 'subscriber/edition/available'),
  shippingCompanyUrl: apiResult(
    wireShape<{ shippingCompanyUrl: string }>({ shippingCompanyUrl: wireText }),
    'subscriber/edition/shipping/company/url',
  ),
  voucherSubscription: apiResult(subscriberCreated, 'subscriber/create/voucher'),
  editionOrder: apiResult(
    wireShape<EditionOrderReply>({
      editionId: wireNumber,
      status: wireText,
      personId: wireNumber,
    }),
    'subscriber/edition/create',
  ),
  cancellation: apiResult(
    nullable(wireShape<SubscriberCancellation>({ dateCancelled: wireText })),
    'subscriber/subscriberCancellation',
  ),
};
