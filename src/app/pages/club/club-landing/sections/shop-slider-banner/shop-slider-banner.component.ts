/*
 * Shows the hero banners and handles their clicks. `bannerClick` records the click for analytics
 * and scrolls to the plans when the banner has no path, while `goToPath` does the router
 * navigation for an address. The two are separate, so a banner with a path is not navigated by
 * `bannerClick`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Router } from '@angular/router';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { TagManagerService } from '../../../../../services/analytics/tag-manager.service';
import { clientAddress } from '../../../../../utils/client-path';
import { scrollWithOffset } from '../../../../../services/ui/scroll-with-offset';
import { heroClickRecord } from '../../club-analytics';
import type { HeroBanner } from '../../club-landing-content';
import { HERO_CAROUSEL } from '../club-carousels';
import { LayoutWidths } from '../../../../../services/ui/layout-widths';

const PHONE_BELOW = 480;

/** The club page's hero banners; a banner without a path leads to the plans. */
@Component({
  selector: 'components-shop-slider-banner',
  imports: [QorCarouselModule, NgTemplateOutlet],
  templateUrl: './shop-slider-banner.component.html',
  styleUrl: './shop-slider-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopSliderBannerComponent {
  /**
   * Required, so reading it before the parent has bound it throws.
   */
  readonly items = input.required<readonly HeroBanner[]>();

  protected readonly carouselTile = HERO_CAROUSEL;
  protected readonly isMobile = this.layoutWidths.below(PHONE_BELOW, 'wide', 'server');

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly router: Router,
    private readonly gtmService: TagManagerService,
  ) {}

  /** Paths from the content document are followed only when they are this client's own. */
  protected readonly address = clientAddress;

  /**
   * Prevents the browser's own page load, then passes the address to the router as it comes; the
   * filtering is done by `address`.
   */
  protected goToPath(event: Event, address: string): void {
    event.preventDefault();
    void this.router.navigateByUrl(address);
  }

  /**
   * The record is pushed before the path is looked at, so banners with and without a path are both
   * counted.
   */
  protected bannerClick(banner: HeroBanner, position: number): void {
    this.gtmService.pushTag(heroClickRecord(banner, position));
    // An empty string counts as no path, just like a missing one.
    if (!banner.path) {
      scrollWithOffset(document.getElementById('plans_section'), this.isMobile() ? 40 : 110);
    }
  }
}
