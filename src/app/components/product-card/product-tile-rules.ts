import type { Product } from 'commerce-data';
import { subDays } from 'date-fns';

const NEW_FOR_DAYS = 30;

/** Rounds to one decimal, a half going up, and writes it the Brazilian way (4,3). */
function oneDecimal(value: number): string {
  return (Math.round((value + Number.EPSILON) * 10) / 10).toFixed(1).replace('.', ',');
}

/** Reviews the shop has approved; pending and refused ones never count towards a rating. */
export const approvedReviews = (product: Product) =>
  (product.reviews ?? []).filter((review) => review.status === true);

/** The product's own rating, else the average of its approved reviews; null when it has none. */
export function ratingText(product: Product): string | null {
  if (product.rate) {
    return oneDecimal(product.rate);
  }
  const reviews = approvedReviews(product);
  if (reviews.length === 0) {
    return null;
  }
  return oneDecimal(reviews.reduce((sum, review) => sum + (review.rate ?? 0), 0) / reviews.length);
}

/** How much the club price saves on the list price, in whole percent; null when unknown. */
export function clubDiscountPercentage(product: Product): number | null {
  const fullPrice = product.price?.fullPrice;
  const subscriberPrice = product.price?.subscriberPrice;
  if (!fullPrice || !subscriberPrice) {
    return null;
  }
  return Math.round(((fullPrice - subscriberPrice) / fullPrice) * 100 + Number.EPSILON);
}

/** New while created less than thirty days ago, counted to the same time of day. */
export function isNewProduct(product: Product, now = new Date()): boolean {
  if (!product.createdAt) {
    return false;
  }
  return new Date(product.createdAt).getTime() > subDays(now, NEW_FOR_DAYS).getTime();
}
