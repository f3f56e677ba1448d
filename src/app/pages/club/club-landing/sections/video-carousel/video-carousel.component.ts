import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
  output,
  signal,
} from '@angular/core';

import type { QorCarousel } from '../../../../../components/qor-carousel/qor-carousel.component';
import { QorCarouselModule } from '../../../../../components/qor-carousel/qor-carousel.module';
import { QorCarouselSettings } from '../../../../../components/qor-carousel/qor-carousel.settings';
import { VideoFrameComponent } from '../../../../../components/video-frame/video-frame.component';
import { ButtonComponent } from '../../../../../components/widget-kit/button/button.component';
import type { ClubVideo } from '../../club-landing-content';
import { clubVideoFrame } from '../../club-videos';

export const VIDEO_CAROUSEL: QorCarouselSettings = {
  grid: { xs: 1, sm: 1, md: 1, lg: 1, all: 0 },
  gridBreakpoints: { sm: 600, md: 768, lg: 1024, xl: 1440 },
  slide: 1,
  speed: 250,
  point: { visible: true },
  loop: true,
  load: 1,
  velocity: 0,
  touch: true,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
  interval: { timing: 50000 },
  animation: 'lazy',
};

/** The explanation videos, one per view, headed by the title of the one in view. */
@Component({
  selector: 'components-video-carousel',
  imports: [QorCarouselModule, VideoFrameComponent, ButtonComponent],
  templateUrl: './video-carousel.component.html',
  styleUrl: './video-carousel.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoCarouselComponent {
  readonly videos = input<readonly ClubVideo[]>([]);
  /** The page's flag for windows narrower than 1024 px: portrait cuts. */
  readonly isMobile = input(false, { transform: booleanAttribute });
  readonly buttonClick = output<void>();

  protected readonly carouselTile = VIDEO_CAROUSEL;
  protected readonly currentIndex = signal(0);
  protected readonly currentTitle = computed(() => this.videos()[this.currentIndex()]?.title ?? '');

  protected frame(video: ClubVideo): string | null {
    return clubVideoFrame(this.isMobile() ? video.mobileVideo : video.desktopVideo);
  }

  protected onMove(carousel: QorCarousel<ClubVideo>): void {
    this.currentIndex.set(carousel.currentSlide);
  }
}
