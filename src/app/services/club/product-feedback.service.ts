import { HttpParams } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { apiId } from '../http/api-id';
import { KiriHttp } from '../http/kiri-http';
import type { ApiReply } from '../session/person-info.model';
import type {
  FeedbackProduct,
  ReviewEntry,
  ReviewRequest,
  VariantProduct,
} from './product-feedback.model';

/** Product records, reviews and the products of a received edition. */
@Injectable({ providedIn: 'root' })
export class ProductFeedbackService {
  constructor(private readonly http: KiriHttp) {}

  async getByVariantId(variantId: number | string): Promise<VariantProduct | undefined> {
    return (await this.read<ApiReply<VariantProduct>>(`open/product/brand/${apiId(variantId)}`))
      ?.result;
  }

  async getProductReviews(productId: number | string): Promise<ReviewEntry[] | undefined> {
    return (await this.read<ApiReply<ReviewEntry[]>>(`open/productreviews/${apiId(productId)}`))
      ?.result;
  }

  async createReview(review: ReviewRequest): Promise<string | undefined> {
    const reply = await firstValueFrom(
      this.http.post<{ message?: string } | null>('product/review', review),
    );
    return reply?.message;
  }

  async getReview(productId: number | string): Promise<unknown> {
    return (await this.read<ApiReply<unknown>>(`product/review/${apiId(productId)}`))?.result;
  }

  /** The reply is the list itself, without the envelope. */
  async feedbackSubscriberProduct(
    editionId: number,
    subscriberId: number,
  ): Promise<FeedbackProduct[]> {
    const params = new HttpParams()
      .set('editionId', apiId(editionId))
      .set('subscriberId', apiId(subscriberId));
    return firstValueFrom(
      this.http.get<FeedbackProduct[]>('feedback/subscriber/product', { params }),
    );
  }

  private read<T>(path: string): Promise<T | null> {
    return firstValueFrom(this.http.get<T | null>(path));
  }
}
