import { removeBadCharacters } from '../../utils/slug';
import type { TagManagerService } from '../../services/analytics/tag-manager.service';

/** Label slug of the listing reports; an absent text gives an empty slug. */
export function labelSlug(text: string | number | null | undefined): string {
  return removeBadCharacters(text == null ? undefined : String(text)) ?? '';
}

/**
 * Filter choices and sorting go to the reports under one action, with the label's fields
 * joined by ":".
 */
export function pushFilterInteraction(tagManager: TagManagerService, ...fields: string[]): void {
  tagManager.pushTag({
    event: 'event',
    eventCategory: 'kiribox:plp',
    eventAction: 'interacao:filtro',
    eventLabel: fields.join(':'),
  });
}

/** The filters dialog's label slug: also without counts in parentheses and a trailing "-". */
export function dialogSlug(text: string | null | undefined): string {
  return labelSlug(text)
    .replace(/\(\d+\)/g, '')
    .replace(/-$/, '');
}

/**
 * The collection slug or search term of a listing address, as the dialog's reports name it;
 * nothing on other addresses (favourites lists).
 */
export function getCollectionTitle(url: string): string | undefined {
  let decoded = url;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    // A malformed escape in a hand-written address: read it as it stands.
  }
  const slug = dialogSlug(decoded);
  if (!slug.includes('loja/collections/') && !slug.includes('loja/search/')) return undefined;
  return slug.split('?')[0].split('/').filter(Boolean).at(-1);
}
