/*
 * Collects every filter choice of a listing and turns it into a request and an address. Widgets
 * change the applied entries and the selection lists; `filterEmit` then builds the request from
 * the applied entries, starts the address write and emits "filter". The selection lists only
 * record what widgets show as chosen and never enter the request, so callers must keep both sides
 * in step. `buildRequest` also stores its result, which `queryParams` reads, so it has to run
 * before an address is written.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import { Inject, Injectable, PLATFORM_ID, signal, WritableSignal } from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import {
  DISCOUNT_LABELS,
  discountPercent,
  GENDER_LABELS,
  genderCode,
  genderLabel,
} from './filter-labels';
import type {
  AppliedFilter,
  CustomFilter,
  CustomFilterOption,
  ListingQueryParams,
  PriceRanges,
  RatingOption,
} from './listing-filters.model';
import type { FilterRequest } from '../../../services/shop/filter-request';
import { withoutFirst } from './without-first';

type SameOption<T> = (a: T, b: T) => boolean;

/**
 * Brings a rating to one number whatever its form: `{ stars: 3 }`, 3 and '3' all give 3.
 */
const starsOf = (option: RatingOption | number | string): number =>
  typeof option === 'object' ? option.stars : Number(option);

/**
 * The filter state of the product listings, kept for the whole run and mirrored in the address
 * so a listing can be shared and reloaded. Lists are replaced, never changed in place, so the
 * widgets that read them through signals redraw.
 */
@Injectable({ providedIn: 'root' })
export class FiltersService {
  readonly recommendedFilterOptions: readonly string[] = GENDER_LABELS;
  readonly ratingFilterOptions: readonly RatingOption[] = [4, 3, 2, 1].map((stars) => ({ stars }));
  readonly discountClubFilterOptions: readonly string[] = DISCOUNT_LABELS;

  private readonly applied = signal<AppliedFilter[]>([]);
  /**
   * Starts undefined, so a reader can tell a list not yet set from an empty one.
   */
  private readonly brands = signal<string[] | undefined>(undefined);
  private readonly customFilters = signal<CustomFilter[]>([]);
  private readonly selectedBrands = signal<string[]>([]);
  private readonly selectedGenders = signal<string[]>([]);
  private readonly selectedRatings = signal<(RatingOption | number)[]>([]);
  private readonly selectedDiscounts = signal<string[]>([]);
  private readonly selectedCustom = signal<CustomFilterOption[]>([]);
  private readonly myProfile = signal(false);

  /**
   * The price values are plain fields, not signals, so changing them redraws nothing by itself.
   */
  private prices?: PriceRanges;
  private pricesOriginal?: PriceRanges;
  private typedMin?: number;
  private typedMax?: number;
  private subscriberPrice = true;
  private readonly isFilterPrice = signal(false);
  private addressPricesConsumed = false;
  private beautyProfileTags?: string[];
  /**
   * All applied ratings, for the address; the request carries only the lowest. Each build
   * overwrites it, including what `setRates` stored.
   */
  private rates?: number[];
  private sortSelected = 'best-sellers';
  private currentPage = 1;
  private productsPerPage = 24;
  /**
   * The last request built. It starts without its arrays, which is why `queryParams` allows for
   * undefined ones.
   */
  private filtersParameter = {} as FilterRequest;

