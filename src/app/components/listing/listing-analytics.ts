import { removeBadCharacters } from '../../utils/slug';
import type { TagManagerService } from '../../services/tag-manager.service';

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
