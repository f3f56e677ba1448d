/*
 * Runs the checkout store through TestBed against the test API providers, mostly on the roads
 * where start-up cannot go ahead normally. Each test builds a fresh store with setUp, signs a
 * person in where the case needs one, then calls the store's entry methods and checks their
 * answer, its signals and the dialog text in the document. Interceptors passed to setUp replace
 * single API answers; the rest goes on to the test providers.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  HttpResponse,
  type HttpInterceptor,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { closeAll, setUpDialogs } from '../../components/testing/dialog-harness';
import { ClubCheckoutReports } from './club-checkout-reports';
import { ClubCheckoutStore, type StartValues } from './club-checkout.store';
import type { CheckoutAddress } from './club-checkout-steps';

const START: StartValues = { url: 'http://localhost/clube/checkout', utm: {} };
/**
 * Builds an edition id as kind, year and two-digit month: kind 7 in December 2026 gives 7202612.
 * It reads the clock because the store deals in the current month's editions.
 */
const thisMonth = (kind: number) => {
  const now = new Date();
  return kind * 1_000_000 + now.getFullYear() * 100 + now.getMonth() + 1;
};

/** The API's answer to one address replaced, in its envelope: the roads the seed cannot reach. */
function answering(path: string, result: unknown) {
  return replacing(path, (url) => of(new HttpResponse({ status: 200, body: { result }, url })));
}

/**
 * Fails the matching requests with a 500 whose body carries the message, so a test can look for
 * those words in the dialog.
 */
function refusing(path: string, message: string) {
  return replacing(path, (url) =>
    throwError(() => new HttpErrorResponse({ status: 500, error: { message }, url })),
  );
}

/**
 * Matches by substring, so a path without its trailing id catches every request under it. Other
 * requests pass on through next.handle.
 */
function replacing(path: string, reply: (url: string) => ReturnType<HttpInterceptor['intercept']>) {
  const interceptor: HttpInterceptor = {
    intercept: (request, next) =>
      request.url.includes(path) ? reply(request.url) : next.handle(request),
  };
  // With multi the interceptor joins the registered list instead of taking the token over.
  return { provide: HTTP_INTERCEPTORS, useValue: interceptor, multi: true };
}

/**
 * Storage is cleared before the store is injected, so no session from an earlier test decides who
 * the shopper is.
 */
function setUp(...extra: unknown[]): ClubCheckoutStore {
  localStorage.clear();
  setUpDialogs([...provideApiTesting(), ...extra, ClubCheckoutStore, ClubCheckoutReports]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return TestBed.inject(ClubCheckoutStore);
}

/**
 * The modal is attached to the document rather than to a fixture; with none open this gives an
 * empty string.
 */
const dialogText = () => document.querySelector('ngb-modal-window')?.textContent ?? '';

describe('ClubCheckoutStore failure roads against the API twin', () => {
  afterEach(() => {
    closeAll();
    vi.restoreAllMocks();
  });

  // The first row stops at findEdition, the second gets past it and stops at findPlans. Both force
  // the step to kind, yet finishStartUp still runs, so loaded turns true.
  it.each<[string, number, unknown[]]>([
    ['a kind with no edition on sale', 3, []],
    ['a kind whose plan list is empty', 1, [answering('open/subscription/list/', [])]],
  ])(
    'with %s says "Sem planos disponíveis" and opens the kind step with no plan',
    async (_case, kind, extra) => {
      const store = setUp(...extra);
      const address: CheckoutAddress = { kind: 'subscription', subscriptionId: kind };
      await store.enter(address);
      await store.startSubscription(address, START);
      await vi.waitFor(() => expect(dialogText()).toContain('Sem planos disponíveis'));
      expect(dialogText()).toContain('Tente outro tipo de assinatura.');
      expect(store.step()).toBe('kind');
      expect(store.selectedPlan()).toBeUndefined();
      expect(store.loaded()).toBe(true);
    },
  );

  describe('the single-edition purchase', () => {
    it.each([
      ['a visitor', undefined],
      ['a person without an active kiripass', 'helena.prado@exemplo.com.br'],
    ])('sends %s back, with no dialog', async (_case, person) => {
      const store = setUp();
      if (person) await signInAs(person);
      // A visitor has no user id, so no person is read; the other has no active kiripass. Both
      // leave before the offers are requested.
      expect(await store.startSingleEdition(thisMonth(7), START)).toBe('not-a-member');
      expect(document.querySelector('ngb-modal-window')).toBeNull();
      expect(store.editions()).toEqual([]);
    });

    it('has none left for a member who received every kind of the month', async () => {
      // One received edition for each of kinds 1, 5 and 7, all of this month, leaves
      // remainingOffers with nothing.
      const received = [1, 5, 7].map((kind) => ({ editionId: thisMonth(kind), subscriberId: 1 }));
      const store = setUp(answering('person/editionsreceived', received));
      await signInAs('tais.barros@exemplo.com.br');
      expect(await store.startSingleEdition(thisMonth(7), START)).toBe('none-left');
      expect(store.editions()).toEqual([]);
    });

    it('tells a failed read of the offers in the dialog, with the API words', async () => {
      const store = setUp(refusing('open/edition/cost/', 'Serviço fora do ar.'));
      await signInAs('tais.barros@exemplo.com.br');
      expect(await store.startSingleEdition(thisMonth(7), START)).toBe('failed');
      await vi.waitFor(() => expect(dialogText()).toContain('Serviço fora do ar.'));
    });
  });

  describe('the existing-subscription notice', () => {
    const address: CheckoutAddress = { kind: 'subscription', subscriptionId: 1 };
    const wanted = { word: 'kiribox', plan: '3', code: 'BOX10' };

    it('names her newest active subscription and what the address chose', async () => {
      const store = setUp();
      await signInAs('simone.araujo@exemplo.com.br');
      const notice = await store.enter(address, wanted);
      expect(notice?.subscriber.subscriberStatus).toBe(0);
      expect(notice?.wanted).toEqual(wanted);
    });

    it.each([
      ['a visitor', undefined],
      ['a person with no active subscription', 'helena.prado@exemplo.com.br'],
    ])('is not shown to %s', async (_case, person) => {
      const store = setUp();
      if (person) await signInAs(person);
      // Without an active subscription newestActive finds nothing, so there is no notice.
      expect(await store.enter(address, wanted)).toBeUndefined();
    });
  });
});
