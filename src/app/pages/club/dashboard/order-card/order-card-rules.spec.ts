/*
 * Pins down the pure rules behind the order card: status texts and steps, delivery dates, the kind
 * to start on, grouping and switching, and the finished view for different members. Two small
 * builders supply subscriptions and a default state, and each case overrides only the fields it is
 * about. The current month is fixed, so the results do not depend on the day the tests run.
 */
import type { SubscriberRecord } from '../../../../services/club/subscriber.model';
import {
  type OrderState,
  chooseKind,
  deliveryDate,
  editionStatusText,
  editionStep,
  listOfKind,
  nextKind,
  orderView,
} from './order-card-rules';

/**
 * The second argument is the kind of subscription and the third its status, 0 unless a case needs
 * another.
 */
const sub = (id: number, subscriptionId: number, subscriberStatus = 0): SubscriberRecord => ({
  id,
  subscriptionId,
  subscriberStatus,
  subscriptionTypeId: 1,
  lastEdition: 1202612,
});

/**
 * Year and month without the leading kind digit that edition ids carry: this month's kiribox is
 * 1202605, this month's kiribag 5202605.
 */
const NOW = 202605;
/**
 * Describes a person without subscriptions on kind 1, whose upcoming edition is one month after
 * NOW. The given fields are spread last, so they win over the defaults.
 */
const state = (fields: Partial<OrderState>): OrderState => ({
  subs: [],
  received: [],
  editions: [],
  index: 0,
  kind: 1,
  subscriber: null,
  subscriberStatus: undefined,
  isExpiredInactivePaymentError: false,
  upcoming: { 1: { editionId: 1202606, theme: 'Próxima kiribox' } },
  currentEditionId: NOW,
  nextPaymentDate: null,
  ...fields,
});

