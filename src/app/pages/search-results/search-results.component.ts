import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CatalogAnswer, CatalogRequest, CatalogSort } from 'commerce-data';

import { ListProductCardComponent } from '../../components/list-product-card/list-product-card.component';
import { FiltersAppliedComponent } from '../../components/listing/filters-applied/filters-applied.component';
import { FiltersProductsComponent } from '../../components/listing/filters-products/filters-products.component';
import { labelSlug } from '../../components/listing/listing-analytics';
import { ListingPage } from '../../components/listing/listing-page';
import type { FilterRequest } from '../../services/shop/filter-request';
import { ButtonComponent } from '../../components/widget-kit/button/button.component';
import { AppEvents } from '../../services/events/app-events';
import { logFailure } from '../../services/ui/failure-log';

/** The shop's products that match the term searched in the header, paged on the server. */
@Component({
  selector: 'app-search-results',
  imports: [
    NgTemplateOutlet,
    ButtonComponent,
    FiltersAppliedComponent,
    FiltersProductsComponent,
    ListProductCardComponent,
  ],
  templateUrl: './search-results.component.html',
  styleUrls: ['../../components/listing/listing-page.scss', './search-results.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class SearchResultsComponent extends ListingPage {
  protected readonly key = signal('');
  protected override readonly defaultSort: CatalogSort = 'most-relevant';
  protected get pagingLabel(): string {
    return labelSlug(this.key());
  }

  protected gridTitle(): string {
    return this.key();
  }

  constructor() {
    super();
    // A term searched while the page is shown starts the listing afresh on the same page.
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.key.set(params.get('key') ?? '');
      this.enter().catch((error: unknown) =>
        logFailure('The search results could not be read', error),
      );
    });
  }

  protected catalogRequest(filters: Partial<FilterRequest>): CatalogRequest {
    // The catalogue refuses custom options together with a term; search offers none anyway.
    const { customOptions: _options, ...rest } = filters;
    return { term: this.key(), filters: rest };
  }

  protected isOwnAddress(): boolean {
    return this.router.url.includes('/loja/search/');
  }

  protected override async getProducts(
    sort?: string,
    filters?: Partial<FilterRequest>,
  ): Promise<CatalogAnswer | undefined> {
    const answer = await super.getProducts(sort, filters);
    // Nothing to filter: the narrow header's filter bar steps aside.
    if (answer?.products.data.length === 0) AppEvents.get('hideCollectionFilter').emit();
    return answer;
  }

  protected back(): void {
    if (this.browser) history.back();
  }

  private enter(): Promise<void> {
    return this.enterListing(async () => {
      this.products.set(null);
      this.filtersService.setCustomFilters([]);
      const profile = await this.beautyProfile();
      // Set on every entry: the tags of someone who signed out must not filter a visitor's search.
      this.filtersService.setBeautyProfileTags(profile.hasProfile ? (profile.tags ?? []) : []);
    });
  }
}
