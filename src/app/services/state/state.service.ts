import { isPlatformBrowser } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import {
  DOCUMENT,
  Inject,
  Injectable,
  Injector,
  PLATFORM_ID,
  runInInjectionContext,
  type Signal,
} from '@angular/core';
import type { Checkout, Product } from 'commerce-data';
import {
  buildCartMap,
  injectRepository,
  LineItem,
  Shops,
  type RepositoryTokens,
} from 'commerce-data';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  from,
  map,
  of,
  shareReplay,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppEvents } from '../events/app-events';
import { apiResult, listOf, oneOf, wireNumber, wireObject, wireText } from '../http/wire-reader';
import { CartTotals, computeTotals, sameBadge, sameLines } from './cart-totals';
import { Badge, Person, PersonInfo } from '../session/person-info.model';
import { PersonService } from '../session/person.service';
import {
  CartMap,
  STATE_CHECKOUT,
  STATE_SHOP_CART,
  StateCheckoutReader,
  StateShopCart,
} from './state-cart';
import { stockMessage } from './stock-message';
import { TokenStorageService } from '../session/token-storage.service';
import { whenIdle } from '../../utils/when-idle';
import { hasActiveSubscription } from '../club/subscriber.model';
import { Dialogs } from '../ui/dialogs';
import { LayoutWidths } from '../ui/layout-widths';
import { logFailure } from '../ui/failure-log';

export interface StateFlags {
  showCart: boolean;
  isSubscriber: boolean;
  isMobile: boolean;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** Everything a page reads about the session and the cart, as one object. */
export interface AppState {
  personResult: PersonInfo | null;
  person: Person | null;
  badge: Badge | null;
  cart: CartMap;
  checkout: Checkout | null;
  lineItems: LineItem[];
  flags: StateFlags;
  totals: CartTotals;
  screenSize: ScreenSize;
}

const GIFTS_FUNCTION_NAME = 'kiriCheckHasuraCartElegebility';

/** The gift cloud function's reply, of which the checkout keeps the products' ids. */
const earnedGifts = apiResult(
  listOf((value, where) =>
    String(
      oneOf<number | string>(wireNumber, wireText)(wireObject(value, where)['id'], `${where}.id`),
    ),
  ),
  GIFTS_FUNCTION_NAME,
);

/** The application state store: signed-in person, badge, shop cart and interface flags. */
@Injectable({ providedIn: 'root' })
export class StateService {
  // The watched values: pages read them through `state$` and change them through the operations.
  private readonly personResult$ = new BehaviorSubject<PersonInfo | null>(null);
  private readonly person$ = new BehaviorSubject<Person | null>(null);
  private readonly badge$ = new BehaviorSubject<Badge | null>(null);
  private readonly cart$ = new BehaviorSubject<CartMap>({});
  private readonly checkout$ = new BehaviorSubject<Checkout | null>(null);
  private readonly lineItems$ = new BehaviorSubject<LineItem[]>([]);
  private readonly flags$ = new BehaviorSubject<StateFlags>({
    showCart: false,
    isSubscriber: false,
    isMobile: false,
  });
  private readonly totals$ = new BehaviorSubject<CartTotals>({
    totalQuantity: 0,
    totalPrice: 0,
    kiripoints: 0,
  });
  private readonly screenSize$ = new BehaviorSubject<ScreenSize>({ width: 1024, height: 768 });

  readonly state$: Observable<AppState> = combineLatest({
    personResult: this.personResult$,
    person: this.person$,
    badge: this.badge$,
    cart: this.cart$,
    checkout: this.checkout$,
    lineItems: this.lineItems$,
    flags: this.flags$,
    totals: this.totals$,
    screenSize: this.screenSize$,
  });

  checkoutId?: string;

  private state!: AppState;
  private totalsSubscription?: Subscription;
  private readonly browser: boolean;
  private catalogueRepositories?: {
    products: RepositoryTokens['ProductRepository'];
    variants: RepositoryTokens['VariantRepository'];
  };

  private readonly phoneWidth: Signal<boolean>;

