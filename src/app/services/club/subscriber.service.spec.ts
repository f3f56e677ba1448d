/*
 * Checks the subscription service on three fronts: the rules that depend on today's date, the
 * paywall dialog, and the calls to the club API as the test support answers them. The dated cases
 * pin `Date` to a local time and compare the answer on both sides of a boundary. The paywall cases
 * put small stub components in place of the lazily loaded dialogs and watch `NgbModal`, `Location`
 * and the document. The API cases sign in as one person and confirm writes by reading the
 * subscription again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, Injector, PLATFORM_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';

import { provideApiTesting, signInAs } from '../../../../test-support/api-testing';
import { ERROR_DIALOG, type ErrorDialogContent } from '../ui/error-dialog';
import { PAYWALL_DIALOG } from './paywall-dialog';
import { SubscriberRecord, SubscriberStatusCode } from './subscriber.model';
import { SubscriberService } from './subscriber.service';

/**
 * An active subscription whose `endEdition` of 0 counts as not set, so it runs until
 * `lastEdition`, March 2025. It carries no id: a case that leads to a card-status read has to pass
 * one.
 */
const record = (overrides: Partial<SubscriberRecord> = {}): SubscriberRecord => ({
  subscriberStatus: 0,
  subscriptionId: 1,
  subscriptionTypeId: 1,
  lastEdition: 1202503,
  endEdition: 0,
  ...overrides,
});

/**
 * The card status has to be read as the subscription's owner. A refused read is swallowed by the
 * service and changes the result: 50051 at noon on 1 April would come out ACTIVE instead of
 * FROZEN.
 */
const OWNERS: Record<number, string> = {
  50011: 'ana.souza@exemplo.com.br', // renewal running, no failed attempt
  50041: 'daniela.rocha@exemplo.com.br', // renewal running, two failed attempts
  50051: 'elaine.castro@exemplo.com.br', // renewal not running
};

/**
 * Builds a fresh service with empty browser storage. Call it before anything is injected, because
 * the TestBed refuses further configuration once its injector exists.
 */
function configure() {
  localStorage.clear();
  TestBed.configureTestingModule({ providers: provideApiTesting() });
  return TestBed.inject(SubscriberService);
}

describe('SubscriberService status of a monthly kiribox expiring in March 2025', () => {
  let subscriberService: SubscriberService;

  beforeEach(() => {
    subscriberService = configure();
  });
  afterEach(() => vi.useRealTimers());

  // The edition of April starts on 1 April at 12:00, so 50051, whose renewal is stopped, is still
  // ACTIVE at 11:59 and FROZEN a minute later; with the frozen check ignored it falls through to
  // ACTIVE. A running renewal never freezes: after March 50011 awaits its charge, while the failed
  // attempts of 50041 give PAYMENT_ERROR in both months.
  it.each([
    ['2025-03-15T10:00', 50051, false, SubscriberStatusCode.ACTIVE],
    ['2025-03-15T10:00', 50011, false, SubscriberStatusCode.ACTIVE],
    ['2025-03-15T10:00', 50041, false, SubscriberStatusCode.PAYMENT_ERROR],
    ['2025-04-01T11:59', 50051, false, SubscriberStatusCode.ACTIVE],
    ['2025-04-01T12:00', 50051, false, SubscriberStatusCode.FROZEN],
    ['2025-04-01T12:00', 50051, true, SubscriberStatusCode.ACTIVE],
    ['2025-04-02T09:00', 50011, false, SubscriberStatusCode.PROCESSING_PAYMENT],
    ['2025-04-02T09:00', 50041, false, SubscriberStatusCode.PAYMENT_ERROR],
  ])(
    'at %s, subscriber %i, ignoring frozen %s: %i',
    async (now, subscriberId, ignoreFrozen, expected) => {
      await signInAs(OWNERS[subscriberId]);
      // Only `Date` is faked. Timers stay real, so the replies awaited below can still arrive.
      // Signing in comes first and runs on the real clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // A date-time without a zone is read as local time, the same basis as the edition dates, so
      // the boundaries hold in whatever zone the tests run.
      vi.setSystemTime(new Date(now));
      expect(
        await subscriberService.getSubscriberStatus(record({ id: subscriberId }), ignoreFrozen),
      ).toBe(expected);
    },
  );

  it('is inactive whatever the dates once the subscription is not active, and nothing without a record', async () => {
    await signInAs(OWNERS[50011]);
    // No clock is set here: a status other than 0 is answered as INACTIVE, which is 2, before a
    // date is looked at.
    expect(
      await subscriberService.getSubscriberStatus(record({ id: 50011, subscriberStatus: 2 })),
    ).toBe(2);
    expect(await subscriberService.getSubscriberStatus(null)).toBeUndefined();
  });

  it('counts an unreadable card status as retention, never as frozen', async () => {
    // Signed out: every card-status read is refused.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-20T10:00'));
    // 20 March lies in the expiration month, so the service does try the card status, and its
    // refusal is taken as a stopped renewal.
    expect(await subscriberService.isRetentionPeriod(record({ id: 50051 }))).toBe(true);
    vi.setSystemTime(new Date('2025-05-20T10:00'));
    // 20 May is well past the start of the April edition, so only the refused read keeps this from
    // being frozen.
    expect(await subscriberService.isFrozenPeriod(record({ id: 50051 }))).toBe(false);
    // With no card status there is no renewal entry either, so neither a payment error nor a
    // pending payment can be found and the answer falls through to ACTIVE.
    expect(await subscriberService.getSubscriberStatus(record({ id: 50051 }))).toBe(0);
  });
});

