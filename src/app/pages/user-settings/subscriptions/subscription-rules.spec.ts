/*
 * Pins down the pure rules behind the subscription pages: where the bare address leads, which
 * cards the overview shows, what the detail page displays for each status, when a renewal charges
 * at once and what the cart tag contains. Small factories build a valid record or page state, and
 * each case overrides just the fields that matter to it. The tables then compare whole outcomes,
 * so a change in one rule shows up as a named row. Only the immediate charge cases depend on the
 * clock, which they replace and restore.
 */
import {
  SubscriberStatusCode,
  type SubscriberRecord,
} from '../../../services/club/subscriber.model';
import type { PaymentHistory } from '../../../services/club/subscriber.replies';
import {
  addToCartTag,
  cardsPerKind,
  chargesAtOnce,
  detailView,
  editionMonthTitle,
  entryTarget,
  lastMonth,
  lastSyncDate,
  sortRecords,
  type DetailState,
} from './subscription-rules';

const { ACTIVE, PROCESSING_PAYMENT, INACTIVE, PAYMENT_ERROR, FROZEN } = SubscriberStatusCode;

/**
 * The base record is active and last covered by edition 1202503, March 2025. The expected dates
 * and the charge cases below build on that month, so changing it here shifts them all.
 */
const record = (overrides: Partial<SubscriberRecord> = {}): SubscriberRecord => ({
  id: 10,
  subscriberStatus: 0,
  subscriptionId: 1,
  subscriptionTypeId: 2,
  lastEdition: 1202503,
  endEdition: 0,
  ...overrides,
});

describe('entry of the subscriptions area', () => {
  // Each row gives the person's list and the expected target, where null means staying on the
  // overview. In the first row the active record is also the oldest, which proves that being
  // active outweighs the creation date.
  it.each([
    [
      'one active among inactive: its page',
      [
        record({ subscriberId: 1, subscriberStatus: 2, dateCreated: '2024-01-01' }),
        record({ subscriberId: 2, subscriberStatus: 0, dateCreated: '2021-01-01' }),
        record({ subscriberId: 3, subscriberStatus: 2, dateCreated: '2025-01-01' }),
      ],
      2,
    ],
    [
      'only inactive of several years: the newest',
      [
        record({ subscriberId: 21, subscriberStatus: 2, dateCreated: '2021-05-01T10:00:00Z' }),
        record({ subscriberId: 23, subscriberStatus: 2, dateCreated: '2023-05-01T10:00:00Z' }),
        record({ subscriberId: 22, subscriberStatus: 2, dateCreated: '2022-05-01T10:00:00Z' }),
      ],
      23,
    ],
    [
      'two active: the overview',
      [record({ subscriberId: 1 }), record({ subscriberId: 2, subscriptionId: 5 })],
      null,
    ],
    ['none: the overview', [], null],
    ['a record keyed by its id alone', [record({ id: 77, subscriberId: undefined })], 77],
  ])('%s', (_case, subs, target) => {
    expect(entryTarget(subs)).toBe(target);
  });
});

describe('overview cards', () => {
  // The two kinds test different halves of the choice: the box has an active record that is older
  // than its inactive one, while both bag records are inactive and only their dates can decide.
  it('shows one card per kind in the order the kinds come, the active record else the newest', () => {
    const oldBox = record({ id: 1, subscriberStatus: 2, dateCreated: '2022-01-01' });
    const newBox = record({ id: 2, subscriberStatus: 0, dateCreated: '2021-01-01' });
    const oldBag = record({
      id: 3,
      subscriptionId: 5,
      subscriberStatus: 2,
      dateCreated: '2020-01-01',
    });
    const newBag = record({
      id: 4,
      subscriptionId: 5,
      subscriberStatus: 2,
      dateCreated: '2023-01-01',
    });
    // The bag comes first in this list, so its card must come first too, although sorting puts the
    // active box ahead. Sorted ids are 2, 4, 1, 3; picking the first match for kinds 5 and 1 gives
    // 4, then 2.
    const subs = [oldBag, oldBox, newBox, newBag];
    expect(cardsPerKind(subs, sortRecords(subs)).map((card) => card.id)).toEqual([4, 2]);
  });

  it('dates the last renewal by the newest payment that billed something', () => {
    // Builds just the fields the rule reads, hence the casts. An entry that is not billed keeps an
    // empty billings list rather than a missing one, since the rule reads its length.
    const entry = (id: number, dateCreated: string, billed: boolean) => ({
      key: { subscriberPaymentHistoryId: id, dateCreated } as PaymentHistory[string]['key'],
      billings: billed
        ? [{ editionId: 1202401 } as PaymentHistory[string]['billings'][number]]
        : [],
    });
    const history: PaymentHistory = {
      a: entry(1, '2024-01-05T10:00:00Z', true),
      b: entry(3, '2024-03-05T10:00:00Z', false),
      c: entry(2, '2024-02-05T10:00:00Z', true),
    };
    // Entry b has the highest payment id, 3, but billed nothing, so the search moves on to id 2
    // and its February date.
    expect(lastSyncDate(history)).toEqual(new Date('2024-02-05T10:00:00Z'));
    expect(lastSyncDate({})).toBeUndefined();
  });
});

