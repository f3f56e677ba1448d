/*
 * Follows a conversion from the checkout's data to the request body that leaves the page, and
 * checks the tag-manager purchase entry separately. User data from `checkoutPixelUserData` goes
 * into the real checkout service, Angular's HTTP testing backend catches the POST, and the body is
 * compared with digests computed here. The tests share the fixtures below, so none of them may
 * change one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Checkout, LineItem, type Order, Shipping, User } from 'commerce-data';
import { createHash } from 'node:crypto';

import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import type { Person } from '../../services/session/person-info.model';
import { checkoutPixelUserData, purchaseTag } from './checkout-analytics';
import { KirishopCheckoutService } from './kirishop-checkout.service';

/**
 * The expected digests are taken from text already in its normal form, so each call shows what the
 * value must look like before hashing: '(11) 98765-4321' has to become '5511987654321'.
 */
const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The first line's two prices differ, which shows which one was picked; the second is a gift at 0,
 * which shows that gifts are not dropped.
 */
const lines = [
  Object.assign(new LineItem(), {
    name: 'Óleo de Coco & Argan',
    brand: 'Raízes Brasil',
    sku: 'KR00001',
    pricePaid: 39.92,
    quantity: 2,
    price: { price: 49.9, subscriberPrice: 39.92 },
  }),
  Object.assign(new LineItem(), {
    name: 'Nécessaire',
    brand: 'Kiri',
    sku: 'KR00099',
    pricePaid: 0,
    quantity: 1,
    isGift: true,
    price: { price: 19.9, subscriberPrice: 0 },
  }),
];
/**
 * The total is the lines plus freight: 2 × 39.92 + 14.50 = 94.34.
 */
const checkout = Object.assign(new Checkout(), {
  id: 'chk-7a',
  totalPrice: 94.34,
  lineItems: lines,
  user: Object.assign(new User(), { isSubscriber: true }),
  shipping: Object.assign(new Shipping(), { ShippingPrice: 14.5, ShippingCompanyName: 'Correios' }),
  coupon: { nickname: 'Bem Vinda 10' },
});

/**
 * Holds just the fields that `checkoutPixelUserData` reads, hence the cast.
 */
const person = {
  id: 1001,
  username: 'Ana.Souza@exemplo.com.br',
  name: 'Ana',
  lastName: 'Souza',
  phone: '(11) 98765-4321',
  birthday: '1990-04-12',
  city: 'São Paulo',
  state: 'SP',
  postalCode: '01310-100',
} as unknown as Person;

/**
 * The gift counts as an item, so `num_items` is 2 + 1.
 */
const customData = {
  content_ids: ['KR00001', 'KR00099'],
  content_type: 'product',
  contents: [
    { delivery_category: 'home_delivery', id: 'KR00001', item_price: 39.92, quantity: 2 },
    { delivery_category: 'home_delivery', id: 'KR00099', item_price: 0, quantity: 1 },
  ],
  currency: 'BRL',
  delivery_category: 'home_delivery',
  num_items: 3,
};

/** What every conversion carries besides its own fields, once it has left the page. */
const envelope = () => ({
  data_processing_options: ['LDU'],
  data_processing_options_country: 0,
  data_processing_options_state: 0,
  event_source_url: document.location.href,
  event_time: expect.any(Number),
  action_source: 'website',
});
/**
 * Expected on each event whoever the buyer is; neither the person nor the order in these tests
 * supplies any of these values.
 */
const browserFields = () => ({
  client_user_agent: navigator.userAgent,
  fbc: null,
  fbp: null,
  ge: digest('f'),
  country: digest('br'),
});

