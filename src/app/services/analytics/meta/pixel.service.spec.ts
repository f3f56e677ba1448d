/*
 * Runs PixelService against Angular's mock HTTP backend and inspects the body it would post.
 * Cookies and local storage supply the visitor's ids, and sentBody answers the one expected
 * request so that the pending send can finish. The cases cover the shape and hashing of events,
 * the logging of a failed send, and the silence of a server render.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { PLATFORM_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LineItem } from 'commerce-data';
import { createHash } from 'node:crypto';

import type { Person } from '../../session/person-info.model';
import { MetaEventName } from './meta-event-name';
import { PixelService } from './pixel.service';

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * The empty birthday is deliberate: personUserData then leaves db out, which the add-to-cart case
 * checks at its end.
 */
const person = {
  id: 1001,
  username: 'Ana.Lima@exemplo.com.br',
  name: 'Ana',
  lastName: 'Lima',
  phone: '(11) 98765-4321',
  birthday: '',
  city: 'São Paulo',
  state: 'SP',
  postalCode: '01310-100',
  facebookId: null,
} as unknown as Person;

describe('PixelService', () => {
  let pixel: PixelService;
  let http: HttpTestingController;

  beforeEach(() => {
    document.cookie = 'checkoutId=chk-9f8e7d; path=/';
    document.cookie = '_fbp=fb.1.1700000000000.123; path=/';
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    pixel = TestBed.inject(PixelService);
    http = TestBed.inject(HttpTestingController);
  });

  // verify() fails a case that left a request unanswered or sent one too many. The cookies are
  // expired so that their values do not carry over into later tests.
  afterEach(() => {
    http.verify();
    document.cookie = 'checkoutId=; path=/; expires=Thu, 01 Jan 1970 00:00:01 GMT';
    document.cookie = '_fbp=; path=/; expires=Thu, 01 Jan 1970 00:00:01 GMT';
  });

  // Takes a send that has been started but not awaited. Hashing is asynchronous, so the POST
  // appears only some time after the call; waitFor repeats expectOne until it does. The flush must
  // come before the await, because the send resolves only once it has a reply.
  async function sentBody(sending: Promise<unknown>) {
    const request = await vi.waitFor(() => http.expectOne({ method: 'POST', url: '/meta/events' }));
    request.flush({ events_received: 1, messages: [] });
    await sending;
    return request.request.body;
  }

  it('sends both add-to-cart events with one shared, once-hashed user record', async () => {
    const item = LineItem.toInstance({ sku: 'FDC-001', pricePaid: 47.92, hasVariants: true });
    const body = await sentBody(pixel.addProductToCart(item, person));

    expect(body.test_event_code).toBe('TEST00000');
    expect(body.data.map((event: { event_name: string }) => event.event_name)).toEqual([
      'AddToCart',
      'Adição ao carrinho (loja)',
    ]);
    const [first, second] = body.data;
    // Identity, not equality: the second event is a shallow copy, so both point to one record.
    // Hashing it once per event would give digests of digests, and the expectations below would
    // fail.
    expect(second.user_data).toBe(first.user_data);
    expect(first.user_data).toEqual({
      em: digest('ana.lima@exemplo.com.br'),
      ph: digest('5511987654321'),
      fn: digest('ana'),
      ln: digest('lima'),
      ct: digest('saopaulo'),
      st: digest('sp'),
      zp: digest('01310100'),
      external_id: digest('1001'),
      client_user_agent: navigator.userAgent,
      fbc: null,
      fbp: 'fb.1.1700000000000.123',
      ge: digest('f'),
      country: digest('br'),
    });
    expect(first).toMatchObject({
      custom_data: {
        content_ids: ['FDC-001'],
        content_type: 'product_group',
        contents: [
          { id: 'FDC-001', item_price: 47.92, quantity: 1, delivery_category: 'home_delivery' },
        ],
        currency: 'BRL',
        delivery_category: 'home_delivery',
        num_items: 1,
      },
      data_processing_options: ['LDU'],
      data_processing_options_country: 0,
      data_processing_options_state: 0,
      event_source_url: document.location.href,
      action_source: 'website',
    });
    // event_time is in whole seconds, so the clock is divided by 1000; the tolerance of two
    // seconds covers rounding and the time the test takes.
    expect(Math.abs(first.event_time - Date.now() / 1000)).toBeLessThan(2);
    expect(first.user_data).not.toHaveProperty('db');
  });

  // With no person given, the checkout id from the cookie is the only identity. The item has no
  // variants, so its content type is 'product'.
  it('identifies a visitor by the shop cart’s checkout id', async () => {
    const item = LineItem.toInstance({ sku: 'FDC-002', pricePaid: 10 });
    const body = await sentBody(pixel.addProductToCart(item));
    expect(body.data[0].user_data.external_id).toBe(digest('chk-9f8e7d'));
    expect(body.data[0].custom_data.content_type).toBe('product');
  });

  // The 502 reply makes the POST reject inside sendEvent; addProductToCart catches it and resolves
  // with nothing. The console is mocked to keep the output quiet and to prove that the failure was
  // logged.
  it('never lets a failed add-to-cart send reach the caller', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sending = pixel.addProductToCart(LineItem.toInstance({ sku: 'X', pricePaid: 1 }));
    await vi.waitFor(() =>
      http.expectOne('/meta/events').flush('falhou', { status: 502, statusText: 'Bad Gateway' }),
    );
    await expect(sending).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it.each([
    ['with her birthday', new Date(Date.UTC(1990, 3, 12)), digest('19900412')],
    ['without a birthday', undefined, undefined],
  ])('reports a new account %s under the id kept for her', async (_case, birthday, db) => {
    // Must be stored before the call, since the user id is read while the event is being built.
    localStorage.setItem('auth-user', 'u-77');
    const body = await sentBody(
      pixel.sendCompleteRegistration({
        email: 'Nova@Exemplo.com.br',
        firstName: 'Nina',
        lastName: 'Souza',
        phone: '(31) 98765-4321',
        birthday,
      }),
    );
    localStorage.removeItem('auth-user');
    expect(body.data).toHaveLength(1);
    expect(body.data[0].event_name).toBe('CompleteRegistration');
    expect(body.data[0].user_data).toMatchObject({
      em: digest('nova@exemplo.com.br'),
      fn: digest('nina'),
      ln: digest('souza'),
      ph: digest('5531987654321'),
      external_id: digest('u-77'),
    });
    // Without a birthday the event has no db key at all, so this reads undefined rather than null.
    expect(body.data[0].user_data.db).toBe(db);
  });

  // The module is reset because beforeEach has already created its services, and providers cannot
  // be changed after that.
  it('sends nothing while rendering on the server', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_ID, useValue: 'server' },
      ],
    });
    // Replaces the shared variable so that afterEach verifies the new module's backend. The send
    // is awaited directly below, since sentBody would wait for a POST that never comes.
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(PixelService).sendEvent({
      data: [{ event_name: MetaEventName.PageView }],
    });
    http.expectNone('/meta/events');
  });
});
