import type { Wishlist } from 'commerce-data';

import { isListPicture } from '../../services/favourites/favourites-pictures';

export const NO_IMAGE = 'assets/images/no-img-brand.png';

/** One influencer's shop: a favourites list as its card shows it. */
export interface ShopCard {
  name: string;
  image: string;
  slug: string;
  personName: string;
}

const shopCard = (list: Wishlist): ShopCard => ({
  name: list.name ?? '',
  image: isListPicture(list.personPhoto) ? list.personPhoto : NO_IMAGE,
  slug: String(list.slug ?? ''),
  personName: list.personName ?? '',
});

/** A name with accents and case folded away, as the cards are ordered by it. */
const foldName = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** The cards with those of one more reply, ordered by the folded person name. */
export function withReply(cards: readonly ShopCard[], lists: readonly Wishlist[]): ShopCard[] {
  const all = [...cards, ...lists.map(shopCard)];
  const folded = new Map(all.map((card) => [card, foldName(card.personName)]));
  return all.sort((a, b) => {
    const [x, y] = [folded.get(a) ?? '', folded.get(b) ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Each word with its first letter in capitals, as the person's name is shown. */
export const capitalised = (name: string): string =>
  name
    .toLowerCase()
    .replace(
      /(^|\s)(\p{L})/gu,
      (_all, space: string, letter: string) => `${space}${letter.toUpperCase()}`,
    );
