import type { ReviewEntry } from '../../../services/club/product-feedback.model';

/** Reviews with the newest first. */
export const newestFirst = (reviews: readonly ReviewEntry[]): ReviewEntry[] =>
  [...reviews].sort(
    (a, b) => new Date(b.dateCreated).getTime() - new Date(a.dateCreated).getTime(),
  );
