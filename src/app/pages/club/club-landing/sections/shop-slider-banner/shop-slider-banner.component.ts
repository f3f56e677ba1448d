import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { TagManagerService } from '../../../../../services/analytics/tag-manager.service';
import { clientAddress } from '../../../../../utils/client-path';
import { followWindowWidth, scrollWithOffset } from '../../../../../services/ui/window-width';
import { heroClickRecord } from '../../club-analytics';
import type { HeroBanner } from '../../club-landing-content';
import { HERO_CAROUSEL } from '../club-carousels';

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
  readonly items = input.required<readonly HeroBanner[]>();

  protected readonly carouselTile = HERO_CAROUSEL;
  protected readonly isMobile = signal(false);

  constructor(
    private readonly router: Router,
    private readonly gtmService: TagManagerService,
  ) {
    followWindowWidth((width) => this.isMobile.set(width < PHONE_BELOW));
  }

  /** Paths from the content document are followed only when they are this client's own. */
  protected readonly address = clientAddress;

  protected goToPath(event: Event, address: string): void {
    event.preventDefault();
    void this.router.navigateByUrl(address);
  }

  protected bannerClick(banner: HeroBanner, position: number): void {
    this.gtmService.pushTag(heroClickRecord(banner, position));
    if (!banner.path) {
      scrollWithOffset(document.getElementById('plans_section'), this.isMobile() ? 40 : 110);
    }
  }
}
