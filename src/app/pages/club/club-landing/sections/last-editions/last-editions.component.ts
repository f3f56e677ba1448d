/*
 * Draws the past editions in a carousel. The list comes from `LastEditionsService` and the
 * carousel settings are shared through `CARDS_CAROUSEL`.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { LastEditionsService, PastEdition } from './last-editions.service';
import { CARDS_CAROUSEL } from '../club-carousels';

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

  protected readonly carouselTile = CARDS_CAROUSEL;
  protected readonly editions: readonly PastEdition[];

  /**
   * Read once, as the service keeps one fixed array; a plain field is enough because nothing
   * replaces the list while the component lives.
   */
  constructor(lastEditionsService: LastEditionsService) {
    this.editions = lastEditionsService.getImages();
  }
}
