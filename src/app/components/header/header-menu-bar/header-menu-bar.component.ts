import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { BrandsMenuComponent } from '../brands-menu/brands-menu.component';
import { linkClickRecord, menuClickRecords } from '../menu-analytics';
import {
  BrandEntry,
  MenuLink,
  ShopMenuNav,
  routesClubLogged,
  routesUnlogged,
  shopAddress,
} from '../menu-entries';
import { ShopMenuDropdownComponent } from '../shop-menu-dropdown/shop-menu-dropdown.component';

/**
 * The wide header's bar of shop menus, whose panels open on hover or keyboard focus. It is its
 * own component so that its code and its hydration can wait until the bar is on screen, which on
 * a phone (where it is not drawn) is never.
 */
@Component({
  selector: 'app-header-menu-bar',
  imports: [NgTemplateOutlet, RouterLink, BrandsMenuComponent, ShopMenuDropdownComponent],
  templateUrl: './header-menu-bar.component.html',
  styleUrl: './header-menu-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderMenuBarComponent {
  readonly entries = input.required<readonly ShopMenuNav[]>();
  readonly brands = input<readonly BrandEntry[] | null>();
  readonly userLogged = input(false);
  /** Shop captions are headings on the home page only. */
  readonly captionsAreHeadings = input(false);
  /** The brand index is about to open: the layout reads the brands then. */
  readonly brandsWanted = output<void>();

  protected readonly routesUnlogged = routesUnlogged;
  protected readonly routesClubLogged = routesClubLogged;
  protected readonly shopAddress = shopAddress;

  constructor(private readonly gtmService: TagManagerService) {}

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
}