describe('subscription page by status', () => {
  // The base state is an active, renewing subscription with a saved card. Its subs hold a separate
  // copy of the record, so the frozen case can offer renewNow only if the two are matched by key
  // and not by object identity.
  const state = (overrides: Partial<DetailState> = {}): DetailState => ({
    record: record(),
    status: ACTIVE,
    recurrenceOn: true,
    renewal: null,
    nextRecurrence: new Date(2025, 3, 5),
    creditCard: { creditCardId: 1 } as DetailState['creditCard'],
    personStatus: 1,
    subs: [record()],
    dateCancelled: undefined,
    ...overrides,
  });
  const change = {
    newSubscriptionId: 5,
    newSubscriptionTypeId: 73,
    newStartEdition: 0,
    coupon: null,
  };

  // Columns are the badge, the pending flag, the label of the date line and the parts of the page
  // that show. An undefined label means no date at all, as with a payment error, where neither a
  // renewal nor an expiry is given.
  it.each([
    [
      'active, renewing',
      state(),
      'active',
      false,
      'Renova em',
      ['renewalSwitch', 'changePlan', 'howItWorks'],
    ],
    [
      'renewal off',
      state({ recurrenceOn: false }),
      'active',
      false,
      'Expira em',
      ['renewalSwitch', 'changePlan', 'howItWorks'],
    ],
    [
      'frozen, alone',
      state({ status: FROZEN, recurrenceOn: false }),
      'frozen',
      false,
      'Expirou em',
      ['renewNow', 'howItWorks'],
    ],
    [
      'payment error',
      state({ status: PAYMENT_ERROR }),
      'active',
      true,
      undefined,
      ['renewalSwitch', 'changePlan', 'howItWorks'],
    ],
    [
      'processing payment with a change scheduled',
      state({ status: PROCESSING_PAYMENT, renewal: change }),
      'active',
      false,
      'Renova em',
      ['changeBox', 'renewalSwitch', 'howItWorks'],
    ],
    [
      'inactive, no other subscription',
      state({
        record: record({ subscriberStatus: 2 }),
        status: INACTIVE,
        recurrenceOn: false,
        subs: [],
      }),
      'inactive',
      false,
      'Expirou em',
      ['reactivate'],
    ],
    [
      'renewal off beside another active subscription',
      state({ recurrenceOn: false, subs: [record(), record({ id: 11, subscriptionId: 5 })] }),
      'active',
      false,
      'Expira em',
      ['changePlan', 'howItWorks'],
    ],
    [
      'a Zelva purchase',
      state({
        record: record({ subscriptionTypeId: 1 }),
        personStatus: 14,
        creditCard: null,
        recurrenceOn: false,
      }),
      'active',
      false,
      undefined,
      ['howItWorks'],
    ],
  ] as const)('%s', (_case, given, badge, pending, when, shown) => {
    const view = detailView(given);
    expect(view.badge).toBe(badge);
    expect(view.pending).toBe(pending);
    // The view holds a label for the expiry only. The renewal date has none, so the test supplies
    // "Renova em" itself, and a view with a renewal date is never checked for its expiry.
    expect(view.renews ? 'Renova em' : view.expiry?.label).toBe(when);
    // Filtering this fixed list reduces the flags to the names that are on, in this order, so the
    // expected lists above must follow it.
    const flags = (
      ['changeBox', 'reactivate', 'renewalSwitch', 'renewNow', 'changePlan', 'howItWorks'] as const
    ).filter((flag) => view[flag]);
    expect(flags).toEqual(shown);
  });

  it('renews plan 70 by editions, and dates an early cancellation by its own month', () => {
    const annualMonthly = detailView(state({ record: record({ subscriptionTypeId: 70 }) }));
    // The state's next payment is 5 April, yet plan 70 ignores it: the month after edition 1202503
    // gives 1 April at 12:00.
    expect(annualMonthly.renews).toEqual(new Date(2025, 3, 1, 12));
    const ended = record({ subscriberStatus: 2, lastEdition: 1202512 });
    // Edition 1202512 would end on 1 January 2026. A cancellation in August 2025 falls before that
    // and wins; one in February 2026 comes too late, so the edition's date stands.
    expect(lastMonth(ended, '2025-08-10T15:00:00')).toEqual(new Date('2025-08-10T15:00:00'));
    expect(lastMonth(ended, '2026-02-10T15:00:00')).toEqual(new Date(2026, 0, 1));
    // A non-zero endEdition replaces lastEdition: June 2025 gives 1 July, where March would have
    // given 1 April.
    expect(lastMonth(record({ endEdition: 1202506 }), undefined)).toEqual(new Date(2025, 6, 1));
  });
});

