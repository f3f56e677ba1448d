import { computed, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { map } from 'rxjs';

import {
  reviewRequest,
  reviewReward,
  reviewedName,
  type ReviewedProduct,
  type ReviewRequest,
} from '../../services/club/product-feedback.model';
import type { PersonInfo } from '../../services/session/person-info.model';

/**
 * The three fields both review forms ask for: stars, a title and the written review, whose
 * least length differs between the forms. Texts count blanks and are never trimmed.
 */
export class ReviewForm {
  readonly rating = new FormControl<number | null>(null, [Validators.required, Validators.min(1)]);
  readonly title = new FormControl('', { nonNullable: true, validators: Validators.required });
  readonly review: FormControl<string>;
  readonly group: FormGroup;
  /** Whether all three are valid; follows every change. Needs an injection context. */
  readonly complete;
  readonly person = signal<PersonInfo | null>(null);

  constructor(reviewMinLength: number) {
    this.review = new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(reviewMinLength)],
    });
    this.group = new FormGroup({ rating: this.rating, title: this.title, review: this.review });
    this.complete = toSignal(this.group.statusChanges.pipe(map(() => this.group.valid)), {
      initialValue: false,
    });
  }

  /** Stars come only as whole numbers from the selector. */
  rate(stars: number): void {
    if (Number.isInteger(stars)) this.rating.setValue(stars);
  }

  request(product: ReviewedProduct): ReviewRequest {
    return reviewRequest(this.person(), product, {
      rating: this.rating.value ?? 0,
      title: this.title.value,
      review: this.review.value,
    });
  }
}

/** The name and the reward figure both forms show for their product. */
export function reviewDisplay(product: () => ReviewedProduct, form: ReviewForm) {
  return {
    name: computed(() => reviewedName(product())),
    reward: computed(() => reviewReward(product(), form.person()?.badge)),
  };
}
