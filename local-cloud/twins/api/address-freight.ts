import { editionFromNow } from './edition-id';
import type { Json } from './store';

/** Freight per edition by postal-code region: the south-east (0 to 3) pays least, the north most. */
export function regionFreight(postalCode: string): number {
  const region = Number(postalCode.charAt(0));
  return [9.9, 11.9, 14.9, 14.9, 17.9, 19.9, 21.9, 24.9, 16.9, 18.9][region] ?? 19.9;
}

/**
 * What one edition's delivery costs a subscription: monthly plans pay the regional freight;
 * longer plans ship free to the south-east and pay the difference elsewhere.
 */
export function subscriptionFreight(subscriber: Json, postalCode: string): number {
  const digits = postalCode.replace(/\D/g, '');
  const full = regionFreight(digits);
  if (Number(subscriber['installments']) === 1) return full;
  return Math.round(Math.max(full - regionFreight('0'), 0) * 100) / 100;
}

/** The freight quote of moving a subscription to another postal code. */
export function addressFreightQuote(subscriber: Json, postalCode: string, now = new Date()): Json {
  const kind = Number(subscriber['subscriptionId']);
  const lastEdition = Number(subscriber['lastEdition']);
  let editionCount = 0;
  for (let offset = 0; offset <= 24 && editionFromNow(kind, offset, now) <= lastEdition; offset++) {
    editionCount++;
  }
  return {
    oldShipping: subscriptionFreight(subscriber, String(subscriber['shippingPostalCode'] ?? '')),
    newShipping: subscriptionFreight(subscriber, postalCode),
    editionCount: Math.max(editionCount, 1),
  };
}
