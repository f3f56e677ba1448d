/*
 * Shows the current page size in a choice menu and turns a pick into an application event. Clicks
 * on the box and on a row both go to methods inherited from ListingMenu; this class supplies the
 * options, the current size, the open flag, the dialog to load and the way to announce a size.
 */
import { ChangeDetectionStrategy, Component, computed, model, type Type } from '@angular/core';

import { AppEvents } from '../../../services/events/app-events';
import { ChoiceMenuComponent } from '../choice-menu/choice-menu.component';
import { closedList, ListingMenu } from '../choice-menu/listing-menu';
import { MenuOption, PER_PAGE_OPTIONS, shownTitle } from '../choice-menu/menu-options';
import type { PerPageOptionsComponent } from '../per-page-options/per-page-options.component';

/** The page-size menu under a listing; the size picked goes out as "perPageProducts". */
@Component({
  selector: 'components-per-page-products',
  imports: [ChoiceMenuComponent],
  template: `<components-choice-menu
    ariaLabel="Produtos por página"
    [options]="options"
    [title]="perPageTitle()"
    [(open)]="showPerPageOptions"
    (boxClick)="clickOnPerPage()"
    (choose)="selectPerPageOption($event)"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerPageProductsComponent extends ListingMenu<
  number | undefined,
  PerPageOptionsComponent
> {
  readonly productsPerPage = model<number | undefined>(undefined);
  readonly showPerPageOptions = closedList();
  readonly perPageTitle = computed(() =>
    shownTitle<number | undefined>(
      PER_PAGE_OPTIONS,
      this.productsPerPage(),
      '24 produtos por página',
    ),
  );

  protected readonly options = PER_PAGE_OPTIONS;
  protected readonly windowClass = 'per-page-options-modal';
  /**
   * The same signals under the names the base class uses, not copies; fields initialise from top
   * to bottom, so both aliases must stay below the signals they point to.
   */
  protected readonly current = this.productsPerPage;
  protected readonly listOpen = this.showPerPageOptions;

  clickOnPerPage(): Promise<void> {
    return this.clickBox();
  }

  selectPerPageOption(option: MenuOption<number | undefined>): void {
    this.chooseInPlace(option);
  }

  /**
   * Imported on demand; the import at the top is type-only, and making it a value import would
   * pull the dialog into this component's own bundle.
   */
  protected loadBody(): Promise<Type<PerPageOptionsComponent>> {
    return import('../per-page-options/per-page-options.component').then(
      (loaded) => loaded.PerPageOptionsComponent,
    );
  }

  /**
   * An option without a size emits nothing, so listeners receive only numbers.
   */
  protected announce(size: number | undefined): void {
    if (size !== undefined) AppEvents.get('perPageProducts').emit(size);
  }

  protected fill(body: PerPageOptionsComponent): void {
    body.perPageOptions = PER_PAGE_OPTIONS;
    // The control's empty value is null, so an unset size is converted from undefined.
    body.productsPerPage.setValue(this.productsPerPage() ?? null);
  }
}
