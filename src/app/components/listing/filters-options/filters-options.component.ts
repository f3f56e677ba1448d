import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  effect,
  signal,
  untracked,
} from '@angular/core';

import { FormControl } from '@angular/forms';

import { TagManagerService } from '../../../services/tag-manager.service';
import { StringUtils } from '../../../utils/string-utils';
import { CheckboxComponent } from '../../widget-kit/checkbox/checkbox.component';
import { InputComponent } from '../../widget-kit/input/input.component';
import { RatingStarsComponent } from '../../widget-kit/rating-stars/rating-stars.component';
import { GroupHeaderComponent } from '../group-header/group-header.component';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import {
  FilterGroupOption,
  getIdCheckbox,
  optionIsSelected,
  optionText,
  toggleAppliedFilter,
} from '../state/filter-choice';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';
import type {
  AppliedFilter,
  CustomFilterOption,
  RatingOption,
} from '../state/listing-filters.model';

let groupIds = 0;

/** One collapsible group of check boxes of the filter panel. */
@Component({
  selector: 'components-filters-options',
  imports: [GroupHeaderComponent, CheckboxComponent, InputComponent, RatingStarsComponent],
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
  protected readonly searchControl = new FormControl('', { nonNullable: true });
  protected readonly search = signal('');
  protected readonly shownOptions = computed(() => {
    const text = this.search();
    const all = this.options();
    return text
      ? all.filter((o) => StringUtils.containsIgnoreAccents(String(optionText(o)), text))
      : all;
  });

  protected readonly getIdCheckbox = getIdCheckbox;
  protected readonly optionText = optionText;

  constructor(
    private readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly tagManagerService: TagManagerService,
  ) {
    // New options (the page handed over another list) show in full again.
    effect(() => {
      this.options();
      untracked(() => {
        this.searchControl.setValue('');
        this.search.set('');
      });
    });
  }

  protected isSelected(option: FilterGroupOption): boolean {
    return optionIsSelected(this.filtersService.getFiltersApplied(), option);
  }

  protected stars(option: FilterGroupOption): number {
    return (option as RatingOption).stars;
  }

  protected onSearch(text: string): void {
    this.search.set(text);
  }

  onOptionChange(option: FilterGroupOption, checked: boolean): void {
    if (this.isBrandsFilter() && this.isVitrineBrandsFilter()) {
      const name = String(option);
      if (this.filtersVitrineService.getBrandsNameSelected().includes(name)) {
        this.filtersVitrineService.removeBrandsIdSelectedBrands(name);
      } else if (checked) {
        this.filtersVitrineService.addBrandsIdSelected(name);
      }
      return;
    }
    const [filter, reported] = this.filterOf(option);
    const action = toggleAppliedFilter(this.filtersService, filter, checked);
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
      const stars = this.stars(option);
      return [{ name: stars, tag: 'rating' }, `${stars} ou mais`];
    }
    if (this.isCustomFilter()) {
      const custom = option as CustomFilterOption;
      const description = custom.description ?? '';
      return [{ name: description, id: custom.id, tag: 'customFilter' }, description];
    }
    const tag = this.isDiscountFilter() ? 'discount' : this.isGenderFilter() ? 'gender' : 'brand';
    return [{ name: String(option), tag }, String(option)];
  }
}
