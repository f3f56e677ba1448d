import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  untracked,
} from '@angular/core';

import { FilterMyProfileComponent } from '../filter-my-profile/filter-my-profile.component';
import { FilterPriceComponent } from '../filter-price/filter-price.component';
import { FiltersOptionsComponent } from '../filters-options/filters-options.component';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';

/** The filter column beside a listing's products on wide screens. */
@Component({
  selector: 'components-filters-products',
  imports: [FilterMyProfileComponent, FilterPriceComponent, FiltersOptionsComponent],
  templateUrl: './filters-products.component.html',
  styleUrl: './filters-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersProductsComponent {
  readonly isBrandCategory = input(false, { transform: booleanAttribute });
  readonly showFilters = input(true, { transform: booleanAttribute });
  readonly isResultsForMe = input(false, { transform: booleanAttribute });
  readonly categoryTitle = input<string>();
  readonly isVitrine = input(false, { transform: booleanAttribute });

  // Read when the inputs change only: a page with new brands or custom filters rebuilds the panel.
  protected readonly lists = computed(() => {
    this.showFilters();
    this.isVitrine();
    return untracked(() => ({
      customFilters: this.filtersService.getCustomFilters(),
      brands: this.filtersService.getBrands(),
      vitrineBrands: this.filtersVitrineService.getBrandsNames(),
    }));
  });

  constructor(
    protected readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
  ) {}
}
