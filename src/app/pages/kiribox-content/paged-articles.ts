import { signal } from '@angular/core';

import { LoaderService } from '../../services/ui/loader.service';
import type { MagService } from '../../services/content/mag.service';
import type { MagArticle } from '../../services/content/mag-article';

const PAGE_SIZE = 10;

/**
 * One category's articles, ten a page, appended as the reader scrolls. A later page is asked
 * for only while it exists and is not the one already added.
 */
export class PagedArticles {
  readonly articles = signal<MagArticle[]>([]);
  /** Set when the first page could not be read. */
  readonly failed = signal(false);
  private page = 0;
  private maxPages = 0;
  private pending: number | null = null;

  constructor(
    private readonly magService: MagService,
    private readonly loader: LoaderService,
    private readonly category: string,
  ) {}

  async findContent(page?: number): Promise<void> {
    if (
      page !== undefined &&
      (page === this.page || page >= this.maxPages || page === this.pending)
    ) {
      return;
    }
    if (page === undefined) this.loader.show();
    this.pending = page ?? 0;
    try {
      const reply = await this.magService.searchArticle(this.category, PAGE_SIZE, page ?? 0);
      this.maxPages = reply?.totalPages ?? this.maxPages;
      this.articles.update((articles) => [...articles, ...(reply?.content ?? [])]);
      if (page !== undefined) this.page = page;
    } catch {
      // A later page that fails can be asked for again once the list's bottom moves.
      if (page === undefined) this.failed.set(true);
    } finally {
      this.pending = null;
      this.loader.hide();
    }
  }

  onScrollDown(): Promise<void> {
    return this.findContent(this.page + 1);
  }
}
