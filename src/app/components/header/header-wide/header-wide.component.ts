import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { LoginComponent } from '../../login/login.component';
import { SearchComponent } from '../../search/search.component';
import { BrandsMenuComponent } from '../brands-menu/brands-menu.component';
import type { HeaderPerson } from '../header-person';
import { linkClickRecord, menuClickRecords } from '../menu-analytics';
import {
  BrandEntry,
  MenuLink,
  ShopMenuNav,
  loggedMenuItems,
  routesClubLogged,
  routesUnlogged,
  shopAddress,
} from '../menu-entries';
import { PersonalInfosComponent } from '../personal-infos/personal-infos.component';
import { ShopMenuDropdownComponent } from '../shop-menu-dropdown/shop-menu-dropdown.component';
import { SignOutService } from '../sign-out.service';

/**
 * The header's wide form (1024 px and wider): search, account or sign-in entry, cart and the
 * shop's menu bar with its panels. The header keeps the state it shares with the narrow form.
 */
@Component({
  selector: 'app-header-wide',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    BrandsMenuComponent,
    LoginComponent,
    PersonalInfosComponent,
    SearchComponent,
    ShopMenuDropdownComponent,
  ],
  templateUrl: './header-wide.component.html',
  styleUrl: './header-wide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderWideComponent {
  readonly routesShop = input<readonly ShopMenuNav[] | null>();
  readonly brands = input<readonly BrandEntry[] | null>();
  readonly isLaptop = input(false);
  readonly person = input<HeaderPerson | null>();
  readonly userLogged = input(false);
  readonly loginOpened = input(false);
  /** Shop captions are headings on the home page only. */
  readonly captionsAreHeadings = input(false);
  /** The header's cart button, drawn here too so both forms share one store subscription. */
  readonly cartButton = input.required<TemplateRef<unknown>>();
  /** A menu that lists the brands is about to open: the layout reads them then. */
  readonly brandsWanted = output<void>();
  readonly loginToggled = output<void>();
  readonly loginClosed = output<void>();

  protected readonly loggedMenuItems = loggedMenuItems;
  protected readonly routesUnlogged = routesUnlogged;
  protected readonly routesClubLogged = routesClubLogged;
  protected readonly shopAddress = shopAddress;

  constructor(
    private readonly signOutService: SignOutService,
    private readonly gtmService: TagManagerService,
  ) {}

  protected hasSubChildMenu(entry: ShopMenuNav): boolean {
    return (entry.subMenu ?? []).some((sub) => (sub.subChildMenu ?? []).length > 0);
  }

  /** Query parameters of a link: its own, and the men's selection for "paraele" addresses. */
  protected linkParams(link: string, params?: MenuLink['params']): MenuLink['params'] | undefined {
    return link.includes('paraele') ? { ...params, gender: 'male' } : params;
  }

  protected metricazPushClickMenu(label: string): void {
    for (const record of menuClickRecords(label, this.userLogged()))
      this.gtmService.pushTag(record);
  }

  protected metricazPushClickLink(menu: string, link: string): void {
    this.gtmService.pushTag(linkClickRecord(menu, link, this.userLogged()));
  }

  protected logout(): void {
    this.signOutService.signOut();
  }
}
