/*
 * Exercises the checkout service against a recorded HTTP layer and a fake pixel. The first group
 * posts orders and looks at the chosen function, the body and the error; the others send
 * conversions and look at the event built from the checkout, with or without an order. Each test
 * calls setUp for its own service and its own recording arrays, which fill up as the service
 * works.
 */
import { HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import type { Checkout, Order } from 'commerce-data';
import { firstValueFrom } from 'rxjs';

import { provideApiTesting } from '../../../../test-support/api-testing';
import type { MetaConversionRequest } from '../../services/analytics/meta/meta-event';
import { MetaEventName } from '../../services/analytics/meta/meta-event-name';
import { PixelService } from '../../services/analytics/meta/pixel.service';
import { KirishopCheckoutService } from './kirishop-checkout.service';

/**
 * Two units at 64.9 plus a free gift: the total is 129.8 and the item count 3, the numbers the
 * conversion tests expect.
 */
const checkout = {
  id: 'c1',
  totalPrice: 129.8,
  lineItems: [
    { sku: 'KR00001', pricePaid: 64.9, quantity: 2 },
    { sku: 'KR00012', pricePaid: 0, quantity: 1, isGift: true },
  ],
} as Checkout;

/**
 * Returns the arrays the fakes write to, so a test reads them after awaiting the service call.
 */
function setUp() {
  const sent: HttpRequest<unknown>[] = [];
  const conversions: MetaConversionRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideApiTesting(sent),
      KirishopCheckoutService,
      { provide: 'CheckoutRepository', useValue: { get: async () => checkout } },
      {
        provide: PixelService,
        useValue: {
          sendEvent: async (request: MetaConversionRequest) => {
            // Cloned, so the recording keeps the event as it was at the moment of sending,
            // whatever happens to the object later.
            conversions.push(structuredClone(request));
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(KirishopCheckoutService), sent, conversions };
}

describe('KirishopCheckoutService', () => {
  // The Adyen function needs both the flag and a card: pix and boleto keep the ordinary one even
  // with the flag set, and so does a card without it.
  it.each([
    ['pix with the Adyen flag', { pix: true }, true, 'kiriHasuraCheckout'],
    ['boleto with the Adyen flag', { boleto: true }, true, 'kiriHasuraCheckout'],
    [
      'a card with the Adyen flag',
      { card: { installments: 1, card_id: 'a' } },
      true,
      'newCheckoutAdyen',
    ],
    ['a card without it', { card: { installments: 1, card_id: 'a' } }, false, 'kiriHasuraCheckout'],
  ])('sends %s to its function, and passes the refusal on', async (_case, method, adyen, name) => {
    const { service, sent } = setUp();
    const request = {
      checkoutId: 'nao-existe',
      shopId: 'Kirishop',
      boleto: false,
      pix: false,
      ...method,
    };
    // firstValueFrom subscribes, which is what sends the request. The catch turns the rejection
    // into a value, so the status can be checked below; an accepted order would give a string with
    // no status and fail there.
    const refusal = await firstValueFrom(service.postCheckoutRequest(request, adyen)).catch(
      (error: { status: number }) => error,
    );
    expect(sent.at(-1)?.url).toMatch(new RegExp(`/functions/${name}$`));
    expect(sent.at(-1)?.body).toEqual({ data: request });
    // Without the buyer's sign-in the functions take no order at all.
    expect((refusal as { status: number }).status).toBe(401);
  });

  it('builds the conversion from every line, gifts included, at the checkout total', async () => {
    const { service, conversions } = setUp();
    await service.sendToPixelAPI(MetaEventName.AddPaymentInfo, { external_id: 'c1' }, checkout);
    expect(conversions[0].data[0]).toEqual({
      event_name: 'AddPaymentInfo',
      user_data: { external_id: 'c1' },
      custom_data: {
        content_ids: ['KR00001', 'KR00012'],
        content_type: 'product',
        contents: [
          { delivery_category: 'home_delivery', id: 'KR00001', item_price: 64.9, quantity: 2 },
          { delivery_category: 'home_delivery', id: 'KR00012', item_price: 0, quantity: 1 },
        ],
        currency: 'BRL',
        delivery_category: 'home_delivery',
        num_items: 3,
        value: 129.8,
      },
    });
  });

  it('takes the buyer from the order and the value in reais', async () => {
    const { service, conversions } = setUp();
    const order = {
      id: 'o1',
      user: { id: 'u1', email: 'a@b.com', displayName: 'Maria da Silva' },
      billingAddress: { city: 'Recife', state: 'PE', zip: '50000000' },
      payment: { amount: 12980 },
    } as Order;
    // The user data is empty here, so external_id falls back to the order's user id, u1. The name
    // has no separate fields either: "Maria da Silva" is split at the spaces and gives its first
    // and last words.
    await service.sendToPixelAPI(MetaEventName.CompraLoja, {}, checkout, order);
    const [event] = conversions[0].data;
    expect(event.user_data).toMatchObject({
      fn: 'Maria',
      ln: 'Silva',
      ct: 'Recife',
      external_id: 'u1',
      country: 'br',
    });
    // 12980 cents divided by 100 gives 129.8.
    expect(event.custom_data).toMatchObject({ value: 129.8, order_id: 'o1' });
  });

  it('still sends the event when the order lacks its billing address', async () => {
    const { service, conversions } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Reading the city of the absent address throws midway through the filling: the email, name
    // and external_id are already set by then, while the address fields and the order's value are
    // not.
    const order = {
      id: 'o2',
      user: { email: 'a@b.com', firstName: 'Ana' },
      payment: { amount: 100 },
    } as Order;
    await service.sendToPixelAPI(MetaEventName.CompraLoja, { external_id: 'x' }, checkout, order);
    expect(conversions[0].data[0].user_data).toMatchObject({
      em: 'a@b.com',
      fn: 'Ana',
      external_id: 'x',
    });
    // The failure is caught and logged rather than thrown, so the call above resolves.
    expect(error).toHaveBeenCalled();
  });
});
