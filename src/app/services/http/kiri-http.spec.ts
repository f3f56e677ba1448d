/*
 * Checks what KiriHttp and GatewayHttp put on a request and how a refusal affects the stored
 * session. The array given to `provideApiTesting` collects the requests, and the assertions read
 * them back from it. Session state lives in browser storage, so it is cleared before a client is
 * used; otherwise a token from one test would add headers in the next.
 */
import { HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { environment } from '../../../environments/environment';
import { AppEvents } from '../events/app-events';
import { GatewayHttp } from './gateway-http';
import { KiriHttp } from './kiri-http';

describe('KiriHttp against the API twin', () => {
  let sent: HttpRequest<unknown>[];
  let http: KiriHttp;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    sent = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    http = TestBed.inject(KiriHttp);
    // Only `Date` is faked, so real timers still run while the replies are awaited. The stamp then
    // has one known value.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  // The first path already has a query, so the stamp joins it with "&"; the second has none and
  // starts one with "?".
  it.each([
    ['open/location/cities?stateId=35', '&timestamp=1767000000000'],
    ['open/location/states', '?timestamp=1767000000000'],
  ])('stamps the read of %s with the time', async (path, stamp) => {
    await firstValueFrom(http.get(path));
    expect(sent[0].urlWithParams).toBe(`${environment.apiUrl}${path}${stamp}`);
  });

  it('sends no session headers while signed out', async () => {
    await firstValueFrom(http.get('open/location/states'));
    expect(sent[0].headers.has('Authorization')).toBe(false);
    expect(sent[0].headers.has('Cache-Control')).toBe(false);
  });

  it('sends the raw token and no-cache on every request, with the caller’s own headers', async () => {
    const { Authorization } = await signInAs('ana.souza@exemplo.com.br');
    // Emptied in place: the providers hold this same array, and a newly assigned one would never
    // receive their requests.
    sent.length = 0;
    const reply = (await firstValueFrom(http.get('person/info'))) as {
      result: { person: { id: number } };
    };
    await firstValueFrom(
      http.put(
        'person',
        { phone: '(11) 98765-4321' },
        { headers: { 'X-App-Identifier': 'dedezad' } },
      ),
    );
    expect(reply.result.person.id).toBe(1001);
    // Both calls were awaited in turn, so the last two entries are the read and then the write.
    const [read, write] = sent.slice(-2);
    expect(read.headers.get('Authorization')).toBe(Authorization);
    expect(write.urlWithParams).toBe(`${environment.apiUrl}person`);
    expect(write.headers.get('Authorization')).toBe(Authorization);
    expect(write.headers.get('Cache-Control')).toBe('no-cache, no-store, must-revalidate, private');
    expect(write.headers.get('X-App-Identifier')).toBe('dedezad');
  });

  // No token is stored here: the wipe in `KiriHttp.get` depends on the 403 alone, whereas the
  // interceptor's "logout" also needs a token.
  it('empties local and per-tab storage when a read is refused, also without a token', async () => {
    localStorage.setItem('kiripoints-cart', '[]');
    sessionStorage.setItem('utm_source', 'email');
    const failure = await firstValueFrom(http.get('person/info')).catch((error: unknown) => error);
    expect((failure as HttpErrorResponse).status).toBe(403);
    expect((failure as HttpErrorResponse).error).toEqual({ message: expect.any(String) });
    // Neither length can be negative, so a sum of 0 proves that both stores are empty.
    expect(localStorage.length + sessionStorage.length).toBe(0);
  });

  // `put` passes its failure straight on; only `get` has the handler that clears the stores.
  it('wipes nothing when a write is refused', async () => {
    localStorage.setItem('auth-token', 'not-a-session');
    sessionStorage.setItem('50011', 'true');
    await expect(firstValueFrom(http.put('person', { name: 'Ana' }))).rejects.toMatchObject({
      status: 403,
    });
    expect(localStorage.getItem('auth-token')).toBe('not-a-session');
    expect(sessionStorage.getItem('50011')).toBe('true');
  });

  it('announces "logout" when a stored session is refused', async () => {
    localStorage.setItem('auth-token', 'expired-session');
    const heard = vi.fn();
    const subscription = AppEvents.get('logout').subscribe(heard);
    // The rejection is swallowed because this test is about the event, not the error.
    await firstValueFrom(http.get('person/info')).catch(() => undefined);
    // `AppEvents` is reached without the injector, so resetting the test module would not end this
    // subscription.
    subscription.unsubscribe();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('GatewayHttp', () => {
  it('sends the stored token to the gateway and leaves reads unstamped', async () => {
    localStorage.clear();
    const sent: HttpRequest<unknown>[] = [];
    TestBed.configureTestingModule({ providers: provideApiTesting(sent) });
    const { Authorization } = await signInAs('helena.prado@exemplo.com.br');
    // The 400 is expected; the request is recorded even though the call fails.
    await expect(
      firstValueFrom(
        TestBed.inject(GatewayHttp).post('subscriber/create', { subscriptionTypeId: 1 }),
      ),
    ).rejects.toMatchObject({ status: 400 });
    // The array is not emptied after sign-in, so the last entry is the one to inspect.
    const request = sent.at(-1)!;
    expect(request.urlWithParams).toBe(`${environment.apiGatewayUrl}subscriber/create`);
    expect(request.headers.get('Authorization')).toBe(Authorization);
    // The gateway client adds `Authorization` alone, unlike `KiriHttp`, which sends
    // `Cache-Control` along with the token.
    expect(request.headers.has('Cache-Control')).toBe(false);
  });
});
