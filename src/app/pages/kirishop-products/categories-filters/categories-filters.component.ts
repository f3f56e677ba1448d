/*
 * Shows the applied filters as chips and reports a removal to the parent through its outputs,
 * without touching the list itself. A chip therefore disappears once the parent passes in a new
 * list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import type { CatalogueChip } from '../catalogue-filters';

/** The chips of the catalogue's applied filters, with their count and a clear-all box. */
@Component({
  selector: 'components-categories-filters',
  templateUrl: './categories-filters.component.html',
  styleUrl: './categories-filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesFiltersComponent {
  readonly filterTags = input<readonly CatalogueChip[] | null>();

  readonly removeFilter = output<CatalogueChip>();
  readonly removeFilters = output<void>();

  /**
   * An unset or null input becomes an empty list, so the template has an array to read in either
   * case.
   */
  protected readonly chips = computed(() => this.filterTags() ?? []);

  protected filterClean(chip: CatalogueChip): void {
    this.removeFilter.emit(chip);
  }

  protected clearFilter(): void {
    this.removeFilters.emit();
  }
}
