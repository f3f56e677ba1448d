import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { Router } from '@angular/router';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { QorCarouselSettings } from '../../../../../components/qor-carousel/qor-carousel.settings';
import { TagManagerService } from '../../../../../services/analytics/tag-manager.service';
import { clientAddress } from '../../../../../utils/client-path';
import { followWindowWidth, scrollWithOffset } from '../../../../../services/ui/window-width';
import { heroClickRecord } from '../../club-analytics';
import type { HeroBanner } from '../../club-landing-content';

const PHONE_BELOW = 480;

/** The hero: one slide per view, a step every 5 s, dots and no arrows. */
export const HERO_CAROUSEL: QorCarouselSettings = {
  grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
  slide: 1,
  speed: 250,
  point: { visible: true },
  loop: true,
  load: 2,
  velocity: 0,
  touch: true,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
  interval: { timing: 5000 },
  animation: 'lazy',
};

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
