/*
 * Binds the shared listing menu to the shop's sort orders and adds analytics to it. One model
 * signal holds the order; the title is computed from it and `current` is the same signal. The
 * dialog class is imported only when `loadBody` runs, and `fill` then gives it the options and the
 * present order. A pick has two outputs: `announce` emits the event and `report` pushes the
 * interaction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  model,
  type Type,
} from '@angular/core';

import { AppEvents } from '../../../services/events/app-events';
import { TagManagerService } from '../../../services/analytics/tag-manager.service';
import { ChoiceMenuComponent } from '../choice-menu/choice-menu.component';
import { closedList, ListingMenu } from '../choice-menu/listing-menu';
import { MenuOption, shownTitle, SORT_OPTIONS } from '../choice-menu/menu-options';
import { labelSlug, pushFilterInteraction } from '../listing-analytics';
import type { SortOptionsComponent } from '../sort-options/sort-options.component';

/** The shop listings' sort menu; the order picked goes out as "sort", the host reloads. */
@Component({
  selector: 'components-sort-products',
  imports: [ChoiceMenuComponent],
  templateUrl: '../choice-menu/sort-menu.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortProductsComponent extends ListingMenu<string, SortOptionsComponent> {
  readonly categoryTitle = input<string>();

  readonly sortSelected = model('best-sellers');
  readonly showSortOptions = closedList();
  readonly sortTitle = computed(() =>
    shownTitle(SORT_OPTIONS, this.sortSelected(), 'Mais vendidos'),
  );

  protected readonly options = SORT_OPTIONS;
  protected readonly windowClass = 'sort-options-modal';
  protected readonly current = this.sortSelected;
  protected readonly listOpen = this.showSortOptions;

  /**
   * The field initialisers above run after `super()` returns, so the base constructor cannot read
   * the options or signals yet.
   */
  constructor(private readonly tagManagerService: TagManagerService) {
    super();
  }

  clickOnSort(): Promise<void> {
    return this.clickBox();
  }

  selectSortOption(option: MenuOption): void {
    this.chooseInPlace(option);
  }

  /**
   * The category input is optional, so `labelSlug` may receive undefined for it here.
   */
  metricazPushInteracaoFiltro(title: string, action: string): void {
    pushFilterInteraction(
      this.tagManagerService,
      labelSlug(this.categoryTitle()),
      'ordenar-por',
      labelSlug(title),
      action,
    );
  }

  /**
   * The import at the top is type-only, so this is the one place here that loads the dialog's code
   * at run time.
   */
  protected loadBody(): Promise<Type<SortOptionsComponent>> {
    return import('../sort-options/sort-options.component').then(
      (loaded) => loaded.SortOptionsComponent,
    );
  }

  protected announce(sort: string): void {
    AppEvents.get('sort').emit(sort);
  }

  protected fill(body: SortOptionsComponent): void {
    body.orderOptions = SORT_OPTIONS;
    body.sortValue.setValue(this.sortSelected());
  }

  /**
   * The action is fixed to 'marcou': choosing an order replaces the previous one, so there is no
   * untick to report.
   */
  protected override report(option: MenuOption): void {
    this.metricazPushInteracaoFiltro(option.title, 'marcou');
  }
}
