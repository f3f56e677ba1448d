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

export interface SelectPermission {
  /** Rows the role may read. */
  filter: BoolExp;
  /** Columns the role may read, filter and order by; others are unknown fields. */
  columns: string[] | 'all';
  /**
   * Columns read only on the rows that match `filter` (a person's own): null on every other
   * row, and a filter on them matches no other row.
   */
  ownRowColumns?: { columns: string[]; filter: BoolExp };
}

export interface TablePermissions {
  select?: SelectPermission;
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
const ownReview: BoolExp = { person_id: { _eq: USER_ID } };

const readAll = (filter: BoolExp = everything): SelectPermission => ({ filter, columns: 'all' });

/** Who wrote a review stays with its author: the public reads name, place and text only. */
const PUBLIC_REVIEW_COLUMNS = [
  'id',
  'product_id',
  'shop',
  'rate',
  'author',
  'location',
  'review',
  'status',
  'title',
  'points',
  'order_id',
  'created_at',
  'updated_at',
];
const AUTHOR_REVIEW_COLUMNS = ['email', 'person_id'];

const catalogueReads: Record<string, TablePermissions> = {
  product: { select: readAll(published) },
  category: { select: readAll(visibleCategory) },
  category_product: { select: readAll() },
  category_filter: { select: readAll() },
  filter: { select: readAll() },
  filter_option: { select: readAll() },
  product_kit: { select: readAll() },
  product_metadata: { select: readAll() },
  category_metadata: { select: readAll() },
  category_collection_children: { select: readAll() },
  product_review: {
    select: { filter: { status: { _eq: true } }, columns: PUBLIC_REVIEW_COLUMNS },
  },
};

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

// Where a list's pictures may come from: the file storage and the profile photo store of this
// local-cloud, on the port it answers on (a deployment names its own hosts here), or a picture
// of the site's own assets such as the stock avatars. The characters allowed keep an address
// one address when a page puts it in a style's url("…").
/** Stands for the pattern of this local-cloud's stored pictures; each request puts its port in. */
export const STORED_PICTURE = 'X-Local-Cloud-Stored-Picture';
export const storedPicturePattern = (port: number): string =>
  `^http://127\\.0\\.0\\.1:${port}/(storage|api/photos)/[A-Za-z0-9._~%/?&=+-]+$`;
const ASSET_PICTURE = '^/?assets/[A-Za-z0-9_-]+(/[A-Za-z0-9_-]+)*\\.(png|jpe?g|webp|svg|gif)$';
const COLOUR = '^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$';

const oneOf = (column: string, patterns: string[]): BoolExp => ({
  _or: [
    { [column]: { _is_null: true } },
    { [column]: { _eq: '' } },
    ...patterns.map((pattern) => ({ [column]: { _regex: pattern } })),
  ],
});

/**
 * A person's favourites list: theirs, never a brand, addressed by no slug of the shop's own
 * (its slug is empty or its own id; non-empty slugs are unique across the table), and showing
 * no picture of an outside host to the visitors of its page.
 */
const wishlistRow: BoolExp = {
  ...ownWishlist,
  brand_category: { _eq: false },
  _and: [
    { _or: [{ slug: { _eq: '' } }, { slug: { _ceq: 'id' } }] },
    oneOf('theme', [COLOUR, STORED_PICTURE]),
    oneOf('banner_url', [STORED_PICTURE]),
    oneOf('image', [STORED_PICTURE]),
    oneOf('person_photo', [STORED_PICTURE, ASSET_PICTURE]),
  ],
};

export const PERMISSIONS: Record<Role, Record<string, TablePermissions>> = {
  anonymous: catalogueReads,
  user: {
    ...catalogueReads,
    product_review: {
      select: {
        filter: { _or: [{ status: { _eq: true } }, ownReview] },
        columns: [...PUBLIC_REVIEW_COLUMNS, ...AUTHOR_REVIEW_COLUMNS],
        ownRowColumns: { columns: AUTHOR_REVIEW_COLUMNS, filter: ownReview },
      },
      // Reviews are written by the backend's review step alone, which takes the reviewer from
      // her token and her person record; she reads her pending ones by that same person id.
    },
    category: {
      select: readAll(visibleCategory),
      insert: { columns: wishlistColumns, check: wishlistRow },
      update: { filter: ownWishlist, columns: wishlistColumns, check: wishlistRow },
      delete: { filter: ownWishlist },
    },
    category_product: {
      select: readAll(),
      insert: { columns: ['category_id', 'product_id'], check: linkOfOwnWishlist },
      delete: { filter: linkOfOwnWishlist },
    },
    category_metadata: {
      select: readAll(),
      insert: { columns: ['category_id', 'title', 'description'], check: linkOfOwnWishlist },
      update: {
        filter: linkOfOwnWishlist,
        columns: ['title', 'description'],
        check: linkOfOwnWishlist,
      },
    },
    category_filter: {
      select: readAll(),
      insert: { columns: ['category_id', 'filter_id'], check: linkOfOwnWishlist },
      delete: { filter: linkOfOwnWishlist },
    },
  },
};
