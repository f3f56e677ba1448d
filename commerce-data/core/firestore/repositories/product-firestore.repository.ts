/*
 * Reads catalogue products, and gathers the reviews embedded in them into lists by status. The
 * store is not asked for reviews by status: `fetchReviews` reads products, sorts every review it
 * meets and keeps all three lists on the instance.
 */
import { WhereOperator } from '../../enums/where-operator';
import { Product } from '../../models/catalog/product';
import type { ProductReview } from '../../models/catalog/product-review';
import type { FindOptions, FindResult } from '../../repository/find-options';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

export type ReviewStatus = 'pending' | 'approved' | 'rejected';

export type ProductReviewEntry = ProductReview & {
  productId?: string;
  productName?: string;
  productSku?: string;
};

/**
 * Compared strictly with true and false, so an unset or null status counts as pending.
 */
const statusOf = (review: ProductReview): ReviewStatus =>
  review.status === true ? 'approved' : review.status === false ? 'rejected' : 'pending';

/** The document copy of the catalogue products. */
export class ProductFirestoreRepository extends FirestoreRepository<Product> {
  /** The reviews of every product by status, as the last `fetchReviews` found them. */
  reviews: Record<ReviewStatus, ProductReviewEntry[]> = { pending: [], approved: [], rejected: [] };

  constructor(options: FirestoreOptions) {
    super({ ...options, collectionName: 'productsErpVitrine', model: Product });
  }

  /**
   * Gives the first match, or undefined when there is none; unlike the category lookup it does not
   * reject duplicates or filter on `published`.
   */
  async getBySlug(slug: string): Promise<Product | undefined> {
    const { data } = await this.find({
      filters: { slug: { operator: WhereOperator.EQUALS, value: slug } },
    });
    return data[0];
  }

  async fetchReviews(status: ReviewStatus): Promise<ProductReviewEntry[]> {
    // Emptied before the read, so a failed `find` leaves no reviews from an earlier call.
    this.reviews = { pending: [], approved: [], rejected: [] };
    const { data } = await this.find();
    for (const product of data) {
      for (const review of product.reviews ?? []) {
        this.reviews[statusOf(review)].push(
          Object.assign(review, {
            productId: product.id,
            productName: product.name,
            productSku: product.sku,
          }),
        );
      }
    }
    return this.reviews[status];
  }

  findCatalog(options?: FindOptions<Product>): Promise<FindResult<Product>> {
    return this.find(options);
  }
}
