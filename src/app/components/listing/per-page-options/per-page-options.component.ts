/*
 * Adapts the shared choice dialog to numeric page sizes: the template and styles are those of
 * choice-options, and the accessors here supply the rows and the form control under the names the
 * base class works with.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl } from '@angular/forms';

import { RadiobuttonComponent } from '../../widget-kit/radiobutton/radiobutton.component';
import type { MenuOption } from '../choice-menu/menu-options';
import { ChoiceOptionsDialog } from '../choice-options/choice-options-dialog';

/** Page sizes in a dialog; the opener sets `perPageOptions` and `productsPerPage` right after opening. */
@Component({
  selector: 'components-per-page-options',
  imports: [RadiobuttonComponent],
  templateUrl: '../choice-options/choice-options.html',
  styleUrl: '../choice-options/choice-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PerPageOptionsComponent extends ChoiceOptionsDialog<number> {
  perPageOptions: MenuOption<number>[] = [];
  readonly productsPerPage = new FormControl<number | null>(null);

  protected readonly heading = 'Produtos por página';
  protected readonly name = 'per-page-option';

  /**
   * Read through a getter, so a list assigned after construction is picked up; a field copied from
   * perPageOptions would keep the initial empty array.
   */
  protected get rows(): MenuOption<number>[] {
    return this.perPageOptions;
  }

  protected get control(): FormControl<number | null> {
    return this.productsPerPage;
  }

  setProductsPerPage(option: MenuOption<number>): void {
    this.pick(option);
  }
}
