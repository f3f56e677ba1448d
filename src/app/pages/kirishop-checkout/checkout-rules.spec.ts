/*
 * Pins down the checkout's rules as plain functions, with no Angular injector: totals and stock,
 * the freight choice, the customer's record and cards, and the analytics tags. Small builders lay
 * a few fields over real model instances, and each group feeds such fixtures to the functions and
 * compares the results with figures worked out by hand. Fixtures declared at the top of a group
 * are shared by its tests, so changing a price or a token there moves the expected values of
 * several tests.
 */
import { Checkout, LineItem, Product, Shipping, User } from 'commerce-data';
import { describe, expect, it } from 'vitest';

import { checkoutOptionTag, productEntries, purchaseTag } from './checkout-analytics';
import {
  customerRecord,
  holdsAdyenCard,
  knownAddresses,
  orderCardId,
  shopCards,
} from './checkout-customer';
import { freightOptions, orderReady, stockShortfall, subtotalOf, totalOf } from './checkout-totals';
import { canPick, defaultOption, noteOf } from './steps/freight/freight-rules';
import type { PersonInfo } from '../../services/session/person-info.model';
import type { SavedCard } from '../../services/payments/saved-card.model';

/**
 * Replaces the model's price with a loose pair of figures, so a fixture can give just the prices
 * its test depends on.
 */
type LineFields = Omit<Partial<LineItem>, 'price'> & {
  price?: { price?: number; subscriberPrice?: number };
};
/**
 * Assigning onto a real instance keeps the defaults of the class for the fields a test leaves out.
 */
const line = (fields: LineFields): LineItem => Object.assign(new LineItem(), fields);
const checkout = (fields: Partial<Checkout>): Checkout => Object.assign(new Checkout(), fields);
const subscriber = Object.assign(new User(), { isSubscriber: true });
const option = (fields: Partial<Shipping>): Shipping => Object.assign(new Shipping(), fields);

describe('checkout totals', () => {
  // Each line covers one branch of the subtotal: a club price, a club price of 0, and a gift that
  // has a list price yet must add nothing.
  const lines = [
    line({ id: '1', pricePaid: 50, quantity: 2, price: { price: 50, subscriberPrice: 40 } }),
    line({ id: '2', pricePaid: 30, quantity: 1, price: { price: 30, subscriberPrice: 0 } }),
    line({ id: '3', pricePaid: 0, quantity: 1, isGift: true, price: { price: 99 } }),
  ];

  it('counts paid lines at the club price where there is one, never the gifts', () => {
    // Without a customer the price paid counts: 50 × 2 + 30 × 1 = 130.
    expect(subtotalOf(checkout({ lineItems: lines }), undefined)).toBe(130);
    // The first line drops to its club price, 40 × 2 = 80. The second has a club price of 0, which
    // counts as having none, so its 30 stays: 110.
    expect(subtotalOf(checkout({ lineItems: lines }), subscriber)).toBe(110);
  });

  it('adds the freight, takes off a coupon discount, and never goes below zero', () => {
    const shipping = option({ ShippingPrice: 15 });
    const coupon = { nickname: 'X' } as Checkout['coupon'];
    // 130 of lines + 15 of freight − 20 of discount = 125.
    expect(totalOf(checkout({ lineItems: lines, shipping, coupon, discount: 20 }), undefined)).toBe(
      125,
    );
    // A discount without a coupon does not count.
    expect(totalOf(checkout({ lineItems: lines, shipping, discount: 20 }), undefined)).toBe(145);
    // 130 + 15 − 500 would be −355, which is raised to 0.
    expect(
      totalOf(checkout({ lineItems: lines, shipping, coupon, discount: 500 }), undefined),
    ).toBe(0);
  });

  // The two rows sit on either side of FREE_FREIGHT_FROM. The limit is inclusive, so 200 already
  // makes the carrier free while 199.99 pays the quoted 18.9. The courier keeps its 24.9 in both,
  // because a service name containing "Same Day" is exempt from free freight.
  it.each([
    [200, 0, 24.9],
    [199.99, 18.9, 24.9],
  ])(
    'from a subtotal of %s the carriers cost %s and the same-day courier %s',
    (subtotal, carrier, sameDay) => {
      const quotes = [
        {
          serviceName: 'PAC',
          totalPrice: 18.9,
          description: '',
          daysToDelivery: 5,
          serviceCode: '03298',
        },
        { serviceName: 'Same Day', totalPrice: 24.9, description: '', daysToDelivery: 0 },
      ];
      // The options come back in the order of the quotes, which the destructuring relies on. The
      // third argument is copied onto each option as isSubscriptionAddress.
      const [pac, same] = freightOptions(quotes, subtotal, true);
      expect(pac).toMatchObject({
        ShippingCompanyName: 'PAC',
        ShippingPrice: carrier,
        DaysToDelivery: 5,
        isSubscriptionAddress: true,
      });
      expect(same.ShippingPrice).toBe(sameDay);
    },
  );

  it('names lines gone and lines short of stock; a product no longer found changes nothing', () => {
    const cart = [
      line({ id: '1', quantity: 5 }),
      line({ id: '2', quantity: 1 }),
      line({ id: '9', quantity: 1 }),
    ];
    const products = [
      Object.assign(new Product(), { id: '1', stock: { quantity: 3 } }),
      Object.assign(new Product(), { id: '2', stock: { quantity: 0 } }),
    ];
    const { outOfStock, short, stock } = stockShortfall(cart, products);
    expect(outOfStock.map(({ id }) => id)).toEqual(['2']);
    expect(short.map(({ id }) => id)).toEqual(['1']);
    // This figure is what the store cuts a short line's quantity down to, here from 5 to 3.
    expect(stock(cart[0])).toBe(3);
  });

  it('opens the order button only with customer, lines, address, freight and a subtotal, and no step open', () => {
    // The address and the freight option can be bare objects because orderReady only asks whether
    // they are present. Each later expectation spoils one condition of this checkout.
    const ready = checkout({
      user: new User(),
      lineItems: lines,
      shippingAddress: {} as Checkout['shippingAddress'],
      shipping: option({}),
      subTotalPrice: 130,
    });
    expect(orderReady(ready, false)).toBe(true);
    expect(orderReady(ready, true)).toBe(false);
    // An empty list closes the button, whereas a checkout whose lineItems is not set at all passes
    // this particular condition.
    expect(orderReady(checkout({ ...ready, lineItems: [] }), false)).toBe(false);
    expect(orderReady(checkout({ ...ready, shipping: null }), false)).toBe(false);
    // A subtotal of 0 counts as missing, so a cart holding nothing but gifts cannot be ordered.
    expect(orderReady(checkout({ ...ready, subTotalPrice: 0 }), false)).toBe(false);
  });
});

