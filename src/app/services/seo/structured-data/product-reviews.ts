import type { Product, ProductReview } from 'commerce-data';

import { isoCalendarDay } from '../../../utils/calendar-day';

/** Search engines are shown the newest reviews only. */
const ELIGIBLE_REVIEWS = 5;

/**
 * Older reviews store their moment as a {seconds} record, newer ones as a date; the catalogue's
 * related rows bring it as the date's text.
 */
export function createdAtAsNumber(review: ProductReview): number {
  const createdAt = review.createdAt as ProductReview['createdAt'] | string | undefined;
  if (createdAt && typeof createdAt === 'object' && 'seconds' in createdAt) {
    return createdAt.seconds * 1000;
  }
  return createdAt ? new Date(createdAt).getTime() : 0;
}

/** Orders the product's own review list newest first (the product page shows it so) and takes the first five. */
export function getElagibleReviews(product: Product): ProductReview[] {
  const reviews = product.reviews ?? [];
  reviews.sort((a, b) => createdAtAsNumber(b) - createdAtAsNumber(a));
  return reviews.slice(0, ELIGIBLE_REVIEWS);
}

export interface RatingSummary {
  best: string;
  worst: string;
  /** Mean with one decimal, halves rounded up. */
  mean: string;
  /** All of the product's reviews, not only the eligible ones. */
  count: string;
}

export function summariseRatings(product: Product): RatingSummary | undefined {
  const eligible = getElagibleReviews(product);
  if (!eligible.length) {
    return undefined;
  }
  const rates = eligible.map((review) => Number(review.rate ?? 0));
  const mean = rates.reduce((sum, rate) => sum + rate, 0) / rates.length;
  return {
    best: String(Math.max(...rates)),
    worst: String(Math.min(...rates)),
    // Rounded in decimal notation, so 4.25 goes up to 4.3 despite its binary form.
    mean: Number(`${Math.round(Number(`${mean}e1`))}e-1`).toFixed(1),
    count: String(product.reviews?.length ?? 0),
  };
}

export function reviewDate(review: ProductReview): string {
  return isoCalendarDay(createdAtAsNumber(review));
}

/** Keeps letters of every alphabet (José stays José) and blanks; drops digits, signs and markup. */
export function reviewAuthorName(author: string | undefined): string {
  return (author ?? '').replace(/[^\p{L} ]/gu, '');
}