describe('SubscriberService dated rules', () => {
  afterEach(() => vi.useRealTimers());

  const at = (now: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
  };
  const subscriberService = () => configure();
  // Any `recurrenceStatusId` other than 0 counts as a stopped renewal; 1 serves as the example.
  const notRunning = { recurrence: [{ recurrenceStatusId: 1, attempt: 0 }] };
  const runningStatus = { recurrence: [{ recurrenceStatusId: 0, attempt: 0 }] };

  // The month of edition 1202412 ends at midnight between December and January, and that first
  // instant already counts as churned.
  it.each([
    ['2024-12-31T23:59', false],
    ['2025-01-01T00:00', true],
  ])('a December edition is churned at %s: %s', (now, expected) => {
    at(now);
    expect(SubscriberService.isChurn(record({ lastEdition: 1202412 }))).toBe(expected);
  });

  // The retention check turns true at the start of the edition's last day, 31 March, and needs a
  // stopped renewal. Processing needs the month to be over, from 1 April, and a running renewal.
  // The two ask for opposite renewal states, so one card status cannot satisfy both.
  it.each([
    ['2025-03-30T23:00', notRunning, false, false],
    ['2025-03-31T00:00', notRunning, true, false],
    ['2025-03-31T00:00', runningStatus, false, false],
    ['2025-04-01T00:00', runningStatus, false, true],
  ])('at %s, retention check and processing payment', (now, cardStatus, retention, processing) => {
    at(now);
    const service = subscriberService();
    expect(service.checkRetentionPeriod(record(), cardStatus)).toBe(retention);
    expect(service.processingPayment(record(), cardStatus)).toBe(processing);
    // Without a card status no renewal is known to run, so no payment is held to be in progress.
    expect(service.processingPayment(record(), null)).toBe(false);
    expect(service.checkRetentionPeriod(null, cardStatus)).toBe(false);
  });

  // The first digit is the kind and stays put while year and month move: 1202412 plus one month
  // rolls over to 1202501, and 5202502 minus three goes back to 5202411.
  it.each([
    [1202412, 1, 1202501],
    [5202502, -3, 5202411],
    [7202503, 12, 7202603],
    [6202501, -1, 6202412],
  ])('incrementEdition(%i, %i) is %i', (editionId, months, expected) => {
    expect(SubscriberService.incrementEdition(editionId, months)).toBe(expected);
  });

  it('reads the calendar of editions', () => {
    at('2025-07-10T08:00');
    expect(SubscriberService.getCurrentEditionId(5)).toBe(5202507);
    // Months count from 0 in the `Date` constructor, so 2 is March; the edition starts at noon
    // local time.
    expect(SubscriberService.getEditionDateStart(1202503)).toEqual(new Date(2025, 2, 1, 12));
    // An end edition wins over the last edition when set; the next line shows the fallback to
    // `lastEdition`.
    expect(SubscriberService.getExpirationEdition(record({ endEdition: 1202506 }))).toBe(1202506);
    expect(SubscriberService.getExpirationEdition(record({ endEdition: undefined }))).toBe(1202503);
    // In July 2025 the current edition, 1202507, is exactly one after June's 1202506, which makes
    // plan 70 frozen. The same dates with plan 2 give false, so the plan itself decides.
    expect(
      SubscriberService.getYearlyMonthFrozenStatus(
        record({ subscriptionTypeId: 70, lastEdition: 1202506 }),
      ),
    ).toBe(true);
    expect(
      SubscriberService.getYearlyMonthFrozenStatus(
        record({ subscriptionTypeId: 2, lastEdition: 1202506 }),
      ),
    ).toBe(false);
  });

  // The inactive subscription has the latest edition, May 2024, and still goes last: being active
  // outranks the date.
  it('picks the latest active subscription and leaves the list sorted', () => {
    const inactiveMay = record({ id: 1, subscriberStatus: 2, lastEdition: 1202405 });
    const activeJanuary = record({ id: 2, lastEdition: 5202401 });
    const activeMarch = record({ id: 3, lastEdition: 7202403 });
    const list = [inactiveMay, activeJanuary, activeMarch];
    expect(SubscriberService.getLastSubscriber(list)).toBe(activeMarch);
    // The caller's own array is reordered, which the next assertions build on.
    expect(list.map((entry) => entry.id)).toEqual([3, 2, 1]);
    // No list answers null, whereas an empty one answers undefined, its missing first element.
    expect(SubscriberService.getLastSubscriber(null)).toBeNull();
    expect(SubscriberService.getLastSubscriber([])).toBeUndefined();
    expect(SubscriberService.getActiveSubscribers(list)?.map((entry) => entry.id)).toEqual([3, 2]);
  });

  // The lookup is case-sensitive, and a name it does not know gives 0.
  it.each([
    ['kiribox', 1],
    ['vurudirad', 7],
    ['Kiribox', 0],
  ])('getSubscriptionId(%s) is %i', (name, kind) => {
    expect(SubscriberService.getSubscriptionId(name)).toBe(kind);
  });

  // Kind 9 is not a known kind and falls back to the name and tag of kiribox.
  it.each([
    [5, 'Kiribag', 'bag'],
    [7, 'Vurudirad', 'combo'],
    [9, 'Kiribox', 'box'],
  ])('kind %i is named %s and tagged %s', (kind, name, tag) => {
    expect(SubscriberService.getSubscriptionName(kind)).toBe(name);
    expect(SubscriberService.subscriptionTag(kind)).toBe(tag);
  });

  it('names plans and edition pictures', () => {
    expect(SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(70)).toBe('kiribox anual');
    expect(SubscriberService.subscriptionNameAndTypeBysubscriptionTypeId(4)).toBeUndefined();
    // The kind's name goes in front and only the first full stop is dropped, so the one after
    // "Semestral" remains.
    expect(
      SubscriberService.getSubscriptionTypeName(
        record({ subscriptionId: 5, subscriptionTypeName: 'Plano. Semestral.' }),
      ),
    ).toBe('Kiribag Plano Semestral.');
    // For the same month, kind 5 has a GIF, kind 1 a PNG, and kind 6 no picture.
    expect(SubscriberService.getEditionImage(5202503)).toMatch(/Edition\/5202503_boxEdition\.gif$/);
    expect(SubscriberService.getEditionImage(1202503)).toMatch(/Edition\/1202503_boxEdition\.png$/);
    expect(SubscriberService.getEditionImage(6202503)).toBeUndefined();
  });
});

