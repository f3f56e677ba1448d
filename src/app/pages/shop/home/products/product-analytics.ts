/*
 * Builds the records that report product impressions, clicks and cart additions to analytics. Each
 * one takes its product data from `productFields`, so price choice, rounding and text cleaning
 * stay the same across the three events. The functions only return the record; pushing it is left
 * to the caller.
 */
import type { Product } from 'commerce-data';

import { removeBadCharacters } from '../../../../utils/slug';

/**
 * `toFixed` returns text, so `Number` turns it back: 12.5 passes through "12.50" and stays 12.5. A
 * missing price becomes 0.
 */
const twoDecimals = (value: number | undefined) => Number((value ?? 0).toFixed(2));

/** A product as the home's product lists report it; absent slugs stay out of the record. */
export function productFields(
  product: Product,
  position: number,
  list: string | undefined,
  isSubscriber: boolean,
) {
  const price = isSubscriber ? product.price?.subscriberPrice : product.price?.price;
  const name = removeBadCharacters(product.name);
  const brand = removeBadCharacters(product.brand);
  // The conditional spreads drop the key itself when the value is empty, instead of sending it as
  // undefined.
  return {
    ...(name ? { name } : {}),
    id: product.sku,
    price: twoDecimals(price),
    ...(brand ? { brand } : {}),
    ...(list ? { list } : {}),
    position,
  };
}

export function productImpression(
  products: readonly Product[],
  list: string | undefined,
  isSubscriber: boolean,
): Record<string, unknown> {
  // Positions count from 1, matching those a product row emits with a click.
  return {
    event: 'productImpression',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'productImpression',
    noInteraction: '1',
    ecommerce: {
      impressions: products.map((product, index) =>
        productFields(product, index + 1, list, isSubscriber),
      ),
    },
  };
}

export function productClick(
  product: Product,
  position: number,
  list: string | undefined,
  isSubscriber: boolean,
): Record<string, unknown> {
  return {
    event: 'productClick',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'productClick',
    ecommerce: {
      click: {
        actionField: { list },
        products: [productFields(product, position, list, isSubscriber)],
      },
    },
  };
}

export function addToCart(product: Product, isSubscriber: boolean): Record<string, unknown> {
  // The 0 and undefined only fill the parameters: position and list are not picked from the
  // result, so neither reaches the cart record.
  const { name, id, price, brand } = productFields(product, 0, undefined, isSubscriber) as {
    name?: string;
    id?: string;
    price: number;
    brand?: string;
  };
  return {
    event: 'addToCart',
    eventCategory: 'kiribox:enhanced-ecommerce',
    eventAction: 'addToCart',
    ecommerce: { add: { products: [{ name, id, price, brand, quantity: 1 }] } },
  };
}
