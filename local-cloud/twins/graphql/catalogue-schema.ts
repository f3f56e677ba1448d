/*
 * Describes the catalogue's tables, columns and relations as plain data and derives from it the
 * SQL that creates them. Each table goes through tableDdl, and its foreign keys and indexes run
 * only after all tables exist, so tables may refer to one another in any order. The table
 * statements can be run again on an existing database. A column added here later does not reach a
 * table that already exists, because its CREATE TABLE is then skipped.
 */
import { REPLY_ROWS_DDL } from './reply-bounds';

/** Column types of the catalogue tables, with the GraphQL scalar each one is exposed as. */
export type ColumnType = 'int' | 'float' | 'bool' | 'text' | 'jsonb' | 'timestamptz' | 'text[]';

/**
 * Keyed by ColumnType, so a new type does not compile until it has an entry here and in SQL_TYPE.
 * The name _text is PostgreSQL's own internal name for text[].
 */
export const GRAPHQL_SCALAR: Record<ColumnType, string> = {
  int: 'Int',
  float: 'float8',
  bool: 'Boolean',
  text: 'String',
  jsonb: 'jsonb',
  timestamptz: 'timestamptz',
  'text[]': '_text',
};

/**
 * Read by tableDdl for every column that is not serial.
 */
const SQL_TYPE: Record<ColumnType, string> = {
  int: 'integer',
  float: 'double precision',
  bool: 'boolean',
  text: 'text',
  jsonb: 'jsonb',
  timestamptz: 'timestamptz',
  'text[]': 'text[]',
};

/**
 * The DDL never writes NOT NULL, so every column outside the primary key accepts null, even one
 * with a default.
 */
export interface Column {
  type: ColumnType;
  /** SQL default, written into the table's DDL. */
  default?: string;
  /**
   * Makes the database number the rows. The type stays int, as serial is an integer column with a
   * sequence for its default.
   */
  serial?: boolean;
}

/**
 * Describes how to join, and creates nothing in the database; foreign keys are written separately
 * in a table's after. The mapping reads from this table to the other: { category_id: 'id' } on
 * product means product.category_id = category.id.
 */
export interface Relation {
  /**
   * An object relation gives one row or null, an array relation a list. Use object only if the
   * mapped columns can match at most one row.
   */
  kind: 'object' | 'array';
  table: string;
  /** This table's columns mapped to the related table's columns. */
  mapping: Record<string, string>;
}

export interface Table {
  name: string;
  columns: Record<string, Column>;
  /**
   * The order matters for lookups: the key's index serves searches that start with its first
   * column.
   */
  primaryKey: string[];
  relations: Record<string, Relation>;
  /** SQL run after the table exists (foreign keys, indexes). */
  after?: string;
}

/**
 * These shared column objects are used by many tables, so changing one changes them all. The const
 * assertion keeps the literal type name, which would otherwise widen to string and not fit
 * ColumnType.
 */
const created = { type: 'timestamptz', default: 'now()' } as const;
const text = { type: 'text' } as const;
const int = { type: 'int' } as const;
const float = { type: 'float' } as const;
/**
 * String(false) is the non-empty text 'false', so it passes the truthiness test in tableDdl and
 * DEFAULT false is written.
 */
const bool = (value: boolean): Column => ({ type: 'bool', default: String(value) });
const serial: Column = { type: 'int', serial: true };
const jsonb = { type: 'jsonb' } as const;

/**
 * Variants are products too: a row with main_product_id 5 is a variant of product 5, and null
 * marks a main product. Neither main_product_id nor category_id has a foreign key, so the database
 * does not check them. The unique index on firestore_id still allows many rows without one, as
 * PostgreSQL treats nulls as distinct. Text defaults carry their own SQL quotes.
 */