  constructor(
    private readonly router: Router,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) private readonly platformId: object,
  ) {}

  // Applied filters

  getFiltersApplied(): AppliedFilter[] {
    return this.applied();
  }

  /**
   * Appends without looking for an equal entry, so callers that must not add twice check first. By
   * default each call also emits the request and rewrites the address; pass `false` when making
   * several changes.
   */
  addFiltersApplied(filter: AppliedFilter, emit = true): void {
    this.applied.update((list) => [...list, filter]);
    if (emit) this.filterEmit();
  }

  removeFiltersApplied(filter: Pick<AppliedFilter, 'name' | 'tag'>, emit = true): void {
    // Names are compared with `===`. A price entry's name is an object, so it matches only the
    // very object it was added with.
    this.applied.update((list) =>
      withoutFirst(list, (entry) => entry.name === filter.name && entry.tag === filter.tag),
    );
    if (filter.tag === 'price') this.isFilterPrice.set(false);
    if (emit) this.filterEmit();
  }

  /**
   * Removing by the tag 'price' leaves the typed range in force unless `resetPrice` is true.
   */
  removeFiltersAppliedByTag(tag: AppliedFilter['tag'], emit = true, resetPrice = false): void {
    this.applied.update((list) => withoutFirst(list, (entry) => entry.tag === tag));
    if (resetPrice) this.isFilterPrice.set(false);
    if (emit) this.filterEmit();
  }

  /**
   * Prices, the subscriber flag, the sort and the profile flag keep their values. Nothing is
   * emitted or written to the address, so a caller that wants that calls `filterEmit` afterwards.
   */
  clearAllFiltersApplied(): void {
    this.applied.set([]);
    for (const list of this.selectedLists()) list.set([]);
  }

  /** Hook for the widgets that have just emptied the filters; the state has nothing to do. */
  filterRemoved(): void {
    return;
  }

  // Request and address

  filterEmit(emit = true, writeAddress = true): FilterRequest {
    const request = this.buildRequest();
    // Not awaited: listeners get the request while the address may still show the old filters.
    // Called without arguments, it also puts the listing back on page 1 with 24 products, keeping
    // the sort.
    if (writeAddress) void this.addParamsToRoute();
    if (emit) AppEvents.get('filter').emit(request);
    return request;
  }

  addParamsToRoute(sort?: string, page = 1, perPage = 24): Promise<boolean> {
    // Refreshes the stored request and ratings that `queryParams` reads; without it, filters
    // changed silently since the last build would be missing from the address.
    this.buildRequest();
    if (sort) this.sortSelected = sort;
    if (page) this.currentPage = page;
    if (perPage) this.productsPerPage = perPage;
    const tree = this.router.parseUrl(this.router.url);
    // Own keys come last and win; parsing the current URL keeps its path, fragment and foreign
    // keys. `replaceUrl` then swaps the history entry, so Back does not step through each filter
    // change.
    tree.queryParams = { ...tree.queryParams, ...this.queryParams };
    return this.router.navigateByUrl(tree, { replaceUrl: true });
  }

  /**
   * Every value is text, and an empty choice gives an empty string, which overwrites an older
   * value in the address. `profile` is "true" only when the request holds at least one tag, so an
   * applied profile whose tags are not loaded is written as "false".
   */
  get queryParams(): ListingQueryParams {
    const request = this.filtersParameter;
    const join = (values: unknown[] | undefined) => (values ?? []).join(',');
    return {
      brands: join(request.brands),
      clubDiscount: join(request.clubDiscount),
      gender: join(request.gender),
      rate: join(this.rates),
      profile: String((request.tags?.length ?? 0) > 0),
      customOptions: join(request.customOptions),
      scrollY: this.browserWindow ? String(this.browserWindow.scrollY) : '',
      sort: this.sortSelected,
      page: String(this.currentPage),
      perPage: String(this.productsPerPage),
    };
  }

  getSortSelected(): string {
    return this.sortSelected;
  }

  // Option lists and selections

  getBrands(): string[] | undefined {
    return this.brands();
  }

  setBrands(names: string[]): void {
    // Trimming comes before the set, so names differing only in outer spaces become one; the order
    // of first appearance is kept.
    this.brands.set([...new Set(names.map((name) => name.trim()))]);
  }

  getCustomFilters(): CustomFilter[] {
    return this.customFilters();
  }

  setCustomFilters(filters: CustomFilter[]): void {
    this.customFilters.set(filters);
  }

  /**
   * These accessors are arrow fields, so they keep `this` when passed around as callbacks. Each
   * add appends without checking for repeats.
   */
  getSelectedBrands = () => this.selectedBrands();
  addSelectedBrands = (brand: string) => add(this.selectedBrands, brand);
  removeSelectedBrands = (brand: string) => remove(this.selectedBrands, brand, (a, b) => a === b);

  getSelectedRecommendedFilterOptions = () => this.selectedGenders();
  addSelectedRecommendedFilterOptions = (gender: string) => add(this.selectedGenders, gender);
  /**
   * Both sides are reduced to a label, so 'Feminino' removes a stored 'female'. Values that are
   * neither female nor male all count as 'Unissex'.
   */
  removeSelectedRecommendedFilterOptions = (gender: string) =>
    remove(this.selectedGenders, gender, (a, b) => genderLabel(a) === genderLabel(b));

  getSelectedRatingFilterOptions = () => this.selectedRatings();
  addSelectedRatingFilterOptions = (rating: RatingOption | number) =>
    add(this.selectedRatings, rating);
  removeSelectedRatingFilterOptions = (rating: RatingOption | number) =>
    remove(this.selectedRatings, rating, (a, b) => starsOf(a) === starsOf(b));

  getSelectedDiscountClubFilterOptions = () => this.selectedDiscounts();
  addSelectedDiscountClubFilterOptions = (discount: string) =>
    add(this.selectedDiscounts, discount);
  /**
   * Only the digits count: '20% off' and '20' are both 20.
   */
  removeSelectedDiscountClubFilterOptions = (discount: string) =>
    remove(this.selectedDiscounts, discount, (a, b) => discountPercent(a) === discountPercent(b));

  getSelectedCustomFilters = () => this.selectedCustom();
  addSelectedCustomFilters = (option: CustomFilterOption) => add(this.selectedCustom, option);
  removeSelectedCustomFilters = (option: CustomFilterOption) =>
    remove(this.selectedCustom, option, (a, b) => a.id === b.id);

  // Prices

  setPrices(prices: PriceRanges): void {
    this.prices = prices;
  }

  /**
   * While a price entry is applied this gives the bounds from `setPrices`, otherwise the original
   * ones; neither stands in for the other when unset.
   */
  getPrices(): PriceRanges | undefined {
    return this.applied().some((entry) => entry.tag === 'price')
      ? this.prices
      : this.pricesOriginal;
  }

  setPricesOriginal(prices: PriceRanges): void {
    this.pricesOriginal = prices;
  }

  getPricesOriginal(): PriceRanges | undefined {
    return this.pricesOriginal ?? this.prices;
  }

  addMinPrice(value: number): void {
    this.typedMin = value;
  }

  addMaxPrice(value: number): void {
    this.typedMax = value;
  }

  /**
   * A typed value wins if it is zero or more; a missing or negative one falls back to the
   * subscriber bound, whichever price kind is selected. Cents are cut off, so 49.9 gives 49, and
   * with no bounds known the result is NaN.
   */
  getMinPrice(): number {
    return Math.trunc(
      this.typedMin !== undefined && this.typedMin >= 0
        ? this.typedMin
        : (this.prices?.subscriberPrice.min ?? NaN),
    );
  }

  getMaxPrice(): number {
    return Math.trunc(
      this.typedMax !== undefined && this.typedMax >= 0
        ? this.typedMax
        : (this.prices?.subscriberPrice.max ?? NaN),
    );
  }

  getSubscriberPrice(): boolean {
    return this.subscriberPrice;
  }

  setSubscriberPrice(value: boolean): void {
    this.subscriberPrice = value;
  }

  getIsFilterPrice(): boolean {
    return this.isFilterPrice();
  }

  setIsFilterPrice(value: boolean): void {
    this.isFilterPrice.set(value);
  }

  /**
   * Despite its name it changes nothing. Without a typed range it returns the original bounds,
   * cents included; with one, both price kinds get the same truncated bounds, in separate objects.
   */
  setPricesValue(): PriceRanges | undefined {
    if (!this.isFilterPrice()) return this.getPricesOriginal();
    const bounds = { min: this.getMinPrice(), max: this.getMaxPrice() };
    return { price: bounds, subscriberPrice: { ...bounds } };
  }

  // Beauty profile and ratings

  getMyProfile(): boolean {
    return this.myProfile();
  }

  setMyProfile(value: boolean): void {
    this.myProfile.set(value);
  }

  getBeautyProfileTags(): string[] | undefined {
    return this.beautyProfileTags;
  }

  setBeautyProfileTags(tags: string[]): void {
    this.beautyProfileTags = tags;
  }

  getRates(): number[] | undefined {
    return this.rates;
  }

  setRates(rates: number[]): void {
    this.rates = rates;
  }

  private buildRequest(): FilterRequest {
    const list = this.applied();
    // Has to come first: it may change the subscriber flag and switch on the typed range, and both
    // are read further down.
    if (list.some((entry) => entry.tag === 'price')) this.consumeAddressPrices();
    const request: FilterRequest = {
      brands: [],
      clubDiscount: [],
      gender: [],
      prices: { subscriberPrice: this.subscriberPrice },
      rate: 0,
      tags: [],
      customOptions: [],
    };
    const ratings: number[] = [];
    for (const entry of list) {
      if (entry.tag === 'brand') request.brands.push(String(entry.name));
      if (entry.tag === 'discount') request.clubDiscount.push(discountPercent(String(entry.name)));
      if (entry.tag === 'gender') request.gender.push(genderCode(String(entry.name)));
      // A custom option is requested by its id, so an entry without one shows as a chip but adds
      // nothing here.
      if (entry.tag === 'customFilter' && entry.id) request.customOptions.push(entry.id);
      if (entry.tag === 'rating') ratings.push(Number(entry.name));
    }
    // An applied profile whose tags are not loaded makes `tags` undefined; with no profile applied
    // it stays an empty array.
    if (list.some((entry) => entry.tag === 'beautyProfile')) {
      request.tags = this.beautyProfileTags;
    }
    const bounds = this.setPricesValue();
    const kind = this.subscriberPrice ? bounds?.subscriberPrice : bounds?.price;
    // When no bounds are known, the request keeps just the subscriber flag set above.
    if (kind)
      request.prices = { min: kind.min, max: kind.max, subscriberPrice: this.subscriberPrice };
    // The lowest rating includes the higher ones, so 4 and 2 request 2. `Math.min` of nothing is
    // Infinity, hence the separate 0.
    request.rate = ratings.length ? Math.min(...ratings) : 0;
    this.rates = ratings;
    // Repeats are dropped after the labels became codes, so different labels with one code also
    // merge.
    request.gender = [...new Set(request.gender)];
    this.filtersParameter = request;
    return request;
  }

  /**
   * A shared link may carry "prices" (lower, upper, subscriber flag): once per run it says which
   * price kind the applied range refers to. The bounds themselves come from the typed range.
   */
  private consumeAddressPrices(): void {
    if (this.addressPricesConsumed) return;
    const parts = this.router.parseUrl(this.router.url).queryParams['prices']?.split(',');
    // An address without exactly three parts does not use up the single read, so a later build
    // looks again.
    if (parts?.length !== 3) return;
    this.addressPricesConsumed = true;
    // For "10,50,false" only the last part is used; anything but the exact text "true" selects the
    // regular price.
    this.subscriberPrice = parts[2] === 'true';
    this.isFilterPrice.set(true);
  }

  /**
   * The cast lets lists of different element types be emptied in one loop. A new selection list
   * must be added here, or `clearAllFiltersApplied` will leave it filled.
   */
  private selectedLists(): WritableSignal<unknown[]>[] {
    return [
      this.selectedBrands,
      this.selectedGenders,
      this.selectedRatings,
      this.selectedDiscounts,
      this.selectedCustom,
    ] as WritableSignal<unknown[]>[];
  }

  /**
   * Null on the server, where the address then gets an empty `scrollY`.
   */
  private get browserWindow(): Window | null {
    return isPlatformBrowser(this.platformId) ? this.document.defaultView : null;
  }
}

function add<T>(list: WritableSignal<T[]>, value: T): void {
  list.update((entries) => [...entries, value]);
}

/**
 * `same` receives the stored entry first and the given value second.
 */
function remove<T>(list: WritableSignal<T[]>, value: T, same: SameOption<T>): void {
  list.update((entries) => withoutFirst(entries, (entry) => same(entry, value)));
}
