import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER } from 'rxjs';

import type { User } from 'commerce-data';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { AppEvents } from '../events/app-events';
import { POINTS_CART } from '../points/points-cart-clearing';
import { STATE_SHOP_CART } from '../state/state-cart';
import { StateService } from '../state/state.service';
import { TokenStorageService } from './token-storage.service';
import { NotificationService } from '../ui/notification.service';
import { SignOutService } from './sign-out.service';

describe('SignOutService', () => {
  // By default the cart update never settles, which also shows that the sign-out does not wait for
  // it.
  function mount(updateUserCart: (user: User) => Promise<unknown> = () => new Promise(() => {})) {
    const customers: User[] = [];
    const pointsCart = { clearCart: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideApiTesting(),
        { provide: POINTS_CART, useValue: pointsCart },
        {
          provide: STATE_SHOP_CART,
          useValue: {
            cartSubject: NEVER,
            getGifts: () => new Promise(() => undefined),
            updateUserCart: (user: User) => {
              customers.push(user);
              return updateUserCart(user);
            },
          },
        },
      ],
    });
    // Router.navigate ends in navigateByUrl, so this one spy sees both the way home and the way to
    // the sign-in. The navigation itself still runs.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const announced: string[] = [];
    // Records names in the order they are emitted, whatever the order of subscribing here.
    const listening = (['balanceChanged', 'loggedMenuMobile', 'personChanged'] as const).map(
      (name) => AppEvents.get(name).subscribe(() => announced.push(name)),
    );
    // The event channels outlive the test module, so listeners left behind would go on hearing
    // later tests.
    onTestFinished(() => listening.forEach((subscription) => subscription.unsubscribe()));
    const service = TestBed.inject(SignOutService);
    // Stored after the state store started, so it does not read the person with a made-up token.
    localStorage.setItem('auth-token', 'token');
    localStorage.setItem('auth-user', '1001');
    localStorage.setItem('kiripoints-cart', '{"items":[1]}');
    sessionStorage.setItem('paymentError', '1');
    return { service, customers, navigate, pointsCart, announced };
  }

  /** What is left of the sign-in after the sign-out, and what followed it. */
  function traces(mounted: ReturnType<typeof mount>) {
    // Read right after the sign-out, before any await, so it shows what was done synchronously.
    return {
      local: localStorage.length,
      perTab: sessionStorage.length,
      token: TestBed.inject(TokenStorageService).getToken(),
      personId: TestBed.inject(TokenStorageService).getUserId(),
      pointsCartCleared: mounted.pointsCart.clearCart.mock.calls.length,
      customers: mounted.customers.map((customer) => ({ ...customer })),
      announced: mounted.announced,
      home: mounted.navigate.mock.calls.map(([url]) => url),
    };
  }

  // The announcements stand in the order in which run emits them. Both storages count zero because
  // mount stores no privacy consent, the one entry a sign-out would put back.
  const SIGNED_OUT = {
    local: 0,
    perTab: 0,
    token: null,
    personId: null,
    pointsCartCleared: 1,
    customers: [
      { isSubscriber: false, email: null, cpf: null, id: null, phone: null, displayName: null },
    ],
    announced: ['balanceChanged', 'loggedMenuMobile', 'personChanged'],
    home: ['/'],
  };

  it('leaves nothing of the sign-in, hands the cart to nobody and goes home', async () => {
    const mounted = mount();
    const clearPerson = vi.spyOn(TestBed.inject(StateService), 'clearPersonData');
    mounted.service.signOut();
    expect(traces(mounted)).toEqual(SIGNED_OUT);
    expect(clearPerson).toHaveBeenCalledOnce();
  });

  // Once matters in the first row: local and session storage share Storage.prototype.clear. The
  // local one is cleared first and throws, and the session one then gets the real method.
  it.each([
    ['local storage', () => vi.spyOn(Storage.prototype, 'clear').mockImplementationOnce(boom)],
    [
      'the token store',
      () => vi.spyOn(TokenStorageService.prototype, 'signOut').mockImplementation(boom),
    ],
    [
      'the state store',
      () => vi.spyOn(StateService.prototype, 'clearPersonData').mockImplementation(boom),
    ],
  ])('runs every other step when %s throws', (_step, breakStep) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const mounted = mount();
    // Broken only after mount, so the sign-out meets the failure and not the setup.
    breakStep();
    // A second step fails in every row, so the loop has to survive more than one error.
    mounted.pointsCart.clearCart.mockImplementationOnce(boom);
    mounted.service.signOut();
    const left = traces(mounted);
    // The storage counts are left out because what remains depends on the step that broke.
    expect(left.customers).toEqual(SIGNED_OUT.customers);
    expect(left.announced).toEqual(SIGNED_OUT.announced);
    expect(left.home).toEqual(['/']);
    expect(error).toHaveBeenCalledWith('A sign-out step failed: Error: broken step');
    // The spies sit on shared prototypes and would otherwise break the sign-outs of later tests.
    vi.restoreAllMocks();
  });

  it('writes a failed cart reset to the console and still signs out', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const mounted = mount(() => Promise.reject(new Error('offline')));
    mounted.service.signOut();
    // The announcements are synchronous; whatever the page reads afterwards is not the sign-out's.
    expect(traces(mounted)).toEqual(SIGNED_OUT);
    // The rejection is handled in a later microtask, so the message is not there yet when signOut
    // returns.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('The cart customer could not be updated: Error: offline'),
    );
  });

  it('signs out a refused session once and leads her to the sign-in, told why, to come back', async () => {
    const mounted = mount();
    const warn = vi
      .spyOn(TestBed.inject(NotificationService), 'showLastingWarning')
      .mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    // The refused session needs a page to come back to; the service takes it from the router's
    // current url.
    await router.navigateByUrl('/user-settings/meus-pedidos');
    // Forgets the navigation just made, so home holds only what the sign-out causes.
    mounted.navigate.mockClear();
    // Requests in flight with the old session are refused together.
    AppEvents.get('logout').emit();
    // The first refusal is still navigating, so its flag is up and this one returns at once: one
    // set of announcements, one warning, one navigation.
    AppEvents.get('logout').emit();
    // The way home is checked apart, as this ending leads to the sign-in and not to "/".
    const { home, ...left } = traces(mounted);
    const { home: _home, ...signedOut } = SIGNED_OUT;
    expect(left).toEqual(signedOut);
    // The router passes a UrlTree here, which String turns into the address. The slashes of the
    // page's path are encoded because it travels as a query value.
    expect(home.map(String)).toEqual(['/login?redirectUrl=%2Fuser-settings%2Fmeus-pedidos']);
    // The promise is the one that settles when she leaves the sign-in page, which ends the notice.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Sua sessão terminou. Entre novamente para continuar.',
      expect.any(Promise),
    );
  });
});

/**
 * A function declaration is hoisted, so the table above can use it. The message reappears in the
 * expected console text.
 */
function boom(): never {
  throw new Error('broken step');
}
