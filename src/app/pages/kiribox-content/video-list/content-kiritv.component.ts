/*
 * Lists the articles of the 'videos' category and opens the chosen one. A `PagedArticles` holds
 * the paging state and starts loading in the constructor; a choice begins the navigation first and
 * then notifies the parent.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { Router } from '@angular/router';

import { ScrollEndDirective } from '../scroll-end/scroll-end.directive';
import { LoaderService } from '../../../services/ui/loader.service';
import { MagService } from '../../../services/content/mag.service';
import { MAG_LOGO, type MagArticle, videoLink } from '../../../services/content/mag-article';
import { PagedArticles } from '../paged-articles';
import { CalendarDatePipe } from '../../../components/format-pipes/date.pipe';

/** The kiriTV channel: the videos, ten a page; also stands beneath every article. */
@Component({
  selector: 'app-content-kiritv',
  imports: [CalendarDatePipe, ScrollEndDirective],
  templateUrl: './content-kiritv.component.html',
  styleUrl: '../article-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentKiritvComponent {
  /** Emitted after a video was chosen and its page asked for. */
  readonly buttonClick = output<void>();

  /**
   * The initializer reads constructor parameter properties, so it depends on those being assigned
   * before the fields.
   */
  protected readonly list = new PagedArticles(this.magService, this.loaderService, 'videos');
  protected readonly logo = MAG_LOGO;

  constructor(
    private readonly magService: MagService,
    private readonly loaderService: LoaderService,
    private readonly router: Router,
  ) {
    void this.list.findContent();
  }

  /**
   * The navigation is not awaited, so `buttonClick` fires as soon as it has begun, before its
   * outcome is known and even if it is then refused.
   */
  protected choose(video: MagArticle): void {
    void this.goToVideo(video.articleId);
    this.buttonClick.emit();
  }

  /**
   * Resolves to the router's own result, false when a guard refuses the navigation; `choose`
   * discards it.
   */
  goToVideo(articleId: MagArticle['articleId']): Promise<boolean> {
    return this.router.navigate(videoLink(articleId));
  }
}
