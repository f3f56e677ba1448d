/*
 * Shows the picture and text that head a listing, and works out how much of the text is visible.
 * The render effect measures the text and writes the height and the fold flag; the button and the
 * expanded state are derived from those two signals. After that only the reader's toggle changes
 * the fold, until the next measurement. A click on the banner becomes a promotion record for the
 * tag service.
 */
import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  input,
  signal,
  viewChild,
} from '@angular/core';

import { TagManagerService } from '../../services/analytics/tag-manager.service';
import { preloadPicture } from '../../utils/preload-picture';
import { bannerAddress, type BannerRecord, promotionClick } from './banner-description';

/** Above this the description is folded behind "Ver mais". */
const FOLDED_HEIGHT = 80;

/** The head of a listing: its banner picture and its description, folded when long. */
@Component({
  selector: 'components-banner-description',
  templateUrl: './banner-description.component.html',
  styleUrl: './banner-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BannerDescriptionComponent {
  readonly category = input<BannerRecord>();
  readonly isTablet = input(false);

  protected readonly banner = computed(() => bannerAddress(this.category(), this.isTablet()));
  protected readonly originalHeight = signal(0);
  protected readonly folded = signal(false);
  protected readonly showMoreButton = computed(() => this.originalHeight() > FOLDED_HEIGHT);
  protected readonly expanded = computed(() => this.showMoreButton() && !this.folded());
  protected readonly foldedHeight = FOLDED_HEIGHT;

  private readonly text = viewChild<ElementRef<HTMLElement>>('text');

  constructor(private readonly tagManagerService: TagManagerService) {
    // The banner is the listing's largest paint.
    preloadPicture(this.banner);
    // Runs only in the browser: the server neither measures nor folds.
    afterRenderEffect({
      read: () => {
        // These bare reads register the two inputs as dependencies, so a change in either measures
        // the text again.
        this.category();
        this.isTablet();
        const element = this.text()?.nativeElement;
        if (!element) {
          this.originalHeight.set(0);
          return;
        }
        // scrollHeight is never below the element's own height, so a fixed height left in place
        // could hide that a new text is shorter.
        element.style.height = 'auto';
        const height = element.scrollHeight;
        this.originalHeight.set(height);
        // Each measurement resets the reader's choice: 81 px starts folded, while 80 px stays open
        // and gets no button.
        this.folded.set(height > FOLDED_HEIGHT);
      },
    });
  }

  protected showMore(): void {
    this.folded.update((folded) => !folded);
  }

  protected metricazPushPromotionClick(): void {
    const category = this.category();
    const banner = this.banner();
    if (category && banner) this.tagManagerService.pushTag(promotionClick(category, banner));
  }
}
