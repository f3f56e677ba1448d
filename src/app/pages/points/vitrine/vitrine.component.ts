/*
 * Lists the points shop's products and keeps the listing's state in the address. `ngOnInit` takes
 * sort, brands and scroll position from there, loads the brands, then the list, and only then
 * starts listening for filter, sort and cart events. Filter and sort events lead back to
 * `loadList`, which fills `products`, from which `grid` is computed. Overlapping loads are told
 * apart by a counter, and delayed actions share one set of timers that is cleared on destroy.
 */
import { DOCUMENT, isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  PLATFORM_ID,
  computed,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';

import { KiripointsCartComponent } from '../cart/kiripoints-cart.component';
import { ListProductCardComponent } from '../../../components/list-product-card/list-product-card.component';
import type { ShowcaseGrid } from '../../../components/list-product-card/product-grid';
import { FiltersAppliedComponent } from '../../../components/listing/filters-applied/filters-applied.component';
import { FiltersProductsComponent } from '../../../components/listing/filters-products/filters-products.component';
import { FiltersVitrineService } from '../../../components/listing/state/filters-vitrine.service';
import { FiltersService } from '../../../components/listing/state/filters.service';
import { scrollAddressWriter } from '../../../components/listing/scroll-address-writer';
import { ErrorModalService } from '../../../components/dialogs/error-modal.service';
import { SubscriberService } from '../../../services/club/subscriber.service';
import { AppEvents } from '../../../services/events/app-events';
import type { KiriclubProduct } from '../../../services/points/kiriclub.model';
import { KiriclubService } from '../../../services/points/kiriclub.service';
import { PersonService } from '../../../services/session/person.service';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { LoaderService } from '../../../services/ui/loader.service';
import { byBrandName, showcaseOrder } from './showcase-sort';
import { logFailure } from '../../../services/ui/failure-log';

/**
 * The list is asked for once, as page 0 of this size, with no request for a second page. Products
 * beyond it would not be listed.
 */
const PAGE_SIZE = 1000;
/**
 * Wait before scrolling, used after the first list load and after the points cart closes.
 */
const SCROLL_RESTORE_MS = 1000;
const REBUILD_PANEL_MS = 300;
/** Past this many products the page offers a way back to the top. */
const BACK_TO_TOP_FROM = 24;

/**
 * The points showcase: every product the points buy, filtered by brand and sorted, with the
 * points cart at hand. Sort, brands and scroll position live in the address, so coming back to
 * it shows the same listing at the same place.
 */
@Component({
  // The showcase's own name since its first version; the header and the filters know it by it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'vitrine',
  imports: [
    KiripointsCartComponent,
    ListProductCardComponent,
    FiltersAppliedComponent,
    FiltersProductsComponent,
  ],
  templateUrl: './vitrine.component.html',
  styleUrl: './vitrine.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:scroll)': 'onScroll()' },
})
export default class VitrineComponent implements OnInit {
  /**
   * Null until the first load begins, then an empty list while a load runs. `grid` is therefore
   * null at first, and on the server, but an empty grid during loading.
   */
  protected readonly products = signal<KiriclubProduct[] | null>(null);
  protected readonly brandsLoaded = signal(false);
  protected readonly sort = signal('display');
  protected readonly showFilters = signal(true);
  protected readonly isLaptop = this.layout.wide('narrow');
  protected readonly backToTopFrom = BACK_TO_TOP_FROM;
  protected readonly chips = computed(() => this.filtersService.getFiltersApplied().length);
  /**
   * The total is the number of products received, since they all come as a single page.
   */
  protected readonly grid = computed((): ShowcaseGrid | null => {
    const products = this.products();
    return (
      products && {
        isVitrine: true,
        products,
        totalProducts: products.length,
        page: 0,
        sort: this.sort(),
        isLaptop: this.isLaptop(),
      }
    );
  });

  private readonly browser: boolean;
  /**
   * Number of the load started last. A load whose own number is lower has been overtaken.
   */
  private loads = 0;
  /**
   * False until the first list load has ended, so scrolling before that, including the jump to the
   * top in `ngOnInit`, is not written to the address.
   */
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Reads the sort when the address is written, not when the writer is created.
   */
  private readonly keepScrollInAddress = scrollAddressWriter(() =>
    this.filtersVitrineService.addParamsToRoute(this.sort()),
  );

