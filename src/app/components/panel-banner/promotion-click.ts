import { removeBadCharacters } from '../../utils/slug';
import { PanelBanner } from './panel-banner.model';

/**
 * The file name of a picture address, query included, with its escapes decoded; escapes of
 * reserved characters such as "/" stay as they are. A malformed escape leaves the name as written.
 */
export function creativeOf(address: string): string {
  const segments = address.split('/');
  const name = segments.pop() || segments.pop() || '';
  try {
    return decodeURI(name);
  } catch {
    return name;
  }
}

/** The tag-manager record of a click on `banner`, the `position`-th of its list (from 1). */
export function promotionClick(banner: PanelBanner, position: number): Record<string, unknown> {
  const slug = removeBadCharacters(banner.bannerAlt);
  return {
    event: 'promoClick',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'promotionClick',
    eventLabel: ' ',
    ecommerce: {
      promoClick: {
        promotions: [
          {
            ...(slug ? { id: slug, name: slug } : {}),
            position,
            creative: creativeOf(banner.imageMobile),
          },
        ],
      },
    },
  };
}
