/*
 * Runs the sign-in component against the API test providers and a real router, both as a checkout
 * dialog and as a page. Each test first navigates to an address, because the component decides
 * from the query and the URL where to go after signing in. It then submits the form through the
 * DOM and polls for the outcome, as signing in is asynchronous. Results are read from the router,
 * the analytics layer, the token storage and a cart stub that notes who it was bound to.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap/modal';
import type { User } from 'commerce-data';

import { provideApiTesting } from '../../../../test-support/api-testing';
import { DEMO_PASSWORD } from '../../../../local-cloud/twins/api/demo-password';
import { STATE_SHOP_CART, StateShopCart } from '../../services/state/state-cart';
import { TokenStorageService } from '../../services/session/token-storage.service';
import { openDialog, setUpDialogs } from '../testing/dialog-harness';
import { LoginComponent } from './login.component';

@Component({ template: '' })
class AnyPage {}

/**
 * Filled by the cart stub below and shared by the tests, so it is emptied in place before each
 * one; the stub keeps pushing to this same array.
 */
const boundUsers: User[] = [];
const cart = { updateUserCart: async (user: User) => boundUsers.push(user) } as StateShopCart;

/**
 * The catch-all route lets any address resolve, so router.url shows exactly where the component
 * navigated. Call it before creating the component, which reads the address on init.
 */
async function setUp(address: string): Promise<Router> {
  setUpDialogs([
    ...provideApiTesting(),
    provideRouter([{ path: '**', component: AnyPage }]),
    { provide: STATE_SHOP_CART, useValue: cart },
  ]);
  const router = TestBed.inject(Router);
  await router.navigateByUrl(address);
  return router;
}

/**
 * Sets the plain fields right after opening, as the real openers do. The null redirectUrl holds
 * because the addresses used with this dialog are not /login and carry no redirectUrl parameter.
 */
function openAsCheckoutDialog(): { dialog: HTMLElement; login: LoginComponent } {
  const ref = TestBed.inject(NgbModal).open(LoginComponent);
  const login = ref.componentInstance as LoginComponent;
  login.errorMessage = '<strong>Este e-mail já tem conta.</strong>';
  login.registerDismiss = true;
  login.showCloseButton = true;
  login.redirectUrl = null;
  return { dialog: openDialog(), login };
}

/**
 * Form controls take a new value from the input event, so assigning field.value alone would submit
 * empty credentials. The promise resolves once the submit event is dispatched, not when sign-in
 * ends; callers must wait for the result themselves.
 */
async function submit(root: HTMLElement, email: string, password: string): Promise<void> {
  const type = (id: string, value: string) => {
    const field = root.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
  };
  type('email', email);
  type('password', password);
  root.querySelector('form')!.dispatchEvent(new Event('submit'));
}

describe('sign-in component', () => {
  beforeEach(() => {
    localStorage.clear();
    boundUsers.length = 0;
    window.dataLayer = [];
  });
  // Dialogs are attached to the document, outside any fixture, so one left open would be found by
  // the next test's selectors.
  afterEach(() => TestBed.inject(NgbModal).dismissAll());

  it('in a checkout dialog signs in, binds the cart to the person and leaves the checkout where it was', async () => {
    const router = await setUp('/clube/checkout/kiribox/2');
    const { dialog } = openAsCheckoutDialog();
    expect(dialog.querySelector('.opener-message strong')?.textContent).toBe(
      'Este e-mail já tem conta.',
    );
    await submit(dialog, 'gabriela.nunes@exemplo.com.br', DEMO_PASSWORD);
    await vi.waitFor(() => expect(document.querySelector('ngb-modal-window')).toBeNull());
    // The cart user has the id as a string, "1007", while the analytics tag checked further down
    // keeps the number 1007.
    expect(boundUsers).toEqual([
      expect.objectContaining({
        id: '1007',
        email: 'gabriela.nunes@exemplo.com.br',
        isSubscriber: true,
      }),
    ]);
    expect(router.url).toBe('/clube/checkout/kiribox/2');
    // The container's own start record comes first.
    const tags = (window.dataLayer ?? []).slice(1) as Record<string, unknown>[];
    // The order is the button click, the successful reply, then the person's global tag. That last
    // one has no eventLabel, so its event name stands in for it.
    expect(tags.map((tag) => tag['eventLabel'] ?? tag['event'])).toEqual([
      'entrar',
      'sucesso',
      'global',
    ]);
    expect(tags[2]).toMatchObject({ user: { userId: 1007, statusLogin: 'logado' } });
  });

  it('shows the refusal under the form, keeps what was typed and stores no session', async () => {
    await setUp('/login');
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    await submit(root, 'ana.souza@exemplo.com.br', 'errada');
    await vi.waitFor(() => {
      // The message arrives after the reply, so the view has to be refreshed on each poll before
      // the alert can appear.
      fixture.detectChanges();
      expect(root.querySelector('[role="alert"]')?.textContent?.trim()).toBe(
        'Houve um problema ao autenticar, Verifique seu email e senha',
      );
    });
    expect(root.querySelector<HTMLInputElement>('#email')!.value).toBe('ana.souza@exemplo.com.br');
    expect(TestBed.inject(TokenStorageService).getUserId()).toBeNull();
    expect(boundUsers).toEqual([]);
  });

  it('goes to the beauty profile when the address asks for it, whatever the redirect', async () => {
    // Both parameters are present to prove precedence: without perfil, this address would lead to
    // /clube/dashboard.
    const router = await setUp('/login?perfil=1&redirectUrl=%2Fclube%2Fdashboard');
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await submit(fixture.nativeElement, 'helena.prado@exemplo.com.br', DEMO_PASSWORD);
    await vi.waitFor(() => expect(router.url).toBe('/clube/perfil-de-beleza'));
  });

  it('with tracking parameters only, stays on the sign-in page', async () => {
    // The component compares the whole URL with "/login", so the extra parameter leaves
    // redirectUrl undefined and no navigation follows.
    const router = await setUp('/login?utm_source=insta');
    const fixture = TestBed.createComponent(LoginComponent);
    fixture.detectChanges();
    await submit(fixture.nativeElement, 'helena.prado@exemplo.com.br', DEMO_PASSWORD);
    await vi.waitFor(() => expect(boundUsers).toHaveLength(1));
    expect(router.url).toBe('/login?utm_source=insta');
  });

  it('with registerDismiss, "Cadastre-se" only closes the dialogs', async () => {
    const router = await setUp('/loja/checkout');
    const { dialog } = openAsCheckoutDialog();
    // The modal input is false in a dialog, so the click emits no buttonClick and only dismisses.
    dialog.querySelector<HTMLButtonElement>('button.link')!.click();
    await vi.waitFor(() => expect(document.querySelector('ngb-modal-window')).toBeNull());
    expect(router.url).toBe('/loja/checkout');
  });
});
