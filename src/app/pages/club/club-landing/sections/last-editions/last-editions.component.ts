import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { QorCarouselSettings } from '../../../../../components/qor-carousel/qor-carousel.settings';
import { LastEditionsService, PastEdition } from './last-editions.service';

export const LAST_EDITIONS_CAROUSEL: QorCarouselSettings = {
  grid: { xs: 1, sm: 2, md: 3, lg: 4, all: 0 },
  gridBreakpoints: { sm: 600, md: 768, lg: 1024, xl: 1440 },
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

/** A carousel of the club's past editions. */
@Component({
  selector: 'components-last-editions',
  imports: [QorCarouselModule],
  templateUrl: './last-editions.component.html',
  styleUrl: './last-editions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LastEditionsComponent {
  /** Chooses the smaller picture size hints. */
  readonly isTablet = input(false, { transform: booleanAttribute });

  protected readonly carouselTile = LAST_EDITIONS_CAROUSEL;
  protected readonly editions: readonly PastEdition[];

  constructor(lastEditionsService: LastEditionsService) {
    this.editions = lastEditionsService.getImages();
  }
}
