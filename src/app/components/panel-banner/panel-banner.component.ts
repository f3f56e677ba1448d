import { ChangeDetectionStrategy, Component, input, computed } from '@angular/core';
import { Router } from '@angular/router';

import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { QorCarouselModule } from '../qor-carousel/qor-carousel.module';
import { steppingCarousel } from '../qor-carousel/qor-carousel.settings';
import { PanelBanner } from './panel-banner.model';
import { promotionClick } from './promotion-click';
import { LayoutWidths, TABLET_FROM } from '../../services/ui/layout-widths';
import { logFailure } from '../../services/ui/failure-log';

/** Promotional banners as a slide carousel, one at a time, with arrows and dots. */
@Component({
  selector: 'components-panel-banner',
  imports: [QorCarouselModule],
  templateUrl: './panel-banner.component.html',
  styleUrl: './panel-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanelBannerComponent {
  readonly banners = input<PanelBanner[]>();
  /** The carousel's name, of its own where a page shows two. */
  readonly label = input('Destaques');
  /** Below this window width the phone pictures are shown. */
  readonly layoutBreakpoint = input(TABLET_FROM);

  // The server renders the larger pictures.
  private readonly width = this.layoutWidths.width(undefined);
  protected readonly isMobile = computed(() => {
    const width = this.width();
    return width !== undefined && width < this.layoutBreakpoint();
  });
  // The banners move only when the person moves them: without `loop` the interval never plays.
  protected readonly settings = steppingCarousel({
    grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
    load: 2,
    interval: { timing: 8000 },
  });

  constructor(
    private readonly layoutWidths: LayoutWidths,
    private readonly router: Router,
    private readonly tagManagerService: TagManagerService,
  ) {}

  protected open(banner: PanelBanner): void {
    const position = (this.banners() ?? []).indexOf(banner) + 1;
    // Analytics must never stand in the way of the navigation, so a failing push is only logged.
    queueMicrotask(() => {
      try {
        this.tagManagerService.pushTag(promotionClick(banner, position));
      } catch (error) {
        logFailure('An analytics tag could not be sent', error);
      }
    });
    void this.router.navigate(
      [banner.url],
      banner.urlParams ? { queryParams: banner.urlParams } : {},
    );
  }
}
