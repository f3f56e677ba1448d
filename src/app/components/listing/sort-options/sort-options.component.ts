/*
 * Fills in a shared choice dialog for sorting: template and styles come from `choice-options`, and
 * the members here supply the heading, the name, the rows and the form control. Picking a row is
 * passed on to the inherited `pick`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl } from '@angular/forms';

import { RadiobuttonComponent } from '../../widget-kit/radiobutton/radiobutton.component';
import type { MenuOption } from '../choice-menu/menu-options';
import { ChoiceOptionsDialog } from '../choice-options/choice-options-dialog';

/** Sort choices in a dialog; the opener sets `orderOptions` and `sortValue` right after opening. */
@Component({
  selector: 'components-sort-options',
  imports: [RadiobuttonComponent],
  templateUrl: '../choice-options/choice-options.html',
  styleUrl: '../choice-options/choice-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortOptionsComponent extends ChoiceOptionsDialog<string> {
  orderOptions: MenuOption[] = [];
  readonly sortValue = new FormControl<string | null>(null);

  protected readonly heading = 'Ordenar por';
  protected readonly name = 'sort-option';

  /**
   * A getter, not a field: a field would hold on to the empty array from construction, because the
   * opener replaces `orderOptions` afterwards.
   */
  protected get rows(): MenuOption[] {
    return this.orderOptions;
  }

  protected get control(): FormControl<string | null> {
    return this.sortValue;
  }

  setSortValue(option: MenuOption): void {
    this.pick(option);
  }
}
