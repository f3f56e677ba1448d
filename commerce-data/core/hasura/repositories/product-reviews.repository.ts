import { ProductReview } from '../../models/catalog/product-review';
import type { FieldList } from '../column-options';
import { column, numericId } from '../column-converters';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';

const REVIEW_ROW_FIELDS: FieldList = [
  { id: numericId('id') },
  { productId: numericId('product_id') },
  'shop',
  'rate',
  'author',
  'email',
  'location',
  'review',
  'status',
  'title',
  { personId: column('person_id') },
  'points',
  { orderId: column('order_id') },
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
];

/** Reviews as rows of their own, with approval and rejection. */
export class ProductReviewsRepository extends HasuraUpdateMixin<ProductReview> {
  constructor(config: HasuraConfig) {
    super({
      ...config,
      tableName: 'product_review',
      model: ProductReview,
      fields: REVIEW_ROW_FIELDS,
    });
  }

  aproveReview(id: string): Promise<ProductReview> {
    return this.update({ id, status: true });
  }

  disaproveReview(id: string): Promise<ProductReview> {
    return this.update({ id, status: false });
  }
}