const product: Table = {
  name: 'product',
  primaryKey: ['id'],
  columns: {
    id: serial,
    firestore_id: text,
    main_product_id: int,
    cest: text,
    ean: text,
    ncm: text,
    brand: text,
    cost_price: float,
    description: text,
    differentials: text,
    who_must_use: text,
    how_to_use: text,
    brand_description: text,
    ingredients: text,
    purpose: text,
    has_variants: bool(false),
    images: { type: 'text[]', default: "'{}'" },
    miniatures: { type: 'text[]', default: "'{}'" },
    name: text,
    price: float,
    full_price: float,
    subscriber_discount_percentage: float,
    subscriber_price: float,
    published: bool(false),
    sku: text,
    stock: { type: 'int', default: '0' },
    has_stock: bool(false),
    slug: text,
    type: text,
    video: text,
    weight: float,
    gender: text,
    int_gender: int,
    tags: { type: 'jsonb', default: "'[]'" },
    filters: jsonb,
    is_kit: bool(false),
    created_at: created,
    updated_at: created,
    rating: float,
    reviews_total: { type: 'int', default: '0' },
    shopping_count: { type: 'int', default: '0' },
    category_id: int,
    grade: jsonb,
  },
  relations: {
    category: { kind: 'object', table: 'category', mapping: { category_id: 'id' } },
    categories: { kind: 'array', table: 'category_product', mapping: { id: 'product_id' } },
    kit_products: { kind: 'array', table: 'product_kit', mapping: { id: 'kit_product_id' } },
    reviews: { kind: 'array', table: 'product_review', mapping: { id: 'product_id' } },
    metadata: { kind: 'object', table: 'product_metadata', mapping: { id: 'product_id' } },
    variants: { kind: 'array', table: 'product', mapping: { id: 'main_product_id' } },
    main_product: { kind: 'object', table: 'product', mapping: { main_product_id: 'id' } },
  },
  after: `
    CREATE UNIQUE INDEX IF NOT EXISTS product_firestore_id ON product (firestore_id);
    CREATE INDEX IF NOT EXISTS product_slug ON product (slug);
    CREATE INDEX IF NOT EXISTS product_main_product_id ON product (main_product_id);`,
};

/**
 * One table holds shop categories, brands, collections and personal wishlists, told apart by the
 * boolean flags. The relation products goes through the link table, while children_products
 * follows product.category_id directly, so the two can differ. person_id is text here but an
 * integer in product_review.
 */
const category: Table = {
  name: 'category',
  primaryKey: ['id'],
  columns: {
    id: serial,
    firestore_id: text,
    name: text,
    description: text,
    image: text,
    published: bool(false),
    shop: text,
    shops: { type: 'jsonb', default: "'[]'" },
    slug: text,
    brand_category: bool(false),
    brand_banner: text,
    brand_banner_mobile: text,
    brand_logo: text,
    brand_condition: text,
    tag_condition: { type: 'jsonb', default: "'[]'" },
    created_at: created,
    updated_at: created,
    is_collection: bool(false),
    is_wishlist: bool(false),
    reference: text,
    parent_id: int,
    person_id: text,
    person_name: text,
    person_photo: text,
    theme: text,
    banner_url: text,
  },
  relations: {
    filters: { kind: 'array', table: 'category_filter', mapping: { id: 'category_id' } },
    products: { kind: 'array', table: 'category_product', mapping: { id: 'category_id' } },
    metadata: { kind: 'object', table: 'category_metadata', mapping: { id: 'category_id' } },
    parent: { kind: 'object', table: 'category', mapping: { parent_id: 'id' } },
    children_products: { kind: 'array', table: 'product', mapping: { id: 'category_id' } },
  },
  after: `
    CREATE INDEX IF NOT EXISTS category_slug ON category (slug);
    CREATE UNIQUE INDEX IF NOT EXISTS category_slug_unique ON category (slug) WHERE slug <> '';
    CREATE INDEX IF NOT EXISTS category_person_id ON category (person_id);`,
};

/**
 * The two-column key allows each category and product pair once. Constraints are dropped and added
 * again because PostgreSQL has no IF NOT EXISTS for ADD CONSTRAINT. Deleting either side removes
 * the link. The extra index serves lookups by product, which the key cannot since it starts with
 * category_id.
 */
const categoryProduct: Table = {
  name: 'category_product',
  primaryKey: ['category_id', 'product_id'],
  columns: { category_id: int, product_id: int },
  relations: {
    category: { kind: 'object', table: 'category', mapping: { category_id: 'id' } },
    product: { kind: 'object', table: 'product', mapping: { product_id: 'id' } },
  },
  after: `
    ALTER TABLE category_product DROP CONSTRAINT IF EXISTS category_product_category_fk;
    ALTER TABLE category_product ADD CONSTRAINT category_product_category_fk
      FOREIGN KEY (category_id) REFERENCES category (id) ON DELETE CASCADE;
    ALTER TABLE category_product DROP CONSTRAINT IF EXISTS category_product_product_fk;
    ALTER TABLE category_product ADD CONSTRAINT category_product_product_fk
      FOREIGN KEY (product_id) REFERENCES product (id) ON DELETE CASCADE;
    CREATE INDEX IF NOT EXISTS category_product_product ON category_product (product_id);`,
};

