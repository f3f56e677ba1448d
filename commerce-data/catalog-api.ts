// The listing, favourites and search services, apart from the main entry: only the pages that
// inject them carry their code.
export {
  CATALOG_SERVICE,
  CATEGORY_SERVICE,
  CATEGORY_STRUCTURE,
  WISHLIST_SERVICE,
} from './angular/catalog-services.providers';
export { PRODUCTS_INDEX } from './angular/products-index.provider';
export { CatalogService } from './core/use-cases/catalog/catalog.service';
export { CategoryService } from './core/use-cases/catalog/category.service';
export {
  NewCategoryStructureAdapter,
  OldCategoryStructureAdapter,
} from './core/use-cases/catalog/category-structure.adapter';
export { WishlistService } from './core/use-cases/catalog/wishlist.service';
export { ElasticSearchAdapter } from './core/elasticsearch/elastic-search.adapter';
export { ProductsIndex } from './core/elasticsearch/products-index';
