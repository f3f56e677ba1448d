/*
 * Shows one category's products with paging, sorting and favourite marks. The route's slug picks
 * the category, and `open` must store it before `load` can fetch a page of it. App-wide events
 * change the page, sort or page size and call `load` again, which reads those choices from
 * signals. Each fetched list passes through `markFavourites` before it reaches the grid.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  Signal,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  CATALOG_SERVICE,
  Shops,
  type CatalogService,
  type Category,
  type CategoryRepository,
  type Product,
} from 'commerce-data';
import { map } from 'rxjs';

import { ErrorModalService } from '../../components/error-dialogs/error-modal.service';
import { ListProductCardComponent } from '../../components/list-product-card/list-product-card.component';
import { AppEvents } from '../../services/app-events';
import { LoaderService } from '../../services/loader.service';
import { AppState, StateService } from '../../services/state.service';
import { WishlistMarksService } from '../../services/wishlist-marks.service';

const PER_PAGE = 24;

/** A category's products, a page at a time, drawn by the listing grid. */
@Component({
  selector: 'app-shop-shelf-page',
  imports: [ListProductCardComponent],
  templateUrl: './shop-shelf-page.component.html',
  styleUrl: './shop-shelf-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export default class ShopShelfPageComponent implements OnInit {
  protected readonly category = signal<Category | undefined>(undefined);
  protected readonly products = signal<Product[]>([]);
  protected readonly total = signal(0);
  protected readonly pages = signal(0);
  protected readonly page = signal(1);
  protected readonly perPage = signal(PER_PAGE);
  protected readonly sort = signal('best-sellers');
  protected readonly state: Signal<AppState | undefined>;

  constructor(
    private readonly route: ActivatedRoute,
    @Inject(CATALOG_SERVICE) private readonly catalogService: CatalogService,
    @Inject('CategoryRepository') private readonly categoryRepository: CategoryRepository,
    private readonly wishListService: WishlistMarksService,
    private readonly stateService: StateService,
    private readonly loaderService: LoaderService,
    private readonly errorModalService: ErrorModalService,
    private readonly destroyRef: DestroyRef,
  ) {
    // `toSignal` needs an injection context, which the constructor provides; the signal is
    // undefined until the stream first emits.
    this.state = toSignal(this.stateService.state$);
  }

  ngOnInit(): void {
    // The router can reuse this component when just the slug changes, so the stream is followed
    // rather than read once. Outside the constructor, `takeUntilDestroyed` needs the `destroyRef`
    // passed in.
    this.route.paramMap
      .pipe(
        map((params) => params.get('slug') ?? ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((slug) => this.open(slug));
    this.listen<number>('pagination', (page) => this.load(page));
    this.listen<string>('sort', (sort) => {
      // Set before loading, because `load` reads the signal. Page 1 is asked for since the old
      // page number means nothing in a new order.
      this.sort.set(sort);
      this.load(1);
    });
    this.listen<number>('perPageProducts', (size) => {
      this.perPage.set(size);
      this.load(1);
    });
    // Swaps in the changed product by id without a new fetch; a product that is not on this page
    // leaves the list as it was.
    this.listen<Product>('updateProductFavorite', (changed) =>
      this.products.update((list) =>
        list.map((product) => (product.id === changed.id ? changed : product)),
      ),
    );
    this.listen('loggedMenuMobile', () => this.markFavourites(this.products()));
  }

  /**
   * These events outlive the page, so each subscription ends with it; otherwise handlers would
   * keep loading for a destroyed component. `T` is the caller's claim about the payload, not
   * checked at run time.
   */
  private listen<T>(name: string, handler: (value: T) => void): void {
    const subscription = AppEvents.get<T>(name).subscribe(handler);
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  private async open(slug: string): Promise<void> {
    this.loaderService.show();
    try {
      this.category.set(await this.categoryRepository.getCategoryBySlug(slug, Shops.KIRISHOP));
    } catch (error) {
      // `load`, whose `finally` hides the loader, is not reached on this path, so it is hidden
      // here.
      this.loaderService.hide();
      this.errorModalService.showErrorModalRequest(error);
      return;
    }
    await this.load(1);
  }

  private async load(page: number): Promise<void> {
    const category = this.category();
    // Paging or sorting events that arrive before a category has been read have nothing to load.
    if (!category) {
      return;
    }
    this.loaderService.show();
    try {
      const answer = await this.catalogService.fetchProducts({
        category,
        page,
        perPage: this.perPage(),
        sort: this.sort(),
      });
      // Set after the answer arrives, so a failed fetch leaves the page number matching the
      // products still shown.
      this.page.set(page);
      this.total.set(answer.products.total);
      this.pages.set(answer.pages);
      // Awaited inside the `try`, so a failure while marking also reaches the error dialog, and
      // the loader stays until the marks are in.
      await this.markFavourites(answer.products.data);
    } catch (error) {
      this.errorModalService.showErrorModalRequest(error);
    } finally {
      this.loaderService.hide();
    }
  }

  private async markFavourites(products: Product[]): Promise<void> {
    // The person is read anew on every call, so running this again on the shown products updates
    // their marks after a sign-in.
    const person = (await this.stateService.getState())?.person;
    this.products.set(await this.wishListService.addIsWishlistToProductHome(products, person));
  }
}