/**
 * now() is the start of the transaction, so both values are equal on a new row. The table
 * definitions contain nothing that moves updated_at on an update.
 */
const timestamps = { created_at: created, updated_at: created };

const filter: Table = {
  name: 'filter',
  primaryKey: ['id'],
  columns: { id: serial, description: text, slug: text, enabled: bool(true), ...timestamps },
  relations: {
    options: { kind: 'array', table: 'filter_option', mapping: { id: 'filter_id' } },
  },
};

/**
 * Options belong to their filter and are deleted with it.
 */
const filterOption: Table = {
  name: 'filter_option',
  primaryKey: ['id'],
  columns: { id: serial, filter_id: int, description: text, ...timestamps },
  relations: {
    filter: { kind: 'object', table: 'filter', mapping: { filter_id: 'id' } },
  },
  after: `
    ALTER TABLE filter_option DROP CONSTRAINT IF EXISTS filter_option_filter_fk;
    ALTER TABLE filter_option ADD CONSTRAINT filter_option_filter_fk
      FOREIGN KEY (filter_id) REFERENCES filter (id) ON DELETE CASCADE;`,
};

/**
 * The two foreign keys differ on purpose of use: deleting a category removes its rows here, while
 * deleting a filter that is still linked fails. With a serial key of its own, the table accepts
 * the same pair twice.
 */
const categoryFilter: Table = {
  name: 'category_filter',
  primaryKey: ['id'],
  columns: { id: serial, filter_id: int, category_id: int },
  relations: {
    filter: { kind: 'object', table: 'filter', mapping: { filter_id: 'id' } },
    category: { kind: 'object', table: 'category', mapping: { category_id: 'id' } },
  },
  after: `
    ALTER TABLE category_filter DROP CONSTRAINT IF EXISTS category_filter_category_fk;
    ALTER TABLE category_filter ADD CONSTRAINT category_filter_category_fk
      FOREIGN KEY (category_id) REFERENCES category (id) ON DELETE CASCADE;
    ALTER TABLE category_filter DROP CONSTRAINT IF EXISTS category_filter_filter_fk;
    ALTER TABLE category_filter ADD CONSTRAINT category_filter_filter_fk
      FOREIGN KEY (filter_id) REFERENCES filter (id);`,
};

/**
 * The status has three states and so avoids the bool() helper, whose default would remove the null
 * that marks a pending review. Deleting a product deletes its reviews.
 */
const productReview: Table = {
  name: 'product_review',
  primaryKey: ['id'],
  columns: {
    id: serial,
    product_id: int,
    shop: text,
    rate: int,
    author: text,
    email: text,
    location: text,
    review: text,
    status: { type: 'bool' },
    title: text,
    person_id: int,
    points: int,
    order_id: text,
    ...timestamps,
  },
  relations: {
    product: { kind: 'object', table: 'product', mapping: { product_id: 'id' } },
  },
  after: `
    ALTER TABLE product_review DROP CONSTRAINT IF EXISTS product_review_product_fk;
    ALTER TABLE product_review ADD CONSTRAINT product_review_product_fk
      FOREIGN KEY (product_id) REFERENCES product (id) ON DELETE CASCADE;
    CREATE INDEX IF NOT EXISTS product_review_product ON product_review (product_id);`,
};

/**
 * Both key columns point at product: kit_product_id is the kit and product_id an item in it. A kit
 * 7 holding two of product 3 is the row (7, 3, 2). Deleting the kit deletes its rows.
 */
const productKit: Table = {
  name: 'product_kit',
  primaryKey: ['kit_product_id', 'product_id'],
  columns: { kit_product_id: int, product_id: int, quantity: { type: 'int', default: '1' } },
  relations: {
    product: { kind: 'object', table: 'product', mapping: { product_id: 'id' } },
    kit: { kind: 'object', table: 'product', mapping: { kit_product_id: 'id' } },
  },
  after: `
    ALTER TABLE product_kit DROP CONSTRAINT IF EXISTS product_kit_kit_fk;
    ALTER TABLE product_kit ADD CONSTRAINT product_kit_kit_fk
      FOREIGN KEY (kit_product_id) REFERENCES product (id) ON DELETE CASCADE;`,
};

/**
 * product_id is both primary key and foreign key, so a product has at most one row. That is what
 * lets product declare metadata as an object relation.
 */
