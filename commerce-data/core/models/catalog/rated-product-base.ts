/*
 * Keeps review data as three flat stored fields and offers them grouped as one object through
 * `evaluation`. The accessor has no state of its own: reading builds a fresh object, so changing
 * that object's count or rating leaves the model as it was.
 */
import { BaseModel } from '../base-model';
import type { ProductReview } from './product-review';

export interface ProductEvaluation {
  reviews?: ProductReview[] | null;
  count?: number | null;
  rating?: number | null;
}

export class RatedProductBase extends BaseModel {
  declare id?: string;
  declare reviews?: ProductReview[] | null;
  declare reviewsTotal?: number | null;
  declare rate?: number | null;

  get evaluation(): ProductEvaluation {
    return { reviews: this.reviews, count: this.reviewsTotal, rating: this.rate };
  }

  // A zero count or rating counts as "not given" and keeps the stored value.
  set evaluation(evaluation: ProductEvaluation | null | undefined) {
    if (!evaluation) {
      this.reviews = null;
      this.reviewsTotal = null;
      this.rate = null;
      return;
    }
    // An empty array is truthy and does replace the stored reviews; null or undefined keeps them.
    if (evaluation.reviews) this.reviews = evaluation.reviews;
    if (evaluation.count) this.reviewsTotal = evaluation.count;
    if (evaluation.rating) this.rate = evaluation.rating;
  }
}
