/*
 * Looks up published categories and fills them with products read through a second repository
 * built from the same options. The home path finds its categories first, then runs `mountCategory`
 * for all of them at once. Mounting turns a category's list of product ids into queries small
 * enough for the store's "in" operator.
 */
import {
  getDocs,
  limit as limitTo,
  query,
  where,
  type QueryConstraint,
} from 'firebase/firestore/lite';

import { FirestoreFieldType } from '../../enums/firestore-field-type';
import { WhereOperator } from '../../enums/where-operator';
import {
  DuplicatedError,
  NotFoundError,
  RequiredArgumentsError,
} from '../../errors/library-errors';
import { Category } from '../../models/catalog/category';
import type { Product } from '../../models/catalog/product';
import type { CategoryProducts } from '../../models/content/home';
import type { Shops } from '../../enums/shops';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';
import { ProductFirestoreRepository } from './product-firestore.repository';

// The store's "in" takes at most this many values per query.
const IDS_PER_QUERY = 10;

export interface MountCategoryOptions {
  /**
   * Zero acts like unset: both are falsy where tested, so neither caps anything.
   */
  limit?: number;
  /**
   * False acts like unset: it adds no stock condition, and does not select sold-out products.
   */
  hasStock?: boolean;
  gender?: string;
}

/** The document copy of the catalogue categories. */
export class CategoryFirestoreRepository extends FirestoreRepository<Category> {
  private readonly products: ProductFirestoreRepository;

  constructor(options: FirestoreOptions) {
    // `id` is a text, so "in" on it is an ordinary membership test.
    super({
      ...options,
      collectionName: 'categories',
      model: Category,
      fields: { id: FirestoreFieldType.String },
    });
    this.products = new ProductFirestoreRepository(options);
  }

  async getCategoryBySlug(slug: string, shop: Shops): Promise<Category> {
    const { data } = await this.find({ filters: { slug, shop, published: true } });
    // A slug must be unique among a shop's published categories, so a second match is an error
    // instead of an arbitrary pick.
    if (data.length > 1) throw new DuplicatedError();
    if (data.length === 0) throw new NotFoundError(`Document with slug ${slug} not found`);
    return data[0];
  }

  async getCategoriesForHome(
    ids: string[],
    limit = 4,
    gender?: string,
  ): Promise<CategoryProducts[]> {
    const { data } = await this.find({
      filters: { published: true, id: { operator: WhereOperator.IN, value: ids.filter(Boolean) } },
    });
    if (data.length === 0) throw new NotFoundError('Categories not found');
    // One rejected mount rejects the whole call, for instance when a found category has no
    // `products` list.
    return Promise.all(
      data.map(async (category) => ({
        category,
        products: await this.mountCategory(category, { limit, hasStock: true, gender }),
      })),
    );
  }

  /** Each chunk may add up to `limit` products, so the total can exceed it. */
  async mountCategory(category: Category, options: MountCategoryOptions): Promise<Product[]> {
    // A missing list is refused, while an empty one passes, skips the loop and gives an empty
    // result without a query.
    if (!category.products) throw new RequiredArgumentsError(['Category products is empty']);
    const { limit, hasStock, gender } = options;
    const collected: Product[] = [];
    for (let start = 0; start < category.products.length; start += IDS_PER_QUERY) {
      // With limit 4 and 25 ids, a first chunk yielding 3 lets the second run, which may add 4
      // more; at 7 the third is skipped.
      if (limit && collected.length >= limit) break;
      const chunk = category.products.slice(start, start + IDS_PER_QUERY);
      const constraints: QueryConstraint[] = [
        where('published', '==', true),
        where('id', 'in', chunk),
      ];
      if (hasStock) constraints.push(where('stock.quantity', '>', 0));
      if (gender) constraints.push(where('tags', 'array-contains', gender));
      if (limit) constraints.push(limitTo(limit));
      const snapshot = await this.held(() =>
        getDocs(query(this.products.collection(), ...constraints)),
      );
      // The product repository converts the snapshot, since this class is bound to the `Category`
      // model.
      collected.push(...this.products.toArray(snapshot));
    }
    return collected;
  }
}
