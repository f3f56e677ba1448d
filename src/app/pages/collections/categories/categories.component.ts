import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  injectRepository,
  Category,
  Shops,
  type CategoryService,
  type CatalogRequest,
} from 'commerce-data';
import { CATEGORY_SERVICE } from 'commerce-data/catalog';

import { BannerDescriptionComponent } from '../../../components/banner-description/banner-description.component';
import { ListProductCardComponent } from '../../../components/list-product-card/list-product-card.component';
import { FiltersAppliedComponent } from '../../../components/listing/filters-applied/filters-applied.component';
import { FiltersProductsComponent } from '../../../components/listing/filters-products/filters-products.component';
import type { CustomFilter } from '../../../components/listing/state/listing-filters.model';
import type { FilterRequest } from '../../../services/shop/filter-request';
import { PageMetadataService } from '../../../services/seo/page-metadata.service';
import { collectionMetadata } from '../collection-metadata';
import { ListingPage } from '../../../components/listing/listing-page';

/**
 * The banner's code comes with the page, not in a chunk of its own: waking it, or drawing it in
 * the browser, waits for no download.
 */
const CODE_WITH_THE_PAGE = [BannerDescriptionComponent];

/** One shop collection, paged on the server, with its filters and banner. */
@Component({
  selector: 'app-categories',
  imports: [
    ...CODE_WITH_THE_PAGE,
    FiltersAppliedComponent,
    FiltersProductsComponent,
    ListProductCardComponent,
  ],
  templateUrl: './categories.component.html',
  styleUrl: '../../../components/listing/listing-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class CategoriesComponent extends ListingPage {
  protected readonly category = signal<Category | null>(null);
  protected readonly slug = signal('');
  protected get pagingLabel(): string {
    return this.slug();
  }

  protected gridTitle(): string {
    return this.slug();
  }

  private readonly categoryRepository = injectRepository('CategoryRepository');

  constructor(
    @Inject(CATEGORY_SERVICE) private readonly categoryService: CategoryService,
    private readonly pageMetadataService: PageMetadataService,
  ) {
    super();
    // A new slug keeps the page and starts the collection afresh.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.slug.set(params.get('slug') ?? '');
      void this.enter();
    });
  }

  protected catalogRequest(filters: Partial<FilterRequest>): CatalogRequest {
    return { category: this.category() ?? undefined, filters };
  }

  protected isOwnAddress(): boolean {
    return this.router.url.includes('/loja/collections');
  }

  private enter(): Promise<void> {
    return this.enterListing(async () => {
      this.products.set(null);
      await this.getCategory(this.slug());
      // Her profile's tags matter only to an address that filters by it; any other waits for
      // no read of hers before its first page.
      const profile = this.getHasProfile();
      if (this.route.snapshot.queryParamMap.has('profile')) await profile;
      await this.getBrands();
    });
  }

  private async getCategory(slug: string): Promise<void> {
    this.category.set(null);
    const category = await this.categoryRepository.getCategoryBySlug(slug, Shops.KIRISHOP);
    if (!category) return;
    const { title, description } = collectionMetadata(category.metadata);
    this.pageMetadataService.setMetadata(title, description);
    const filters = category.filters?.length
      ? await this.categoryService.fetchFilterOptions(Category.toInstance(category) as Category)
      : (category.filters ?? []);
    this.filtersService.setCustomFilters(filters as CustomFilter[]);
    this.category.set(category);
  }

  private async getHasProfile(): Promise<void> {
    const profile = await this.beautyProfile();
    if (profile.hasProfile && profile.tags) this.filtersService.setBeautyProfileTags(profile.tags);
  }

  private async getBrands(): Promise<void> {
    const category = this.category();
    if (!category) return;
    this.showFilters.set(false);
    const brands = await this.categoryService.fetchBrands(category);
    // The products carry the brand of the brand collection's condition, not its display name.
    this.filtersService.setBrands(
      brands.map((brand) => String(brand.conditions?.brand ?? brand.name ?? '')),
    );
    this.showFilters.set(true);
  }
}
