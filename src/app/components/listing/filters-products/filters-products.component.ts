import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  afterNextRender,
  Injector,
  input,
  untracked,
} from '@angular/core';

import { FilterMyProfileComponent } from '../filter-my-profile/filter-my-profile.component';
import { FilterPriceComponent } from '../filter-price/filter-price.component';
import { FiltersOptionsComponent } from '../filters-options/filters-options.component';
import { FiltersService } from '../state/filters.service';
import { FiltersVitrineService } from '../state/filters-vitrine.service';

import { FocusMark, markFocus, restoreFocus } from './focus-through-rebuild';

/** The filter column beside a listing's products on wide screens. */
@Component({
  selector: 'components-filters-products',
  imports: [FilterMyProfileComponent, FilterPriceComponent, FiltersOptionsComponent],
  templateUrl: './filters-products.component.html',
  styleUrl: './filters-products.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(focusin)': 'noteFocus($event)', '(focusout)': 'noteFocusLeaving($event)' },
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

  /** The control that held the focus, kept while the panel is drawn anew after a choice. */
  private focusMark: FocusMark | null = null;

  constructor(
    protected readonly filtersService: FiltersService,
    private readonly filtersVitrineService: FiltersVitrineService,
    private readonly host: ElementRef<HTMLElement>,
    injector: Injector,
  ) {
    // A choice reloads the list and draws the panel again: the focus goes back to the same
    // option, so the next choice does not start from the top of the page.
    effect(() => {
      if (!this.showFilters()) return;
      afterNextRender(
        () => {
          if (this.focusMark) restoreFocus(this.host.nativeElement, this.focusMark);
        },
        { injector },
      );
    });
  }

  protected noteFocus(event: FocusEvent): void {
    if (event.target instanceof Element)
      this.focusMark = markFocus(this.host.nativeElement, event.target);
  }

  /** Focus moved elsewhere on the page, not dropped by the rebuild. */
  protected noteFocusLeaving(event: FocusEvent): void {
    const next = event.relatedTarget;
    if (next instanceof Node && !this.host.nativeElement.contains(next)) this.focusMark = null;
  }
}
