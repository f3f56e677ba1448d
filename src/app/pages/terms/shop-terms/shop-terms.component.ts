/*
 * Offers the shop's texts to its template, while the scrolling and the rules common to both tabs
 * are inherited from `TermsTab`. It keeps no state that changes.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { SHOP_EXCLUSIONS, SHOP_TERMS_INDEX, SHOPPER_DUTIES, TRADE_RULES } from './shop-terms-texts';
import { TermsIndexComponent } from '../terms-index.component';
import { TermsListComponent } from '../terms-list.component';
import { TermsTab } from '../terms-tab';

/** The shop's terms of use: the "Loja" tab, its index scrolling to its fifteen sections. */
@Component({
  selector: 'app-shop-terms',
  imports: [TermsIndexComponent, TermsListComponent],
  templateUrl: './shop-terms.component.html',
  styleUrl: '../terms-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopTermsComponent extends TermsTab {
  /**
   * Its positions must match the template's `#section` elements, because `go` looks them up by
   * index.
   */
  protected readonly index = SHOP_TERMS_INDEX;
  protected readonly tradeRules = TRADE_RULES;
  protected readonly exclusions = SHOP_EXCLUSIONS;
  protected readonly shopperDuties = SHOPPER_DUTIES;
}
