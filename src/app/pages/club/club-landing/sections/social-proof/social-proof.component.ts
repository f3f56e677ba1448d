import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { QorCarouselSettings } from '../../../../../components/qor-carousel/qor-carousel.settings';
import { SocialProofCardComponent } from './social-proof-card.component';
import { TESTIMONIALS } from './testimonials';

export const TESTIMONIALS_CAROUSEL: QorCarouselSettings = {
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

/** Subscribers' testimonials; full width on phones, the page's width from 768 px. */
@Component({
  selector: 'components-social-proof',
  imports: [QorCarouselModule, SocialProofCardComponent],
  templateUrl: './social-proof.component.html',
  styleUrl: './social-proof.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialProofComponent {
  /** Accepted from the page; nothing depends on it. */
  readonly loading = input(false);

  protected readonly carouselTile = TESTIMONIALS_CAROUSEL;
  protected readonly testimonials = TESTIMONIALS;
}
