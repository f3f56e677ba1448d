/*
 * Reads and updates product variants, which share the "product" table with main products and
 * differ by having a main product id. The field list maps model fields to columns in both
 * directions. Searches carry a not-null condition on that id, while a lookup by numeric id checks
 * it after loading. An id that doesn't read as a number is treated as a Firestore id and resolved
 * through a search, both when getting and when updating.
 */
import { WhereOperator } from '../../enums/where-operator';
import { NotFoundError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import { HasuraVariant } from '../../models/catalog/hasura-variant';
import type { FindOptions, FindResult, UpdateArguments } from '../../repository/find-options';
import type { FieldList } from '../column-options';
import {
  column,
  jsonbColumn,
  numericId,
  pictureList,
  priceColumns,
  readsAsNumber,
  stockColumn,
} from '../column-converters';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';

const VARIANT_FIELDS: FieldList = [
  { id: numericId('id') },
  { firestoreId: column('firestore_id') },
  {
    productId: {
      columnName: 'main_product_id',
      // The model holds the id as a string and the column takes a number: "12" is written as 12
      // and read back as "12". A null column becomes undefined, which get relies on to recognise a
      // main product.
      to: (value) => Number(value),
      from: (value) => (value === null || value === undefined ? undefined : String(value)),
    },
  },
  { EAN: column('ean') },
  { costPrice: column('cost_price') },
  { price: priceColumns() },
  { fullPrice: column('full_price') },
  { subscriberDiscountPercentage: column('subscriber_discount_percentage') },
  { subscriberPrice: column('subscriber_price') },
  'sku',
  { stock: stockColumn() },
  { hasStock: column('has_stock') },
  'weight',
  { images: pictureList('images') },
  // No column of its own: never selected, written as the model's "".
  { name: {} },
  { hasVariants: { columnName: 'has_variants', to: () => false, from: () => undefined } },
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
  { grade: jsonbColumn('grade') },
];

/** Variants: rows of "product" that point at their main product. */
export class VariantRepository extends HasuraUpdateMixin<HasuraVariant> {
  constructor(config: HasuraConfig) {
    super({ ...config, tableName: 'product', model: HasuraVariant, fields: VARIANT_FIELDS });
  }

  override async get(identifiers: Partial<HasuraVariant> | PlainRecord): Promise<HasuraVariant> {
    const id = (identifiers as PlainRecord)['id'];
    let variant: HasuraVariant | undefined;
    if (!readsAsNumber(id)) {
      variant = (await this.find({ filters: { firestoreId: id } })).data[0];
      if (!variant) throw new NotFoundError(`Product with id ${id} not found`);
    } else {
      variant = await super.get({ id });
    }
    // The numeric lookup passes nothing but the id, so it can load a main product's row; this
    // check rejects it.
    if (!variant.productId) throw new NotFoundError('Variant not found, it is a product');
    return variant;
  }

  override find(options: FindOptions<HasuraVariant> = {}): Promise<FindResult<HasuraVariant>> {
    // The caller's filters are spread last, so a productId filter such as "12" replaces the
    // not-null condition and narrows the search to that product's variants.
    return super.find({
      ...options,
      filters: { productId: { operator: WhereOperator.ISNOTNULL }, ...options.filters },
    });
  }

  override async update(data: UpdateArguments<HasuraVariant>): Promise<HasuraVariant> {
    const plain = { ...(data as PlainRecord) };
    const { productId } = plain;
    delete plain['productId'];
    // With the raw id gone from the copy, the spread in the update call can't overwrite the
    // resolved one. The productId is also held back from the write and is set on the result from
    // the caller's data.
    delete plain['id'];
    const id = await this.getId(
      String(this.paramsToPlain({ id: (data as PlainRecord)['id'] })['id']),
    );
    const result = await super.update({ id, ...plain });
    result.productId = this.paramsToPlain({ productId })['productId'] as string;
    return result;
  }

  /**
   * A numeric id comes back without a query, so its row isn't known to exist; a Firestore id costs
   * one search and throws when no variant matches.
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
}
