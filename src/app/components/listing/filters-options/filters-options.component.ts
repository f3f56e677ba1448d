/*
 * Shows one group of options as check boxes, narrows them by a search text and turns a tick into
 * an applied filter. The boolean inputs say what kind of option the group holds, and filterOf
 * relies on them to build the filter and its reported name. Ordinary groups go through
 * FiltersService and are reported when something changed. Showcase brands go to
 * FiltersVitrineService by name and are not reported.
 */
import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  signal,
} from '@angular/core';

import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { containsIgnoreAccents } from '../../../utils/accent-free-search';
import { BrandSearchComponent } from '../brand-search/brand-search.component';
import { FilterOptionRowComponent } from '../filter-option-row/filter-option-row.component';
import { GroupHeaderComponent } from '../group-header/group-header.component';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import { FilterGroupOption, optionText, toggleAppliedFilter } from '../state/filter-choice';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import type {
  AppliedFilter,
  CustomFilterOption,
  RatingOption,
} from '../state/listing-filters.model';

/**
 * Shared by all instances and never lowered, so each group gets an id of its own:
 * "filters-options-1", then "filters-options-2".
 */
let groupIds = 0;

/** One collapsible group of check boxes of the filter panel. */
@Component({
  selector: 'components-filters-options',
  imports: [GroupHeaderComponent, BrandSearchComponent, FilterOptionRowComponent],
  templateUrl: './filters-options.component.html',
  styleUrl: './filters-options.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiltersOptionsComponent {
  readonly title = input('');
  readonly options = input<readonly FilterGroupOption[]>([]);
  readonly isBrandsFilter = input(false, { transform: booleanAttribute });
  readonly isRatingFilter = input(false, { transform: booleanAttribute });
  readonly isDiscountFilter = input(false, { transform: booleanAttribute });
  readonly isGenderFilter = input(false, { transform: booleanAttribute });
  readonly isCustomFilter = input(false, { transform: booleanAttribute });
  readonly isVitrineBrandsFilter = input(false, { transform: booleanAttribute });
  readonly categoryTitle = input<string>();

  protected readonly uid = `filters-options-${++groupIds}`;
  protected readonly collapsed = signal(false);
  // Other options (the page handed over a new list) show in full again.
  protected readonly search = linkedSignal(() => (this.options(), ''));
  /**
   * With no search text the list passes through untouched; otherwise it keeps its order and loses
   * the options that do not match.
   */
  protected readonly shownOptions = computed(() => {
    const text = this.search();
    const all = this.options();
    return text ? all.filter((o) => containsIgnoreAccents(String(optionText(o)), text)) : all;
  });

  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  protected readonly optionText = optionText;

  constructor(
    private readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly tagManagerService: TagManagerService,
  ) {}

  onOptionChange(option: FilterGroupOption, checked: boolean): void {
    // Both flags are needed; a brand group outside the showcase takes the ordinary path below.
    if (this.isBrandsFilter() && this.isVitrineBrandsFilter()) {
      const name = String(option);
      // What is already selected decides first: such a name is removed whatever checked says, and
      // unticking an unselected one changes nothing.
      if (this.filtersVitrineService.getBrandsNameSelected().includes(name)) {
        this.filtersVitrineService.removeBrandsIdSelectedBrands(name);
      } else if (checked) {
        this.filtersVitrineService.addBrandsIdSelected(name);
      }
      return;
    }
    const [filter, reported] = this.filterOf(option);
    const action = toggleAppliedFilter(this.filtersService, filter, checked);
    // No action means the applied list did not change, so there is nothing to report.
    if (action) {
      pushFilterInteraction(
        this.tagManagerService,
        labelSlug(this.categoryTitle()),
        labelSlug(this.title()),
        labelSlug(reported),
        action,
      );
    }
  }

  /** The applied filter an option stands for, and the option as the reports name it. */
  private filterOf(option: FilterGroupOption): [AppliedFilter, string] {
    if (this.isRatingFilter()) {
      const stars = (option as RatingOption).stars;
      // Four stars give the numeric name 4 and the text "4 ou mais", reported as "4-ou-mais".
      return [{ name: stars, tag: 'rating' }, `${stars} ou mais`];
    }
    if (this.isCustomFilter()) {
      const custom = option as CustomFilterOption;
      const description = custom.description ?? '';
      // The description names the chip, while the id, such as "textura-matte", is what the request
      // carries.
      return [{ name: description, id: custom.id, tag: 'customFilter' }, description];
    }
    // Brand is the fallback, so a group with no kind flag set is treated as brands.
    const tag = this.isDiscountFilter() ? 'discount' : this.isGenderFilter() ? 'gender' : 'brand';
    return [{ name: String(option), tag }, String(option)];
  }
}