  constructor(
    private readonly injector: Injector,
    @Inject(PLATFORM_ID) platformId: object,
    @Inject(DOCUMENT) private readonly document: Document,
    private readonly personService: PersonService,
    private readonly token: TokenStorageService,
    private readonly http: HttpClient,
    private readonly dialogs: Dialogs,
    @Inject(STATE_SHOP_CART) private readonly shopCartService: StateShopCart,
    @Inject(STATE_CHECKOUT) private readonly checkoutService: StateCheckoutReader,
    layoutWidths: LayoutWidths,
  ) {
    this.browser = isPlatformBrowser(platformId);
    this.phoneWidth = layoutWidths.phone('wide');
    // The layout at start needs the window's width alone. Reading the page's size forces a
    // layout in the middle of the start-up, so it is read when the cart, its one reader, opens.
    if (this.browser) this.flagPhoneWidth();
    this.getPersonData();
    if (this.browser) {
      this.followCart();
      this.cart$.subscribe((cart) => this.lineItems$.next(Object.values(cart)));
      // The cart badge is no part of the first screen: the open checkout is read once the page
      // is up, without the document store's SDK, which comes with the first cart operation.
      whenIdle(this.document.defaultView as Window, () => this.loadCheckout());
    }
    this.getTotals();
    if (this.browser) {
      this.checkStockOnOpening();
      this.checkGiftsOnTotalChange();
    }
    this.state$.subscribe((state) => (this.state = state));
    AppEvents.get('personChanged').subscribe((info) => this.setPersonData(info));
  }

  async getState(): Promise<AppState> {
    return this.state;
  }

  openCart(): void {
    if (!this.browser) {
      return;
    }
    this.getPersonData();
    this.checkScreenSize();
    this.setFlags({ showCart: true });
  }

  closeCart(): void {
    if (this.browser) {
      this.setFlags({ showCart: false });
    }
  }

  checkScreenSize(): void {
    const window = this.document.defaultView;
    if (!this.browser || !window) {
      return;
    }
    const root = this.document.documentElement;
    this.screenSize$.next({ width: root.clientWidth, height: root.clientHeight });
    this.flagPhoneWidth();
  }

  private flagPhoneWidth(): void {
    this.setFlags({ isMobile: this.phoneWidth() });
  }

  /**
   * Asks for the person again; the store takes it from the "personChanged" announcement, so
   * the answer reaches the caller after the store holds it.
   */
  getPersonData(): Observable<PersonInfo | null> {
    if (!this.browser) {
      return of(null);
    }
    // A visitor has no person to read, and a refused read would wipe the browser stores
    // (privacy consent, points cart, the landing query) for nothing.
    if (!this.token.getToken()) {
      this.clearPersonData();
      return of(null);
    }
    const answer = from(this.personService.getInfo()).pipe(
      catchError(() => {
        this.clearPersonData();
        return of(null);
      }),
      shareReplay(1),
    );
    // Started at once, whether or not the caller follows the answer.
    answer.subscribe();
    return answer;
  }

  setPersonData(personResult: PersonInfo | null | undefined): void {
    try {
      this.personResult$.next(personResult ?? null);
      this.person$.next(personResult?.person ?? null);
      this.badge$.next(personResult?.badge ?? null);
      const isSubscriber = hasActiveSubscription(personResult?.subs);
      this.setFlags({ isSubscriber });
      this.getTotals();
    } catch (error) {
      logFailure('The person of the app state could not be read', error);
    }
  }

  clearPersonData(): void {
    try {
      this.personResult$.next(null);
      this.person$.next(null);
      this.badge$.next(null);
      this.setFlags({ isSubscriber: false });
      this.totals$.next({ ...this.totals$.value, kiripoints: null });
    } catch (error) {
      logFailure('The points balance could not be read', error);
    }
  }

  /** Recomputes now and keeps following lines, subscriber flag and badge; one follower only. */
  getTotals(): void {
    this.totalsSubscription?.unsubscribe();
    this.totalsSubscription = combineLatest([
      this.lineItems$.pipe(distinctUntilChanged(sameLines)),
      this.flags$.pipe(
        map((flags) => flags.isSubscriber),
        distinctUntilChanged(),
      ),
      this.badge$.pipe(distinctUntilChanged(sameBadge)),
    ]).subscribe(([lines, isSubscriber, badge]) => {
      const totals = computeTotals(lines, isSubscriber, badge);
      this.lineItems$.next(lines);
      this.totals$.next(totals);
    });
  }

