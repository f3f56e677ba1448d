import type { Product } from 'commerce-data';

import { removeBadCharacters } from '../../utils/slug';

const CATEGORY = 'kiribox:enhanced-ecommerce';

function reportedProduct(product: Product, userIsSubscriber: boolean) {
  // A product without a club price is reported at its shop price, to subscribers too.
  const price = (userIsSubscriber && product.price?.subscriberPrice) || product.price?.price;
  return {
    name: removeBadCharacters(product.name),
    id: product.sku,
    price: Number((price ?? 0).toFixed(2)),
    category: undefined,
    brand: removeBadCharacters(product.brand),
  };
}

/** The commerce record of a card opened from a listing; positions count from 1. */
export function productClickRecord(
  product: Product,
  position: number,
  userIsSubscriber: boolean,
  categoryTitle: string | undefined,
) {
  const list = removeBadCharacters(categoryTitle);
  return {
    event: 'productClick',
    eventCategory: CATEGORY,
    eventAction: 'productClick',
    ecommerce: {
      click: {
        actionField: { list },
        products: [{ ...reportedProduct(product, userIsSubscriber), list, position }],
      },
    },
  };
}

/** The commerce record of a "Comprar" press on a listing card. */
export function addToCartRecord(product: Product, userIsSubscriber: boolean) {
  return {
    event: 'addToCart',
    eventCategory: CATEGORY,
    eventAction: 'addToCart',
    ecommerce: {
      add: {
        products: [
          { ...reportedProduct(product, userIsSubscriber), variant: undefined, quantity: 1 },
        ],
      },
    },
  };
}

/** The commerce record of the cards a listing shows, in grid order; positions count from 1. */
export function productImpressionRecord(
  products: readonly Product[],
  userIsSubscriber: boolean,
  listName: string | undefined,
) {
  const list = removeBadCharacters(listName);
  return {
    event: 'productImpression',
    eventCategory: CATEGORY,
    eventAction: 'productImpression',
    noInteraction: '1',
    ecommerce: {
      impressions: products.map((product, index) => ({
        ...reportedProduct(product, userIsSubscriber),
        list,
        position: index + 1,
      })),
    },
  };
}
