/*
 * Builds the catalogue's GraphQL repositories over a single configuration object and returns them
 * in a record keyed by class name. Some repositories work through others, so the shared ones are
 * created first and handed on, and callers receive those same instances.
 */
import type { HasuraConfig } from '../core/hasura/hasura-config';
import { CategoryCollectionChildrenRepository } from '../core/hasura/repositories/category-collection-children.repository';
import { CategoryFilterRepository } from '../core/hasura/repositories/category-filter.repository';
import { CategoryRepository } from '../core/hasura/repositories/category.repository';
import { FilterOptionRepository } from '../core/hasura/repositories/filter-option.repository';
import { FilterRepository } from '../core/hasura/repositories/filter.repository';
import { ProductReviewsRepository } from '../core/hasura/repositories/product-reviews.repository';
import { ProductRepository } from '../core/hasura/repositories/product.repository';
import { VariantRepository } from '../core/hasura/repositories/variant.repository';
import { WishlistRepository } from '../core/hasura/repositories/wishlist.repository';

/** Every GraphQL repository, each built once over the one configuration. */
export function buildCatalogueRepositories(config: HasuraConfig) {
  // These three are held in variables because other constructors need them. The filter repository
  // serves the category, filter and wishlist repositories; creating it inline would give each a
  // separate instance from the one returned.
  const productRepository = new ProductRepository(config);
  const categoryFilterRepository = new CategoryFilterRepository(config);
  const filterOptionRepository = new FilterOptionRepository(config);
  return {
    ProductRepository: productRepository,
    VariantRepository: new VariantRepository(config),
    ProductReviewsRepository: new ProductReviewsRepository(config),
    CategoryFilterRepository: categoryFilterRepository,
    FilterOptionRepository: filterOptionRepository,
    CategoryCollectionChildrenRepository: new CategoryCollectionChildrenRepository(config),
    CategoryRepository: new CategoryRepository(config, productRepository, categoryFilterRepository),
    FilterRepository: new FilterRepository(
      config,
      filterOptionRepository,
      categoryFilterRepository,
    ),
    WishlistRepository: new WishlistRepository(config, categoryFilterRepository),
  };
}

/**
 * Derived from the returned object, so adding or renaming a repository there changes this type
 * with it.
 */
export type CatalogueRepositories = ReturnType<typeof buildCatalogueRepositories>;