const productMetadata: Table = {
  name: 'product_metadata',
  primaryKey: ['product_id'],
  columns: { product_id: int, title: text, description: text },
  relations: {
    product: { kind: 'object', table: 'product', mapping: { product_id: 'id' } },
  },
  after: `
    ALTER TABLE product_metadata DROP CONSTRAINT IF EXISTS product_metadata_product_fk;
    ALTER TABLE product_metadata ADD CONSTRAINT product_metadata_product_fk
      FOREIGN KEY (product_id) REFERENCES product (id) ON DELETE CASCADE;`,
};

/**
 * Follows the same one-row rule as product_metadata, with category_id as the key.
 */
const categoryMetadata: Table = {
  name: 'category_metadata',
  primaryKey: ['category_id'],
  columns: { category_id: int, title: text, description: text },
  relations: {
    category: { kind: 'object', table: 'category', mapping: { category_id: 'id' } },
  },
  after: `
    ALTER TABLE category_metadata DROP CONSTRAINT IF EXISTS category_metadata_category_fk;
    ALTER TABLE category_metadata ADD CONSTRAINT category_metadata_category_fk
      FOREIGN KEY (category_id) REFERENCES category (id) ON DELETE CASCADE;`,
};

/**
 * A category may appear in several collections, so a row is identified by both ids. The parent is
 * found by two columns together, and both must match: the category id alone could hit a row of
 * another collection.
 */
const categoryCollectionChildren: Table = {
  name: 'category_collection_children',
  primaryKey: ['collection_id', 'category_id'],
  columns: {
    collection_id: int,
    category_id: int,
    name: text,
    slug: text,
    reference: text,
    parent_collection_id: int,
    parent_category_id: int,
  },
  relations: {
    parent: {
      kind: 'object',
      table: 'category_collection_children',
      mapping: { parent_collection_id: 'collection_id', parent_category_id: 'category_id' },
    },
  },
};

/**
 * Keys come from each table's name, so they cannot drift apart from it. Relations refer to tables
 * by these keys.
 */
export const TABLES: Record<string, Table> = Object.fromEntries(
  [
    product,
    category,
    categoryProduct,
    filter,
    filterOption,
    categoryFilter,
    productReview,
    productKit,
    productMetadata,
    categoryMetadata,
    categoryCollectionChildren,
  ].map((table) => [table.name, table]),
);

/** Table-valued functions exposed as query root fields: name, the table they return, args. */
export interface TableFunction {
  name: string;
  /**
   * A name in TABLES, whose columns describe the returned rows.
   */
  returns: string;
  /**
   * The names must equal the parameter names in the SQL function.
   */
  args: Record<string, ColumnType>;
}

/**
 * Only the signature is declared here; the body is in CATALOGUE_DDL, so a renamed function or
 * argument has to be changed in both places.
 */
export const FUNCTIONS: Record<string, TableFunction> = {
  // Every category below the given one, at any depth; UNION stops at a cycle in the tree.
  category_tree: { name: 'category_tree', returns: 'category', args: { parentid: 'int' } },
};

/**
 * For category_product this gives two integer columns followed by PRIMARY KEY ("category_id",
 * "product_id").
 */
function tableDdl(table: Table): string {
  const columns = Object.entries(table.columns).map(([name, column]) => {
    const type = column.serial ? 'serial' : SQL_TYPE[column.type];
    // The default is inserted as raw SQL, so it must be a valid expression. '0' counts as present,
    // being a non-empty string, and gives DEFAULT 0.
    const fallback = column.default ? ` DEFAULT ${column.default}` : '';
    return `"${name}" ${type}${fallback}`;
  });
  const key = table.primaryKey.map((name) => `"${name}"`).join(', ');
  return `CREATE TABLE IF NOT EXISTS "${table.name}" (${columns.join(', ')}, PRIMARY KEY (${key}));`;
}

/**
 * The order is fixed: tables, then their constraints and indexes, then the function, which needs
 * category to exist as its return type. Suppose 2 is a child of 1 and 3 of 2: category_tree(1)
 * gives 2, then 3. If 1 were also a child of 3, it would be added next, after which 2 comes up
 * again, is dropped as a duplicate, and the recursion ends.
 */
export const CATALOGUE_DDL = [
  ...Object.values(TABLES).map(tableDdl),
  ...Object.values(TABLES).map((table) => table.after ?? ''),
  `CREATE OR REPLACE FUNCTION category_tree(parentid integer) RETURNS SETOF category
     LANGUAGE sql STABLE AS $$
       WITH RECURSIVE tree AS (
         SELECT * FROM category WHERE parent_id = parentid
         UNION
         SELECT c.* FROM category c JOIN tree t ON c.parent_id = t.id
       )
       SELECT * FROM tree
     $$;`,
  REPLY_ROWS_DDL,
].join('\n');
