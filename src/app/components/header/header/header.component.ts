import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  effect,
  OnInit,
  PLATFORM_ID,
  computed,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink } from '@angular/router';
import { filter } from 'rxjs';

import { AppEvents } from '../../../services/events/app-events';
import { StateService } from '../../../services/state/state.service';
import { CartComponent } from '../../cart/cart/cart.component';
import { CollectionFilterComponent } from '../../listing/collection-filter/collection-filter.component';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import type { HeaderPerson } from '../header-person';
import { MenuMobileComponent } from '../menu-mobile/menu-mobile.component';
import {
  BrandEntry,
  ShopMenuNav,
  loggedMenuItems,
  routesLogged,
  routesUnlogged,
} from '../menu-entries';
import { HeaderCartButtonComponent } from '../header-cart-button/header-cart-button.component';
import { HeaderMenuBarComponent } from '../header-menu-bar/header-menu-bar.component';
import { HeaderWideRowComponent } from '../header-wide-row/header-wide-row.component';
import { SearchComponent } from '../../search/search.component';

/** Addresses on which the narrow header starts with the logo instead of the back arrow. */
const LOGO_ENDINGS = ['dashboard', 'kiripoints', 'mag', 'login', 'configuracoes'];

/** The header of every ordinary page, narrow below 1024 px and wide from there. */
@Component({
  selector: 'app-header',
  imports: [
    RouterLink,
    CartComponent,
    CollectionFilterComponent,
    HeaderCartButtonComponent,
    HeaderMenuBarComponent,
    HeaderWideRowComponent,
    MenuMobileComponent,
    SearchComponent,
  ],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:scroll)': 'onWindowScroll()' },
})
export class HeaderComponent implements OnInit {
  readonly routesShop = input<readonly ShopMenuNav[] | null>();
  readonly brands = input<readonly BrandEntry[] | null>();
  readonly isLaptop = input(false);
  readonly personInfo = input<HeaderPerson | null>();
  readonly fixedNav = input(false);
  /** A menu that lists the brands is about to open: the layout reads them then. */
  readonly brandsWanted = output<void>();

  protected readonly loggedMenuItems = loggedMenuItems;
  protected readonly routesUnlogged = routesUnlogged;
  protected readonly routesLogged = routesLogged;

  /** The layout's person, replaced by every "personChanged". */
  protected readonly person = linkedSignal<HeaderPerson | null | undefined>(() =>
    this.personInfo(),
  );
  /** A stored person id alone is not enough: while the person loads, the visitor view shows. */
  protected readonly userLogged = computed(
    () => !!this.person() && !!this.tokenStorageService.getUserId(),
  );
  protected readonly currentUrl = signal('');
  private readonly firstUrl: string;
  /** The narrow search shows the term of the results page it is on, and none elsewhere. */
  protected readonly searchMustChange = computed(() => this.currentUrl() !== this.firstUrl);
  protected readonly menuLogo = signal(false);
  protected readonly inputTouched = signal(false);
  protected readonly closedInput = signal(false);
  protected readonly inputOpened = signal(false);
  protected readonly menuOpened = signal(false);
  protected readonly hideCollectionFilter = signal(false);
  protected readonly showCollectionFilters = computed(() => {
    const url = this.currentUrl();
    const listing =
      url.includes('collections') ||
      url.includes('search') ||
      url.includes('/vitrine') ||
      (url.includes('favoritos') && !url.includes('user-settings'));
    return listing && !url.includes('login');
  });
  /** Shop captions are headings on the home page only. */
  protected readonly captionsAreHeadings = computed(() => this.currentUrl() === '/');

  protected readonly loginModalOpened = signal(false);
  /**
   * The wide row wakes on its first press, which is then replayed, even one made before the page
   * came alive; or as soon as it must show something other than what the server drew. Below
   * 1024 px, where it is not drawn, it never wakes. Waking it with the page's first render would
   * drop a press made on it before: the framework replays none on a block woken otherwise. The
   * cart button stands beside the row for that reason: a cart's count never wakes it.
   */
  protected readonly wideRowMustChange = computed(
    () => !this.isLaptop() && (this.userLogged() || this.loginModalOpened()),
  );

  /** The phone menu was asked for before its code was in. */
  protected readonly menuWanted = signal(false);
  // Found by its name: naming the class here would pull the menu's code into the first load.
  protected readonly mobileMenu = viewChild<object>('mobileMenu');

  /** One subscription to the store for the two cart buttons and the cart sidebar. */
  protected readonly state;
  protected readonly cartCount = computed(() => this.state()?.totals.totalQuantity || 0);
  private readonly isBrowser: boolean;

  constructor(
    private readonly router: Router,
    private readonly tokenStorageService: TokenStorageService,
    protected readonly stateService: StateService,
    @Inject(PLATFORM_ID) platformId: object,
    destroyRef: DestroyRef,
  ) {
    this.isBrowser = isPlatformBrowser(platformId);
    this.state = toSignal(stateService.state$);
    this.firstUrl = router.url;
    this.followAddress(router.url);
    const subscriptions = [
      router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => this.followAddress(router.url)),
      AppEvents.get('personChanged').subscribe((person) => this.person.set(person ?? null)),
      AppEvents.get('hideCollectionFilter').subscribe(() => this.hideCollectionFilter.set(true)),
      AppEvents.get('openLoginModal').subscribe(() => this.openLogin()),
    ];
    destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    // A sign-in replaces the entry by the personal menu; a later sign-out shows it closed.
    effect(() => {
      if (this.userLogged()) this.loginModalOpened.set(false);
    });
  }

  ngOnInit(): void {
    if (this.isLaptop()) this.closeSearchInput();
  }

  protected onWindowScroll(): void {
    if (this.isBrowser) AppEvents.get('pageScroll').emit();
  }

  protected openLogin(): void {
    this.loginModalOpened.update((open) => !open);
  }

  protected clickOnInput(): void {
    this.inputTouched.set(true);
    this.closedInput.set(false);
    setTimeout(() => this.inputOpened.set(true), 1000);
  }

  protected closeSearchInput(): void {
    this.closedInput.set(true);
    setTimeout(() => this.inputTouched.set(false), 100);
    setTimeout(() => this.inputOpened.set(false), 1000);
  }

  protected toggleMenu(): void {
    if (this.mobileMenu()) {
      AppEvents.get('toggleMenuMobile').emit();
      return;
    }
    // The menu's code loads on this first tap (or on one made before the page was interactive,
    // which hydration replays); it opens as it arrives unless tapped closed meanwhile.
    this.brandsWanted.emit();
    this.menuWanted.update((wanted) => !wanted);
  }

  protected menuChanged(open: boolean): void {
    this.menuOpened.set(open);
  }

  protected goBack(): void {
    if (this.isBrowser) history.back();
  }

  /** A page's request to hide the filter bar holds for that page only. */
  private followAddress(url: string): void {
    this.currentUrl.set(url);
    this.hideCollectionFilter.set(false);
    this.menuLogo.set(url === '/' || LOGO_ENDINGS.some((ending) => url.endsWith(ending)));
  }
}