describe('edition order card', () => {
  // The step is not simply the status id: 7 maps to step 4. Delivered maps to 6, one past the five
  // points, which makes all of them done. Status 9 has no text and keeps its own number as the
  // step.
  it.each([
    [0, 'Confirmado', 1],
    [2, 'Separação', 2],
    [3, 'Aguardando envio', 3],
    [7, 'Em transporte', 4],
    [6, 'Entregue', 6],
    [9, null, 9],
  ])('edition status %i reads %s at step %i', (id, text, step) => {
    expect(editionStatusText(id)).toBe(text);
    expect(editionStep(id)).toBe(step);
  });

  it('promises delivery on the 15th of the next month, January after December', () => {
    // Only the month of the id counts here: 05 becomes 06, and 12 wraps round to 01.
    expect(deliveryDate(1202605)).toBe('15/06');
    expect(deliveryDate(1202512)).toBe('15/01');
  });

  // Without a pass the kind comes from the subscription, and an active kiribox wins over a
  // kiribag. With a pass the first edition decides, but only if it is from the current month;
  // otherwise the card starts on kind 1.
  it.each([
    ['a kiribag member', [sub(1, 5)], [], 5],
    ['a vurudirad member', [sub(1, 7)], [], 7],
    ['a kiripass member whose newest edition is this month’s kiribag', [sub(1, 6)], [5202605], 5],
    [
      'a kiripass member whose newest edition is an older vurudirad',
      [sub(1, 6)],
      [7202604, 5202605],
      1,
    ],
    ['a kiribag member who also has an active kiribox', [sub(1, 5), sub(2, 1)], [], 1],
  ])('%s starts on kind %i', (_name, subs, ids, kind) => {
    const received = ids.map((editionId) => ({ editionId, subscriberId: 1 }));
    // Ids are passed in the order load() would sort them, which is why 7202604 stands before
    // 5202605 and counts as the newest.
    expect(chooseKind({ subs, received, currentEditionId: NOW })).toBe(kind);
  });

  it('groups editions by month for one subscription, by kind for two', () => {
    const received = [
      { editionId: 5202604, subscriberId: 2 },
      { editionId: 1202605, subscriberId: 1 },
      { editionId: 1202604, subscriberId: 1 },
    ];
    const ids = (subs: SubscriberRecord[], kind: number) =>
      listOfKind({ subs, received }, kind).map((edition) => edition.editionId);
    // With one subscription the kinds are mixed and the month leads: 202605 comes first, then the
    // two editions of 202604 with the higher kind ahead.
    expect(ids([sub(1, 1)], 1)).toEqual([1202605, 5202604, 1202604]);
    // With two subscriptions the list holds only the kind asked for, so the kiribox editions drop
    // out.
    expect(ids([sub(1, 1), sub(2, 5)], 5)).toEqual([5202604]);
    // Two subscriptions switch between their own two kinds, from 5 back to 1. With a single one
    // the switch goes from 5 on to 7.
    expect(nextKind({ subs: [sub(1, 1), sub(2, 5)], kind: 5 })).toBe(1);
    expect(nextKind({ subs: [sub(2, 5)], kind: 5 })).toBe(7);
  });

  it('invites a person without subscriptions to subscribe, without paging', () => {
    // No subscriber is set, so the view has neither a details link nor arrows, even though the
    // list holds an edition.
    const view = orderView(state({ editions: [{ editionId: 1202606, theme: 'Próxima kiribox' }] }));
    expect(view).toMatchObject({
      caption: 'Edição atual',
      theme: 'Próxima kiribox',
      arrows: null,
      detailsLink: null,
      tooltip: null,
    });
    expect(view.lines).toEqual([
      { type: 'text', text: 'Assine já e receba a kiribox na sua casa!' },
      expect.objectContaining({ action: 'subscribe', text: 'Assine agora' }),
    ]);
  });

  // Shared by the cases below. The subscription's id equals the editions' subscriberId, which is
  // how the two belong together.
  const member = sub(50011, 1);
  const delivered = { editionId: 1202604, subscriberId: 50011, theme: 'Abril', editionStatusId: 6 };
  const shipping = { editionId: 1202605, subscriberId: 50011, theme: 'Maio', editionStatusId: 4 };
  it('pages a member through her editions, newest first', () => {
    const base = state({ subs: [member], subscriber: member, editions: [shipping, delivered] });
    const newest = orderView(base);
    // At index 0 of two editions there is an older one to go back to, but nothing newer to go
    // forward to.
    expect(newest.arrows).toEqual({ back: true, backEnabled: true, forwardEnabled: false });
    expect(newest.lines).toEqual([
      { type: 'status', text: 'Em transporte', step: 4 },
      { type: 'delivery', date: '15/06' },
    ]);
    // The link is made of the subscription id and the edition id, both as strings.
    expect(newest.detailsLink).toEqual([
      '/user-settings/assinatura/',
      '50011',
      'minhas-edicoes',
      '1202605',
    ]);
    const older = orderView({ ...base, index: 1 });
    // The older edition is named by its month and year, read from 1202604. Being delivered, it no
    // longer gets a delivery date.
    expect(older.caption).toBe('Edição abril de 2026');
    expect(older.arrows).toEqual({ back: true, backEnabled: false, forwardEnabled: true });
    expect(older.lines).toEqual([{ type: 'status', text: 'Entregue', step: 6 }]);
  });

  it('shows a payment failure without the delivery, and a tooltip that may be empty', () => {
    // The failed status stands on the edition as well as on the state. In the second view only the
    // state's status changes to 0, and the tooltip becomes an empty string, not null.
    const failed = { editionId: 1202606, subscriberId: 50011, subscriberStatus: 3 };
    const view = orderView(
      state({ subs: [member], subscriber: member, editions: [failed], subscriberStatus: 3 }),
    );
    expect(view.paymentFail).toBe(true);
    expect(view.tooltip).toContain('Houve uma falha de pagamento');
    expect(view.lines).toEqual([{ type: 'text', text: 'Edição não confirmada', muted: true }]);
    const unknown = orderView(
      state({ subs: [member], subscriber: member, editions: [failed], subscriberStatus: 0 }),
    );
    expect(unknown.tooltip).toBe('');
  });

  it('offers an inactive member her plan again', () => {
    // Status 2 on both the subscription and the upcoming edition makes the member inactive, so the
    // view offers to reactivate instead of showing a delivery.
    const former = sub(50031, 1, 2);
    const upcoming = {
      editionId: 1202606,
      theme: 'Próxima',
      subscriberId: 50031,
      subscriberStatus: 2,
    };
    const view = orderView(state({ subs: [former], subscriber: former, editions: [upcoming] }));
    expect(view.caption).toBe('Edição atual');
    expect(view.lines).toEqual([
      { type: 'text', text: 'Sua assinatura está inativa' },
      expect.objectContaining({ action: 'reactivate', text: 'Reativar agora' }),
    ]);
  });

  it('lets a kiripass member switch kinds and want a single edition', () => {
    const pass = sub(50101, 6);
    // The edition has no subscriberId, just as buildList() leaves it out for a pass.
    const view = orderView(
      state({
        subs: [pass],
        subscriber: pass,
        editions: [{ editionId: 1202606, theme: 'Próxima' }],
      }),
    );
    // A pass goes from kind 1 to Kiribag, and from kind 5 to Vurudirad; the button names the kind
    // that comes next.
    expect(view.switchText).toBe('Trocar para Kiribag');
    // No payment error is set in the state, so the purchase is enabled.
    expect(view.lines).toEqual([expect.objectContaining({ action: 'buy', disabled: false })]);
    expect(orderView(state({ subs: [pass], kind: 5 })).switchText).toBe('Trocar para Vurudirad');
  });
});
