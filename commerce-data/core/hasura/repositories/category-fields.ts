/*
 * Maps the attributes of categories, favourites lists, filters and the collection tree to their
 * database columns and relations. In an entry, from shapes a value that was read, while to and the
 * bind functions shape one that is written or filtered on. Categories and favourites lists come
 * from one builder and differ only in the owner columns, so a change to the shared entries reaches
 * both.
 */
import type { PlainRecord } from '../../models/base-model';
import type { FieldEntry, FieldList } from '../column-options';
import { column, jsonbColumn, linkedIds, metadataRelation, numericId } from '../column-converters';
import { markupColumn } from '../markup-column';

const productIds = {
  columnName: 'products',
  fields: ['product_id'],
  from: linkedIds('product_id'),
  // The ids ['1', '2'] become [{ product_id: 1 }, { product_id: 2 }]. Anything but an array passes
  // through unchanged.
  to: (ids: unknown) => (Array.isArray(ids) ? ids.map((id) => ({ product_id: Number(id) })) : ids),
};

const FILTER_OPTION_FIELDS: FieldList = [
  { id: numericId('id') },
  { filterId: column('filter_id') },
  'description',
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
];

/**
 * In foreignKeyColumn the key belongs to the related side and the value to this one: options are
 * joined where their filterId equals this filter's id.
 */
export const FILTER_FIELDS: FieldList = [
  'id',
  'description',
  'slug',
  'enabled',
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
  {
    options: {
      columnName: 'options',
      foreignKeyColumn: { filterId: 'id' },
      fields: FILTER_OPTION_FIELDS,
    },
  },
];

export { FILTER_OPTION_FIELDS };

const categoryEntries = (ownerEntries: FieldEntry[]): FieldList => [
  { id: numericId('id') },
  { firestoreId: column('firestore_id') },
  'name',
  { description: markupColumn('description') },
  'image',
  'published',
  'shop',
  { shops: jsonbColumn('shops') },
  'slug',
  { brandCategory: column('brand_category') },
  { brandCategoryBanner: column('brand_banner') },
  { brandCategoryBannerMobile: column('brand_banner_mobile') },
  { brandLogo: column('brand_logo') },
  { brandCondition: column('brand_condition') },
  {
    conditions: {
      ...jsonbColumn('tag_condition'),
      // The brand is read from a sibling column, so brand_condition has to be selected as well;
      // the brandCondition entry above sees to that.
      from: (tags, row) => ({
        brand: row['brand_condition'],
        tags: Array.isArray(tags) ? tags : [],
      }),
      // One attribute is written to two columns: { brand: 'X' } gives brand_condition 'X' and
      // tag_condition [], since missing tags are stored as an empty list.
      bindPersistData: (value) => {
        const conditions = (value ?? {}) as PlainRecord;
        return { brand_condition: conditions['brand'], tag_condition: conditions['tags'] ?? [] };
      },
      // Only the parts that are given become conditions, so { brand: 'X' } leaves the tags
      // unfiltered. An empty tags array still counts as given.
      bindFindFilter: (value) => {
        const conditions = (value ?? {}) as PlainRecord;
        return {
          ...(conditions['brand'] ? { brand_condition: conditions['brand'] } : {}),
          ...(conditions['tags'] ? { tag_condition: conditions['tags'] } : {}),
        };
      },
    },
  },
  {
    filters: {
      columnName: 'filters',
      foreignKeyColumn: { filter_id: 'id' },
      fields: [{ filter: ['id', 'description', 'slug', 'enabled'] }],
      // Each link row wraps its filter, so [{ filter: { id: 2 } }] is unwrapped to [{ id: 2 }].
      from: (links) =>
        Array.isArray(links) ? links.map((link) => (link as PlainRecord)['filter']) : [],
      // Written as a nested insert of link rows. Just the id of each filter is used, so its other
      // fields are not saved from here.
      bindPersistData: (filters) => ({
        filters: {
          data: ((filters as PlainRecord[]) ?? []).map((filter) => ({
            filter_id: Number(filter['id']),
          })),
        },
      }),
    },
  },
  { createdAt: column('created_at') },
  { updatedAt: column('updated_at') },
  { products: productIds },
  { metadata: metadataRelation() },
  { isCollection: column('is_collection') },
  { isWishlist: column('is_wishlist') },
  'reference',
  { parentId: column('parent_id') },
  {
    parent: {
      columnName: 'parent',
      foreignKeyColumn: { id: 'parentId' },
      fields: ['id', 'name', 'reference', 'slug'],
    },
  },
  ...ownerEntries,
  'theme',
  { bannerUrl: column('banner_url') },
];

export const CATEGORY_FIELDS = categoryEntries([]);

export const WISHLIST_FIELDS = categoryEntries([
  { personId: column('person_id') },
  { personName: column('person_name') },
  { personPhoto: column('person_photo') },
]);

export const CATEGORY_FILTER_FIELDS: FieldList = [
  'id',
  { filterId: column('filter_id') },
  { categoryId: column('category_id') },
  {
    filter: {
      columnName: 'filter',
      foreignKeyColumn: { id: 'filterId' },
      fields: FILTER_FIELDS,
    },
  },
  {
    category: {
      columnName: 'category',
      foreignKeyColumn: { id: 'categoryId' },
      fields: [
        'id',
        'description',
        { products: productIds },
        {
          childrenProducts: {
            columnName: 'children_products',
            foreignKeyColumn: { category_id: 'id' },
            fields: [
              'id',
              'name',
              'slug',
              {
                categories: {
                  columnName: 'categories',
                  fields: ['category_id'],
                  from: linkedIds('category_id'),
                },
              },
            ],
          },
        },
      ],
    },
  },
];

/**
 * The parent reuses the plain columns without a parent entry of its own, so a read goes one level
 * up and stops. A parent is matched on collection and category together.
 */
export const CATEGORY_COLLECTION_CHILDREN_FIELDS: FieldList = (() => {
  const own: FieldList = [
    { collectionId: column('collection_id') },
    { categoryId: column('category_id') },
    'name',
    'slug',
    'reference',
    { parentCollectionId: column('parent_collection_id') },
    { parentCategoryId: column('parent_category_id') },
  ];
  return [
    ...own,
    {
      parent: {
        columnName: 'parent',
        foreignKeyColumn: { collectionId: 'parentCollectionId', categoryId: 'parentCategoryId' },
        fields: own,
      },
    },
  ];
})();
