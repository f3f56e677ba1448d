/*
 * Shared base for the dialogs' radio lists: a subclass supplies the heading, name, rows and form
 * control, and pick ends the dialog.
 */
import { Directive } from '@angular/core';
import { FormControl } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../../dialogs/dialog-config';
import type { MenuOption } from '../choice-menu/menu-options';

/** Body of a menu's dialog on narrow screens: closes with the option picked. */
@Directive()
export abstract class ChoiceOptionsDialog<T> {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected abstract readonly heading: string;
  protected abstract readonly name: string;

  constructor(protected readonly activeModal: NgbActiveModal) {}

  protected abstract get rows(): MenuOption<T>[];
  protected abstract get control(): FormControl<T | null>;

  /**
   * Closes with the whole option, because ListingMenu.clickBox passes it to report before
   * announcing its value.
   */
  protected pick(option: MenuOption<T>): void {
    this.activeModal.close(option);
  }
}
