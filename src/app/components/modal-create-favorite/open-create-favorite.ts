import type { Dialogs } from '../../services/ui/dialogs';

/**
 * Asks a person without a favourites list to create one. The prompt's code loads with its first
 * showing, so the product cards that may open it do not bring it to every page. Centred, and kept
 * open by clicks outside: only its own controls close it.
 */
export async function openCreateFavorite(dialogs: Dialogs): Promise<void> {
  await dialogs.open(
    import('./modal-create-favorite.component').then(
      (loaded) => loaded.ModalCreateFavoriteComponent,
    ),
    { centered: true, backdrop: 'static', windowClass: 'create-favorite-modal' },
  );
}
