/*
 * Drives the real store through its public methods while the API twin answers, with `failing`
 * turning chosen paths into 503 replies. Each test signs in, builds presets from one of that
 * person's subscriptions, awaits `start` and then reads the store's signals. Work the store starts
 * without awaiting, such as the preset coupon's check or the quote after a plan choice, has to be
 * polled with `vi.waitFor`.
 */
import { HTTP_INTERCEPTORS, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import type { SubscriberRecord } from '../../services/club/subscriber.model';
import { PersonService } from '../../services/session/person.service';
import { closeAll, setUpDialogs } from '../testing/dialog-harness';
import type { PlanRenewalPresets } from './plan-renewal-presets';
import { PlanRenewalStore } from './plan-renewal.store';

const key = (record: SubscriberRecord) => Number(record.id ?? record.subscriberId);

describe('PlanRenewalStore against the API twin', () => {
  let sent: HttpRequest<unknown>[];
  /** Paths the twin is not asked for: their requests fail as an unreachable backend would. */
  let failing: string[];

  beforeEach(() => {
    localStorage.clear();
    // A fresh array for each test, assigned before the setup below because the providers receive
    // this very reference.
    sent = [];
    failing = [];
    setUpDialogs([
      ...provideApiTesting(sent),
      {
        provide: HTTP_INTERCEPTORS,
        multi: true,
        useValue: {
          // `failing` is read at each request, not at setup, so a test can break a path and later
          // restore it by assigning a new list.
          intercept: (request: HttpRequest<unknown>, next: { handle: (r: unknown) => unknown }) =>
            failing.some((path) => request.url.includes(path))
              ? throwError(() => new HttpErrorResponse({ status: 503, url: request.url }))
              : next.handle(request),
        },
      },
      PlanRenewalStore,
      { provide: 'googleTagManagerId', useValue: 'GTM-TESTE' },
    ]);
  });
  afterEach(closeAll);

  const store = () => TestBed.inject(PlanRenewalStore);

  async function presetsOf(
    email: string,
    subscriberId: number,
    more: Partial<PlanRenewalPresets> = {},
  ): Promise<PlanRenewalPresets> {
    await signInAs(email);
    const personResult = await TestBed.inject(PersonService).getInfo();
    const subscriber = personResult.subs.find((record) => key(record) === subscriberId)!;
    // Without the subscription's own kind the store would stay on its default, kind 1, and load
    // that kind's plans. `more` comes last so that a test can override any preset.
    return {
      subscriber,
      personResult,
      selectedPlanOption: Number(subscriber.subscriptionId),
      ...more,
    };
  }

  it('loads the kind’s plans most installments first, preselects the own plan and quotes it', async () => {
    const presets = await presetsOf('viviane.reis@exemplo.com.br', 50342);
    await store().start(presets);
    expect(
      store()
        .subscriptions()
        .map((plan) => plan.installments),
    ).toEqual([12, 6, 1]);
    expect(store().selectedType()).toBe(Number(presets.subscriber.subscriptionTypeId));
    // The first load awaits the freight quote, so the price is there as soon as `start` settles.
    expect(store().shippingPrice()).toEqual(expect.any(Number));
    expect(store().loadFailed()).toBe(false);
  });

  it('checks a preset coupon for the plan the first load preselected', async () => {
    await store().start(
      await presetsOf('viviane.reis@exemplo.com.br', 50342, {
        coupon: { code: 'bag15', fixed: true, check: true },
      }),
    );
    // Undefined means no answer yet, while a refused coupon is null and would also end this wait.
    // The positive value checked below is what proves acceptance.
    await vi.waitFor(() => expect(store().couponApplied()).toBeDefined());
    const check = sent.find((request) => request.url.includes('open/coupon/validate'));
    // The store sends type 0 when no plan is selected, so a match shows that the check ran after
    // the preselection.
    expect(check?.body).toMatchObject({ subscriptionTypeId: store().selectedType() });
    expect(store().couponApplied()?.value).toBeGreaterThan(0);
    expect(store().addCoupon()).toBe(true);
  });

  it('says the freight could not be read, until a later plan choice quotes it', async () => {
    failing = ['open/shippingcost/validate'];
    await store().start(await presetsOf('viviane.reis@exemplo.com.br', 50342));
    expect(store().loadFailed()).toBe(true);
    // The quote is the load's last request, so the plans are already in place when it fails.
    expect(store().subscriptions()).not.toHaveLength(0);

    failing = [];
    const other = store()
      .subscriptions()
      .find((plan) => Number(plan.subscriptionTypeId) !== store().selectedType())!;
    store().choosePlan(other, 1);
    // `choosePlan` returns before its quote is answered, so the cleared failure has to be waited
    // for.
    await vi.waitFor(() => expect(store().loadFailed()).toBe(false));
    expect(store().shippingPrice()).toEqual(expect.any(Number));
  });
});
