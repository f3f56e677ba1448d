/*
 * Draws one filter option as a check box, either as text or as stars followed by "ou mais". Id,
 * text, star count and tick are all computed from the option, the tick also from the filters
 * applied in FiltersService. A press is just emitted through stateChange; the row applies nothing
 * itself.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { CheckComponent } from '../../widget-kit/check/check.component';
import { RatingStarsComponent } from '../../widget-kit/rating-stars/rating-stars.component';
import {
  FilterGroupOption,
  getIdCheckbox,
  optionIsSelected,
  optionText,
} from '../state/filter-choice';
import { FiltersService } from '../state/filters.service';

/** One check box of a filter group, ticked while its option is applied. */
@Component({
  selector: 'components-filter-option-row',
  imports: [CheckComponent, RatingStarsComponent],
  template: `<commons-check
    [boxId]="id()"
    [checked]="selected()"
    (checkedChange)="stateChange.emit($event)"
  >
    @if (stars(); as count) {
      <span class="rating">
        <app-rating-stars [currentRate]="count" yellow superSmall />
        ou mais
      </span>
    } @else {
      {{ text() }}
    }
  </commons-check>`,
  styles: `
    .rating {
      display: inline-flex;
      align-items: center;
      gap: var(--space-1);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterOptionRowComponent {
  readonly option = input.required<FilterGroupOption>();
  /**
   * Carries the box's new value. The parent has to apply or remove the option for selected to
   * change.
   */
  readonly stateChange = output<boolean>();

  protected readonly id = computed(() => getIdCheckbox(this.option()));
  protected readonly text = computed(() => optionText(this.option()));
  protected readonly stars = computed(() => {
    const option = this.option();
    return typeof option === 'object' && 'stars' in option ? option.stars : 0;
  });
  protected readonly selected = computed(() =>
    optionIsSelected(this.filtersService.getFiltersApplied(), this.option()),
  );

  constructor(private readonly filtersService: FiltersService) {}
}
