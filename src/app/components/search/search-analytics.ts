import type { Product } from 'commerce-data';

import { removeBadCharacters } from '../../utils/slug';

const price = (product: Product, isSubscriber: boolean) =>
  Number(((isSubscriber ? product.price?.subscriberPrice : product.price?.price) ?? 0).toFixed(2));

function entry(
  product: Product,
  position: number,
  list: string | undefined,
  isSubscriber: boolean,
) {
  return {
    name: removeBadCharacters(product.name),
    id: product.sku,
    price: price(product, isSubscriber),
    category: undefined,
    brand: removeBadCharacters(product.brand),
    list,
    position,
  };
}

export function suggestionImpression(
  products: readonly Product[],
  term: string,
  isSubscriber: boolean,
): Record<string, unknown> {
  const list = removeBadCharacters(term);
  return {
    event: 'productImpression',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'productImpression',
    noInteraction: '1',
    ecommerce: {
      impressions: products.map((product, index) => entry(product, index + 1, list, isSubscriber)),
    },
  };
}

export function suggestionClick(
  product: Product,
  position: number,
  searchedWord: string,
  isSubscriber: boolean,
): Record<string, unknown> {
  const list = removeBadCharacters(searchedWord);
  return {
    event: 'productClick',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'productClick',
    ecommerce: {
      click: { actionField: { list }, products: [entry(product, position, list, isSubscriber)] },
    },
  };
}

/** The search term of a results address ("/loja/search/batom%20vermelho?gender=male"). */
export function termOfAddress(url: string): string | null {
  if (!url.includes('loja/search')) return null;
  const encoded = url.split('/search/')[1]?.split('?')[0] ?? '';
  try {
    return decodeURIComponent(encoded);
  } catch {
    return encoded;
  }
}
