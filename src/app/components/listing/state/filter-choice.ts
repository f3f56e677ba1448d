import type { FiltersService } from './filters.service';
import type { AppliedFilter, CustomFilterOption, RatingOption } from './listing-filters.model';

/** An option of a filter group: a label, a rating or a custom option. */
export type FilterGroupOption = string | RatingOption | CustomFilterOption;

/** What an option is compared and shown by: its stars, its description, or itself. */
export function optionText(option: FilterGroupOption): string | number {
  if (typeof option === 'string') return option;
  if ('stars' in option) return option.stars;
  return option.description ?? '';
}

export function getIdCheckbox(option: FilterGroupOption): string {
  return `checkbox-${String(optionText(option)).replace(' ', '')}`;
}

export function optionIsSelected(applied: AppliedFilter[], option: FilterGroupOption): boolean {
  const text = optionText(option);
  return applied.some((filter) => filter.name === text);
}

export type FilterAction = 'marcou' | 'desmarcou';

/**
 * A tick or untick of an option. An option already applied is always removed, whatever the box
 * says, so a box out of step with the state cannot add it twice. Answers what was done.
 */
export function toggleAppliedFilter(
  filtersService: FiltersService,
  filter: AppliedFilter,
  checked: boolean,
): FilterAction | null {
  const applied = filtersService.getFiltersApplied().some((entry) => entry.name === filter.name);
  if (applied) {
    filtersService.removeFiltersApplied(filter);
    return 'desmarcou';
  }
  if (!checked) return null;
  filtersService.addFiltersApplied(filter);
  return 'marcou';
}
