/*
 * Flattens the models nested in a home's cached groups to plain records before storing, and
 * rebuilds them as `Category` and `Product` instances after reading. Both directions walk the same
 * fixed set of lists under `data.data`.
 */
import { BaseModel, type PlainRecord } from '../../models/base-model';
import { Category } from '../../models/catalog/category';
import { Product } from '../../models/catalog/product';
import { Home } from '../../models/content/home';
import type { FirestoreOptions } from '../firestore-options';
import { FirestoreRepository } from '../firestore-repository';

const GROUP_LISTS = ['discoverProducts', 'featuredProducts', 'verticalProducts'] as const;

interface Group {
  category?: unknown;
  products?: unknown[];
}

/**
 * Values that are not models pass through unchanged, so a mix of models and plain records is
 * accepted.
 */
const plainOf = (value: unknown) => (BaseModel.isModel(value) ? value.toPlain() : value);

/** The shop home, whose cached product groups hold categories and products. */
export class HomeFirestoreRepository extends FirestoreRepository<Home> {
  constructor(options: FirestoreOptions) {
    super({ ...options, collectionName: 'dms', model: Home });
  }

  protected override toStored(record: Home | PlainRecord): PlainRecord {
    // A plain record is copied one level deep, so replacing `data` below leaves the caller's
    // object as it was.
    const plain = BaseModel.isModel(record) ? record.toPlain() : { ...record };
    const cache = plain['data'] as { data?: Record<string, Group[] | undefined> } | undefined;
    if (cache?.data) {
      // The inner record is rebuilt: an absent list becomes an empty one, and keys outside
      // `GROUP_LISTS` are not carried over.
      const groups = Object.fromEntries(
        GROUP_LISTS.map((list) => [
          list,
          (cache.data?.[list] ?? []).map((group) => ({
            category: plainOf(group.category),
            products: (group.products ?? []).filter(Boolean).map(plainOf),
          })),
        ]),
      );
      plain['data'] = { ...cache, data: groups };
    }
    return super.toStored(plain);
  }

  protected override fromStored(data: PlainRecord, id: string): Home {
    const home = super.fromStored(data, id);
    const cache = home.data?.data as Record<string, Group[] | undefined> | undefined;
    if (cache) {
      for (const list of GROUP_LISTS) {
        const groups = cache[list];
        // Unlike on storing, an absent list stays absent here.
        if (!groups) continue;
        cache[list] = groups.map((group) => ({
          category: Category.toInstance((group.category ?? {}) as object),
          products: (group.products ?? []).map((product) => Product.toInstance(product as object)),
        }));
      }
    }
    return home;
  }
}
