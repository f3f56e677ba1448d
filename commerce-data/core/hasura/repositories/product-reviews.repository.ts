import { ProductReview } from '../../models/catalog/product-review';
import type { FieldList } from '../column-options';
import { numericId } from '../column-converters';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { REVIEW_FIELDS } from './product-fields';

// The review columns of the product's map, with the ids converted and the reviewed product.
const REVIEW_ROW_FIELDS: FieldList = [
  { id: numericId('id') },
  { productId: numericId('product_id') },
  ...REVIEW_FIELDS.slice(1),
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
