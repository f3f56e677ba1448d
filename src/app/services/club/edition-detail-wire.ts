/*
 * Builds the reader that turns the unchecked reply for one edition into a typed `EditionDetail`.
 * The local shapes for the edition record and the delivery address are nested into the exported
 * one, next to the feedback and product readers borrowed from the neighbouring wire modules.
 * Payment, card, delivery service and address sit behind `maybe`, so an edition without them can
 * still be read, whereas the edition itself and both lists are required.
 */
import { listOf, maybe, optional, wireNumber, wireShape, wireText } from '../http/wire-reader';
import type { EditionDetail, EditionRecord, EditionShippingOrder } from './edition-detail.model';
import { editionFeedback } from './feedback-wire';
import { feedbackProduct } from './product-feedback-wire';

/**
 * Fields the model types with `| null` use `maybe`; the three shipping fields have no null in
 * their type and use `optional`.
 */
const editionRecord = wireShape<EditionRecord>({
  editionId: wireNumber,
  editionStatusId: wireNumber,
  theme: wireText,
  coverImageUrl: maybe(wireText),
  publicRelease: maybe(wireText),
  invoiceNumber: maybe(wireText),
  expDaysToDelivery: maybe(wireNumber),
  trackingCode: maybe(wireText),
  shippingCity: optional(wireText),
  shippingState: optional(wireText),
  shippingPostalCode: optional(wireText),
});

/**
 * No field is optional here: the address may be missing as a whole, but one that is present must
 * be complete.
 */
const shippingOrder = wireShape<EditionShippingOrder>({
  shippingStreet: wireText,
  shippingStreetNumber: wireText,
  shippingNeighborhood: wireText,
  shippingCity: wireText,
  shippingState: wireText,
  shippingPostalCode: wireText,
});

/** One edition of one subscriber, with what the edition page shows of it. */
export const editionDetail = wireShape<EditionDetail>({
  edition: editionRecord,
  editionFeedback: listOf(editionFeedback),
  products: listOf(feedbackProduct),
  billing: maybe(
    wireShape<NonNullable<EditionDetail['billing']>>({
      amount: wireNumber,
      shippingPrice: maybe(wireNumber),
    }),
  ),
  creditCard: maybe(wireShape<NonNullable<EditionDetail['creditCard']>>({ number: wireText })),
  shippingService: maybe(
    wireShape<NonNullable<EditionDetail['shippingService']>>({ shippingServiceName: wireText }),
  ),
  shippingOrder: maybe(shippingOrder),
});
