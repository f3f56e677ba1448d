import { addYears } from 'date-fns';
import type { Product } from 'commerce-data';

import { environment } from '../../../../environments/environment';
import { isoCalendarDay } from '../../../utils/calendar-day';

export interface Offer {
  '@type': 'Offer';
  priceCurrency: 'BRL';
  priceValidUntil: string;
  itemCondition: string;
  availability: string;
  url: string;
  price: number;
}

/**
 * A price shown to search engines needs a validity date in the future, or the offer is
 * dropped from the results: prices are re-read on every render, so a year ahead is safe.
 */
export function productOffer(product: Product, today = new Date()): Offer {
  if (!product.price) {
    throw new Error(`Product ${product.slug ?? product.id} has no price record`);
  }
  const { subscriberPrice, price } = product.price;
  return {
    '@type': 'Offer',
    priceCurrency: 'BRL',
    priceValidUntil: isoCalendarDay(addYears(today, 1)),
    itemCondition: 'https://schema.org/NewCondition',
    availability: 'https://schema.org/InStock',
    url: `${environment.deployment.siteUrl}/loja/products/${product.slug}`,
    price: subscriberPrice ? subscriberPrice : price,
  };
}
