/*
 * Keeps the phone menu's state in signals and turns presses on its rows into navigation, sign-in
 * or sign-out. Opening goes through `toggleMenuMobile`, which resets the sections and, once the
 * panel is drawn, holds the focus in it. There are two ways to close: the toggle slides the panel
 * out and reports false after the delay, while `closeNow` hides it at once when a row has led
 * elsewhere. Both give the page behind back first, and `menuChanged` tells the parent of each
 * change.
 */
import { FocusTrapFactory } from '@angular/cdk/a11y';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  Injector,
  OnInit,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';

import { AppEvents } from '../../../services/events/app-events';
import { holdFocusIn } from '../../../services/ui/hold-focus-in';
import type { HeaderPerson } from '../header-person';
import {
  BrandEntry,
  MenuLink,
  ShopMenuNav,
  ShopSubMenu,
  ShopMenuLink,
  shopAddress,
} from '../menu-entries';
import { PersonalInfosComponent } from '../personal-infos/personal-infos.component';
import { BrandsMenuComponent } from '../brands-menu/brands-menu.component';
import { SignOutService } from '../../../services/session/sign-out.service';
import { logFailure } from '../../../services/ui/failure-log';

/** Time the panel takes to slide out before it is hidden. */
const CLOSE_DELAY_MS = 400;

/** The slide-in menu of narrow screens, opened and closed through "toggleMenuMobile". */
@Component({
  selector: 'app-menu-mobile',
  imports: [NgTemplateOutlet, PersonalInfosComponent, BrandsMenuComponent],
  templateUrl: './menu-mobile.component.html',
  styleUrl: './menu-mobile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown.escape)': 'closeOnEscape()' },
})
export class MenuMobileComponent implements OnInit {
  readonly userLogged = input(false);
  readonly personResult = input<HeaderPerson | null>();
  readonly routesShop = input<readonly ShopMenuNav[] | null>();
  readonly brands = input<readonly BrandEntry[] | null>();
  readonly loggedMenuItems = input<readonly MenuLink[]>([]);
  readonly routesUnlogged = input<readonly MenuLink[]>([]);
  readonly routesLogged = input<readonly MenuLink[]>([]);
  /** Asked for before the menu was loaded: it opens as it arrives. */
  readonly openAtStart = input(false);
  readonly menuChanged = output<boolean>();

  protected readonly menuOpened = signal(false);
  /**
   * True only during the slide-out, while `menuOpened` is still true so that the panel stays
   * drawn.
   */
  protected readonly menuClosed = signal(false);
  protected readonly loggedMenuOpened = signal(false);
  protected readonly shopMenuOpened = signal(false);
  protected readonly clubMenuOpened = signal(false);
  protected readonly brandsMenuOpened = signal(false);
  /**
   * Not reset on opening or closing, so the points entries stay as the person left them.
   */
  protected readonly kiripointsMenuOpened = signal(false);
  /**
   * The selections hold the entry objects themselves and are compared by identity, so an equal
   * copy of an entry does not count as selected.
   */
  protected readonly selectedMenu = signal<ShopMenuNav | null>(null);
  protected readonly selectedSubMenu = signal<ShopSubMenu | null>(null);

  /** The menu's own "Marcas" row stands for the document's brand entry. */
  protected readonly shopEntries = computed(() =>
    (this.routesShop() ?? []).filter((entry) => entry.label !== 'Marcas'),
  );
  protected readonly shopAddress = shopAddress;
  private readonly panel = viewChild<ElementRef<HTMLElement>>('panel');
  /** Gives the page behind back while the menu is open. */
  private releasePage: (() => void) | null = null;

