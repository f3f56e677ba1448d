/*
 * Shows the club's videos in a carousel under a title that follows the current slide. When the
 * carousel moves, `onMove` copies its slide number into `currentIndex`, and `currentTitle` is
 * recomputed from that and the list. `frame` picks the cut for the window's width.
 */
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
import { VideoFrameComponent } from '../../../../../components/video-frame/video-frame.component';
import { ButtonComponent } from '../../../../../components/widget-kit/button/button.component';
import type { ClubVideo } from '../../club-landing-content';
import { clubVideoFrame } from '../../club-videos';
import { VIDEO_CAROUSEL } from '../club-carousels';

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
  /**
   * Falls back to an empty title when the list is empty or has shrunk below the index, as
   * `currentIndex` is not reset with new videos.
   */
  protected readonly currentTitle = computed(() => this.videos()[this.currentIndex()]?.title ?? '');

  /**
   * Reads `isMobile` on each call, so a change of the flag switches the cut. Null is a possible
   * result that the caller must handle.
   */
  protected frame(video: ClubVideo): string | null {
    return clubVideoFrame(this.isMobile() ? video.mobileVideo : video.desktopVideo);
  }

  protected onMove(carousel: QorCarousel<ClubVideo>): void {
    this.currentIndex.set(carousel.currentSlide);
  }
}
