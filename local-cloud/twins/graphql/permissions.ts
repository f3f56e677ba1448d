/**
 * Row permissions of the catalogue endpoint, written as the endpoint's own boolean expressions.
 * "X-Hasura-User-Id" stands for the signed-in person's id taken from their verified ID token.
 * The admin role (the server-side admin secret) is not listed: it may do everything.
 */
export type BoolExp = Record<string, unknown>;

export interface WritePermission {
  /** Rows the role may touch (update, delete). */
  filter?: BoolExp;
  /** What every written row must satisfy afterwards (insert, update). */
  check?: BoolExp;
  /** Columns the role may write; others are refused as unknown fields. */
  columns?: string[];
  /** Columns the endpoint sets itself, whatever the request says. */
  presets?: Record<string, unknown>;
}

export interface TablePermissions {
  select?: BoolExp;
  insert?: WritePermission;
  update?: WritePermission;
  delete?: WritePermission;
}

export type Role = 'anonymous' | 'user';

export const USER_ID = 'X-Hasura-User-Id';

const everything: BoolExp = {};
const published: BoolExp = { published: { _eq: true } };
const visibleCategory: BoolExp = {
  _or: [{ published: { _eq: true } }, { is_wishlist: { _eq: true } }],
};
const ownWishlist: BoolExp = { is_wishlist: { _eq: true }, person_id: { _eq: USER_ID } };
const linkOfOwnWishlist: BoolExp = { category: ownWishlist };

const catalogueReads: Record<string, TablePermissions> = {
  product: { select: published },
  category: { select: visibleCategory },
  category_product: { select: everything },
  category_filter: { select: everything },
  filter: { select: everything },
  filter_option: { select: everything },
  product_kit: { select: everything },
  product_metadata: { select: everything },
  category_metadata: { select: everything },
  category_collection_children: { select: everything },
  product_review: { select: { status: { _eq: true } } },
};

const reviewColumns = ['shop', 'rate', 'author', 'email', 'location', 'review', 'title'];
const wishlistColumns = [
  'name',
  'description',
  'image',
  'slug',
  'shop',
  'shops',
  'published',
  'person_id',
  'person_name',
  'person_photo',
  'theme',
  'banner_url',
  'is_wishlist',
  'is_collection',
  'brand_category',
  'firestore_id',
  'reference',
];

export const PERMISSIONS: Record<Role, Record<string, TablePermissions>> = {
  anonymous: catalogueReads,
  user: {
    ...catalogueReads,
    product_review: {
      select: { _or: [{ status: { _eq: true } }, { person_id: { _eq: USER_ID } }] },
      // A person writes reviews in their own name only; approval stays with the staff.
      insert: {
        columns: ['product_id', 'person_id', 'order_id', 'points', ...reviewColumns],
        check: { person_id: { _eq: USER_ID }, status: { _is_null: true } },
      },
      update: {
        filter: { person_id: { _eq: USER_ID } },
        columns: ['points', ...reviewColumns],
        check: { person_id: { _eq: USER_ID } },
        presets: { status: null },
      },
      delete: { filter: { person_id: { _eq: USER_ID } } },
    },
    category: {
      select: visibleCategory,
      insert: { columns: wishlistColumns, check: ownWishlist },
      update: { filter: ownWishlist, columns: wishlistColumns, check: ownWishlist },
      delete: { filter: ownWishlist },
    },
    category_product: {
      select: everything,
      insert: { columns: ['category_id', 'product_id'], check: linkOfOwnWishlist },
      delete: { filter: linkOfOwnWishlist },
    },
    category_metadata: {
      select: everything,
      insert: { columns: ['category_id', 'title', 'description'], check: linkOfOwnWishlist },
      update: {
        filter: linkOfOwnWishlist,
        columns: ['title', 'description'],
        check: linkOfOwnWishlist,
      },
    },
    category_filter: {
      select: everything,
      insert: { columns: ['category_id', 'filter_id'], check: linkOfOwnWishlist },
      delete: { filter: linkOfOwnWishlist },
    },
  },
};
