/*
 * Declares how product and review attributes map to database columns, as field lists that the
 * repositories hand to the query layer. A plain string is used where attribute and column share a
 * name, while an object entry gives the column name or the conversions for reading, writing and
 * filtering. The product map has two layers: a base list, reused for the products inside a kit,
 * and the full list built on top of it. Reviews likewise have a public list that a wider one
 * extends.
 */
import type { PlainRecord } from '../../models/base-model';
import type { FieldList } from '../column-options';
import {
  column,
  jsonbColumn,
  metadataRelation,
  numericId,
  pictureList,
  priceColumns,
  stockColumn,
  linkedIds,
} from '../column-converters';
import { cleanedColumn, markupColumn } from '../markup-column';

/**
 * Keys are members of the nested `description` object, values the columns behind them. They do not
 * always match: the member `brand` is stored in `brand_description`, since `brand` is a product
 * column of its own. Reading, writing and filtering all use this map, so a member added here takes
 * part in all three.
 */
const DESCRIPTION_COLUMNS: Record<string, string> = {
  description: 'description',
  differentials: 'differentials',
  whoMustUse: 'who_must_use',
  howToUse: 'how_to_use',
  brand: 'brand_description',
  ingredients: 'ingredients',
  purpose: 'purpose',
};

/**
 * Flattens a nested description into columns, for writes and filters alike. Members without a
 * value are left out, so a blank text does not clear its column, and null gives no columns at all.
 * For example, { brand: 'text', purpose: null } becomes { brand_description: 'text' }.
 */
const descriptionColumns = (value: unknown): PlainRecord => {
  const record = (value ?? {}) as PlainRecord;
  return Object.fromEntries(
    Object.entries(DESCRIPTION_COLUMNS)
      .filter(([member]) => Boolean(record[member]))
      .map(([member, name]) => [name, record[member]]),
  );
};

/** Columns of a product review anyone may read: who wrote it stays with its author. */
export const REVIEW_FIELDS: FieldList = [
  'id',
  'shop',
  'rate',
  'author',
  'location',
  'review',
  'status',
  'title',
  'points',
  { orderId: column('order_id') },
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
];

/** A review with its author's e-mail and person id, as its author reads and writes it. */
export const OWN_REVIEW_FIELDS: FieldList = [
  ...REVIEW_FIELDS,
  'email',
  { personId: column('person_id') },
];

/** Entries 1 to 43 of the product map: a product without its relation lists. */
const PRODUCT_COLUMNS: FieldList = [
  { id: numericId('id') },
  { firestoreId: column('firestore_id') },
  { productId: column('main_product_id') },
  { CEST: column('cest') },
  { EAN: column('ean') },
  { NCM: column('ncm') },
  'brand',
  { costPrice: column('cost_price') },
  {
    description: {
      columnName: 'description',
      // The same columns are read flat below: each is cleaned once for both.
      from: (_description, row) =>
        Object.fromEntries(
          Object.entries(DESCRIPTION_COLUMNS).map(([member, name]) => [
            member,
            cleanedColumn(row, name),
          ]),
        ),
      bindPersistData: descriptionColumns,
      bindFindFilter: descriptionColumns,
    },
  },
  { differentials: markupColumn('differentials') },
  { whoMustUse: markupColumn('who_must_use') },
  { howToUse: markupColumn('how_to_use') },
  { brandDescription: markupColumn('brand_description') },
  { ingredients: markupColumn('ingredients') },
  { purpose: markupColumn('purpose') },
  { hasVariants: column('has_variants') },
  { images: pictureList('images') },
  { miniatures: pictureList('miniatures') },
  'name',
  { price: priceColumns() },
  { fullPrice: column('full_price') },
  { subscriberDiscountPercentage: column('subscriber_discount_percentage') },
  { subscriberPrice: column('subscriber_price') },
  'published',
  'sku',
  { stock: stockColumn() },
  { hasStock: column('has_stock') },
  'slug',
  'type',
  { video: markupColumn('video') },
  'weight',
  'gender',
  { intGender: column('int_gender') },
  { tags: jsonbColumn('tags') },
  { filters: jsonbColumn('filters') },
  { isKit: column('is_kit') },
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
  { rate: column('rating') },
  { reviewsTotal: column('reviews_total') },
  { shoppingCount: column('shopping_count') },
  { categoryId: column('category_id') },
  {
    category: {
      columnName: 'category',
      foreignKeyColumn: { id: 'categoryId' },
      fields: ['id', 'name', 'reference', 'slug'],
    },
  },
];

/**
 * Products inside `kitProducts` use the base list, which ends the nesting after one level: a
 * component does not bring its own kit, categories or reviews.
 */
export const PRODUCT_FIELDS: FieldList = [
  ...PRODUCT_COLUMNS,
  {
    categories: {
      columnName: 'categories',
      fields: ['category_id'],
      from: linkedIds('category_id'),
      // An array such as ['3', '7'] becomes [3, 7], and anything else passes unchanged. The
      // persist binding below wraps the ids as rows under `data`, the shape Hasura expects for a
      // nested insert.
      to: (ids) => (Array.isArray(ids) ? ids.map(Number) : ids),
      bindPersistData: (ids) => ({
        categories: { data: (ids as unknown[]).map((id) => ({ category_id: Number(id) })) },
      }),
    },
  },
  {
    kitProducts: {
      columnName: 'kit_products',
      foreignKeyColumn: { productId: 'id' },
      fields: [
        { productId: column('product_id') },
        { kitProductId: column('kit_product_id') },
        'quantity',
        {
          product: {
            columnName: 'product',
            foreignKeyColumn: { id: 'product_id' },
            fields: PRODUCT_COLUMNS,
          },
        },
      ],
    },
  },
  {
    reviews: {
      columnName: 'reviews',
      foreignKeyColumn: { product_id: 'id' },
      fields: REVIEW_FIELDS,
    },
  },
  { metadata: metadataRelation() },
];
