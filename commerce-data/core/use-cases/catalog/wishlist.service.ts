/*
 * Stores people's wishlists and lets one be listed like a category. The constructor builds one
 * category adapter on the wishlist repository and shares it between a catalogue service and a
 * category service, so what they look up about a category is read from wishlists. Creating,
 * updating and deleting go straight to the repository. Adding or removing a product reads the list
 * and writes its whole product array back, so changes to one list have to run one after another.
 */
import { UpdateAction } from '../../enums/update-action';
import type { Shops } from '../../enums/shops';
import type { Wishlist } from '../../models/catalog/wishlist';
import type { Repository } from '../../repository/repository';
import { CatalogService, type CatalogProducts, type SearchIndex } from './catalog.service';
import { CategoryService } from './category.service';
import { NewCategoryStructureAdapter, type CategoryTree } from './category-structure.adapter';

export interface WishlistData {
  personId?: number | string;
  title?: string;
  description?: string;
  userFullName?: string;
  userPhoto?: string;
  theme?: string;
  bannerUrl?: string;
}

/**
 * The general `get` is taken out and declared again with the narrower Wishlist result, which lets
 * one repository serve both as store and as CategoryTree.
 */
interface WishlistStore extends Omit<Repository<Wishlist>, 'get'>, CategoryTree {
  get(identifiers: { id: string | number }): Promise<Wishlist>;
  getWishlistBySlug(slug: string): Promise<Wishlist | undefined>;
  getWishlistByPerson(personId: string | number): Promise<Wishlist[] | undefined>;
}

/** Favourites lists of a person, and a catalogue of their own to list a list's products. */
export class WishlistService {
  private readonly catalogService: CatalogService;
  private readonly categoryService: CategoryService;

  constructor(
    private readonly wishlistRepository: WishlistStore,
    categoryRepository: ConstructorParameters<typeof CategoryService>[1],
    productRepository: CatalogProducts,
    categoryFilterRepository: ConstructorParameters<typeof CategoryService>[2],
    private readonly shop: Shops,
    productsIndex: SearchIndex,
  ) {
    const adapter = new NewCategoryStructureAdapter(wishlistRepository);
    this.catalogService = new CatalogService(productRepository, adapter, shop, productsIndex);
    this.categoryService = new CategoryService(
      productRepository,
      categoryRepository,
      categoryFilterRepository,
      adapter,
      shop,
    );
  }

  /**
   * The slug is the record's own id, known only once the record exists, hence the second write.
   * The object returned comes from the first write, so its slug is set by hand to match.
   */
  async create(data: WishlistData): Promise<Wishlist> {
    const created = await this.wishlistRepository.create({
      slug: '',
      ...this.texts(data),
      shop: this.shop,
      shops: [this.shop],
      personId: String(data.personId),
      brandCategory: false,
      published: true,
    });
    await this.wishlistRepository.update({ id: created.id, slug: created.id });
    created.slug = created.id;
    return created;
  }

  /**
   * Callers pass the full set of texts, not just the changed one, because the metadata is composed
   * again from the values given here.
   */
  update(data: WishlistData & { id: string | number }): Promise<Wishlist> {
    return this.wishlistRepository.update({ id: data.id, ...this.texts(data) });
  }

  delete(id: string | number): Promise<void> {
    return this.wishlistRepository.delete({ id });
  }

  /**
   * A leading number is taken as the id: '15-festa' reads wishlist 15, while 'festa-15' is looked
   * up as a slug. The check for an empty head is needed because Number('') is 0, and zero is not
   * accepted as an id.
   */
  async getWishlistBySlug(slug: string): Promise<Wishlist> {
    const [head] = slug.split('-');
    const id = Number(head);
    if (head !== '' && Number.isFinite(id) && id !== 0) {
      return this.wishlistRepository.get({ id });
    }
    return this.wishlistRepository.getWishlistBySlug(slug) as Promise<Wishlist>;
  }

  async getWishlistsByPerson(personId: string | number): Promise<Wishlist[]> {
    return (await this.wishlistRepository.getWishlistByPerson(personId)) ?? [];
  }

  /**
   * Ids are compared as text, so 7 and '7' are the same product. One already on the list returns
   * the wishlist without a write.
   */
  async addProduct(wishlistId: string | number, productId: string | number): Promise<Wishlist> {
    const wishlist = await this.wishlistRepository.get({ id: wishlistId });
    const products = wishlist.products ?? [];
    if (products.some((id) => String(id) === String(productId))) return wishlist;
    return this.wishlistRepository.update({
      id: wishlistId,
      products: [...products, String(productId)],
    });
  }

  /**
   * Takes out the first match only and writes nothing if there is none. When the last product
   * goes, the field is removed instead of being stored as an empty array.
   */
  async removeProduct(wishlistId: string | number, productId: string | number): Promise<Wishlist> {
    const wishlist = await this.wishlistRepository.get({ id: wishlistId });
    // Copied because splice changes the array in place, and the wishlist just read should stay as
    // it was.
    const products = [...(wishlist.products ?? [])];
    const index = products.findIndex((id) => String(id) === String(productId));
    if (index < 0) return wishlist;
    products.splice(index, 1);
    return this.wishlistRepository.update({
      id: wishlistId,
      products: products.length ? products : { action: UpdateAction.REMOVE },
    });
  }

  getCatalogService(): CatalogService {
    return this.catalogService;
  }

  getCategoryService(): CategoryService {
    return this.categoryService;
  }

  /**
   * Shared by create and update so that both derive the metadata alike: its title is the full
   * name, a dash and the list's title.
   */
  private texts({ title, description, userFullName, userPhoto, theme, bannerUrl }: WishlistData) {
    return {
      name: title,
      description,
      metadata: {
        title: `${userFullName} - ${title}`,
        description: `${userFullName} - ${description}`,
      },
      personName: userFullName,
      personPhoto: userPhoto,
      theme,
      bannerUrl,
    };
  }
}