  constructor(
    private readonly destroyRef: DestroyRef,
    private readonly router: Router,
    private readonly signOutService: SignOutService,
    private readonly injector: Injector,
    private readonly host: ElementRef<HTMLElement>,
    private readonly focusTrapFactory: FocusTrapFactory,
  ) {
    // The event source outlives this component, so the subscription must end with it; otherwise a
    // destroyed menu would go on reacting to the button.
    const subscription = AppEvents.get('toggleMenuMobile').subscribe(() => this.toggleMenuMobile());
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      this.givePageBack();
    });
  }

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the early request is looked at here.
    if (this.openAtStart()) this.toggleMenuMobile();
  }

  toggleMenuMobile(): void {
    // `menuOpened` stays true until the slide-out ends, so a toggle during that time counts as
    // another close and never as a reopening.
    if (!this.menuOpened()) {
      this.loggedMenuOpened.set(true);
      this.shopMenuOpened.set(false);
      this.clubMenuOpened.set(false);
      this.brandsMenuOpened.set(false);
      this.selectedMenu.set(null);
      this.selectedSubMenu.set(null);
      this.menuOpened.set(true);
      this.menuChanged.emit(true);
      // The panel enters the page only when the new `menuOpened` has been rendered; before that
      // the view query finds nothing to focus. The injector is passed because this runs outside an
      // injection context.
      afterNextRender(() => this.holdFocus(), { injector: this.injector });
      return;
    }
    // The hold is released before the focus moves to the button outside the panel.
    this.givePageBack();
    this.toggle()?.focus();
    this.menuClosed.set(true);
    // Both signals change together after 400 ms: clearing `menuOpened` earlier would remove the
    // panel in the middle of its slide.
    setTimeout(() => {
      this.menuClosed.set(false);
      this.menuOpened.set(false);
      this.menuChanged.emit(false);
    }, CLOSE_DELAY_MS);
  }

  protected goTo(link: string | undefined, params?: MenuLink['params']): void {
    // An entry without a link only opens its sub-entries, so there is nowhere to go.
    if (!link) return;
    this.router.navigate([link], params ? { queryParams: params } : {}).then(
      () => this.closeNow(),
      // A navigation that fails leaves the menu where it is.
      (error: unknown) => logFailure('The menu link could not be followed', error),
    );
  }

  protected login(): void {
    // Read before navigating, as the router's address becomes the sign-in page afterwards. From
    // "/loja/all?page=2" the person is sent on with exactly that as `redirectUrl`.
    const redirectUrl = this.router.url;
    this.toggleMenuMobile();
    void this.router.navigate(['/login'], { queryParams: { redirectUrl } });
  }

  protected openLoggedMenu(): void {
    // The own section flips while the others are shut, so pressing an open section's caption
    // closes it and leaves none open.
    this.loggedMenuOpened.update((open) => !open);
    this.shopMenuOpened.set(false);
    this.clubMenuOpened.set(false);
    this.brandsMenuOpened.set(false);
  }

  protected openShopMenu(): void {
    this.shopMenuOpened.update((open) => !open);
    this.clubMenuOpened.set(false);
    this.loggedMenuOpened.set(false);
  }

  protected openClubMenu(): void {
    this.clubMenuOpened.update((open) => !open);
    this.shopMenuOpened.set(false);
    this.loggedMenuOpened.set(false);
  }

  protected openHelpMenu(): void {
    void this.router.navigateByUrl('/sac');
    this.toggleMenuMobile();
  }

  protected openBrandsMenu(): void {
    this.brandsMenuOpened.update((open) => !open);
  }

  protected selectMenu(entry: ShopMenuNav): void {
    // A second press on the same entry clears the selection.
    this.selectedMenu.update((selected) => (selected === entry ? null : entry));
  }

  protected selectSubMenu(entry: ShopSubMenu): void {
    // Collapsing is tested first, so an expanded column folds on the second press. A column with
    // no children, whether the list is missing or empty, is a link: "/collections/shampoo" leads
    // to "/loja/collections/shampoo".
    if (this.selectedSubMenu() === entry) {
      this.selectedSubMenu.set(null);
    } else if (entry.subChildMenu?.length) {
      this.selectedSubMenu.set(entry);
    } else {
      this.goTo(shopAddress(entry.path));
    }
  }

  protected selectSecondSubMenu(entry: ShopMenuLink): void {
    this.goTo(shopAddress(entry.path));
  }

  protected logout(): void {
    this.loggedMenuOpened.set(false);
    // Closed before signing out, so the parent hears false and the page is released before the
    // session's stores and events change.
    this.closeNow();
    this.signOutService.signOut();
  }

  protected closeOnEscape(): void {
    // The listener sits on the document and hears Escape at all times. Without these checks it
    // would open a closed menu, or start a second timer and a second false during the slide-out.
    if (this.menuOpened() && !this.menuClosed()) this.toggleMenuMobile();
  }

  /** The header's button that opens and closes the menu stays usable beside the panel. */
  private toggle(): HTMLElement | null {
    // The button lies outside this component, so it is looked up in the whole document by the
    // panel id it controls; null when the page has none.
    return this.host.nativeElement.ownerDocument.querySelector<HTMLElement>(
      '[aria-controls="menu-mobile"]',
    );
  }

  /** As the site's dialogs do: the focus moves in and the page behind takes none. */
  private holdFocus(): void {
    const toggle = this.toggle();
    const panel = this.panel()?.nativeElement;
    // The menu may have been closed again before the render, and then there is nothing to hold.
    if (!panel) return;
    // The host keeps its backdrop, whose press closes the menu.
    const kept = [this.host.nativeElement, ...(toggle ? [toggle] : [])];
    this.releasePage = holdFocusIn(panel, this.focusTrapFactory, ...kept);
    panel.focus();
  }

  private givePageBack(): void {
    // Clearing the callback makes a repeated call harmless, as when the component is destroyed
    // after the menu was closed.
    this.releasePage?.();
    this.releasePage = null;
  }

  // Closed by a move to another page, whose heading then takes the focus.
  private closeNow(): void {
    this.givePageBack();
    this.loggedMenuOpened.set(false);
    this.shopMenuOpened.set(false);
    this.clubMenuOpened.set(false);
    this.menuOpened.set(false);
    this.menuChanged.emit(false);
  }
}
