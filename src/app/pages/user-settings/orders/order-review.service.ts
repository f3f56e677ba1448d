import { Inject, Injectable } from '@angular/core';
import { injectRepository, type AuthService, type Order, type ProductReview } from 'commerce-data';
import { AUTH_SERVICE } from 'commerce-data/shop';

import { wireObject, wireText, type WireReader } from '../../../services/http/wire-reader';
import { CloudFunctions } from '../../../services/payments/cloud-functions';
import { countingReviews, reviewState, type ReviewState } from './review-rules';
import { logFailure } from '../../../services/ui/failure-log';

/** The backend step that stores the review of a product bought in one of her orders. */
const REVIEW_FUNCTION = 'reviewOrderProduct';

/** What the step takes: the order, the product's slug and what she wrote. */
export interface OrderProductReviewRequest {
  orderId: string;
  slug: string;
  rate: number;
  title: string;
  review: string;
}

/** The stored review's id: the pending review the reply holds, as the caller needs nothing more. */
const storedReviewId: WireReader<string> = (value, where) =>
  wireText(wireObject(value, where)['id'], `${where}.id`);

/**
 * Reviews of the products of her shop orders: the product with the reviews as their author
 * reads them (e-mail on her own only), and the backend step that stores a new one. Catches
 * nothing; the caller has waited for her directory session.
 */
@Injectable({ providedIn: 'root' })
export class OrderReviewService {
  private readonly products = injectRepository('ProductRepository');

  constructor(
    private readonly functions: CloudFunctions,
    @Inject(AUTH_SERVICE) private readonly authService: AuthService,
  ) {}

  /** The product with that slug and its reviews, or undefined when the shop has none. */
  async reviewedProduct(slug: string) {
    const product = await this.products.getBySlug(slug);
    if (!product) return undefined;
    const reviews: ProductReview[] = await this.products.findReviewsAsAuthor(Number(product.id));
    return { product, reviews };
  }

  /** Where one line item of the order stands with her review; unknown when its read fails. */
  async itemState(slug: string | undefined, order: Order, email: string): Promise<ReviewState> {
    try {
      const found = await this.reviewedProduct(String(slug ?? ''));
      if (!found) throw new Error(`no product has the slug ${slug}`);
      return reviewState(countingReviews(found.reviews, email, String(order.id)));
    } catch (error) {
      logFailure('The reviews of the order could not be read', error);
      return 'unknown';
    }
  }

  /**
   * Whether a product of the order still waits for her review, item after item. A product the
   * shop no longer finds counts as reviewed: there is nothing to review it on.
   */
  async hasUnreviewedProduct(order: Order, email: string): Promise<boolean> {
    if (!Array.isArray(order.lineItems)) throw new Error(`order ${order.id} without line items`);
    for (const item of order.lineItems) {
      const state = await this.itemState(item.slug, order, email);
      if (state === 'none') return true;
    }
    return false;
  }

  /** Stores the review, pending; answers its id. */
  async send(request: OrderProductReviewRequest): Promise<string> {
    const idToken = await this.authService.getTokenId();
    if (!idToken) throw new Error('no sign-in session to review with');
    return this.functions.call(REVIEW_FUNCTION, request, storedReviewId, {
      kind: 'id-token',
      idToken,
    });
  }
}
