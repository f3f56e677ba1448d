import { ChangeDetectionStrategy, Component, DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { RichTextComponent } from '../../../components/product-description/rich-text.component';
import { LoaderService } from '../../../services/ui/loader.service';
import { MagService } from '../../../services/content/mag.service';
import type { MagArticle } from '../../../services/content/mag-article';
import { ContentKiritvComponent } from '../video-list/content-kiritv.component';
import { CalendarDatePipe } from '../../../components/format-pipes/date.pipe';

/**
 * One article or video, by the id of its address (the slug is never read), above the video
 * list. Its body is shown through the cleaning rich text: markup through Angular's sanitiser,
 * frames only from the allowed video players.
 */
@Component({
  selector: 'app-kiritv-detail',
  imports: [CalendarDatePipe, RichTextComponent, ContentKiritvComponent],
  templateUrl: './kiritv-detail.component.html',
  styleUrl: './kiritv-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KiritvDetailComponent {
  protected readonly video = signal<MagArticle | null>(null);
  private latestId: string | null = null;

  constructor(
    private readonly activatedRoute: ActivatedRoute,
    private readonly destroyRef: DestroyRef,
    private readonly magService: MagService,
    private readonly loader: LoaderService,
  ) {
    this.activatedRoute.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('id');
      if (id) void this.load(id);
    });
  }

  scrollTo(element: HTMLElement): void {
    element.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
  }

  private async load(id: string): Promise<void> {
    this.latestId = id;
    this.loader.show();
    let article: MagArticle | null = null;
    try {
      article = (await this.magService.getArticle(id)) ?? null;
    } catch {
      article = null;
    }
    // Only the answer for the latest address is shown; a failed one clears the old article
    // so it never stands under the new address.
    if (this.latestId !== id) return;
    this.video.set(article);
    this.loader.hide();
  }
}
