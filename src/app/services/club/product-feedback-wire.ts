/*
 * Describes how raw replies about products and reviews are read into the model's types. Record
 * shapes are put together from small field readers, and the table at the end joins them with the
 * envelope handling that suits each address. The service picks a reader from that table and
 * applies it to the body it received.
 */
import {
  apiMessage,
  bareReply,
  listOf,
  optionalApiResult,
  wireUnread,
  maybe,
  optional,
  wireFlag,
  wireNumber,
  wireShape,
  wireText,
} from '../http/wire-reader';
import { wireMarkup } from '../http/wire-markup';
import type { FeedbackProduct, ReviewEntry, VariantProduct } from './product-feedback.model';

/**
 * Fields under `maybe` may be null as well as absent in the model. `lastRating` is one of them,
 * and `reviewReward` tests it for truth, so both forms count as not yet reviewed.
 */
export const feedbackProduct = wireShape<FeedbackProduct>({
  productId: wireNumber,
  productVariantId: wireNumber,
  productName: wireText,
  productVariantName: wireText,
  defaultImageURL: wireText,
  brandName: optional(wireText),
  editionId: wireNumber,
  activeFeedbackId: maybe(wireNumber),
  feedbackAnswered: optional(wireFlag),
  isTrade: optional(wireFlag),
  exchange: optional(wireFlag),
  lastRating: maybe(wireText),
  kiripoints: optional(wireNumber),
});

const reviewEntry = wireShape<ReviewEntry>({
  rating: wireNumber,
  reviewTitle: wireText,
  review: wireText,
  nickname: wireText,
  dateCreated: wireText,
});

/**
 * `articleBody` holds markup and therefore goes through `wireMarkup`; with `wireText` it would be
 * handled like the plain texts around it.
 */
const variantProduct = wireShape<VariantProduct>({
  productId: wireNumber,
  productVariantId: optional(wireNumber),
  productName: wireText,
  productVariantName: wireText,
  defaultImageURL: wireText,
  ratingAverage: maybe(wireNumber),
  reviewCount: wireNumber,
  tradePoints: wireNumber,
  tradeable: wireFlag,
  tradeStock: wireNumber,
  expirationDate: wireText,
  productSummary: wireText,
  articleBody: wireMarkup,
});

export const productFeedbackReplies = {
  variant: optionalApiResult(variantProduct, 'open/product/brand'),
  reviews: optionalApiResult(listOf(reviewEntry), 'open/productreviews'),
  reviewSent: apiMessage('product/review'),
  /** The person's own review, which the pages only test for. */
  review: optionalApiResult(wireUnread, 'product/review'),
  /** The list itself, without the envelope. */
  editionProducts: bareReply(listOf(feedbackProduct), 'feedback/subscriber/product'),
};