describe('freight choice', () => {
  const pac = option({ serviceCode: '03298', additionalDescription: 'Nota PAC' });
  const gbn = option({ serviceCode: 'GBN', additionalDescription: 'Indisponível agora' });
  const gbAway = option({ serviceCode: 'GB', isSubscriptionAddress: false });
  const gbHome = option({ serviceCode: 'GB', isSubscriptionAddress: true });

  it('never preselects an option that cannot be picked, even when it comes first', () => {
    // With "GBN" in the list, the option that can be picked is preselected wherever it stands.
    // toBe asks for the very same object, not a copy.
    expect(defaultOption([gbn, pac])).toBe(pac);
    expect(defaultOption([gbn, gbAway, pac])).toBe(pac);
    expect(defaultOption([pac, gbn])).toBe(pac);
    // Only unpickable options: nothing is chosen.
    expect(defaultOption([gbn, gbAway])).toBeUndefined();
    expect(defaultOption([gbn])).toBeUndefined();
    // Without "GBN" the buyer chooses.
    expect(defaultOption([pac, gbHome])).toBeUndefined();
  });

  it('dims "GBN" always and "GB" away from the subscription address, each with its note', () => {
    // map also passes the index as a second argument, so a second parameter added to canPick would
    // receive it here.
    expect([pac, gbn, gbAway, gbHome].map(canPick)).toEqual([true, false, false, true]);
    // With false as second argument, the options that cannot be picked still show their note while
    // PAC shows none; PAC's own note appears only with true.
    expect(noteOf(gbAway, false)).toBe('Disponível somente para o endereço de assinatura');
    expect(noteOf(gbn, false)).toBe('Indisponível agora');
    expect(noteOf(pac, false)).toBeUndefined();
    expect(noteOf(pac, true)).toBe('Nota PAC');
  });
});

