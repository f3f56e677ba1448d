import { ChangeDetectionStrategy, Component, computed, input, model } from '@angular/core';

import { AppEvents } from '../../../services/events/app-events';
import { PAGE_GAP, pageWindow, PageWindowItem } from './page-window';

/** Page numbers under a listing; the page picked goes out as "pagination", the host reloads. */
@Component({
  selector: 'components-list-paginator',
  templateUrl: './list-paginator.component.html',
  styleUrl: './list-paginator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListPaginatorComponent {
  readonly totalPages = input(0);
  // Moves at once on a click; the host's next value (the same page, after its reload) wins.
  readonly currentPage = model(1);

  protected readonly gap = PAGE_GAP;
  readonly paginatedProductPages = computed(() =>
    pageWindow(this.totalPages(), this.currentPage()),
  );

  onClickPage(item: PageWindowItem): void {
    if (item === PAGE_GAP) return;
    this.announce(item);
  }

  prevPage(): void {
    if (this.currentPage() !== 1) this.announce(this.currentPage() - 1);
  }

  nextPage(): void {
    if (this.currentPage() !== this.totalPages()) this.announce(this.currentPage() + 1);
  }

  private announce(page: number): void {
    this.currentPage.set(page);
    AppEvents.get('pagination').emit(page);
  }
}
