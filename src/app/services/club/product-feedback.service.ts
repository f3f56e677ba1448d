/*
 * Fetches product records and reviews and sends new reviews, all through `KiriHttp`. Ids pass
 * through `apiId` before they enter a path or a query. The GET methods that name a single record
 * or its reviews share `read`, while the other two await the body and apply their reader
 * themselves.
 */
import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { apiId } from '../http/api-id';
import type { KiriclubProduct } from '../points/kiriclub.model';
import { KiriHttp } from '../http/kiri-http';
import type {
  FeedbackProduct,
  ReviewEntry,
  ReviewRequest,
  VariantProduct,
} from './product-feedback.model';
import { productFeedbackReplies } from './product-feedback-wire';

/** Product records, reviews and the products of a received edition. */
@Injectable({ providedIn: 'root' })
export class ProductFeedbackService {
  constructor(private readonly http: KiriHttp) {}

  getByVariantId(variantId: number | string): Promise<VariantProduct | undefined> {
    return this.read(`open/product/brand/${apiId(variantId)}`, productFeedbackReplies.variant);
  }

  /** The same record for a points-shop variant, which answers every field of its card. */
  getPointsProductByVariantId(variantId: number | string): Promise<KiriclubProduct | undefined> {
    return this.read(
      `open/product/brand/${apiId(variantId)}`,
      productFeedbackReplies.pointsVariant,
    );
  }

  getProductReviews(productId: number | string): Promise<ReviewEntry[] | undefined> {
    return this.read(`open/productreviews/${apiId(productId)}`, productFeedbackReplies.reviews);
  }

  /**
   * Resolves to the message read from the reply and not to the stored review, so a caller that
   * wants the review itself has to fetch it.
   */
  async createReview(review: ReviewRequest): Promise<string | undefined> {
    return productFeedbackReplies.reviewSent(
      await firstValueFrom(this.http.post('product/review', review)),
    );
  }

  getReview(productId: number | string): Promise<unknown> {
    return this.read(`product/review/${apiId(productId)}`, productFeedbackReplies.review);
  }

  /** The reply is the list itself, without the envelope. */
  async feedbackSubscriberProduct(
    editionId: number,
    subscriberId: number,
  ): Promise<FeedbackProduct[]> {
    // The `set` calls are chained because each returns a new `HttpParams`; calling one without
    // using its return value would drop that id from the query.
    const params = new HttpParams()
      .set('editionId', apiId(editionId))
      .set('subscriberId', apiId(subscriberId));
    return productFeedbackReplies.editionProducts(
      await firstValueFrom(this.http.get('feedback/subscriber/product', { params })),
    );
  }

  /**
   * `T` is inferred from the reader, so a method's return type follows the table entry it names.
   * The reader runs after the body has arrived, and because the method is async, an error thrown
   * while reading reaches the caller as a rejected promise, just like a failed request.
   */
  private async read<T>(path: string, reply: (wire: unknown) => T): Promise<T> {
    return reply(await firstValueFrom(this.http.get(path)));
  }
}
