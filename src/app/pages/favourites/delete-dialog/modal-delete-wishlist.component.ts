/*
 * Deletes the list whose id the opener sets, then closes the dialog and goes to the root page. Two
 * signals carry the progress to the template: one is true while the request runs, the other after
 * it fails. The shared marks are cleared only after a successful deletion, so a failed one leaves
 * them as they were.
 */
import { ChangeDetectionStrategy, Component, Inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap/modal';
import { type WishlistService } from 'commerce-data';
import { WISHLIST_SERVICE } from 'commerce-data/catalog';

import { DIALOG_TITLE_ID } from '../../../components/dialogs/dialog-config';
import { ButtonComponent } from '../../../components/widget-kit/button/button.component';
import { WishlistMarksService } from '../../../services/shop/wishlist-marks.service';
import { logFailure } from '../../../services/ui/failure-log';

/** Asks before a list is deleted; a refused deletion says so and leaves the dialog open. */
@Component({
  selector: 'app-modal-delete-wishlist',
  imports: [ButtonComponent],
  templateUrl: './modal-delete-wishlist.component.html',
  styleUrl: '../favourites-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalDeleteWishlistComponent {
  protected readonly titleId = DIALOG_TITLE_ID;
  protected readonly failed = signal(false);
  protected readonly deleting = signal(false);
  /**
   * Set by the opener right after the dialog is created; delete reads it only when it is called.
   */
  wishlistId = '';

  constructor(
    protected readonly activeModal: NgbActiveModal,
    @Inject(WISHLIST_SERVICE) private readonly wishlistService: WishlistService,
    private readonly wishlistMarksService: WishlistMarksService,
    private readonly router: Router,
  ) {}

  protected async delete(): Promise<void> {
    this.failed.set(false);
    this.deleting.set(true);
    try {
      await this.wishlistService.delete(this.wishlistId);
    } catch (error) {
      logFailure('The favourite list could not be deleted', error);
      this.failed.set(true);
      // The finally block still runs on this return, so deleting goes back to false while failed
      // stays true until the next attempt.
      return;
    } finally {
      this.deleting.set(false);
    }
    // The marks of the products came from the deleted list.
    this.wishlistMarksService.wishlist = undefined;
    this.activeModal.close();
    await this.router.navigateByUrl('/');
  }
}
