/*
 * Loads the whole catalogue once and derives the visible grid from it in the browser. Data runs
 * one way: products holds the sorted list, filteredProducts what passes the filters, and
 * productsExibiton the pages shown so far. A change of sort or filter recomputes from the step it
 * touches and starts again at the first page. Sort key and profile switch are shared through
 * ShopFiltersProvider, so changes to them come back as subscriptions. The address stores the view,
 * and startPage must load the products before it can turn that address back into filters.
 */
import { isPlatformBrowser } from '@angular/common';
import {
  Component,
  DestroyRef,
  PLATFORM_ID,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { Product } from 'commerce-data';
import type { Subscription } from 'rxjs';

import { ErrorModalService } from '../../components/dialogs/error-modal.service';
import { productImpressionRecord } from '../../components/list-product-card/grid-analytics';
import { scrollAddressWriter } from '../../components/listing/scroll-address-writer';
import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { AppEvents } from '../../services/events/app-events';
import type { PersonInfo } from '../../services/session/person-info.model';
import { PersonService } from '../../services/session/person.service';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { firstBeautyProfile } from '../../services/shop/beauty-profile';
import { BeautyProfileService } from '../../services/shop/beauty-profile.service';
import { ShopFiltersProvider } from '../../services/shop/shop-filters.provider';
import { LoaderService } from '../../services/ui/loader.service';
import { catalogueQueryParams, readCatalogueAddress } from './catalogue-address';
import {
  GENDERS,
  PRICE_RANGES,
  brandEntries,
  catalogueProfileTags,
  filterChips,
  filterProducts as applyFilters,
  isListed,
  sortStockout,
  withoutFilter,
  type CatalogueChip,
  type CatalogueEntry,
  type CatalogueFilter,
  type CatalogueFilterKind,
  type PriceRange,
} from './catalogue-filters';
import { orderBy } from './catalogue-sort';
import { hasActiveSubscription } from '../../services/club/subscriber.model';
import { LayoutWidths } from '../../services/ui/layout-widths';
import { logFailure } from '../../services/ui/failure-log';

/**
 * The address stores a count of these pages, so page=3 restores up to 72 products.
 */
const PAGE_SIZE = 24;
/** Lets the restored pages lay out before the saved position is scrolled back to. */
const SCROLL_RESTORE_MS = 1000;
/** The reports know the catalogue's cards under this list name. */
const IMPRESSIONS_LIST = 'para-mim';

type FilterEntry = CatalogueEntry<string> | CatalogueEntry<PriceRange>;

/**
 * Controls are keyed by label, which is how the constructor's effect finds the ones to tick.
 */
const checkboxes = (entries: readonly FilterEntry[]) =>
  new Map(entries.map((entry) => [entry.label, new FormControl(false, { nonNullable: true })]));

/**
 * The whole published catalogue, filtered, sorted and paged in the browser: the listing state
 * and rules of the all-products page. The view is built only in a browser; the page that
 * extends this gives the products and the view.
 */
@Component({ selector: 'app-kirishop-colletions', template: '' })
export abstract class KirishopColletionsComponent {
  /**
   * Every listed product in the current sort order; each new sort starts from this order, which
   * settles ties.
   */
  protected readonly products = signal<Product[]>([]);
  /**
   * The products that pass the filters, in stock first; pages are cut from this list.
   */
  protected readonly filteredProducts = signal<Product[]>([]);
  /**
   * The pages on screen, joined into one growing list.
   */
  protected readonly productsExibiton = signal<Product[]>([]);
  /**
   * How many pages are shown, which is also the zero-based index of the next page to append.
   */
  protected page = 0;
  protected readonly pageSize = PAGE_SIZE;
  protected readonly filters = signal<CatalogueFilter[]>([]);
  protected readonly filterTags = signal<CatalogueChip[]>([]);
  protected readonly brands = signal<CatalogueEntry<string>[]>([]);
  protected readonly prices = PRICE_RANGES;
  protected readonly genders = GENDERS;
  protected sortBy: string | null = null;
  protected readonly myProfile = new FormControl(false, { nonNullable: true });
  /**
   * valueChanges does not deliver the control's present value, so the signal needs a starting one.
   */
  protected readonly myProfileOn = toSignal(this.myProfile.valueChanges, { initialValue: false });
  protected userHasProfile = false;
  protected beautyProfileTags: string[] = [];
  protected readonly userIsSubscriber = signal(false);
  protected readonly personResult = signal<PersonInfo | null>(null);
  protected readonly loading = signal(true);
  /**
   * True while startPage runs. Values announced by the provider are then stored without filtering
   * or sorting again.
   */
  protected init = false;
  protected readonly isMobile = inject(LayoutWidths).phone('wide', 'server');
  protected readonly showBrandsItems = signal(false);
  protected readonly showPriceItems = signal(false);
  protected readonly visible = signal(false);
  /** The view is drawn only once the browser has taken the page over. */
  protected readonly built = signal(false);
  /** Whether a person id is stored: the profile notice offers sign-up to anyone else. */
  protected readonly signedIn = signal(false);

  /** One check box control per brand and price entry, ticked while its filter is applied. */
  protected readonly brandControls = computed(() => checkboxes(this.brands()));
  /**
   * The ranges are constant, so one map lasts for the component's life, whereas the brand controls
   * are rebuilt when the brands change.
   */
  protected readonly priceControls = checkboxes(PRICE_RANGES);

  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly browser = isPlatformBrowser(inject(PLATFORM_ID));
  private readonly shopFiltersProvider = inject(ShopFiltersProvider);
  private readonly loaderService = inject(LoaderService);
  private readonly errorModalService = inject(ErrorModalService);
  private readonly personService = inject(PersonService);
  private readonly tokenStorageService = inject(TokenStorageService);
  private readonly beautyProfileService = inject(BeautyProfileService);
  private readonly tagManagerService = inject(TagManagerService);
  private providerSubscriptions: Subscription[] = [];
  private clearFiltersSubscription?: Subscription;
  /**
   * Timeouts still waiting to run, kept so that leave can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly keepScrollInAddress = scrollAddressWriter(() => this.addParamsToRoute());

  constructor() {
    // Runs again when the filters or the brand controls change, so removing a chip or clearing all
    // also unticks the boxes, and freshly built brand controls get their ticks.
    effect(() => {
      const applied = new Set(this.filters().map((filter) => filter.tag.label));
      for (const controls of [this.brandControls(), this.priceControls]) {
        controls.forEach((control, label) => control.setValue(applied.has(label)));
      }
    });
    // Angular runs this callback in the browser and not during server rendering, so enter can use
    // window.
    afterNextRender(() => {
      this.built.set(true);
      this.enter().catch((error: unknown) => logFailure('The collection could not load', error));
    });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The product source: every published product of the shop. */
  protected abstract getProducts(): Promise<Product[]>;

  private async enter(): Promise<void> {
    this.loaderService.show();
    this.signedIn.set(Boolean(this.tokenStorageService.getUserId()));
    window.scrollTo({ top: 0 });
    try {
      // Both reads must end before startPage, because the address can ask for the profile filter,
      // which needs userHasProfile and the tags. They run side by side as neither needs the other.
      await Promise.all([this.loadPerson(), this.loadBeautyProfile()]);
    } finally {
      this.loaderService.hide();
    }
    await this.startPage();
    // Subscribed after the start, so a clear request cannot interfere with filters that are still
    // being restored.
    this.clearFiltersSubscription = AppEvents.get('clearFilters').subscribe(() =>
      this.clearFilters(),
    );
  }

  private async loadPerson(): Promise<void> {
    // Without a token there is nobody to read, and the subscriber flag stays false.
    if (!this.tokenStorageService.getToken()) return;
    try {
      const info = await this.personService.getInfo();
      this.personResult.set(info);
      this.userIsSubscriber.set(hasActiveSubscription(info.subs));
    } catch (error) {
      // The catalogue still lists for a person it cannot read, at shop prices.
      logFailure('The person of the collection could not be read', error);
    }
  }

  private async loadBeautyProfile(): Promise<void> {
    // Reset before the early returns, so a missing user, a missing answer or a failed read all
    // leave the page without a usable profile.
    this.userHasProfile = false;
    this.beautyProfileTags = [];
    if (!this.tokenStorageService.getUserId()) return;
    try {
      const first = firstBeautyProfile(await this.beautyProfileService.findProfile());
      // A profile without a last answer counts as unanswered, even if it exists.
      if (!first?.lastAnswer) return;
      this.userHasProfile = true;
      this.beautyProfileTags = catalogueProfileTags(first);
    } catch {
      this.errorModalService.showErrorModal(
        'Erro',
        'Não foi possível carregar o seu perfil de beleza. Os produtos aparecem sem o filtro "Meu Perfil".',
      );
    }
  }

  private async startPage(): Promise<void> {
    this.loaderService.show();
    // Set before the first await, so that a scroll or a provider value arriving during the load is
    // treated as part of the start.
    this.init = true;
    this.products.set([]);
    this.brands.set([]);
    this.filters.set([]);
    this.filterTags.set([]);
    this.showBrandsItems.set(false);
    this.showPriceItems.set(false);
    // Subscriptions of an earlier start go first; otherwise each provider change would be handled
    // twice.
    this.dropProviderSubscriptions();
    const address = readCatalogueAddress(this.route.snapshot.queryParams);
    try {
      // Brand names in the address are looked up among the brands of the loaded products, so the
      // filters have to wait for this.
      await this.loadProducts();

      if (address.sort) {
        this.sortBy = address.sort;
        // The provider gets the key before this page subscribes to it, so the value it announces
        // on subscription agrees with the address.
        this.shopFiltersProvider._sortBy(address.sort);
        // Sorted before filtering, because filtering keeps the order of products apart from moving
        // those out of stock to the end.
        this.products.set(orderBy(this.products(), address.sort));
      }
      this.filters.set(this.filtersOf(address));
      if (address.brandIds.length) this.showBrandsItems.set(true);
      this.rebuildChips();
      if (address.scrollY) {
        const top = address.scrollY;
        // The position is copied into a constant for the delayed call; a stored position of 0
        // needs no scroll and sets no timer.
        this.later(() => window.scrollTo({ top, behavior: 'smooth' }), SCROLL_RESTORE_MS);
      }

      this.filteredProducts.set(this.passing());
      if (address.page) {
        this.page = address.page;
        // Restores all saved pages in one step: page 2 shows products 0 to 47. If fewer pass the
        // filters, slice just stops at the end of the list.
        this.productsExibiton.set(this.filteredProducts().slice(0, this.page * PAGE_SIZE));
        this.reportImpressions();
      } else {
        // The address is not written here, since the view was just read from it.
        this.paginateResults({ fromStart: true, write: false });
      }

      // Subscribed while init is still true, so the first announcements are stored and do not
      // reset the restored pages.
      this.providerSubscriptions = [
        // Both announce their value at once; while the page starts it is only kept.
        this.shopFiltersProvider.sortBy$.subscribe((key) => {
          if (this.init) this.sortBy = key;
          else this.sortProducts(key);
        }),
        this.shopFiltersProvider.myProfile$.subscribe((on) => {
          if (this.init) this.myProfile.setValue(on);
          else this.onBeautyProfileChange(on);
        }),
      ];
    } finally {
      // Cleared even when the start fails, so that later changes of sort or profile are applied
      // and not merely stored.
      this.init = false;
      this.loaderService.hide();
    }
    // A choice made in the sort select while the page started (the select shows it from then
    // on) was only kept: it is applied now.
    if (this.sortBy !== (address.sort ?? null)) this.sortProducts(this.sortBy);
  }

  /** The catalogue as the page gives it; a failed read leaves an empty page and says so. */
  private async loadProducts(): Promise<void> {
    try {
      const listed = (await this.getProducts()).filter(isListed);
      this.products.set(listed);
      this.brands.set(brandEntries(listed));
      this.filteredProducts.set(sortStockout(listed));
      // Shows a first unfiltered page right away; startPage then replaces it with the filtered
      // one.
      this.paginateResults({ fromStart: true, write: false });
      // Reached on success only, so loading stays true after a failed read.
      this.loading.set(false);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(
        error,
        'Não foi possível carregar os produtos.',
        'Por favor, recarregue a página ou tente novamente mais tarde.',
      );
    }
  }

  /** The filters an address names, in the order of the address, skipping unknown values. */
  private filtersOf(address: ReturnType<typeof readCatalogueAddress>): CatalogueFilter[] {
    const filters: CatalogueFilter[] = [];
    for (const name of address.brandIds) {
      // The comparison is exact, and labels are upper case and trimmed, so a name written in lower
      // case is skipped.
      const entry = this.brands().find((brand) => brand.label === name);
      if (entry) filters.push({ name: 'brand', tag: entry });
    }
    for (const min of address.prices) {
      // A range is named by its lower bound: 25.01 finds 'R$25 - R$50', while 30 finds nothing.
      const entry = PRICE_RANGES.find((range) => range.value.min === min);
      if (entry) filters.push({ name: 'price', tag: entry });
    }
    for (const value of address.genders) {
      const entry = GENDERS.find((gender) => gender.value === value);
      if (entry) filters.push({ name: 'gender', tag: entry });
    }
    // The provider can ask for the profile filter too, even when the address does not.
    if (address.profile || this.shopFiltersProvider.keepMyProfileActive) {
      if (this.canUseProfile()) {
        this.myProfile.setValue(true);
        // The provider is told as well, so that the value it announces when startPage subscribes
        // does not switch the control off again.
        this.shopFiltersProvider._myProfile(true);
        filters.push(this.profileFilter());
      } else {
        // Someone without an answered profile is asked to answer it, and sees every product.
        this.visible.set(true);
      }
    }
    return filters;
  }

  private canUseProfile(): boolean {
    return this.signedIn() && this.userHasProfile;
  }

  private profileFilter(): CatalogueFilter {
    // The label is a mere marker, as filterChips leaves this kind out.
    return {
      name: 'beautyProfile',
      tag: { label: 'beautyProfile', value: this.beautyProfileTags },
    };
  }

  private passing(): Product[] {
    return applyFilters(this.products(), this.filters(), this.userHasProfile);
  }

  /** Filters again and shows the first page of the result, keeping it in the address. */
  protected filterProducts(): void {
    // The provider flag and filters are read afresh through passing, so callers must update the
    // filters before calling this.
    this.filteredProducts.set(this.passing());
    this.paginateResults({ fromStart: true, write: true });
  }

  /**
   * Rounds up, so 25 products make 2 pages and an empty result makes 0.
   */
  protected totalPages(): number {
    return Math.ceil(this.filteredProducts().length / PAGE_SIZE);
  }

  /** Appends the next page of the filtered products to the grid, if there is one. */
  protected paginateResults({ fromStart, write }: { fromStart: boolean; write: boolean }): void {
    // Grid and counter are reset together; clearing just one would repeat or skip products.
    if (fromStart) {
      this.productsExibiton.set([]);
      this.page = 0;
    }
    // With 50 products there are 3 pages, so a call at page 3 ends here and appends, reports and
    // writes nothing.
    if (this.page >= this.totalPages()) return;
    // With one page shown, page is 1 and the slice covers positions 24 to 47.
    const start = this.page * PAGE_SIZE;
    this.productsExibiton.update((shown) => [
      ...shown,
      ...this.filteredProducts().slice(start, start + PAGE_SIZE),
    ]);
    this.reportImpressions();
    // Raised before the address is written, so the stored number counts the page just added.
    this.page += 1;
    if (write) void this.addParamsToRoute();
  }

  /** The grid reached its end; while the page starts, the grid starts over instead. */
  protected onScrolled(): void {
    this.paginateResults({ fromStart: this.init, write: true });
  }

  /**
   * The steps depend on each other: the new order has to be in products before filterProducts cuts
   * the first page from it.
   */
  private sortProducts(key: string | null): void {
    this.sortBy = key;
    this.products.set(orderBy(this.products(), key));
    this.filterProducts();
    this.scrollToTop();
  }

  /** The switch was flipped: only a person with an answered profile can turn it on. */
  protected changeBeautyProfile(value: boolean): void {
    // Only the provider is told; the filter itself changes in onBeautyProfileChange when the
    // provider announces the value.
    if (this.canUseProfile()) {
      this.shopFiltersProvider._myProfile(value);
      this.visible.set(false);
    } else {
      this.visible.set(true);
      // Puts the switch back to off, since the filter was not applied.
      this.myProfile.setValue(false);
    }
  }

  private onBeautyProfileChange(on: boolean): void {
    this.myProfile.setValue(on);
    // Looked up first so that a repeated "on" does not add the filter a second time.
    const applied = this.filters().some((filter) => filter.name === 'beautyProfile');
    if (on && !applied) this.filters.update((filters) => [...filters, this.profileFilter()]);
    // The profile filter is found by kind, so no value is needed. The chips stay as they are
    // because the profile has none.
    if (!on) this.filters.set(withoutFilter(this.filters(), 'beautyProfile', undefined));
    this.filterProducts();
    this.scrollToTop();
  }

  protected goToBeautyProfile(): void {
    // Anyone without a stored user id goes to the login page, with a parameter that marks the
    // profile as the reason.
    if (this.signedIn()) {
      void this.router.navigate(['/clube', 'perfil-de-beleza']);
    } else {
      void this.router.navigate(['/login'], { queryParams: { perfil: 1 } });
    }
  }

  protected onFilterChange(kind: 'brand' | 'price', entry: FilterEntry, checked: boolean): void {
    this.loaderService.show();
    if (checked) {
      // The cast is needed because the types do not tie kind to entry; the caller must pass a
      // brand entry with 'brand' and a range with 'price'.
      this.filters.update((filters) => [...filters, { name: kind, tag: entry } as CatalogueFilter]);
      this.rebuildChips();
      this.filterProducts();
    } else {
      // The entry must be the same one that was applied, since a price range is matched by
      // identity and an equal copy would not be found.
      this.removeFilter(kind, entry.value);
    }
    this.loaderService.hide();
  }

  private removeFilter(kind: CatalogueFilterKind, value: unknown): void {
    const next = withoutFilter(this.filters(), kind, value);
    // withoutFilter returns a copy even when nothing matched, so the lengths show whether a filter
    // went.
    if (next.length !== this.filters().length) {
      this.filters.set(next);
      this.rebuildChips();
    }
    // Runs in either case, so the grid returns to its first page even if nothing was removed.
    this.filterProducts();
  }

  protected removeFilterTag(chip: CatalogueChip): void {
    this.loaderService.show();
    // The chip's value is the whole entry, and the entry's own value is what the removal compares.
    this.removeFilter(chip.name, chip.value.value);
    this.loaderService.hide();
  }

  protected clearFilters(): void {
    this.loaderService.show();
    // Emptied before the provider is told, so onBeautyProfileChange finds no profile filter left
    // when the switch-off is announced.
    this.filters.set([]);
    this.myProfile.setValue(false);
    this.shopFiltersProvider._myProfile(false);
    this.filterProducts();
    this.rebuildChips();
    this.loaderService.hide();
  }

  /**
   * Chips do not follow the filters by themselves, so a change to a brand, price or gender filter
   * has to be followed by this call.
   */
  private rebuildChips(): void {
    this.filterTags.set(filterChips(this.filters()));
  }

  /** Keeps the view in the address, so that coming back shows it again at the same place. */
  protected addParamsToRoute(): Promise<boolean> {
    if (!this.browser) return Promise.resolve(false);
    // An empty command list stays on this route. Merging keeps unrelated parameters, a null such
    // as an unset sort removes its own, and replacing the entry keeps paging and scrolling out of
    // the browser's history.
    return this.router.navigate([], {
      relativeTo: this.route,
      queryParams: catalogueQueryParams({
        sortBy: this.sortBy,
        page: this.page,
        scrollY: window.scrollY,
        myProfile: this.myProfile.value,
        filters: this.filters(),
      }),
      queryParamsHandling: 'merge',
      replaceUrl: true,
      preserveFragment: true,
    });
  }

  protected onWindowScroll(): void {
    if (!this.browser) return;
    AppEvents.get('pageScroll').emit();
    this.keepScrollInAddress();
  }

  private reportImpressions(): void {
    // Passes on all products shown so far, not just the page that was added.
    this.tagManagerService.pushTag(
      productImpressionRecord(this.productsExibiton(), this.userIsSubscriber(), IMPRESSIONS_LIST),
    );
  }

  private scrollToTop(): void {
    if (this.browser) window.scrollTo({ top: 0 });
  }

  private later(task: () => void, delay: number): void {
    const timer = setTimeout(() => {
      // Removed once it fires, so the set holds pending timers alone.
      this.timers.delete(timer);
      task();
    }, delay);
    this.timers.add(timer);
  }

  private dropProviderSubscriptions(): void {
    this.providerSubscriptions.forEach((subscription) => subscription.unsubscribe());
    // Emptied so that a second call has nothing left to unsubscribe.
    this.providerSubscriptions = [];
  }

  private leave(): void {
    // Dropped before the provider is started again below, so nothing it announces then can filter
    // or navigate on a page being left.
    this.dropProviderSubscriptions();
    // Missing when the page is left before enter has finished, hence the optional call.
    this.clearFiltersSubscription?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.shopFiltersProvider.start();
  }
}
