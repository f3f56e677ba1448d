/*
 * Stores wishlists as rows of the category table, told apart by a flag that creating and updating
 * set and that reading requires. An update writes the row first, then its product links and its
 * metadata, which are handled by separate calls. The lookups by slug, person and shop all go
 * through the same restricted search, but differ in how they treat an empty result. A few category
 * methods exist here just so that this repository can stand in for a category one.
 */
import { WhereOperator } from '../../enums/where-operator';
import { DuplicatedError, NotFoundError } from '../../errors/library-errors';
import type { PlainRecord } from '../../models/base-model';
import { Wishlist } from '../../models/catalog/wishlist';
import type { FindOptions, FindResult, UpdateArguments } from '../../repository/find-options';
import type { HasuraConfig } from '../hasura-config';
import { HasuraUpdateMixin } from '../layers/hasura-update.mixin';
import { updateMetadataRow } from '../link-mutations';
import { WISHLIST_FIELDS } from './category-fields';
import type { CategoryFilterRepository } from './category-filter.repository';
import { rewriteCategoryProducts } from './category-relations';

const wishlistOnly = { isWishlist: { operator: WhereOperator.EQUALS, value: true } };

/** Favourites lists: category rows marked as wishlists, each owned by one person. */
export class WishlistRepository extends HasuraUpdateMixin<Wishlist> {
  constructor(
    config: HasuraConfig,
    private readonly categoryFilterRepository: CategoryFilterRepository,
  ) {
    super({ ...config, tableName: 'category', model: Wishlist, fields: WISHLIST_FIELDS });
  }

  override create(data: Partial<Wishlist> | PlainRecord): Promise<Wishlist> {
    const record = data as PlainRecord;
    // The flags follow the spread, so values in the caller's record can't change them. Missing or
    // null metadata is built from the record: a list named "Gifts" gets the metadata title
    // "Gifts".
    return super.create({
      ...record,
      isWishlist: true,
      isCollection: true,
      brandCategory: false,
      metadata: record['metadata'] ?? { description: record['description'], title: record['name'] },
    });
  }

  override async get(identifiers: Partial<Wishlist> | PlainRecord): Promise<Wishlist> {
    const wishlist = await super.get(identifiers);
    // The row is loaded by its identifiers alone, so an ordinary category can come back and is
    // reported as not found.
    if (wishlist.isWishlist !== true) {
      throw new NotFoundError(
        `Category with id ${(identifiers as PlainRecord)['id']} is not a wishlist`,
      );
    }
    return wishlist;
  }

  override find(options: FindOptions<Wishlist> = {}): Promise<FindResult<Wishlist>> {
    // The wishlist condition is spread last, so a caller's own isWishlist filter can't widen the
    // search to ordinary categories.
    return super.find({ ...options, filters: { ...options.filters, ...wishlistOnly } });
  }

  override async update(data: UpdateArguments<Wishlist>): Promise<Wishlist> {
    const plain = { ...(data as PlainRecord) };
    const { products, metadata } = plain;
    // Products and metadata are saved by their own steps below, and filters are not written by
    // this update. The id is dropped so that the later spread can't replace the converted one.
    for (const field of ['products', 'id', 'metadata', 'filters']) delete plain[field];
    const id = this.paramsToPlain({ id: (data as PlainRecord)['id'] })['id'];
    const result = await super.update({
      id,
      ...plain,
      isWishlist: true,
      isCollection: true,
      brandCategory: false,
    });
    // Undefined means the caller left the products alone, so the links stay as they are; an empty
    // list is still passed on. Metadata follows the same rule.
    if (products !== undefined)
      result.products = await this.updateProducts(Number(id), { products });
    if (metadata !== undefined) {
      result.metadata = (await this.updateMetadata(Number(id), { metadata })) ?? undefined;
    }
    return result;
  }

  /**
   * An empty slug gives undefined without a query. No match throws NotFoundError, and two or more
   * throw DuplicatedError, so a returned list is the sole owner of its slug.
   */
  async getWishlistBySlug(slug: string): Promise<Wishlist | undefined> {
    if (!slug) return undefined;
    const { data } = await this.find({ filters: { slug }, options: { enableCount: false } });
    if (data.length === 0) throw new NotFoundError(`Wishlist with slug ${slug} not found`);
    if (data.length > 1) throw new DuplicatedError();
    return data[0];
  }

  /**
   * The id is compared as a string, so 42 and "42" find the same lists. An empty or zero id gives
   * undefined without a query, and a person with no lists causes a NotFoundError.
   */
  async getWishlistByPerson(personId: string | number): Promise<Wishlist[] | undefined> {
    if (!personId) return undefined;
    const { data } = await this.find({
      filters: { personId: { operator: WhereOperator.EQUALS, value: String(personId) } },
      options: { enableCount: false },
    });
    if (data.length === 0) throw new NotFoundError(`Wishlists from person ${personId} not found`);
    return data;
  }

  /** As a category's, and the list's filter links go too, before the old product links. */
  updateProducts(id: number, { products }: { products: unknown }): Promise<string[]> {
    return rewriteCategoryProducts(this, id, products, () =>
      this.categoryFilterRepository.deleteByCategory(id),
    );
  }

  /**
   * The metadata row is found by its category_id; when this yields null, update turns it into
   * undefined on the model.
   */
  updateMetadata(id: number, { metadata }: { metadata: unknown }) {
    return updateMetadataRow(this, 'category_metadata', 'category_id', id, metadata as PlainRecord);
  }

  getCategoryBySlug(slug: string): Promise<Wishlist | undefined> {
    return this.getWishlistBySlug(slug);
  }

  /**
   * Returns published lists only. Unlike the lookups by slug and person, no match gives an empty
   * array instead of an error.
   */
  async getCategoryByShop(shop: string): Promise<Wishlist[] | undefined> {
    if (!shop) return undefined;
    const { data } = await this.find({
      filters: {
        shops: { operator: WhereOperator.IN, value: [shop] },
        published: { operator: WhereOperator.EQUALS, value: true },
      },
      options: { enableCount: false },
    });
    return data;
  }

  // The wishlist service hands this repository to the category-structure adapter in place of a
  // category repository; wishlists have no home groups and no tree.
  async getCategoriesForHome(): Promise<void> {}
  async mountCategory(): Promise<void> {}
  async getChildren(): Promise<void> {}
  /**
   * Resolves to undefined, which a caller testing the answer for truth takes as "not a child".
   */
  async isChild(): Promise<void> {}
}
