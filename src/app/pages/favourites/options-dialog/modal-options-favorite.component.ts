/*
 * Offers the edit, explain and delete steps for one list in a modal. The static open method
 * creates the dialog and then fills in both ids; each step first takes this dialog away and then
 * navigates or opens the deletion dialog, handing on the id it needs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal, NgbModal } from '../../../components/dialogs/dialog-kit';

import { DIALOG_TITLE_ID } from '../../../components/dialogs/dialog-config';
import { ModalDeleteWishlistComponent } from '../delete-dialog/modal-delete-wishlist.component';

/**
 * Both dialogs share these options; the static backdrop keeps a click outside from closing them.
 */
const DIALOG_OPTIONS = {
  centered: true,
  backdrop: 'static',
  windowClass: 'modal-options-favorite',
} as const;

/** The owner's options for her list: edit it, learn what favourites are, delete it. */
@Component({
  selector: 'app-modal-options-favorite',
  templateUrl: './modal-options-favorite.component.html',
  styleUrl: '../favourites-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalOptionsFavoriteComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  personId = '';
  wishlistId = '';

  constructor(
    protected readonly activeModal: NgbActiveModal,
    private readonly modalService: NgbModal,
    private readonly router: Router,
  ) {}

  static open(modalService: NgbModal, list: { personId: string; wishlistId: string }) {
    const modal = modalService.open(ModalOptionsFavoriteComponent, DIALOG_OPTIONS);
    Object.assign(modal.componentInstance as ModalOptionsFavoriteComponent, list);
    return modal;
  }

  /**
   * The address carries the person's id, not the list's; encoding it keeps a '/' or '?' in the id
   * from changing the route.
   */
  protected edit(): void {
    this.activeModal.dismiss();
    void this.router.navigateByUrl(
      `/user-settings/favoritos/editar-favoritos/${encodeURIComponent(this.personId)}`,
    );
  }

  protected explain(): void {
    this.activeModal.close();
    void this.router.navigateByUrl('/user-settings/favoritos/favoritos-nao-criado');
  }

  protected delete(): void {
    this.activeModal.dismiss();
    const modal = this.modalService.open(ModalDeleteWishlistComponent, DIALOG_OPTIONS);
    // The deletion dialog starts with an empty id, so this must be set before the person confirms.
    (modal.componentInstance as ModalDeleteWishlistComponent).wishlistId = this.wishlistId;
  }
}