describe('renewal switch and the renewal dialog', () => {
  // Without this the frozen date of one case would leak into the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Two conditions must both hold: March 2025 is over, and the computed status is one of the
  // unpaid ones. The first and last rows each break one of them.
  it.each([
    ['the expiration month not over yet', '2025-03-20T10:00', PAYMENT_ERROR, false],
    ['over, payment error', '2025-04-02T10:00', PAYMENT_ERROR, true],
    ['over, frozen', '2025-04-02T10:00', FROZEN, true],
    ['over, processing', '2025-04-02T10:00', PROCESSING_PAYMENT, true],
    ['over, active', '2025-04-02T10:00', ACTIVE, false],
  ])('charges at once when %s: %s', (_case, now, status, instant) => {
    // Only Date is faked, so timers keep running normally. The times above have no zone and are
    // read as local time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    expect(chargesAtOnce(record(), status)).toBe(instant);
  });

  // The tag is typed as a plain object, so this cast reaches the one product inside it.
  const product = (tag: object) =>
    (tag as { ecommerce: { add: { products: Record<string, unknown>[] } } }).ecommerce.add
      .products[0];

  // Columns after the record are the computed status, whether another subscription is active,
  // whether any is, and the expected category, variant and name. Types 80 and 99 are in neither
  // duration list and fall back to "mensal"; kind 7 has no name of its own in the rule and falls
  // back to "vurudirad".
  it.each([
    [record({ subscriptionTypeId: 2 }), FROZEN, false, true, 'renovacao', 'anual', 'kiribox'],
    [record({ subscriptionTypeId: 2 }), FROZEN, true, true, 'troca-plano', 'anual', 'kiribox'],
    [
      record({ subscriptionId: 5, subscriptionTypeId: 74 }),
      ACTIVE,
      false,
      true,
      'troca-plano',
      'semestral',
      'kiribag',
    ],
    [
      record({ subscriberStatus: 2, subscriptionId: 7, subscriptionTypeId: 80 }),
      INACTIVE,
      false,
      false,
      'reativacao',
      'mensal',
      'vurudirad',
    ],
    [
      record({ subscriberStatus: 2, subscriptionId: 7, subscriptionTypeId: 78 }),
      INACTIVE,
      false,
      true,
      'troca-plano',
      'semestral',
      'vurudirad',
    ],
    [
      record({ subscriptionId: 7, subscriptionTypeId: 79 }),
      ACTIVE,
      false,
      true,
      'troca-plano',
      'anual',
      'vurudirad',
    ],
    [
      record({ subscriptionId: 6, subscriptionTypeId: 99 }),
      ACTIVE,
      false,
      true,
      'troca-plano',
      'mensal',
      'kiripass',
    ],
  ])('pushes addToCart %#', (given, status, otherActive, anyActive, category, variant, name) => {
    const tag = addToCartTag(
      { ...given, subscriptionPrice: 658.8 },
      status,
      otherActive,
      anyActive,
    );
    expect(tag).toMatchObject({ event: 'addToCart', eventCategory: 'kiribox:enhanced-ecommerce' });
    // Compared in full, unlike the outer tag, so an extra or missing product field fails the case.
    expect(product(tag)).toEqual({
      name,
      id: given.subscriptionTypeId,
      price: 658.8,
      category,
      brand: 'kiri',
      variant,
      quantity: 1,
    });
  });
});

describe('month words', () => {
  // The digit before the year differs from row to row and must not affect the words. The capital
  // also matters, as the Portuguese locale writes month names in lower case.
  it.each([
    [1202305, 'Maio 2023'],
    [5202412, 'Dezembro 2024'],
    [7202601, 'Janeiro 2026'],
  ])('%i reads %s', (editionId, words) => {
    expect(editionMonthTitle(editionId)).toBe(words);
  });
});