@Component({ template: '<p>Assine o clube</p>', changeDetection: ChangeDetectionStrategy.OnPush })
class PaywallDialogStubComponent {}

@Component({
  template: '<p class="error-stub">{{ message() }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ErrorDialogStubComponent implements ErrorDialogContent {
  /**
   * A signal, because the text is assigned from outside the component: under OnPush a plain field
   * would change without the view being marked for refresh.
   */
  protected readonly message = signal('');
  get errorMessage(): string {
    return this.message();
  }
  set errorMessage(text: string) {
    this.message.set(text);
  }
}

describe('SubscriberService paywall', () => {
  beforeEach(() => {
    // The token holds a loader that returns a promise of the component, not the component itself,
    // so the stub is wrapped the same way.
    TestBed.configureTestingModule({
      providers: [
        provideApiTesting(),
        { provide: PAYWALL_DIALOG, useValue: () => Promise.resolve(PaywallDialogStubComponent) },
      ],
    });
    // Closing animations would outlive the test bed.
    TestBed.inject(NgbConfig).animation = false;
  });

  it('opens nothing for a person with an active subscription', async () => {
    const open = vi.spyOn(TestBed.inject(NgbModal), 'open');
    // One active entry is enough, wherever it stands in the list.
    const list = [record({ subscriberStatus: 2 }), record()];
    expect(await TestBed.inject(SubscriberService).showPaywall(list)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('answers that the wall is due but opens nothing during a server render', async () => {
    // The service is listed again in the child injector so that a new instance is built there and
    // receives the "server" platform; the instance from the parent would keep the browser one. Its
    // other dependencies come from the TestBed.
    const onServer = Injector.create({
      providers: [{ provide: PLATFORM_ID, useValue: 'server' }, SubscriberService],
      parent: TestBed.inject(Injector),
    });
    const open = vi.spyOn(TestBed.inject(NgbModal), 'open');
    expect(await onServer.get(SubscriberService).showPaywall([])).toBe(true);
    // Gives a dialog opened from a resolved promise a turn to appear before its absence is
    // checked.
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'opens a static centred wall; dismissing it with go-back %s steps back %i times',
    async (goBack, steps) => {
      const modalService = TestBed.inject(NgbModal);
      // The replaced `back` only counts calls, so the test page's own history does not move.
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      expect(await TestBed.inject(SubscriberService).showPaywall([], goBack)).toBe(true);
      // `showPaywall` answers before the dialog's component has loaded, so the open dialog has to
      // be waited for.
      await vi.waitFor(() => expect(modalService.hasOpenModals()).toBe(true));
      expect(document.querySelector('.paywall-modal')?.textContent).toContain('Assine o clube');
      // Dismissing runs the `beforeDismiss` hook, where the step back happens, so the count can be
      // checked straight away.
      modalService.dismissAll();
      expect(back).toHaveBeenCalledTimes(steps);
    },
  );
});

describe('SubscriberService paywall that cannot load', () => {
  it('tells the person in the error dialog', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideApiTesting(),
        { provide: PAYWALL_DIALOG, useValue: () => Promise.reject(new Error('chunk lost')) },
        { provide: ERROR_DIALOG, useValue: () => Promise.resolve(ErrorDialogStubComponent) },
      ],
    });
    TestBed.inject(NgbConfig).animation = false;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answer is still true: it says the wall is due and does not wait for the loader, which
    // fails afterwards.
    expect(await TestBed.inject(SubscriberService).showPaywall([])).toBe(true);
    await vi.waitFor(() =>
      expect(document.querySelector('.error-stub')?.textContent).toContain(
        'Não foi possível abrir os planos do clube.',
      ),
    );
    // Takes the error dialog down so that it does not stay in the document for later cases.
    TestBed.inject(NgbModal).dismissAll();
  });
});

describe('SubscriberService against the API twin', () => {
  let subscriberService: SubscriberService;

  beforeEach(async () => {
    subscriberService = configure();
    await signInAs('gabriela.nunes@exemplo.com.br');
  });

  it('reads a subscription, its card, payments and editions', async () => {
    const { subscriber } = await subscriberService.subcriberDetails(50071);
    expect(subscriber).toMatchObject({ id: 50071, subscriptionId: 5, subscriptionTypeId: 74 });
    expect(await subscriberService.getSubscriberDetail(50072)).toMatchObject({
      subscriber: { subscriptionId: 7 },
    });
    expect((await subscriberService.creditCardStatus(50071)).recurrence[0].recurrenceStatusId).toBe(
      0,
    );
    expect(await subscriberService.getCreditCard(50071)).toMatchObject({
      number: '**** **** ****-1111',
    });
    const payments = Object.values(await subscriberService.paymentHistory(50071));
    expect(payments[0]).toMatchObject({
      key: { authorizationMessage: 'Autorizada', installments: 6, amount: expect.any(Number) },
      billings: expect.arrayContaining([
        expect.objectContaining({ editionId: expect.any(Number), shippingPrice: 10 }),
      ]),
    });
    // Derived from the reply rather than fixed: three editions before the last one, with the kind
    // digit kept.
    const received = SubscriberService.incrementEdition(subscriber.lastEdition, -3);
    expect(await subscriberService.getEditionShippingCompanyUrl(50071, received)).toEqual({
      shippingCompanyUrl: expect.stringMatching(/^https:/),
    });
    expect(await subscriberService.getEditionDetail(50071, received)).toMatchObject({
      edition: { editionId: received, editionStatusId: expect.any(Number) },
      editionFeedback: [expect.objectContaining({ editionId: received })],
      products: expect.any(Array),
    });
    // The answer is a number; as text it must be the kind digit 5 followed by year and month.
    expect(String(await subscriberService.getNextMonthEditionDetail(50071))).toMatch(/^5\d{6}$/);
    expect(await subscriberService.calculateAddressUpdate('01310-100', 50071)).toEqual({
      oldShipping: 10,
      newShipping: 0,
      editionCount: 4,
    });
  });

  it('changes the card, the address and the plan, and cancels the change', async () => {
    await subscriberService.changecreditcard({ creditCardId: 7072, subscriberId: 50071 });
    await subscriberService.addressChange({
      subscriberId: 50071,
      shippingPostalCode: '50010000',
      shippingStreet: 'Rua da Aurora',
      shippingStreetNumber: '12',
    });
    // The write's own reply is not checked, so the new street is confirmed by reading the detail
    // again.
    expect((await subscriberService.subcriberDetails(50071)).subscriber.shippingStreet).toBe(
      'Rua da Aurora',
    );
    await subscriberService.changePlan({
      subscriberId: 50071,
      subscriptionId: 5,
      subscriptionTypeId: 73,
      couponName: null,
    });
    // A scheduled plan change shows as `renewal` in the card status and is null again once
    // cancelled.
    expect((await subscriberService.creditCardStatus(50071)).renewal).toMatchObject({
      newSubscriptionTypeId: 73,
    });
    await subscriberService.cancelChangePlan({ subscriberId: 50071 });
    expect((await subscriberService.creditCardStatus(50071)).renewal).toBeNull();
  });

  it('ends and restarts the automatic renewal', async () => {
    // The reason's id is taken from the server's list, since `disableRecurrence` sends it back as
    // `typeId`.
    const [reason] = await subscriberService.disableRecurrenceTypes();
    await subscriberService.disableRecurrence({
      subscriberId: 50072,
      typeId: reason.creditCardRecurrenceLogTypeId,
      message: 'Vou dar um tempo',
      username: 'gabriela.nunes@exemplo.com.br',
    });
    expect(
      (await subscriberService.creditCardStatus(50072)).recurrence[0].recurrenceStatusId,
    ).not.toBe(0);
    // Ending the renewal is no cancellation: that record stays customer service's.
    expect(await subscriberService.getSubscriberCancellation(50072)).toBeNull();
    await subscriberService.enableRecurrence({ subscriberId: 50072 });
    await subscriberService.enableRecurrenceInstant({ subscriberId: 50072 });
    expect((await subscriberService.creditCardStatus(50072)).recurrence[0].recurrenceStatusId).toBe(
      0,
    );
    // Single editions are for active kiripass members only, paid with a card of their own.
    await expect(
      subscriberService.createSubscriberEdition({
        subscriptionTypeId: 72,
        creditCardId: 9001,
      }),
    ).rejects.toMatchObject({ status: 403 });
  });

  it('encodes ids put in the path, and refuses another person’s subscription', async () => {
    // The slashes are encoded, so the whole text travels as one path segment,
    // "50071%2F..%2F50011", which names no subscription.
    await expect(subscriberService.paymentHistory('50071/../50011')).rejects.toMatchObject({
      status: 404,
    });
    // Not hers: a 404, not the 403 that would end her session.
    await expect(subscriberService.subcriberDetails(50011)).rejects.toMatchObject({ status: 404 });
  });
});
