/*
 * Turns the checkout into the records that analytics expects: tag-manager entries for a step, its
 * option and the purchase, and the user data for Meta. These functions only build and return
 * objects; sending them is left to the caller. The step and purchase entries share one product
 * mapping, so both report lines and prices alike.
 */
import { Checkout, LineItem, User } from 'commerce-data';

import type { MetaUserData } from '../../services/analytics/meta/meta-event';
import type { Person } from '../../services/session/person-info.model';
import { removeBadCharacters } from '../../utils/slug';

const CATEGORY = 'kiribox:enhanced-ecommerce';

/**
 * Rounds to two decimals and keeps the unit, so 94.344 becomes 9434 on the way and comes out as
 * 94.34. A missing amount gives 0.
 */
const toCents = (value: number | undefined | null): number =>
  value ? Math.round(value * 100) / 100 : 0;

export interface ProductEntry {
  name?: string;
  id?: string;
  price: number;
  brand?: string;
  quantity?: number;
}

/** Every line, gifts included, at the price the customer's kind sees. */
export function productEntries(lines: LineItem[] | undefined, user: User | undefined) {
  // The price is for one unit, not multiplied by the quantity. Without a user the ordinary price
  // is taken, and a line without a price record reports 0.
  return (lines ?? []).map((line): ProductEntry => ({
    name: removeBadCharacters(line.name),
    id: line.sku,
    price: toCents(user?.isSubscriber ? line.price?.subscriberPrice : line.price?.price),
    brand: removeBadCharacters(line.brand),
    quantity: line.quantity,
  }));
}

export function checkoutStepTag(step: number, checkout: Checkout) {
  return {
    event: 'checkout',
    eventCategory: CATEGORY,
    eventAction: 'checkout',
    noInteraction: '1',
    ecommerce: {
      checkout: {
        actionField: { step },
        products: productEntries(checkout.lineItems, checkout.user),
      },
    },
  };
}

/** The freight option (step 4) or the payment method (step 5); no other step has one. */
export function checkoutOptionTag(step: number, checkout: Checkout, paymentMethod?: string) {
  const base = {
    event: 'checkoutOption',
    eventCategory: CATEGORY,
    eventAction: 'checkoutOption',
  };
  if (step === 4) {
    const shipping = checkout.shipping;
    // Carrier and delivery days go into one text: Correios with 5 days gives
    // "shipping:correios:5".
    const option = `shipping:${removeBadCharacters(shipping?.ShippingCompanyName) ?? ''}:${shipping?.DaysToDelivery}`;
    return {
      ...base,
      eventLabel: 'shipping-method',
      ecommerce: { checkout_option: { actionField: [{ step: 4, option }] } },
    };
  }
  // Before a payment method is known the entry still goes out, with the `option` key left out
  // instead of set to undefined.
  if (step === 5) {
    return {
      ...base,
      eventLabel: 'payment-method',
      ecommerce: {
        checkout_option: [
          {
            actionField: {
              step: 5,
              ...(paymentMethod ? { option: `payment:${paymentMethod}` } : {}),
            },
          },
        ],
      },
    };
  }
  return undefined;
}

/**
 * The revenue is the `total` passed in, not the checkout's own, while freight, coupon and products
 * come from the checkout. The coupon keeps its stored spelling, unlike the slugged product names,
 * and its key is absent when there is none.
 */
export function purchaseTag(orderId: string, total: number, checkout: Checkout) {
  return {
    event: 'purchase',
    eventCategory: CATEGORY,
    eventAction: 'purchase',
    ecommerce: {
      noInteraction: 1,
      purchase: {
        actionField: {
          id: orderId,
          revenue: toCents(total),
          shipping: toCents(checkout.shipping?.ShippingPrice),
          ...(checkout.coupon?.nickname ? { coupon: checkout.coupon.nickname } : {}),
        },
        products: productEntries(checkout.lineItems, checkout.user),
      },
    },
  };
}

/** The signed-in person as Meta matches them, or only the cart's id for a visitor. */
export function checkoutPixelUserData(
  person: Person | undefined,
  checkoutId: string | null,
): MetaUserData {
  // The cart's id may itself be null, and is then passed on as null.
  if (!person) return { external_id: checkoutId };
  return {
    em: person.username,
    ph: person.phone,
    fn: person.name,
    ln: person.lastName,
    // As the text "yyyy-MM-dd": read as a date it is UTC midnight, the day before in Brazil.
    db: person.birthday || null,
    ct: person.city,
    st: person.state,
    zp: person.postalCode,
    external_id: String(person.id),
  };
}
