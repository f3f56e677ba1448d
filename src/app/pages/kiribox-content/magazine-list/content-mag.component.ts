/*
 * Lists the magazine's articles by handing the paging to a `PagedArticles` of its own, whose first
 * page the constructor starts.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';

import { ScrollEndDirective } from '../scroll-end/scroll-end.directive';
import { LoaderService } from '../../../services/ui/loader.service';
import { MagService } from '../../../services/content/mag.service';
import { MAG_LOGO, articleLink } from '../../../services/content/mag-article';
import { PagedArticles } from '../paged-articles';
import { CalendarDatePipe } from '../../../components/format-pipes/date.pipe';

/** The kiri mag: the whole magazine, ten cards a page, each leading to its article. */
@Component({
  selector: 'app-content-mag',
  imports: [CalendarDatePipe, RouterLink, ScrollEndDirective],
  templateUrl: './content-mag.component.html',
  styleUrl: '../article-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentMagComponent {
  /**
   * Relies on TypeScript assigning the constructor's parameter properties before field
   * initializers run, which holds with `useDefineForClassFields` off.
   */
  protected readonly list = new PagedArticles(this.magService, this.loaderService, '');
  protected readonly logo = MAG_LOGO;
  /**
   * A template reaches only members of its class, so the imported function needs a field.
   */
  protected readonly articleLink = articleLink;

  constructor(
    private readonly magService: MagService,
    private readonly loaderService: LoaderService,
  ) {
    // Not awaited: a failed read ends in the list's `failed` signal, not in a rejection.
    void this.list.findContent();
  }
}
