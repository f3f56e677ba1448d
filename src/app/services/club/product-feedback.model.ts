import type { Badge, PersonInfo } from '../session/person-info.model';
import { pointsMultiplier } from './feedback.model';

/** The body of a new review, its keys in this order. */
export interface ReviewRequest {
  nickname: string;
  productId: number;
  rating: number;
  review: string;
  title: string;
  editionId: number;
}

/** One product of a received edition with its questionnaire and review state. */
export interface FeedbackProduct {
  productId: number;
  productVariantId: number;
  productName: string;
  productVariantName: string;
  defaultImageURL: string;
  brandName?: string;
  editionId: number;
  /** Present and not 0 while a questionnaire is open for the product. */
  activeFeedbackId?: number | null;
  feedbackAnswered?: boolean;
  /** Obtained by trading points in the showcase. */
  isTrade?: boolean;
  /** An exchange item: offered neither for a questionnaire nor for a review. */
  exchange?: boolean;
  /** When she last reviewed it; absent when never. */
  lastRating?: string | null;
  kiripoints?: number;
}

/** One published review of a product. */
export interface ReviewEntry {
  rating: number;
  reviewTitle: string;
  review: string;
  nickname: string;
  dateCreated: string;
}

/** The maker's catalogue view of one variant. */
export interface VariantProduct {
  productId: number;
  productVariantId?: number;
  productName: string;
  productVariantName: string;
  defaultImageURL: string;
  ratingAverage?: number | null;
  reviewCount: number;
  tradePoints: number;
  tradeable: boolean;
  tradeStock: number;
  expirationDate: string;
  productSummary: string;
  articleBody: string;
}

/** The product under review, as both review forms read it. */
export type ReviewedProduct = Pick<
  FeedbackProduct,
  | 'productId'
  | 'editionId'
  | 'productName'
  | 'productVariantName'
  | 'defaultImageURL'
  | 'kiripoints'
  | 'lastRating'
>;

export const reviewedName = (product: ReviewedProduct): string =>
  product.productName || product.productVariantName;

/** 0 once she reviewed the product; otherwise its points times her jewel's multiplier. */
export function reviewReward(
  product: ReviewedProduct,
  badge: Pick<Badge, 'kiripointsMultiplier'> | null | undefined,
): number {
  if (product.lastRating) return 0;
  return Number(product.kiripoints ?? 0) * pointsMultiplier(badge);
}

export interface ReviewFields {
  rating: number;
  title: string;
  review: string;
}

/** The review body, texts exactly as typed. */
export function reviewRequest(
  person: PersonInfo | null | undefined,
  product: ReviewedProduct,
  fields: ReviewFields,
): ReviewRequest {
  return {
    nickname: `${person?.person.name ?? ''} ${person?.person.lastName ?? ''}`,
    productId: product.productId,
    rating: fields.rating,
    review: fields.review,
    title: fields.title,
    editionId: product.editionId,
  };
}
