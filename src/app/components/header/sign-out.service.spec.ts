/*
 * Signing out is run here against a real SignOutService and router, with only the cart state
 * replaced by a stub. The stub records each person handed to it and returns whatever promise the
 * test supplies, so one test can leave the cart reset pending and the other can make it fail. Both
 * then check that the way home was taken regardless.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER } from 'rxjs';

import type { User } from 'commerce-data';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { STATE_SHOP_CART } from '../../services/state/state-cart';
import { SignOutService } from './sign-out.service';

describe('SignOutService', () => {
  function mount(updateUserCart: (user: User) => Promise<unknown>) {
    // Filled by the stub during signOut and returned by reference, so a test reads it after the
    // call.
    const customers: User[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        { provide: 'googleTagManagerId', useValue: 'GTM-TESTE' },
        provideApiTesting(),
        {
          provide: STATE_SHOP_CART,
          useValue: {
            getCart: () => NEVER,
            getGifts: () => new Promise(() => undefined),
            updateUserCart: (user: User) => {
              customers.push(user);
              return updateUserCart(user);
            },
          },
        },
      ],
    });
    // The spy still calls through, which is why the providers hold a catch-all route for the
    // address to match.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    return { service: TestBed.inject(SignOutService), customers, navigate };
  }

  it('hands the cart to nobody, without waiting for it, and goes home', () => {
    const { service, customers, navigate } = mount(() => new Promise(() => undefined));
    localStorage.setItem('auth-token', 'token');
    localStorage.setItem('kiripoints-cart', JSON.stringify({ items: [{ productVariantId: 1 }] }));
    service.signOut();
    expect(customers).toHaveLength(1);
    expect({ ...customers[0] }).toEqual({
      isSubscriber: false,
      email: null,
      cpf: null,
      id: null,
      phone: null,
      displayName: null,
    });
    // Read right after the call with no await: the reset promise never settles, so clearing cannot
    // depend on it.
    expect(localStorage.getItem('auth-token')).toBeNull();
    // Clearing storage removes this key altogether, so the empty cart found here was written after
    // that step.
    expect(JSON.parse(localStorage.getItem('kiripoints-cart')!)).toEqual({ items: [] });
    expect(navigate).toHaveBeenCalledWith('/');
  });

  it('writes a failed cart reset to the console and still signs out', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, navigate } = mount(() => Promise.reject(new Error('offline')));
    service.signOut();
    // A rejection is delivered in a microtask, after signOut has returned, so its try/catch cannot
    // see it. These turns let the promise handlers run before the console is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigate).toHaveBeenCalledWith('/');
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
  });
});
