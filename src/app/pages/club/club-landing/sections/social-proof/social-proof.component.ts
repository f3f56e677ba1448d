import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { SocialProofCardComponent } from './social-proof-card.component';
import { TESTIMONIALS } from './testimonials';
import { CARDS_CAROUSEL } from '../club-carousels';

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

  protected readonly carouselTile = CARDS_CAROUSEL;
  protected readonly testimonials = TESTIMONIALS;
}
