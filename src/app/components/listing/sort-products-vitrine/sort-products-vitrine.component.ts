/*
 * Binds the shared listing menu to the showcase's orders. The selected order lives in one model
 * signal, from which the title is computed and which the base class gets as `current`. The dialog
 * body is loaded on demand, `fill` hands it the options and the present order, and `announce`
 * sends a pick out.
 */
import { ChangeDetectionStrategy, Component, computed, model, type Type } from '@angular/core';

import { AppEvents } from '../../../services/events/app-events';
import { ChoiceMenuComponent } from '../choice-menu/choice-menu.component';
import { closedList, ListingMenu } from '../choice-menu/listing-menu';
import { MenuOption, shownTitle, VITRINE_SORT_OPTIONS } from '../choice-menu/menu-options';
import type { SortOptionsComponent } from '../sort-options/sort-options.component';

/** The points showcase's sort menu; the order picked goes out as "sortVitrine". */
@Component({
  selector: 'components-sort-products-vitrine',
  imports: [ChoiceMenuComponent],
  templateUrl: '../choice-menu/sort-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortProductsVitrineComponent extends ListingMenu<string, SortOptionsComponent> {
  readonly sortSelectedVitrine = model('display');
  readonly showSortOptions = closedList();
  readonly sortTitle = computed(() =>
    shownTitle(VITRINE_SORT_OPTIONS, this.sortSelectedVitrine(), 'Mais populares'),
  );

  protected readonly options = VITRINE_SORT_OPTIONS;
  protected readonly windowClass = 'sort-options-modal';
  /**
   * The same signal under a second name, so a write through either reaches the title. Field
   * initialisers run top to bottom, so this must stay below `sortSelectedVitrine`.
   */
  protected readonly current = this.sortSelectedVitrine;
  protected readonly listOpen = this.showSortOptions;

  clickOnSort(): Promise<void> {
    return this.clickBox();
  }

  selectSortOption(option: MenuOption): void {
    this.chooseInPlace(option);
  }

  protected loadBody(): Promise<Type<SortOptionsComponent>> {
    return import('../sort-options/sort-options.component').then(
      (loaded) => loaded.SortOptionsComponent,
    );
  }

  protected announce(sort: string): void {
    AppEvents.get('sortVitrine').emit(sort);
  }

  /**
   * Copies the order once; the dialog's control starts at null and does not follow later changes
   * of the signal.
   */
  protected fill(body: SortOptionsComponent): void {
    body.orderOptions = VITRINE_SORT_OPTIONS;
    body.sortValue.setValue(this.sortSelectedVitrine());
  }
}
