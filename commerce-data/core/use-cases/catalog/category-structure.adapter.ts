import { WhereOperator } from '../../enums/where-operator';
import type { Category } from '../../models/catalog/category';
import type { RepositoryFilters } from '../../repository/find-options';

/** What the adapters read of a category repository (the wishlist repository stands in too). */
export interface CategoryTree {
  get(identifiers: { id: string | number }): Promise<Category>;
  getChildren(id: number): Promise<Category[] | void>;
}

/** Turns a category into the product filter that selects its products. */
export interface CategoryStructureAdapter {
  buildProductFilterByCategory(category: Category): Promise<RepositoryFilters>;
}

const idIn = (ids: unknown[] | undefined): RepositoryFilters => ({
  id: { operator: WhereOperator.IN, value: ids ?? [] },
});

/** A category's products are the ones it lists. */
export class OldCategoryStructureAdapter implements CategoryStructureAdapter {
  constructor(private readonly categoryRepository: CategoryTree) {}

  async buildProductFilterByCategory(category: Category): Promise<RepositoryFilters> {
    const products = category.products?.length
      ? category.products
      : (await this.categoryRepository.get({ id: category.id as string })).products;
    return idIn(products);
  }
}

/** A collection lists its products; any other category holds those of its whole subtree. */
export class NewCategoryStructureAdapter implements CategoryStructureAdapter {
  constructor(private readonly categoryRepository: CategoryTree) {}

  async buildProductFilterByCategory(given: Category): Promise<RepositoryFilters> {
    const reread =
      given.isCollection === undefined || (given.isCollection && !given.products?.length);
    const category = reread ? await this.categoryRepository.get({ id: given.id as string }) : given;
    if (category.isCollection) return idIn(category.products);
    const children = (await this.categoryRepository.getChildren(Number(given.id))) ?? [];
    return {
      category: {
        id: {
          operator: WhereOperator.IN,
          value: [...children.map((child) => String(child.id)), String(given.id)],
        },
      },
    };
  }
}
