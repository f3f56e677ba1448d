import type { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';

/**
 * Asks a person without a favourites list to create one. The prompt's code loads with its first
 * showing, so the product cards that may open it do not bring it to every page.
 */
export async function openCreateFavorite(modalService: NgbModal): Promise<void> {
  try {
    const { ModalCreateFavoriteComponent } = await import('./modal-create-favorite.component');
    ModalCreateFavoriteComponent.open(modalService);
  } catch (error) {
    console.error('The prompt to create a favourites list could not open:', error);
  }
}
