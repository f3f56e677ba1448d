/*
 * Finds what a shopper can narrow a category's listing by. For brands, the brands found on the
 * category's products are matched against the shop's own brand categories, and only those present
 * on both sides remain. Filter options come from the links stored under the category's id. Nothing
 * is kept between calls, and a failing repository call fails the whole answer.
 */
import { Shops } from '../../enums/shops';
import type { Category } from '../../models/catalog/category';
import type { CategoryFilter } from '../../models/catalog/category-filter';
import type { Filter } from '../../models/catalog/filter';
import type { Repository } from '../../repository/repository';
import type { CatalogProducts } from './catalog.service';
import type { CategoryStructureAdapter } from './category-structure.adapter';

/** The brand categories and filter definitions that a category's listing offers. */
export class CategoryService {
  constructor(
    private readonly productRepository: CatalogProducts,
    private readonly categoryRepository: Pick<Repository<Category>, 'find'>,
    private readonly categoryFilterRepository: Pick<Repository<CategoryFilter>, 'find'>,
    private readonly categoryStructureAdapter: CategoryStructureAdapter,
    private readonly shop: Shops,
  ) {}

  async fetchBrands(category: Category, mainGender?: string): Promise<Category[]> {
    const gender = mainGender ?? (this.shop === Shops.TOLVANE ? 'male' : 'female');
    // The two reads do not depend on each other and run together; within the first, the product
    // query has to wait for the category's filter.
    const [{ data }, { data: brandCategories }] = await Promise.all([
      this.categoryStructureAdapter
        .buildProductFilterByCategory(category)
        .then((filters) =>
          this.productRepository.findCatalog(
            { filters, fields: ['brand'], options: { enableCount: false } },
            gender,
          ),
        ),
      // The brand filter names each brand by its condition: the rest of the record stays behind.
      this.categoryRepository.find({
        filters: { brandCategory: true, isWishlist: false, shop: this.shop },
        fields: ['name', 'brandCondition', 'conditions'],
        orderBy: { name: 'asc' },
        options: { enableCount: false },
      }),
    ]);
    // Products without a brand are left out of the set, so a brand category without a brand
    // condition cannot match either. The comparison is exact, case included, and the result keeps
    // the name order of the query.
    const brands = new Set(data.map((product) => product.brand).filter(Boolean));
    return brandCategories.filter((brand) => brands.has(brand.conditions?.brand as string));
  }

  async fetchFilterOptions(category: Category): Promise<Filter[]> {
    const { data } = await this.categoryFilterRepository.find({
      filters: { categoryId: Number(category.id) },
      fields: ['filter'],
      options: { enableCount: false },
    });
    // A link whose filter is empty is dropped.
    return data.map((link) => link.filter).filter((filter): filter is Filter => Boolean(filter));
  }
}
