/*
 * Tells the person to create a favourites list and takes her to the editor for it. The component
 * is the content of an ng-bootstrap modal: it receives the handle of the dialog around it by
 * injection, so it can be created only inside one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';

import { DIALOG_TITLE_ID } from '../dialogs/dialog-config';
import { ButtonComponent } from '../widget-kit/button/button.component';

const LIST_EDITOR = '/user-settings/favoritos/criar-favoritos';

/** Tells a person without a favourites list to create one before marking products. */
@Component({
  selector: 'app-modal-create-favorite',
  imports: [ButtonComponent],
  templateUrl: './modal-create-favorite.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalCreateFavoriteComponent {
  protected readonly titleId = DIALOG_TITLE_ID;

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly router: Router,
  ) {}

  protected createList(): void {
    // `close` resolves the dialog's result, where `dismiss` would reject it, so leaving for the
    // editor counts as a normal ending.
    this.activeModal.close();
    void this.router.navigateByUrl(LIST_EDITOR);
  }
}
