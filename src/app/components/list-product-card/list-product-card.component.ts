import { NgTemplateOutlet, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Injector,
  PLATFORM_ID,
  computed,
  input,
  output,
} from '@angular/core';
import { Router } from '@angular/router';
import type { Product } from 'commerce-data';

import { AppEvents } from '../../services/events/app-events';
import type { KiriclubProduct } from '../../services/points/kiriclub.model';
import { LoaderService } from '../../services/ui/loader.service';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { ListPaginatorComponent } from '../listing/list-paginator/list-paginator.component';
import { PerPageProductsComponent } from '../listing/per-page-products/per-page-products.component';
import { SortProductsVitrineComponent } from '../listing/sort-products-vitrine/sort-products-vitrine.component';
import { SortProductsComponent } from '../listing/sort-products/sort-products.component';
import { FiltersService } from '../listing/state/filters.service';
import { KiripointsProductCardComponent } from '../kiripoints-product-card/kiripoints-product-card.component';
import { ProductCardComponent } from '../product-card/product-card.component';
import { ButtonComponent } from '../widget-kit/button/button.component';
import { addToCartRecord, productClickRecord } from './grid-analytics';
import type { ProductGrid } from './product-grid';

/**
 * Cards from this index on load their pictures only as they scroll into view: the first row on a
 * laptop, the first two on a phone, so the pictures on screen do not wait behind those below.
 */
const EAGER_CARDS = 4;
/** A shorter page than this is the last one, whatever size was chosen: no size menu. */
const SMALLEST_PAGE = 24;
const SHOWCASE_OPENING_DELAY = 1000;

/**
 * The code of the cards, the paginator and the menus comes with the grid, not in chunks of their
 * own: waking these deferred parts loads nothing, so a tap waits for no download before it is
 * replayed.
 */
const DEFERRED_CODE_WITH_THE_GRID = [
  ProductCardComponent,
  ListPaginatorComponent,
  SortProductsComponent,
  PerPageProductsComponent,
];

/** A points-shop record as the showcase hands it over. */
export interface ShowcaseRecord {
  productVariantId: string | number;
  productId: string | number;
}

/** The result area of a server-paged listing: count, cards, paging and the empty states. */
@Component({
  selector: 'components-list-product-card',
  imports: [
    NgTemplateOutlet,
    ButtonComponent,
    KiripointsProductCardComponent,
    ...DEFERRED_CODE_WITH_THE_GRID,
    SortProductsVitrineComponent,
  ],
  templateUrl: './list-product-card.component.html',
  styleUrl: './list-product-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListProductCardComponent {
  readonly grid = input.required<ProductGrid>();

  readonly productClick = output<void>();

  protected readonly smallestPage = SMALLEST_PAGE;
  /** The shop listing's page, or undefined in showcase mode. */
  protected readonly shop = computed(() => {
    const grid = this.grid();
    return grid.isVitrine ? undefined : grid;
  });
  /** The points showcase's records, or undefined for a shop listing. */
  protected readonly showcase = computed(() => {
    const grid = this.grid();
    return grid.isVitrine ? grid : undefined;
  });
  protected readonly signedIn = computed(() => !!this.shop()?.personResult);
  /** Whether the products shown are no longer those the grid first drew. */
  protected readonly listingMoved = computed(() => {
    const products = this.grid().products;
    this.firstProducts ??= products;
    return products !== this.firstProducts;
  });
  /** Whether the sort and size menus must wake to show what the server did not draw. */
  protected readonly menusMustChange = computed(() => this.grid().isLaptop || this.listingMoved());
  private firstProducts?: Product[] | KiriclubProduct[];
  private readonly browser: boolean;

  constructor(
    private readonly filtersService: FiltersService,
    private readonly injector: Injector,
    private readonly tagManagerService: TagManagerService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
  }

  get filtersApplied() {
    return this.filtersService.getFiltersApplied() ?? [];
  }

  enableImageLazyLoad(index: number): boolean {
    return index >= EAGER_CARDS;
  }

  async clearFilters(): Promise<void> {
    this.filtersService.clearAllFiltersApplied();
    if (this.grid().isVitrine) {
      // Only the points showcase keeps brand choices of its own, and its page has loaded them:
      // a shop listing never carries that code.
      const { FiltersVitrineService } = await import('../listing/state/filters-vitrine.service');
      this.injector.get(FiltersVitrineService).clearAllFilters();
      AppEvents.get('filterVitrine').emit();
      return;
    }
    this.filtersService.removeFiltersAppliedByTag('price', false, true);
    this.filtersService.filterEmit();
  }

  back(): void {
    if (this.browser) {
      history.back();
    }
  }

  goShop(): void {
    void this.router.navigateByUrl('/loja');
  }

  redirectToProduct(record: ShowcaseRecord): void {
    this.loaderService.show();
    setTimeout(
      () =>
        void this.router.navigateByUrl(
          `clube/kiripoints/product/${record.productVariantId}/${record.productId}`,
        ),
      SHOWCASE_OPENING_DELAY,
    );
  }

  private subscriber(): boolean {
    return this.shop()?.userIsSubscriber ?? false;
  }

  protected onProductClick(product: Product | undefined, index: number): void {
    if (product) {
      this.metricazPushProductClick(product, index + 1);
    }
    this.productClick.emit();
  }

  metricazPushProductClick(product: Product, position: number): void {
    this.tagManagerService.pushTag(
      productClickRecord(product, position, this.subscriber(), this.shop()?.categoryTitle),
    );
  }

  metricazPushAddToCart(product: Product): void {
    this.tagManagerService.pushTag(addToCartRecord(product, this.subscriber()));
  }
}