describe('customer of the checkout', () => {
  // The raw values are deliberately uneven: a numeric id, a punctuated phone, a CPF of ten digits,
  // and two subscriptions of which only the second has an address. The cast allows leaving out the
  // rest of PersonInfo.
  const info = {
    person: {
      id: 1010,
      username: 'ju@exemplo.com.br',
      name: 'Juliana',
      lastName: 'Freitas',
      phone: '(11) 98888-7777',
      cpf: '1234567890',
      birthday: '1990-04-12T00:00:00.000Z',
      street: 'Rua B',
      state: 'SP',
      postalCode: '01001000',
    },
    subs: [
      { subscriberStatus: 3, subscriptionId: 1 },
      {
        subscriberStatus: 0,
        subscriptionId: 6,
        shippingPostalCode: '30130010',
        shippingStreet: 'Avenida Afonso Pena',
        shippingStreetNumber: 120,
        shippingState: 'MG',
      },
    ],
    badge: { level: 2, title: 'Rubi', kiripointsMultiplier: 1.5 },
  } as unknown as PersonInfo;

  it('builds the record from the person: digits only, padded CPF, the active kind', () => {
    // The ten-digit 1234567890 gains a leading zero to reach the eleven digits of a CPF, and the
    // numeric id becomes text. toMatchObject leaves further fields of the record unchecked.
    expect(customerRecord(info)).toMatchObject({
      id: '1010',
      displayName: 'Juliana Freitas',
      phone: '11988887777',
      cpf: '01234567890',
      isSubscriber: true,
      subscriptionPlan: 'Kiripass',
      badgeId: 0,
      badgeMultiplier: 1.5,
    });
  });

  it('lists the subscription address first, then the person’s own on another street', () => {
    const addresses = knownAddresses(info);
    expect(addresses.map((address) => [address.zip, address.subscription])).toEqual([
      ['30130010', true],
      ['01001000', false],
    ]);
    // Only the street is made equal; postal code and state still differ (01001000 in SP against
    // 30130010 in MG). One address remains, so a matching street is enough to drop the person's
    // own.
    const sameStreet = { ...info, person: { ...info.person, street: 'Avenida Afonso Pena' } };
    expect(knownAddresses(sameStreet as PersonInfo)).toHaveLength(1);
  });

  const card = (token: SavedCard['token']): SavedCard => ({ token }) as SavedCard;
  // A saved card can carry several tokens, one for each pair of business unit and gateway. The
  // fixtures cover a card with the shop token alone, one with both usable tokens, and one whose
  // single token the shop cannot charge.
  const shop = card([{ businessUnitId: 2, gatewayId: 15, cardId: 'shop-1' }]);
  const adyen = card([
    { businessUnitId: 1, gatewayId: 17, cardId: 'adyen-1' },
    { businessUnitId: 2, gatewayId: 15, cardId: 'shop-2' },
  ]);
  const club = card([{ businessUnitId: 1, gatewayId: 10, cardId: 'club-1' }]);

  it('keeps the cards the shop can charge and pays with the token of the chosen road', () => {
    expect(shopCards([shop, adyen, club])).toEqual([shop, adyen]);
    expect(holdsAdyenCard([shop])).toBe(false);
    expect(holdsAdyenCard([shop, adyen])).toBe(true);
    // The same card answers a different id depending on the flag, so the flag must match the road
    // the order really takes. A card with no token for that road yields undefined rather than
    // falling back to its other one.
    expect(orderCardId(adyen, true)).toBe('adyen-1');
    expect(orderCardId(adyen, false)).toBe('shop-2');
    expect(orderCardId(shop, true)).toBeUndefined();
  });
});

describe('checkout analytics', () => {
  // The accents, the spaces and the "&" are there to exercise the slugs, and the gift to show that
  // analytics keeps what the subtotal leaves out.
  const lines = [
    line({
      name: 'Sérum Facial 30 ml',
      brand: 'Pele & Ação',
      sku: 'K1',
      quantity: 1,
      price: { price: 59.9, subscriberPrice: 0 },
    }),
    line({
      name: 'Brinde',
      brand: 'Kiri',
      sku: 'K2',
      quantity: 1,
      isGift: true,
      price: { price: 19.9 },
    }),
  ];

  // The club price is handled differently from subtotalOf: there a club price of 0 falls back to
  // the price paid, here it is reported as it is.
  it('reports every line, gifts included, with slugs, at the price of the customer’s kind', () => {
    expect(productEntries(lines, undefined)).toEqual([
      { name: 'serum-facial-30-ml', id: 'K1', price: 59.9, brand: 'pele-e-acao', quantity: 1 },
      { name: 'brinde', id: 'K2', price: 19.9, brand: 'kiri', quantity: 1 },
    ]);
    // A club price of 0 is reported as 0.
    expect(productEntries(lines, subscriber)[0].price).toBe(0);
  });

  it('carries the coupon as stored, and none without one', () => {
    const shipping = option({
      ShippingPrice: 12.345,
      ShippingCompanyName: 'Jadlog Package',
      DaysToDelivery: 4,
    });
    const plain = purchaseTag('o1', 72.2449, checkout({ lineItems: lines, shipping }));
    // Amounts are rounded to cents: 72.2449 becomes 72.24 and 12.345 becomes 12.35. toEqual
    // ignores keys whose value is undefined, so this passes whether the coupon key is absent or
    // undefined.
    expect(plain.ecommerce.purchase.actionField).toEqual({
      id: 'o1',
      revenue: 72.24,
      shipping: 12.35,
    });
    const coupon = { nickname: 'Bem Vinda' } as Checkout['coupon'];
    const withCoupon = purchaseTag('o1', 10, checkout({ lineItems: lines, shipping, coupon }));
    // The nickname keeps its capitals and its space, unlike product and brand names, which become
    // slugs.
    expect(withCoupon.ecommerce.purchase.actionField).toMatchObject({ coupon: 'Bem Vinda' });
    expect(checkoutOptionTag(4, checkout({ shipping }))?.ecommerce).toEqual({
      checkout_option: { actionField: [{ step: 4, option: 'shipping:jadlog-package:4' }] },
    });
    // A step without an option gives no tag, which is why CheckoutReports accepts undefined and
    // sends nothing.
    expect(checkoutOptionTag(3, checkout({ shipping }))).toBeUndefined();
  });
});
