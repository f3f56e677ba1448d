import { isPlatformBrowser } from '@angular/common';
import {
  computed,
  DestroyRef,
  Directive,
  HostListener,
  inject,
  PendingTasks,
  PLATFORM_ID,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import {
  type CatalogService,
  type CatalogAnswer,
  type CatalogRequest,
  type CatalogSort,
  type Product,
} from 'commerce-data';
import { CATALOG_SERVICE } from 'commerce-data/catalog';

import { PageCallService } from '../dialogs/page-call.service';
import { loadBeautyProfile, type PersonBeautyProfile } from './state/beauty-profile-tags';
import { restoreListingAddress } from './state/listing-address';
import { FiltersService } from './state/filters.service';
import type { FilterRequest } from '../../services/shop/filter-request';
import type { AppEventMap, AppEventName } from '../../services/events/app-event-map';
import { AppEvents } from '../../services/events/app-events';
import { LoaderService } from '../../services/ui/loader.service';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { BeautyProfileService } from '../../services/shop/beauty-profile.service';
import { WishlistMarksService } from '../../services/shop/wishlist-marks.service';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { hasActiveSubscription } from '../../services/club/subscriber.model';
import { LayoutWidths } from '../../services/ui/layout-widths';
import type { ShopGrid } from '../list-product-card/product-grid';
import { scrollAddressWriter } from './scroll-address-writer';

/** Lets the first page of cards lay out before the saved position is scrolled back to. */
const SCROLL_RESTORE_MS = 1000;
const REBUILD_PANEL_MS = 300;

/**
 * What the server-paged shop listings share: the page of products, its paging and sort, the
 * listing events, the address read-back and the scroll position kept in the address.
 */
@Directive()
export abstract class ListingPage {
  protected readonly products = signal<Product[] | null>(null);
  protected readonly totalPages = signal(0);
  protected readonly totalProducts = signal(0);
  protected readonly currentPage = signal(1);
  protected readonly productsPerPage = signal(24);
  /** The order a visit starts with when its address names none. */
  protected readonly defaultSort: CatalogSort = 'best-sellers';
  protected readonly sortSelected = signal<string>(this.defaultSort);
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly userIsSubscriber = signal(false);
  protected readonly showFilters = signal(true);
  private readonly layoutWidths = inject(LayoutWidths);
  protected readonly isLaptop = this.layoutWidths.wide('narrow');
  protected readonly isTablet = this.layoutWidths.phone('narrow');
  /** The product grid's record: the page of products with its paging, sort and person. */
  protected readonly grid = computed<ShopGrid | null>(() => {
    const products = this.products();
    return (
      products && {
        products,
        personResult: this.personResult(),
        userIsSubscriber: this.userIsSubscriber(),
        isLaptop: this.isLaptop(),
        sortSelected: this.sortSelected(),
        totalPages: this.totalPages(),
        totalProducts: this.totalProducts(),
        currentPage: this.currentPage(),
        productsPerPage: this.productsPerPage(),
        categoryTitle: this.gridTitle(),
        isWishlistPage: this.listsFavourites,
      }
    );
  });

  protected initialParams: Partial<FilterRequest> | null = null;
  protected filters: Partial<FilterRequest> = {};
  protected filtersApplied: Partial<FilterRequest> = {};

  protected readonly filtersService = inject(FiltersService);
  protected readonly loaderService = inject(LoaderService);
  protected readonly pageCallService = inject(PageCallService);
  protected readonly route = inject(ActivatedRoute);
  protected readonly router = inject(Router);
  protected readonly tokenStorageService = inject(TokenStorageService);
  protected readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly catalogService = inject(CATALOG_SERVICE);
  private readonly personService = inject(PersonService);
  protected readonly wishlistMarksService = inject(WishlistMarksService);
  private readonly beautyProfileService = inject(BeautyProfileService);
  private readonly tagManagerService = inject(TagManagerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private listening = false;
  private latestFetch = 0;

  constructor() {
    AppEvents.get('updateProductFavorite')
      .pipe(takeUntilDestroyed())
      .subscribe((product) =>
        this.products.update(
          (list) =>
            list?.map((item) =>
              item.id === product.id
                ? ({ ...item, isWishlist: product.isWishlist } as Product)
                : item,
            ) ?? null,
        ),
      );
  }

  /** The catalogue the listing pages through: the shop's, unless the page lists its own. */
  protected catalogue(): CatalogService {
    return this.catalogService;
  }

  /** The catalogue request of one page: what the listing lists, with its filters. */
  protected abstract catalogRequest(filters: Partial<FilterRequest>): CatalogRequest;
  /** Whether the listing events are meant for this page (the address is still its own). */
  protected abstract isOwnAddress(): boolean;
  /** The first part of the paging click label. */
  protected abstract readonly pagingLabel: string;
  /** The listing's name in the grid's reports; a favourites list has none. */
  protected abstract gridTitle(): string | undefined;
  /** Whether the page lists a favourites list, which the grid draws as one. */
  protected readonly listsFavourites: boolean = false;

  protected filtersShown(): boolean {
    return this.filtersService.getFiltersApplied().length > 0;
  }

  /**
   * One entry: filters emptied, the page's own preparation (collection, profile, brands),
   * then the address, the first fetch, the person and the listeners, under the loader. A
   * failure shows the request error dialog instead of leaving the page empty. The page is not
   * stable before the entry ends: the server's first page, answered at once from what it
   * handed over, is still there to be hydrated rather than drawn again. The person, read from
   * the network, comes after it: a first page waiting for her would be drawn anew, and the
   * presses made on the server's cards lost with them.
   */
  protected async enterListing(prepare: () => Promise<void>): Promise<void> {
    const done = this.pendingTasks.add();
    try {
      await this.pageCallService.run(async () => {
        this.filtersService.clearAllFiltersApplied();
        AppEvents.get('clearFilters').emit();
        await prepare();
        this.readAddress();
        await this.firstFetch();
        await this.loadPerson();
        this.listen();
      });
    } finally {
      done();
    }
  }

  /** Resets the page state and reads the address once: page, size, sort, filters, scroll. */
  protected readAddress(): void {
    this.initialParams = null;
    this.currentPage.set(1);
    this.productsPerPage.set(24);
    this.sortSelected.set(this.defaultSort);
    const { profile, ...others } = this.route.snapshot.queryParams;
    const entry = restoreListingAddress(
      this.filtersService,
      this.readsProfile ? { ...others, profile } : others,
    );
    this.initialParams = entry.initialParams;
    if (entry.sort) this.sortSelected.set(entry.sort);
    if (entry.page) this.currentPage.set(entry.page);
    if (entry.perPage) this.productsPerPage.set(entry.perPage);
    if (this.browser && entry.scrollY) {
      const top = entry.scrollY;
      setTimeout(() => window.scrollTo({ top, behavior: 'smooth' }), SCROLL_RESTORE_MS);
    }
  }

  /** The signed-in person's beauty profile, which the "Meu Perfil" filter lists by. */
  protected beautyProfile(): Promise<PersonBeautyProfile> {
    return loadBeautyProfile(this.beautyProfileService, this.tokenStorageService);
  }

  /** Whether the address key "profile" switches "Meu Perfil" on this listing. */
  protected readonly readsProfile: boolean = true;

  protected async loadPerson(): Promise<void> {
    if (!this.tokenStorageService.getToken()) return;
    const info = await this.personService.getInfo();
    await this.wishlistMarksService.getWishlistByPersonId(info.person.id);
    this.personResult.set(info);
    this.products.update((list) => list && this.wishlistMarksService.addIsWishlistToProduct(list));
    this.userIsSubscriber.set(hasActiveSubscription(info.subs));
  }

  /** One page; the newest request wins when answers overlap. */
  protected async getProducts(
    sort: string = this.defaultSort,
    filters: Partial<FilterRequest> = {},
  ): Promise<CatalogAnswer | undefined> {
    const ticket = ++this.latestFetch;
    this.loaderService.show();
    try {
      const answer = await this.catalogue().fetchProducts({
        ...this.catalogRequest(filters),
        sort,
        perPage: this.productsPerPage(),
        page: this.currentPage(),
      });
      if (ticket !== this.latestFetch) return answer;
      this.totalPages.set(answer.pages);
      this.totalProducts.set(answer.products.total);
      // The person's favourites are marked on their own pages only: the lists of a person who
      // signed out stay in the shared marks service.
      this.products.set(
        this.personResult()
          ? this.wishlistMarksService.addIsWishlistToProduct(answer.products.data)
          : answer.products.data,
      );
      if (!this.initialParams && answer.products.total !== 0) {
        this.filtersService.setPrices(answer.prices);
        if (!this.filtersService.getIsFilterPrice()) {
          AppEvents.get('setValuePrices').emit({
            text: '',
            id: this.filtersService.getSubscriberPrice() ? 1 : 2,
          });
        }
      }
      return answer;
    } finally {
      this.loaderService.hide();
    }
  }

  /**
   * The first fetch of an entry: unfiltered for the price bounds, then the address's filters.
   * Without filters it is the only one, so it already lists in the order the menu shows.
   */
  protected async firstFetch(): Promise<CatalogAnswer | undefined> {
    const unfiltered = await this.getProducts(
      this.initialParams ? this.defaultSort : this.sortSelected(),
    );
    if (unfiltered) {
      this.takeBrands(unfiltered);
      this.filtersService.setPricesOriginal(unfiltered.prices);
    }
    if (this.initialParams) await this.getProducts(this.sortSelected(), this.initialParams);
    this.filters = this.initialParams ?? {};
    this.filtersApplied = this.initialParams ?? {};
    return unfiltered;
  }

  /**
   * The brand filter offers the brands of the whole, unfiltered list. A collection's answer
   * names none: its page reads them from the collection itself.
   */
  private takeBrands(answer: CatalogAnswer): void {
    if (!answer.brands) return;
    this.showFilters.set(false);
    this.filtersService.setBrands(answer.brands);
    this.showFilters.set(true);
  }

  /** Starts the listing listeners once per page, whatever number of entries it runs. */
  protected listen(): void {
    if (this.listening) return;
    this.listening = true;
    const on = <K extends AppEventName>(
      name: K,
      handler: (value: AppEventMap[K]) => Promise<void>,
    ) =>
      AppEvents.get(name)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((value) => {
          if (name !== 'loggedMenuMobile' && !this.isOwnAddress()) return;
          handler(value).catch((error: unknown) => this.pageCallService.report(error));
        });
    on('loggedMenuMobile', () => this.onLoggedMenuMobile());
    on('perPageProducts', async (size) => {
      this.currentPage.set(1);
      this.productsPerPage.set(size);
      this.scrollToTop();
      await this.getProducts(this.sortSelected(), this.filters);
      await this.writeAddress();
    });
    on('pagination', async (page) => {
      this.tagManagerService.pushTag({
        event: 'event',
        eventCategory: 'kiribox:plp',
        eventAction: 'clique:botao',
        eventLabel: `${this.pagingLabel}:pagina${page}`,
      });
      this.currentPage.set(page);
      this.scrollToTop();
      await this.getProducts(this.sortSelected(), this.filters);
      await this.writeAddress();
    });
    on('sort', async (sort) => {
      this.currentPage.set(1);
      await this.getProducts(sort, this.filtersApplied);
      this.sortSelected.set(sort);
      await this.writeAddress();
    });
    on('filter', async (request) => {
      this.filters = request;
      this.currentPage.set(1);
      await this.writeAddress();
      if (this.filtersShown() || this.filtersService.getIsFilterPrice()) {
        await this.getProducts(this.sortSelected(), request);
        this.filtersApplied = request;
      } else {
        this.showFilters.set(false);
        await this.getProducts(this.sortSelected(), {});
        this.filtersApplied = {};
        this.showFilters.set(true);
      }
    });
  }

  protected async onLoggedMenuMobile(): Promise<void> {
    this.loaderService.show();
    try {
      await this.loadPerson();
    } finally {
      this.loaderService.hide();
    }
  }

  protected filterRemoved(): void {
    this.showFilters.set(false);
    setTimeout(() => this.showFilters.set(true), REBUILD_PANEL_MS);
  }

  private readonly keepScrollInAddress = scrollAddressWriter(
    () => this.writeAddress(),
    () => this.isOwnAddress(),
  );

  @HostListener('window:scroll')
  protected onWindowScroll(): void {
    if (this.browser) this.keepScrollInAddress();
  }

  private writeAddress(): Promise<boolean> {
    return this.filtersService.addParamsToRoute(
      this.sortSelected(),
      this.currentPage(),
      this.productsPerPage(),
    );
  }

  private scrollToTop(): void {
    if (this.browser) window.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
