/*
 * Serves products with their prices, categories, kit components, reviews and metadata, and keeps
 * variant rows out of product lookups. Searches by slug, document id and catalog go through
 * `find`, which adds the variant condition, while `get` checks once more after loading. Writes
 * split their input: plain columns go to the inherited update, and each relation to a method that
 * changes its own table afterwards. Reviews are queried and written with hand-built GraphQL
 * arguments, and two binding methods translate between their columns and the model's attributes.
 */
import { UpdateAction } from '../../enums/update-action';
import { NotFoundError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import { HasuraProduct } from '../../models/catalog/hasura-product';
import { ProductReview } from '../../models/catalog/product-review';
import { ProductPriceHelper } from '../../models/product-price.helper';
import { WhereOperator } from '../../enums/where-operator';
import type { FindOptions, FindResult, UpdateArguments } from '../../repository/find-options';
import { omit } from '../../utils/omit';
import { ColumnOptions } from '../column-options';
import { readsAsNumber } from '../column-converters';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { deleteWhere, insertRows, updateMetadataRow } from '../link-mutations';
import { OWN_REVIEW_FIELDS, PRODUCT_FIELDS, REVIEW_FIELDS } from './product-fields';

type Review = ProductReview & PlainRecord;
const isRemove = (value: unknown) =>
  typeof value === 'object' &&
  value !== null &&
  (value as PlainRecord)['action'] === UpdateAction.REMOVE;

/**
 * Approval is one nullable boolean: null is pending, true is approved and false is rejected.
 */
const REVIEW_STATUS: Record<string, PlainRecord> = {
  pending: { _is_null: true },
  approved: { _eq: true },
  rejected: { _eq: false },
};

/** Products of the shop: rows of "product" without a main product. */
export class ProductRepository extends HasuraUpdateMixin<HasuraProduct> {
  constructor(config: HasuraConfig) {
    super({ ...config, tableName: 'product', model: HasuraProduct, fields: PRODUCT_FIELDS });
  }

  get reviewsFields() {
    return REVIEW_FIELDS;
  }

  override async find(
    options: FindOptions<HasuraProduct> = {},
  ): Promise<FindResult<HasuraProduct>> {
    const attributes = PRODUCT_FIELDS.map(ColumnOptions.AttributeOf);
    // Reviews are left out unless the caller names them, so code that needs them must ask for the
    // field or load them separately.
    const fields = options.fields ?? attributes.filter((attribute) => attribute !== 'reviews');
    // Asking for `price` brings the other price attributes along, and the Set drops those the
    // caller had already named.
    const withPrices = fields.includes('price')
      ? [...new Set([...fields, 'subscriberPrice', 'subscriberDiscountPercentage', 'fullPrice'])]
      : fields;
    // Minimum and maximum of `price` are widened to the three amounts inside it, and an undefined
    // list stays undefined. For example, ['price', 'weight'] becomes ['price.price',
    // 'price.fullPrice', 'price.subscriberPrice', 'weight'].
    const priceParts = (paths?: string[]) =>
      paths?.flatMap((path) =>
        path === 'price' ? ['price.price', 'price.fullPrice', 'price.subscriberPrice'] : [path],
      );
    return super.find({
      ...options,
      fields: withPrices,
      // Variant rows never come back, whatever the caller asked about main products.
      filters: { ...options.filters, productId: { operator: WhereOperator.ISNULL } },
      options: options.options && {
        ...options.options,
        minimal: priceParts(options.options.minimal),
        maximum: priceParts(options.options.maximum),
      },
    });
  }

  override async get(identifiers: Partial<HasuraProduct> | PlainRecord): Promise<HasuraProduct> {
    const id = (identifiers as PlainRecord)['id'];
    let product: HasuraProduct;
    if (!readsAsNumber(id)) {
      const found = await this.find({
        filters: { firestoreId: id },
        options: { enableCount: false },
      });
      if (!found.data[0]) throw new NotFoundError(`Product with id ${id} not found`);
      product = found.data[0];
    } else {
      product = await super.get(identifiers);
    }
    // A variant is a row with `productId` set. The document id search has already excluded those,
    // so this check matters for reads by row number.
    if (product.productId) throw new NotFoundError('Product not found, it is a variant');
    // The default field list has no reviews, so they are fetched here when absent. An empty array
    // counts as loaded and costs no second query.
    product.reviews ??= await this.findReviewsByProduct(Number(product.id));
    return product;
  }

  /**
   * Names the complete attribute list, so the reviews come in the same query. An unknown slug
   * gives undefined and skips the rounding.
   */
  async getBySlug(slug: string): Promise<HasuraProduct | undefined> {
    const { data } = await this.find({
      filters: { slug },
      fields: PRODUCT_FIELDS.map(ColumnOptions.AttributeOf),
      options: { enableCount: false },
    });
    return data[0] && ProductPriceHelper.roundProductPrices(data[0]);
  }

  /**
   * A numeric id is returned without a query, so its row may not exist. The document id of a
   * variant throws like an unknown one, because `find` leaves variants out.
   */
  async getId(id: string): Promise<string> {
    if (readsAsNumber(id)) return String(id);
    const { data } = await this.find({
      filters: { firestoreId: id },
      options: { enableCount: false },
    });
    if (!data[0]) throw new NotFoundError(`Product with id ${id} not found`);
    return data[0].id as string;
  }

  override async create(data: Partial<HasuraProduct> | PlainRecord): Promise<HasuraProduct> {
    const record = data as PlainRecord;
    // Reviews need the id of the new row, so they are held back until the product is stored.
    const { reviews, ...rest } = record;
    const created = await super.create({
      ...rest,
      metadata: record['metadata'] ?? { description: null, title: null },
    });
    if (!Array.isArray(reviews) || reviews.length === 0) return created;
    // The product row already exists at this point, so a failure in its reviews deletes it again
    // before the error is passed on.
    try {
      created.reviews = await this.updateReviews(Number(created.id), { reviews });
    } catch (error) {
      await this.delete({ id: created.id });
      throw error;
    }
    return created;
  }

  override async update(data: UpdateArguments<HasuraProduct>): Promise<HasuraProduct> {
    const plain = { ...(data as PlainRecord) };
    const { categories, kitProducts, reviews, metadata } = plain;
    // The id and the relations are dealt with separately below. `rate` is dropped as well, and
    // this method writes it nowhere.
    for (const field of ['categories', 'kitProducts', 'reviews', 'id', 'rate', 'metadata']) {
      delete plain[field];
    }
    // Resolved before the first write, so an unknown document id throws with nothing changed.
    const id = await this.getId(
      String(this.paramsToPlain({ id: (data as PlainRecord)['id'] })['id']),
    );
    // With nothing but relations to change there is no column to write, and the row stays as is.
    const result =
      Object.keys(this.paramsToPlain(plain)).length > 0
        ? await super.update({ id, ...plain })
        : HasuraProduct.toInstance({ id, ...this.paramsToPlain(plain) });
    const numeric = Number(id);
    // Undefined leaves a relation alone, while other values, null included, reach its method. The
    // relations are written in turn, after the row.
    if (categories !== undefined)
      result.categories = await this.updateCategories(numeric, { categories });
    if (kitProducts !== undefined) {
      result.kitProducts = (await this.updateKitProducts(numeric, { kitProducts })) as never;
    }
    if (reviews !== undefined) result.reviews = await this.updateReviews(numeric, { reviews });
    if (metadata !== undefined) {
      result.metadata = (await this.updateMetadata(numeric, { metadata })) ?? undefined;
    }
    return result;
  }

  async updateCategories(id: number, { categories }: { categories: unknown }): Promise<string[]> {
    if (isRemove(categories)) {
      await deleteWhere(this, 'category_product', { product_id: { _eq: id } });
      return [];
    }
    const wanted = (this.paramsToPlain({ categories })['categories'] as string[] | undefined) ?? [];
    // An empty list keeps the stored links; only the remove action clears them.
    if (wanted.length === 0) return [];
    // Going through `get` means a variant is refused here, before any link changes.
    const current = (await this.get({ id: String(id) })).categories ?? [];
    // With categories 1 and 2 stored and 2 and 5 wanted, 1 is unlinked here, 5 is added by the
    // insert below, and the row for 2 is not touched.
    await deleteWhere(this, 'category_product', {
      product_id: { _eq: id },
      category_id: { _in: current.filter((category) => !wanted.includes(category)).map(Number) },
    });
    await insertRows(
      this,
      'category_product',
      wanted
        .filter((category) => !current.includes(category))
        .map((category) => ({ category_id: Number(category), product_id: id })),
    );
    return wanted;
  }

  async updateKitProducts(
    id: number,
    { kitProducts }: { kitProducts: unknown },
  ): Promise<PlainRecord[]> {
    const list =
      (this.paramsToPlain({ kitProducts })['kitProducts'] as PlainRecord[] | undefined) ?? [];
    // Components are replaced as a whole, so a changed quantity needs no separate update and,
    // unlike with categories, an empty list clears the kit. In `product_kit`, `kit_product_id` is
    // the kit and `product_id` the component.
    await deleteWhere(this, 'product_kit', { kit_product_id: { _eq: id } });
    // A component may name its product by `productId` or through a nested `product`; `productId`
    // wins when both are given.
    await insertRows(
      this,
      'product_kit',
      list.map((component) => ({
        kit_product_id: id,
        product_id: Number(
          component['productId'] ?? (component['product'] as PlainRecord | undefined)?.['id'],
        ),
        quantity: component['quantity'],
      })),
    );
    return list;
  }

  /**
   * Each review is first matched with a stored one: a match is updated, the rest are inserted.
   * Stored reviews missing from the list stay, as only the remove action deletes.
   */
  async updateReviews(id: number, { reviews }: { reviews: unknown }): Promise<ProductReview[]> {
    if (!reviews) return [];
    if (isRemove(reviews)) {
      const given = ((reviews as PlainRecord)['value'] as Review[] | undefined) ?? [];
      const found = await Promise.all(given.map((review) => this.findReview(review, id)));
      const ids = found.filter((review) => review.id).map((review) => Number(review.id));
      await deleteWhere(this, 'product_review', { id: { _in: ids } });
      // Returns the reviews for which no stored row was identified, that is, those not deleted.
      // Promise.all keeps the order of its input, so the indexes of `given` and `found` line up.
      return given.filter((_, index) => !found[index].id);
    }
    const list = (this.paramsToPlain({ reviews })['reviews'] as Review[] | undefined) ?? [];
    // Reviews are written in parallel with one mutation each, and the results keep the order of
    // the list. If one fails the call rejects, though others may already be stored.
    return Promise.all(
      list.map(async (review) => {
        const found = await this.findReview(review, id);
        if (found.id) {
          const set = this.bindReviewToHasura(review);
          // Neither the key nor the product belongs in the set: an update must not move a review
          // to another row or product.
          delete set['id'];
          delete set['product_id'];
          const data = await this.mutation('update_product_review_by_pk', OWN_REVIEW_FIELDS, {
            pk_columns: {
              type: 'product_review_pk_columns_input',
              required: true,
              value: { id: Number(found.id) },
            },
            _set: { type: 'product_review_set_input', required: true, value: set },
          });
          return this.bindReviewToModel(data['update_product_review_by_pk'] as PlainRecord);
        }
        // `product_id` follows the spread, so the product being updated wins over any value on the
        // review. The id is then dropped, which leaves the key to the database.
        const object: PlainRecord = { ...this.bindReviewToHasura(review), product_id: id };
        delete object['id'];
        const data = await this.mutation('insert_product_review_one', OWN_REVIEW_FIELDS, {
          object: { type: 'product_review_insert_input', required: true, value: object },
        });
        return this.bindReviewToModel(data['insert_product_review_one'] as PlainRecord);
      }),
    );
  }

  async updateMetadata(
    id: number,
    { metadata }: { metadata: unknown },
  ): Promise<PlainRecord | null> {
    return updateMetadataRow(this, 'product_metadata', 'product_id', id, metadata as PlainRecord);
  }

  /**
   * A review that has an id is returned at once, without checking that it is stored. Otherwise the
   * person id is tried first, then author and e-mail together, and an order id narrows both
   * searches.
   */
  async findReview(review: Review, productId: number): Promise<Review> {
    if (review.id) return review;
    let found: ProductReview | undefined;
    if (review.personId)
      found = await this.getReviewByPersonId(review.personId, productId, review.orderId);
    if (!found && review.author && review.email) {
      found = await this.getReviewByAuthorAndEmail(
        review.author,
        review.email,
        productId,
        review.orderId,
      );
    }
    // A result without an id tells the caller that nothing is stored yet. The given review is
    // copied for this, so the caller's object is not changed.
    return (found as Review | undefined) ?? ({ ...review, id: undefined } as Review);
  }

  // Finds the person's own review: the endpoint shows e-mail and person id on theirs alone.
  private async firstReview(where: PlainRecord): Promise<ProductReview | undefined> {
    const data = await this.query('product_review', OWN_REVIEW_FIELDS, {
      where: { type: 'product_review_bool_exp', required: true, value: where },
    });
    // The query sets no order, so if several rows match, the database decides which comes first.
    // No match gives undefined.
    const [row] = data['product_review'] as PlainRecord[];
    return row && this.bindReviewToModel(row);
  }

  /**
   * Without an order id, a review the person left for this product under any order matches.
   */
  getReviewByPersonId(personId: number, productId: number, orderId?: string) {
    return this.firstReview({
      product_id: { _eq: productId },
      person_id: { _eq: personId },
      ...(orderId ? { order_id: { _eq: orderId } } : {}),
    });
  }

  getReviewByAuthorAndEmail(author: string, email: string, productId: number, orderId?: string) {
    return this.firstReview({
      product_id: { _eq: productId },
      author: { _eq: author },
      email: { _eq: email },
      ...(orderId ? { order_id: { _eq: orderId } } : {}),
    });
  }

  async findReviewsByProduct(productId: number): Promise<ProductReview[]> {
    return this.reviewsOfProduct(productId, REVIEW_FIELDS);
  }

  /**
   * A product's reviews as a signed-in person reads them: the published ones and her own,
   * pending ones included, with e-mail and person id on hers alone.
   */
  async findReviewsAsAuthor(productId: number): Promise<ProductReview[]> {
    return this.reviewsOfProduct(productId, OWN_REVIEW_FIELDS);
  }

  private async reviewsOfProduct(
    productId: number,
    fields: typeof REVIEW_FIELDS,
  ): Promise<ProductReview[]> {
    // No status condition is sent, so the rows that come back depend on what the endpoint lets the
    // caller read.
    const data = await this.query('product_review', fields, {
      where: {
        type: 'product_review_bool_exp',
        required: true,
        value: { product_id: { _eq: productId } },
      },
    });
    return (data['product_review'] as PlainRecord[]).map((row) => this.bindReviewToModel(row));
  }

  /**
   * An unknown status gives an empty list without a query. The result is flat: one entry for each
   * review, carrying the id, name and SKU of its product.
   */
  async fetchReviews(status: string): Promise<ProductReview[]> {
    const condition = REVIEW_STATUS[status];
    if (!condition) return [];
    const data = await this.query('product', ['id', 'name', 'sku', { reviews: REVIEW_FIELDS }], {
      where: {
        type: 'product_bool_exp',
        required: true,
        value: { reviews: { status: condition } },
      },
    });
    // The condition above selects products with at least one review in the wanted status, but
    // their other reviews come along too. For a product with one pending and one approved review,
    // asking for 'pending' returns both, and this test keeps the first.
    const matches = (value: unknown) =>
      status === 'pending'
        ? value === null || value === undefined
        : value === (status === 'approved');
    return (data['product'] as PlainRecord[]).flatMap((product) =>
      ((product['reviews'] as PlainRecord[]) ?? [])
        .filter((review) => matches(review['status']))
        .map((review) =>
          ProductReview.toInstance({
            ...this.bindReviewToModel(review).toPlain(),
            productId: String(product['id']),
            productName: product['name'],
            productSku: product['sku'],
          }),
        ),
    );
  }

  async findCatalog(options: FindOptions<HasuraProduct>, gender?: string) {
    // Attributes are added in order of sort priority: stock first, then gender, then the caller's
    // own.
    const orderBy: Record<string, 'asc' | 'desc'> = { hasStock: 'desc' };
    // Gender only changes the order here and filters nothing out: 'female' sorts `intGender`
    // descending, any other value ascending.
    if (gender) orderBy['intGender'] = gender === 'female' ? 'desc' : 'asc';
    // The caller cannot replace the leading sorts. An `intGender` entry is skipped even when no
    // gender was given.
    for (const [attribute, direction] of Object.entries(options.orderBy ?? {})) {
      if (attribute !== 'hasStock' && attribute !== 'intGender') orderBy[attribute] = direction;
    }
    // `published` is set after the caller's filters, so they cannot ask for unpublished products.
    return this.find({ ...options, filters: { ...options.filters, published: true }, orderBy });
  }

  /**
   * Resets the count of the products that are not in `ids`. With an empty list `_nin` excludes
   * nothing, so every product goes to zero.
   */
  async cleanShoppingCountFromIds(ids: number[]): Promise<void> {
    await this.mutation('update_product', ['affected_rows'], {
      where: { type: 'product_bool_exp', required: true, value: { id: { _nin: ids } } },
      _set: { type: 'product_set_input', value: { shopping_count: 0 } },
    });
  }

  bindReviewToModel(row: PlainRecord): ProductReview {
    // The column names are removed here and come back below under their attribute names, so no
    // value appears twice on the model.
    const rest = omit(row, ['product_id', 'created_at', 'updated_at', 'person_id', 'order_id']);
    // Only text is parsed into a Date; null, undefined and existing dates pass through.
    const date = (value: unknown) => (typeof value === 'string' ? new Date(value) : value);
    return ProductReview.toInstance({
      ...rest,
      ...(rest['id'] !== undefined ? { id: String(rest['id']) } : {}),
      createdAt: date(row['created_at']),
      updatedAt: date(row['updated_at']),
      personId: row['person_id'],
      orderId: row['order_id'],
    });
  }

  /**
   * Reverses the renaming of `bindReviewToModel` for writes. The product id and both timestamps
   * are dropped rather than renamed, so an insert has to add `product_id` itself.
   */
  bindReviewToHasura(review: Review | PlainRecord): PlainRecord {
    const plain = review instanceof ProductReview ? review.toPlain() : { ...review };
    const rest = omit(plain, ['productId', 'createdAt', 'updatedAt', 'personId', 'orderId']);
    return {
      ...rest,
      ...(rest['id'] !== undefined ? { id: Number(rest['id']) } : {}),
      person_id: plain['personId'],
      order_id: plain['orderId'],
    };
  }
}