  constructor(
    private readonly layout: LayoutWidths,
    private readonly kiriclubService: KiriclubService,
    private readonly personService: PersonService,
    private readonly subscriberService: SubscriberService,
    private readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.browser = isPlatformBrowser(platformId);
    destroyRef.onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  async ngOnInit(): Promise<void> {
    // The filter services are provided outside this component and can outlive it, so choices left
    // from an earlier visit are dropped before the address is applied.
    this.filtersService.clearAllFiltersApplied();
    this.filtersVitrineService.clearAllFilters();
    // The shop's lists answer signed-in people only, and the server holds nobody's session.
    if (!this.browser) return;
    // Started without waiting, so the person is read while brands and list load. `readPerson`
    // turns a failed read into null, so the promise can wait until the paywall needs it.
    const person = this.readPerson();
    this.window?.scrollTo(0, 0);
    const params = this.route.snapshot.queryParamMap;
    this.sort.set(params.get('sort') ?? 'display');
    // Taken before `loadList`, which writes the address again when it succeeds.
    const scrollY = params.get('scrollY');
    try {
      const brands = byBrandName(await this.kiriclubService.getBrands());
      this.filtersVitrineService.setBrands(brands);
      // Has to precede `loadList`, which sends the selected brand ids; restored later, the first
      // list would come unfiltered. If the brands cannot be read this step is skipped, and the
      // list loads without the address's brands.
      this.filtersVitrineService.restoreBrandIds(params.get('brandIds') ?? '');
      this.brandsLoaded.set(true);
    } catch (error) {
      // The list still loads; only the brand filter stays away.
      logFailure('The brands of the points shop could not be read', error);
    }
    await this.loadList();
    // The wait starts after the list has loaded, because the page needs its products to be tall
    // enough. A `scrollY` of 850 scrolls to 850 one second later.
    if (scrollY) this.later(SCROLL_RESTORE_MS, () => this.scrollTo(Number(scrollY)));
    // Comes after the first load, so filter or sort events sent earlier do not start a second one.
    this.listen();
    void this.subscriberService.showPaywall((await person)?.subs);
  }

  protected onScroll(): void {
    if (this.listening) this.keepScrollInAddress();
  }

  protected filterRemoved(): void {
    // Switches the filter panel's flag off and, 300 ms later, on again.
    this.showFilters.set(false);
    this.later(REBUILD_PANEL_MS, () => this.showFilters.set(true));
  }

  protected backToTop(): void {
    this.window?.scrollTo({ top: 0, behavior: 'smooth' });
  }

  private async readPerson() {
    // Not hidden here: `loadList` hides the loader when it ends, so a call to this method needs a
    // list load after it, as in `ngOnInit`.
    this.loaderService.show();
    try {
      return await this.personService.getInfo();
    } catch (error) {
      logFailure('The person could not be read', error);
      return null;
    }
  }

  /** Only the answer of the load started last is shown. */
  private async loadList(): Promise<void> {
    // If a filter changes during load 1, load 2 raises the counter to 2. The reply to load 1 then
    // finds 1 against 2 and is dropped, and its error or loader call is skipped too.
    const load = ++this.loads;
    this.products.set([]);
    this.loaderService.show();
    try {
      const page = await this.kiriclubService.getProducts(
        0,
        PAGE_SIZE,
        showcaseOrder(this.sort()),
        this.filtersVitrineService.getBrandsIdSelected(),
      );
      if (load !== this.loads) return;
      this.products.set(page.content);
      // Written only after a successful load, so a failed one leaves the address as it was.
      void this.filtersVitrineService.addParamsToRoute(this.sort());
    } catch (error) {
      if (load === this.loads) this.errorModalService.showErrorModalRequest(error);
    } finally {
      if (load === this.loads) this.loaderService.hide();
    }
  }

  private listen(): void {
    this.listening = true;
    const subscriptions = [
      AppEvents.get('filterVitrine').subscribe(() => void this.loadList()),
      AppEvents.get('sortVitrine').subscribe((sort) => {
        // Sort events that arrive while the router is at another address are ignored.
        if (!this.router.url.includes('/vitrine')) return;
        // Set before the load, which reads the order from this signal.
        this.sort.set(sort);
        void this.loadList();
      }),
      AppEvents.get('closedPointsCart').subscribe((scrollY) =>
        this.later(SCROLL_RESTORE_MS, () => this.scrollTo(Number(scrollY ?? 0))),
      ),
    ];
    // The event streams are reached through `AppEvents`, not owned here. Without this, a destroyed
    // showcase would still react to them and load lists.
    this.destroyRef.onDestroy(() => subscriptions.forEach((entry) => entry.unsubscribe()));
  }

  private scrollTo(top: number): void {
    // The position comes from the address or an event, so it may not be a number: "abc" becomes
    // NaN and scrolls to the top.
    this.window?.scrollTo({ top: Number.isFinite(top) ? top : 0, behavior: 'smooth' });
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removed before the action runs, so the set holds only timers still pending.
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  private get window(): Window | null {
    // Null on the server, where the optional calls on it do nothing.
    return this.browser ? this.document.defaultView : null;
  }
}
