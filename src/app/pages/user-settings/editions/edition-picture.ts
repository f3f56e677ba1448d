import { environment } from '../../../../environments/environment';
import type { EditionRecord } from '../../../services/club/edition-detail.model';

const FIRST_STORED = 1201801;

/**
 * The edition's picture in the content storage from January 2018 on, else its old cover. The
 * header takes the still picture of every kind; the rating box the bag's animated one.
 */
export function editionPicture(
  edition: Pick<EditionRecord, 'editionId' | 'coverImageUrl'>,
  use: 'header' | 'rating',
): string | null {
  const id = Number(edition.editionId);
  if (id < FIRST_STORED) return edition.coverImageUrl || null;
  const kind = String(id).charAt(0);
  const extension = use === 'header' ? 'png' : { '1': 'png', '7': 'png', '5': 'gif' }[kind];
  return extension
    ? `${environment.deployment.mediaStoreUrl}Edition/${id}_boxEdition.${extension}`
    : null;
}
