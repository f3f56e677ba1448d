/*
 * Reads and writes rows of the `category` table together with the products, metadata and filters
 * linked to them. An update resolves the id, writes the plain columns, and then hands each
 * relation that was given to its own method, one after another. Lookups by slug and by shop accept
 * published rows that are not wishlists. The home listing loads the categories first and then
 * fills each one through the product repository. Ids may arrive as row numbers or as document ids,
 * and the two are looked up in different columns.
 */
import { UpdateAction } from '../../enums/update-action';
import { WhereOperator } from '../../enums/where-operator';
import type { Shops } from '../../enums/shops';
import { DuplicatedError, NotFoundError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import { Category } from '../../models/catalog/category';
import type { CategoryProducts } from '../../models/content/home';
import type { Filter } from '../../models/catalog/filter';
import type { HasuraProduct } from '../../models/catalog/hasura-product';
import { LISTING_PRODUCT_FIELDS } from '../../models/catalog/listing-product-fields';
import type { RepositoryFilters, UpdateArguments } from '../../repository/find-options';
import { readsAsNumber } from '../column-converters';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { updateMetadataRow } from '../link-mutations';
import { CATEGORY_FIELDS } from './category-fields';
import type { CategoryFilterRepository } from './category-filter.repository';
import { rewriteCategoryProducts } from './category-relations';
import type { ProductRepository } from './product.repository';

/**
 * What a home row's card draws and its buy button adds of each product: the listing's fields and
 * the prices beside `price`. The cart line reads the rest from the product record when it is
 * added, so fiscal codes, costs and descriptions stay unread.
 */
const HOME_PRODUCT_FIELDS = [
  ...LISTING_PRODUCT_FIELDS,
  'fullPrice',
  'subscriberPrice',
  'subscriberDiscountPercentage',
];

/** Categories, brand categories and collections. */
export class CategoryRepository extends HasuraUpdateMixin<Category> {
  constructor(
    config: HasuraConfig,
    private readonly productRepository: ProductRepository,
    private readonly categoryFilterRepository: CategoryFilterRepository,
  ) {
    super({ ...config, tableName: 'category', model: Category, fields: CATEGORY_FIELDS });
  }

  /**
   * `isWishlist` comes after the spread, so a value passed by the caller cannot turn the new row
   * into a wishlist. Absent metadata becomes an object with null fields.
   */
  override create(data: Partial<Category> | PlainRecord): Promise<Category> {
    const record = data as PlainRecord;
    return super.create({
      ...record,
      isWishlist: false,
      metadata: record['metadata'] ?? { description: null, title: null },
    });
  }

  /** A text id that does not read as a number is looked up as an older document id. */
  override async get(identifiers: Partial<Category> | PlainRecord): Promise<Category> {
    const id = (identifiers as PlainRecord)['id'];
    if (readsAsNumber(id)) return super.get(identifiers);
    const { data } = await this.find({
      filters: { firestoreId: id },
      options: { enableCount: false },
    });
    return data[0];
  }

  /**
   * Throws when no row carries the document id. A numeric id is returned as text without a query,
   * so it is no proof that the row exists.
   */
  async getId(id: string): Promise<string> {
    if (readsAsNumber(id)) return String(id);
    const { data } = await this.find({
      filters: { firestoreId: id },
      options: { enableCount: false },
    });
    if (!data[0]) throw new NotFoundError(`Category with id ${id} not found`);
    return data[0].id as string;
  }

  /**
   * A relation left undefined is not touched. Each given one is written after the row itself, and
   * what its method returns is set on the resulting category.
   */
  override async update(data: UpdateArguments<Category>): Promise<Category> {
    const plain = { ...(data as PlainRecord) };
    const { products, metadata, filters } = plain;
    // The relations live in other tables and must not reach the row update. The id is taken out
    // too, because the resolved one is put in its place below.
    for (const field of ['products', 'id', 'metadata', 'filters']) delete plain[field];
    const id = await this.getId(
      String(this.paramsToPlain({ id: (data as PlainRecord)['id'] })['id']),
    );
    const result = await super.update({ id, ...plain, isWishlist: false });
    const numeric = Number(id);
    if (products !== undefined) result.products = await this.updateProducts(numeric, { products });
    if (metadata !== undefined) {
      result.metadata = (await this.updateMetadata(numeric, { metadata })) ?? undefined;
    }
    if (filters !== undefined) {
      const written = await this.updateFilters(numeric, { filters });
      // An undefined result means the filters argument was not applied, so the category keeps
      // whatever the row update returned.
      if (written) result.filters = written;
    }
    return result;
  }

  updateProducts(id: number, { products }: { products: unknown }): Promise<string[]> {
    return rewriteCategoryProducts(this, id, products);
  }

  updateMetadata(id: number, { metadata }: { metadata: unknown }) {
    return updateMetadataRow(this, 'category_metadata', 'category_id', id, metadata as PlainRecord);
  }

  /**
   * Takes a bare array, or an action object with the array under `value`. A bare array replaces
   * the links, MERGE writes only the difference, REMOVE unlinks the listed filters, and other
   * actions change nothing.
   */
  async updateFilters(
    id: number,
    { filters }: { filters: unknown },
  ): Promise<Filter[] | undefined> {
    const action =
      filters && typeof filters === 'object' && !Array.isArray(filters)
        ? (filters as PlainRecord)
        : null;
    const list = (action ? action['value'] : filters) as Filter[] | undefined;
    // An empty list changes nothing in any mode, so it cannot serve to clear a category's filters.
    if (!Array.isArray(list) || list.length === 0) return undefined;
    if (action?.['action'] === UpdateAction.REMOVE) {
      for (const filter of list)
        await this.categoryFilterRepository.deleteByCategoryAndFilter(id, Number(filter.id));
      return [];
    }
    // Links absent from the list are deleted here as well; unlike replacement, links that are
    // already right keep their rows. With filters 1 and 2 linked and 2 and 3 wanted, 1 is
    // unlinked, 3 is created and 2 stays.
    if (action?.['action'] === UpdateAction.MERGE) {
      const current = await this.categoryFilterRepository.find({ filters: { categoryId: id } });
      const linked = current.data.map((link) => Number(link.filterId));
      const wanted = list.map((filter) => Number(filter.id));
      for (const filterId of linked.filter((filterId) => !wanted.includes(filterId))) {
        await this.categoryFilterRepository.deleteByCategoryAndFilter(id, filterId);
      }
      for (const filterId of wanted.filter((filterId) => !linked.includes(filterId))) {
        await this.categoryFilterRepository.create({ filterId, categoryId: id });
      }
      return list;
    }
    // An object that gets this far carries an action not handled above, so only bare arrays go on
    // to the replacement.
    if (action) return undefined;
    await this.categoryFilterRepository.deleteByCategory(id);
    for (const filter of list) {
      await this.categoryFilterRepository.create({ filterId: Number(filter.id), categoryId: id });
    }
    return list;
  }

  // A person's favourites list is a category row too: it never answers at a collection's address.
  async getCategoryBySlug(slug: string, shop: Shops): Promise<Category | undefined> {
    // A missing slug answers undefined, whereas a slug that matches nothing throws.
    if (!slug) return undefined;
    const { data } = await this.find({
      filters: {
        slug,
        shops: { operator: WhereOperator.IN, value: [shop] },
        published: { operator: WhereOperator.EQUALS, value: true },
        isWishlist: { operator: WhereOperator.EQUALS, value: false },
      },
      options: { enableCount: false },
    });
    if (data.length === 0) throw new NotFoundError(`Category with slug ${slug} not found`);
    // Slugs have to be unique among a shop's published collections; with two matches none is
    // picked.
    if (data.length > 1) throw new DuplicatedError();
    return data[0];
  }

  async getCategoryByShop(shop: Shops): Promise<Category[] | undefined> {
    if (!shop) return undefined;
    const { data } = await this.find({
      filters: {
        shops: { operator: WhereOperator.IN, value: [shop] },
        published: { operator: WhereOperator.EQUALS, value: true },
        isWishlist: { operator: WhereOperator.EQUALS, value: false },
      },
      options: { enableCount: false },
    });
    return data;
  }

  async getCategoriesForHome(
    ids?: string[],
    limit = 4,
    gender?: string,
  ): Promise<CategoryProducts[]> {
    if (!ids || ids.length === 0) return [];
    // Each kind of id needs its own query because it is matched against its own column. An id that
    // reads as a number but is not above zero ends up in neither list.
    const textIds = ids.filter((id) => id && !readsAsNumber(id));
    const numericIds = ids.filter((id) => readsAsNumber(id) && Number(id) > 0);
    const categories: Category[] = [];
    if (textIds.length > 0) {
      const found = await this.find({
        filters: { firestoreId: { operator: WhereOperator.IN, value: textIds }, published: true },
      });
      categories.push(...found.data);
    }
    if (numericIds.length > 0) {
      const found = await this.find({
        filters: { id: { operator: WhereOperator.IN, value: numericIds }, published: true },
      });
      categories.push(...found.data);
    }
    // The result follows `categories`, where document id matches come before row id matches, and
    // not the order of `ids`. One failed product query rejects the whole listing.
    return Promise.all(
      categories.map(async (category) => ({
        category,
        products: await this.mountCategory(category, { limit, hasStock: true, gender }),
      })),
    );
  }

  /**
   * Works from the product ids already on the category, so the category must have been read with
   * its `products`. Stock, gender and limit narrow the result only when given.
   */
  async mountCategory(
    category: Category,
    { limit, hasStock, gender }: { limit?: number; hasStock?: boolean; gender?: string },
  ): Promise<HasuraProduct[]> {
    if (!category.products || category.products.length === 0) return [];
    // The gender is matched against the product's tags, not against its `gender` column.
    const filters: RepositoryFilters = {
      id: { operator: WhereOperator.IN, value: category.products },
      published: true,
      ...(hasStock ? { stock: { quantity: { operator: WhereOperator.GT, value: 0 } } } : {}),
      ...(gender ? { tags: { operator: WhereOperator.IN, value: [gender] } } : {}),
    };
    const { data } = await this.productRepository.find({
      filters,
      fields: HOME_PRODUCT_FIELDS,
      ...(limit ? { limits: { limit } } : {}),
      options: { enableCount: false },
    });
    return data;
  }

  /** Every category below the given one, as the endpoint's tree function gives them. */
  async getChildren(id: number): Promise<Category[]> {
    // Only three columns are requested, so the categories returned are partial and carry no
    // products, filters or metadata.
    const data = await this.query('category_tree', ['id', 'name', 'parent_id'], {
      args: { type: 'category_tree_args', required: true, value: { parentid: id } },
    });
    return (data['category_tree'] as PlainRecord[]).map((row) => Category.toInstance(row));
  }

  async isChild(id: number | string, parentId: number): Promise<boolean> {
    const children = await this.getChildren(parentId);
    // Either id may be a number or text, so both are compared as strings.
    return children.some((child) => String(child.id) === String(id));
  }
}
