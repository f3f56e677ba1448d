import type { Order, ProductReview } from 'commerce-data';

/** Where a line item stands with this person's review of it. */
export type ReviewState = 'unknown' | 'none' | 'pending' | 'approved' | 'rejected';

/** Her reviews that speak for this order: written for it, or for no order at all. */
export function countingReviews(
  reviews: ProductReview[] | null | undefined,
  email: string,
  orderId: string,
): ProductReview[] {
  return (reviews ?? []).filter(
    (review) => review.email === email && (review.orderId === orderId || review.orderId == null),
  );
}

/** An approved review wins over a rejected one, which wins over one still waiting. */
export function reviewState(counting: ProductReview[]): Exclude<ReviewState, 'unknown'> {
  if (counting.some((review) => review.status === true)) return 'approved';
  if (counting.some((review) => review.status === false)) return 'rejected';
  return counting.length > 0 ? 'pending' : 'none';
}

/** Her earlier review of the product for this very order in the shop, which stops a new one. */
export const hasShopReviewForOrder = (
  reviews: ProductReview[] | null | undefined,
  email: string,
  orderId: string,
): boolean =>
  (reviews ?? []).some(
    (review) => review.orderId === orderId && review.email === email && review.shop === 'Kirishop',
  );

/** The kiripoints a review earns her: two, times the jewel she held when she bought. */
export const reviewReward = (order: Order): number =>
  2 * (Number(order.user?.badgeMultiplier) || 1);
