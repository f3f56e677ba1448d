import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ShopBanner } from 'commerce-data';

import { steppingCarousel } from '../../../../components/qor-carousel/qor-carousel.settings';
import { QorCarouselModule } from '../../../../components/qor-carousel/qor-carousel.module';
import { TagManagerService } from '../../../../services/analytics/tag-manager.service';
import { BannerPictureComponent, BannerSizes } from './banner-picture.component';
import { bannerTarget, type BannerTarget } from './banner-link';
import { promotionClick } from './home-promotions';

const SIZES: BannerSizes = { mobile: [375, 450], desktop: [1260, 410] };

const CAROUSEL_TILE = steppingCarousel({
  grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
  loop: true,
  load: 2,
  interval: { timing: 5000, initialDelay: 0 },
});

/**
 * The pictures' code comes with the banner, not in a chunk of its own: a home drawn in the browser
 * shows its slides' pictures without waiting for one more download.
 */
const CODE_WITH_THE_BANNER = [BannerPictureComponent];

/** The carousel at the top of the home: editors' published slides, stepping every 5 s. */
@Component({
  selector: 'app-main-banner',
  imports: [QorCarouselModule, ...CODE_WITH_THE_BANNER],
  templateUrl: './main-banner.component.html',
  styleUrl: './main-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MainBannerComponent {
  readonly items = input<readonly ShopBanner[] | null>();
  readonly isPlatformBrowserStatus = input(false, { transform: booleanAttribute });

  protected readonly carouselTile = CAROUSEL_TILE;
  protected readonly sizes = SIZES;
  // Read once per list of slides, not at every pass over each slide.
  private readonly targets = computed(
    () => new Map((this.items() ?? []).map((banner) => [banner, bannerTarget(banner.link)])),
  );

  constructor(
    private readonly router: Router,
    private readonly gtmService: TagManagerService,
  ) {}

  protected target(banner: ShopBanner): BannerTarget | null {
    return this.targets().get(banner) ?? null;
  }

  protected slideClick(event: MouseEvent, banner: ShopBanner, position: number): void {
    this.gtmService.pushTag(promotionClick(banner, position, 'short'));
    const target = this.target(banner);
    // Outside addresses are left to the link itself (new window, no opener); paths stay inside.
    if (target && !target.external) {
      event.preventDefault();
      void this.router.navigateByUrl(target.url);
    }
  }
}