describe('checkout conversions as they leave the page', () => {
  let service: KirishopCheckoutService;
  let http: HttpTestingController;
  const zone = process.env['TZ'];

  beforeEach(() => {
    // Brazil's clocks: a birthday read as a UTC date would fall on the day before.
    process.env['TZ'] = 'America/Sao_Paulo';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        KirishopCheckoutService,
        { provide: 'CheckoutRepository', useValue: {} },
      ],
    });
    service = TestBed.inject(KirishopCheckoutService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, such as a conversion sent twice.
    http.verify();
    process.env['TZ'] = zone;
  });

  // `expectOne` throws while the POST has not been made, so `waitFor` retries it. The reply is
  // flushed before `sending` is awaited, because a send that waits for its answer could not finish
  // otherwise.
  async function sent(sending: Promise<void>) {
    const request = await vi.waitFor(() => http.expectOne({ method: 'POST', url: '/meta/events' }));
    request.flush({ events_received: 1 });
    await sending;
    return request.request.body.data as object[];
  }

  it('AddPaymentInfo of a signed-in person: her hashed data, every line at the checkout total', async () => {
    const userData = checkoutPixelUserData(person, 'chk-7a');
    const events = await sent(
      service.sendToPixelAPI(MetaEventName.AddPaymentInfo, userData, checkout),
    );
    // The birthday must stay on the 12th: '1990-04-12' read as UTC midnight is 21:00 on the 11th
    // in São Paulo. City and postal code lose accents, spaces and hyphens before hashing.
    expect(events).toEqual([
      {
        event_name: 'AddPaymentInfo',
        user_data: {
          em: digest('ana.souza@exemplo.com.br'),
          ph: digest('5511987654321'),
          fn: digest('ana'),
          ln: digest('souza'),
          db: digest('19900412'),
          ct: digest('saopaulo'),
          st: digest('sp'),
          zp: digest('01310100'),
          external_id: digest('1001'),
          ...browserFields(),
        },
        custom_data: { ...customData, value: 94.34 },
        ...envelope(),
      },
    ]);
  });

  it('AddPaymentInfo of a visitor names only the cart', async () => {
    const userData = checkoutPixelUserData(undefined, 'chk-7a');
    const [event] = await sent(
      service.sendToPixelAPI(MetaEventName.AddPaymentInfo, userData, checkout),
    );
    // `toEqual` treats an undefined key as absent, so a visitor's missing fields may be either,
    // but a null would fail.
    expect((event as { user_data: object }).user_data).toEqual({
      external_id: digest('chk-7a'),
      ...browserFields(),
    });
  });

  // The amount comes as a bare number or inside a record; both hold 9434 cents and must be
  // reported as 94.34.
  it.each([
    ['the payment service’s cents', 9434],
    ['Adyen’s amount record', { value: 9434, currency: 'BRL' }],
  ])('"Compra (Loja)" takes the buyer, the address and %s from the order', async (_c, amount) => {
    const order = {
      id: 'ord-1',
      user: { id: 'u-1', email: 'Bia@exemplo.com', phone: '21988887777', displayName: 'Bia de Sá' },
      billingAddress: { city: 'Niterói', state: 'RJ', zip: '24020-000' },
      payment: { amount },
    } as unknown as Order;
    const events = await sent(
      service.sendToPixelAPI(
        MetaEventName.CompraLoja,
        checkoutPixelUserData(undefined, 'chk-7a'),
        checkout,
        order,
      ),
    );
    // The order fills in what the visitor's data lacks. 'Bia de Sá' gives its first and last words
    // as names, the surname keeping its accent while the city 'Niterói' loses its own. The phone
    // gains the prefix 55, `db` is null because the order has no birthday, and `external_id` stays
    // the cart's id instead of the order user's 'u-1'.
    expect(events).toEqual([
      {
        event_name: 'Compra (Loja)',
        user_data: {
          external_id: digest('chk-7a'),
          em: digest('bia@exemplo.com'),
          ph: digest('5521988887777'),
          fn: digest('bia'),
          ln: digest('sá'),
          db: null,
          ...browserFields(),
          ct: digest('niteroi'),
          st: digest('rj'),
          zp: digest('24020000'),
        },
        custom_data: { ...customData, order_id: 'ord-1', value: 94.34 },
        ...envelope(),
      },
    ]);
  });
});

describe('tag-manager purchase', () => {
  it('reports the order, its sums, the coupon as stored and every line at the club price', () => {
    // The total 94.344 is rounded to 94.34. The checkout's user is a subscriber, so the first line
    // shows 39.92 and not 49.90. Names and brands come out as slugs, with '&' turned into 'e',
    // while the coupon keeps its capitals and spaces.
    expect(purchaseTag('ord-1', 94.344, checkout)).toEqual({
      event: 'purchase',
      eventCategory: 'kiribox:enhanced-ecommerce',
      eventAction: 'purchase',
      ecommerce: {
        noInteraction: 1,
        purchase: {
          actionField: { id: 'ord-1', revenue: 94.34, shipping: 14.5, coupon: 'Bem Vinda 10' },
          products: [
            {
              name: 'oleo-de-coco-e-argan',
              id: 'KR00001',
              price: 39.92,
              brand: 'raizes-brasil',
              quantity: 2,
            },
            { name: 'necessaire', id: 'KR00099', price: 0, brand: 'kiri', quantity: 1 },
          ],
        },
      },
    });
  });
});
