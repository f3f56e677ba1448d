import { isPlatformBrowser } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  PLATFORM_ID,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { injectRepository, Shops, takeHandedOver, WhereOperator } from 'commerce-data';
import { filter } from 'rxjs';

import { AppEvents } from '../../../services/events/app-events';
import { TokenStorageService } from '../../../services/session/token-storage.service';
import { StateService } from '../../../services/state/state.service';
import { HeaderComponent } from '../../header/header/header.component';
import { ButtonComponent } from '../../widget-kit/button/button.component';
import { serverTabMayDiffer } from '../bottom-bar/active-tab';
import { BottomBarComponent } from '../bottom-bar/bottom-bar.component';
import type { HeaderPerson } from '../../header/header-person';
import type { BrandEntry, ShopMenuNav } from '../../header/menu-entries';
import { toBrandEntries } from './brand-entries';
import { fixedNavThreshold, isCollectionOrFavourites } from './fixed-nav';
import { PRIVACY_CONSENT_KEY as CONSENT_KEY } from '../../../services/session/privacy-consent';
import { LayoutWidths } from '../../../services/ui/layout-widths';
import { logFailure } from '../../../services/ui/failure-log';

/**
 * The frame of every ordinary page: header, page, tab bar and the privacy notice. It loads the
 * two lists the menus need and decides when the navigation is fixed.
 */
@Component({
  selector: 'app-main-layout',
  imports: [RouterOutlet, HeaderComponent, BottomBarComponent, ButtonComponent],
  templateUrl: './main-layout.component.html',
  styleUrl: './main-layout.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '(window:scroll)': 'onWindowScroll()',
    '(document:click)': 'clickout($event)',
  },
})
export class MainLayoutComponent {
  protected readonly routesShop = signal<ShopMenuNav[] | null>(null);
  protected readonly brands = signal<BrandEntry[] | null>(null);
  /** Narrower than a laptop; the server draws the wide header. */
  protected readonly isLaptop = this.layoutWidths.belowLaptop('wide');
  protected readonly fixedNav = signal(false);
  protected readonly personInfo = signal<HeaderPerson | null>(null);
  protected readonly showLgpd = signal(true);
  private readonly url = signal('');
  private readonly firstUrl: string;
  protected readonly tallHeader = computed(() => isCollectionOrFavourites(this.url()));
  /**
   * The server draws every page for a visitor at its address without the query it does not read,
   * so a move, a person or such a query changes the tab bar.
   */
  protected readonly tabBarMustChange = computed(
    () =>
      this.url() !== this.firstUrl ||
      this.sessionStored() ||
      !!this.personInfo() ||
      serverTabMayDiffer(this.url()),
  );
  /** Someone is signed in on this browser: her own tabs are not offered until the bar wakes. */
  private readonly sessionStored = signal(false);
  private readonly notice = viewChild<ElementRef<HTMLElement>>('notice');
  private readonly isBrowser: boolean;
  private brandsRequested = false;

  // Until the data library's bindings are provided the menus stay empty, as when a read fails.
  private readonly shopMenuRepository = injectRepository('ShopMenuRepository', { optional: true });
  private readonly categoryRepository = injectRepository('CategoryRepository', { optional: true });

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly router: Router,
    private readonly stateService: StateService,
    tokenStorageService: TokenStorageService,
    @Inject(PLATFORM_ID) platformId: object,
  ) {
    this.isBrowser = isPlatformBrowser(platformId);
    this.firstUrl = router.url;
    this.url.set(router.url);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.url.set(router.url));
    void this.loadShopMenu();
    if (this.isBrowser) {
      if (localStorage.getItem(CONSENT_KEY)) this.showLgpd.set(false);
      this.sessionStored.set(tokenStorageService.getToken() !== null);
      // A failing store stream ends the subscription; the last person stays.
      stateService.state$.pipe(takeUntilDestroyed()).subscribe({
        next: (state) => this.personInfo.set(state.personResult),
        error: (error: unknown) => logFailure('The person stream of the layout failed', error),
      });
      this.brands.set([]);
    }
  }

  /** The brand list is read when a menu that shows it is first opened, not with the page. */
  protected brandsWanted(): void {
    if (this.brandsRequested || !this.isBrowser) return;
    this.brandsRequested = true;
    void this.getBrands();
  }

  protected onWindowScroll(): void {
    const y = document.documentElement.scrollTop;
    this.fixedNav.set(y > fixedNavThreshold(!this.isLaptop(), this.router.url));
    AppEvents.get('pageScroll').emit();
  }

  protected clickout(event: MouseEvent): void {
    const notice = this.notice()?.nativeElement;
    if (notice?.contains(event.target as Node)) return;
    this.handleLgpd();
  }

  protected handleLgpd(): void {
    if (!this.isBrowser) return;
    localStorage.setItem(CONSENT_KEY, 'true');
    this.showLgpd.set(false);
  }

  private async loadShopMenu(): Promise<void> {
    if (!this.shopMenuRepository) return;
    const navOf = (menu: { menuNav?: unknown }) =>
      (menu.menuNav as ShopMenuNav[] | undefined) ?? null;
    // Taken before the first render in the browser, so hydration keeps the server's menu bar.
    const drawn = takeHandedOver(this.shopMenuRepository, 'get', { id: '1' });
    if (drawn) return this.routesShop.set(navOf(drawn));
    try {
      this.routesShop.set(navOf(await this.shopMenuRepository.get({ id: '1' })));
    } catch (error) {
      // The header simply shows no shop menu; the visitor is not told.
      console.warn('Shop menu unavailable', error);
    }
  }

  private async getBrands(): Promise<void> {
    if (!this.categoryRepository) return;
    try {
      const { data } = await this.categoryRepository.find({
        filters: {
          brandCategory: { operator: WhereOperator.EQUALS, value: true },
          shop: { operator: WhereOperator.EQUALS, value: Shops.KIRISHOP },
        },
      });
      this.brands.set(toBrandEntries(data));
    } catch (error) {
      console.warn('Brand list unavailable', error);
    }
  }
}