  /** Shrinks or removes a line whose product now has less stock than the line holds. */
  async validateStock(line: LineItem): Promise<void> {
    let product: Product | undefined;
    try {
      product = await this.catalogue().products.get({ id: line.id });
    } catch (error) {
      logFailure('A cart product could not be read', error);
      return;
    }
    if (!product) {
      return;
    }
    // A failed variant read ends this pass of the check (the caller stops there).
    const stock = product.hasVariants
      ? (await this.catalogue().variants.find({ filters: { productId: product.id } })).data.find(
          (variant) => variant.sku === line.sku,
        )?.stock?.quantity
      : product.stock?.quantity;
    if (stock === undefined || stock === null || stock >= (line.quantity ?? 0)) {
      return;
    }
    line.stock = { ...line.stock, quantity: stock };
    await this.shopCartService.removeItem(line);
    if (stock > 0) {
      line.quantity = 0;
      await this.shopCartService.addItem(line, stock);
    }
    this.quantityCallback(line);
  }

  quantityCallback(line: LineItem): void {
    this.dialogs.dismissAll();
    void this.dialogs.showError({
      errorMessage: stockMessage(line.name ?? '', line.stock?.quantity ?? 0),
    });
  }

  /** Asks the cloud function which campaign gifts the cart has earned; answers their ids. */
  async earnedGiftIds(
    paidLines: LineItem[],
    lines?: LineItem[],
    cartTotal?: number,
  ): Promise<string[]> {
    const body = {
      data: {
        lineItems: lines ?? this.lineItems$.value,
        cartTotal: cartTotal || this.totals$.value.totalPrice,
        categories: paidLines.flatMap((line) => line.categories ?? []),
        shop: Shops.KIRISHOP,
      },
    };
    return earnedGifts(
      await firstValueFrom(
        this.http.post<unknown>(
          `${environment.deployment.functionsUrl}${GIFTS_FUNCTION_NAME}`,
          body,
        ),
      ),
    );
  }

  async clearCart(): Promise<void> {
    if (this.browser) {
      await this.shopCartService.clearCart();
    }
  }

  // Taken on the first stock check: most visits never open the cart.
  private catalogue() {
    return (this.catalogueRepositories ??= runInInjectionContext(this.injector, () => ({
      products: injectRepository('ProductRepository'),
      variants: injectRepository('VariantRepository'),
    })));
  }

  private setFlags(change: Partial<StateFlags>): void {
    const flags = { ...this.flags$.value, ...change };
    if (
      Object.entries(change).some(
        ([key, value]) => this.flags$.value[key as keyof StateFlags] !== value,
      )
    ) {
      this.flags$.next(flags);
    }
  }

  /** The open checkout and the cart it holds, in one read. */
  private loadCheckout(): void {
    this.checkoutService.getCheckout().then(
      (checkout) => {
        this.checkout$.next(checkout);
        this.checkoutId = checkout.id;
        this.cart$.next(buildCartMap(checkout.lineItems));
      },
      // A cookie that names no document: the cart stays empty and nothing is shown.
      () => this.cart$.next({}),
    );
  }

  private followCart(): void {
    this.shopCartService.cartSubject.subscribe((cart) => this.cart$.next(cart));
  }

  private checkStockOnOpening(): void {
    this.flags$
      .pipe(
        map((flags) => flags.showCart),
        distinctUntilChanged(),
        filter((showCart) => showCart && this.lineItems$.value.length > 0),
        concatMap(() => from(this.validateAllLines())),
      )
      .subscribe();
  }

  private async validateAllLines(): Promise<void> {
    for (const line of [...this.lineItems$.value]) {
      try {
        await this.validateStock(line);
      } catch (error) {
        logFailure('The cart stock could not be checked', error);
        return;
      }
    }
  }

  // Gifts follow from lines: an empty cart has none to add or take away, and needs no store call.
  private checkGiftsOnTotalChange(): void {
    this.totals$
      .pipe(
        filter(() => this.lineItems$.value.length > 0),
        map((totals) => totals.totalPrice),
        distinctUntilChanged(),
      )
      .subscribe(() => {
        this.shopCartService
          .getGifts()
          .catch((error: unknown) => logFailure('The cart gifts could not be read', error));
      });
  }
}
