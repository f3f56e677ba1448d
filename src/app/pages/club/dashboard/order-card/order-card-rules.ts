/*
 * Pure functions that turn what the card knows into an `OrderView`, a ready description of what it
 * draws. An edition id holds its kind and its month, kind times 1,000,000 plus yyyymm, so 5202605
 * is kind 5 in May 2026. `chooseKind` and `listOfKind` work out a starting kind and the list to
 * page through. `orderView` then reads the whole state, finds the shown entry and takes its lines
 * from `memberLines` or `outsiderLines`. Nothing here changes the state passed in, so paging and
 * switching need the caller to supply new values.
 */
import { format } from 'date-fns';
import { ptBR } from 'date-fns/locale';

import { environment } from '../../../../../environments/environment';
import { editionParts, incrementEdition } from '../../../../services/club/edition-ids';
import {
  isActiveSubscriber,
  type SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import type { ReceivedEdition } from '../../../../services/session/person.replies';

/** An entry of the card's list: a received edition, or the upcoming one standing in for it. */
export type OrderEntry = Pick<ReceivedEdition, 'editionId'> & Partial<ReceivedEdition>;

export interface UpcomingEdition {
  editionId: number;
  theme?: string;
}

/** Everything the card has read and chosen, from which it draws itself. */
export interface OrderState {
  /** The person's subscriptions, in the order `getLastSubscriber` left them. */
  subs: SubscriberRecord[];
  /** Every received edition, highest id first. */
  received: ReceivedEdition[];
  /**
   * Paged through by `index`, where 0 is the newest entry; when it is empty, the entry of
   * `upcoming` for `kind` is shown instead.
   */
  editions: OrderEntry[];
  index: number;
  kind: number;
  subscriber: SubscriberRecord | null | undefined;
  subscriberStatus: number | undefined;
  isExpiredInactivePaymentError: boolean;
  /**
   * Keyed by kind. A kind may have no entry, and with an empty list the card then has no caption,
   * picture or lines.
   */
  upcoming: Partial<Record<number, UpcomingEdition>>;
  /** Today as yyyymm. */
  currentEditionId: number;
  nextPaymentDate: string | null;
}

const DELIVERED = 6;
const PASS = 6;
const RETENTION = 4;
/**
 * The lower six digits: 1202605 gives 202605, which compares directly with `currentEditionId`.
 */
const yearMonth = (editionId: number) => Number(editionId) % 1_000_000;
/**
 * The digits above the month: 1202605 gives 1 and 7202605 gives 7.
 */
const kindOf = (editionId: number) => Math.floor(Number(editionId) / 1_000_000);
/**
 * Status 0 is a real value ("Confirmado" for an edition), so statuses are tested with this and not
 * for truthiness.
 */
const isSet = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

/**
 * Status id to text and indicator step. Several ids share a step: 4, 5 and 7 all read "Em
 * transporte" at step 4, so the id itself must not be used as progress.
 */
const STATUS_TEXT: Record<number, [string, number]> = {
  0: ['Confirmado', 1],
  1: ['Confirmado', 1],
  2: ['Separação', 2],
  3: ['Aguardando envio', 3],
  4: ['Em transporte', 4],
  5: ['Em transporte', 4],
  7: ['Em transporte', 4],
  6: ['Entregue', 6],
};

/** The status text of an edition status id, none for ids outside the table. */
export const editionStatusText = (statusId: number): string | null =>
  STATUS_TEXT[statusId]?.[0] ?? null;

/** The indicator's step; an id outside the table is handed over unchanged. */
export const editionStep = (statusId: number): number => STATUS_TEXT[statusId]?.[1] ?? statusId;

/** The 15th of the month after the edition's, as dd/MM. */
export function deliveryDate(editionId: number): string {
  // `month` counts from 1 and `Date` from 0, hence the subtraction. Noon keeps the day clear of
  // clock changes at midnight. 1202605 gives "15/06".
  const { year, month } = editionParts(incrementEdition(editionId, 1));
  return format(new Date(year, month - 1, 15, 12), 'dd/MM');
}

function monthCaption(editionId: number, withYear: boolean): string {
  const { year, month } = editionParts(editionId);
  // The first of the month is only a carrier for the name: 1202605 gives "maio", or "maio de 2026"
  // with the year.
  const name = format(new Date(year, month - 1, 1, 12), 'MMMM', { locale: ptBR }).toLowerCase();
  return withYear ? `${name} de ${year}` : name;
}

/** The edition's picture in the content image store; none for kiripass editions. */
function orderPicture(editionId: number): string | undefined {
  return [1, 5, 7].includes(kindOf(editionId))
    ? `${environment.deployment.mediaStoreUrl}Edition/${editionId}_boxEdition.png`
    : undefined;
}

export const activeKiripass = (subs: SubscriberRecord[]) =>
  subs.some((sub) => sub.subscriptionId === PASS && isActiveSubscriber(sub));

const activeCount = (subs: SubscriberRecord[]) => subs.filter(isActiveSubscriber).length;

const activeOfKinds = (subs: SubscriberRecord[], kinds: number[]) =>
  subs.some((sub) => kinds.includes(sub.subscriptionId) && isActiveSubscriber(sub));

/** The kind the card shows first. */
export function chooseKind(state: Pick<OrderState, 'subs' | 'received' | 'currentEditionId'>) {
  const { subs, received, currentEditionId } = state;
  const first = subs[0]?.subscriptionId;
  if (first === 5 && !activeOfKinds(subs, [1, 7])) return 5;
  if (activeKiripass(subs)) {
    // `received` is sorted by id, and the kind is the leading digit, so the first entry belongs to
    // the highest kind received, not necessarily to the latest month.
    const newest = received[0]?.editionId;
    const kind = newest ? kindOf(newest) : 0;
    // Only an edition of the current month decides: with 202605 as the current month, 7202605
    // gives 7, while 7202604 falls through to 1.
    if ((kind === 7 || kind === 5) && newest === kind * 1_000_000 + currentEditionId) return kind;
    return 1;
  }
  if (first === 7 && !activeOfKinds(subs, [1, 5])) return 7;
  return 1;
}

/** The received editions the card pages through for a kind, newest first. */
export function listOfKind(state: Pick<OrderState, 'subs' | 'received'>, kind: number) {
  // With several active subscriptions or a kiripass the kinds are paged separately, and filtering
  // keeps the highest-id-first order. Otherwise all kinds share one list, so they are ordered by
  // month alone; by plain id, 5202601 would come before 1202605. The spread protects
  // `state.received` from the in-place sort.
  if (activeCount(state.subs) > 1 || activeKiripass(state.subs)) {
    return state.received.filter((edition) => kindOf(edition.editionId) === kind);
  }
  // A stable sort keeps the order by id among editions of the same month.
  return [...state.received].sort((a, b) => yearMonth(b.editionId) - yearMonth(a.editionId));
}

export const hasCurrentEdition = (list: OrderEntry[], kind: number, currentEditionId: number) =>
  list.some((entry) => Number(entry.editionId) === kind * 1_000_000 + currentEditionId);

/**
 * Tells whether a box of this month is already on its way or delivered, whatever its kind.
 * Kiripass editions do not count, nor do entries without a status. A true result disables or
 * withholds the "Eu quero" button.
 */
export const hasAnyCurrentEdition = (state: Pick<OrderState, 'received' | 'currentEditionId'>) =>
  state.received.some(
    (edition) =>
      yearMonth(edition.editionId) === state.currentEditionId &&
      kindOf(edition.editionId) !== PASS &&
      isSet(edition.editionStatusId),
  );

/** The entry shown: the one at the index, or the upcoming edition of the kind for an empty list. */
function shownEntry(state: OrderState): OrderEntry | undefined {
  if (!state.editions.length) return state.upcoming[state.kind];
  return state.editions[state.index];
}

/**
 * Needs an active subscription, but not one that is merely running out: if the shown entry is in
 * retention and the sole active subscription, id 10, is the entry's own, the result is false. A
 * second active one, id 11, makes it true again. The answer depends on the shown entry, so it can
 * change while paging.
 */
export function isSigner(state: OrderState): boolean {
  const entry = shownEntry(state);
  const active = state.subs.filter(isActiveSubscriber);
  if (!active.length) return false;
  return !(
    entry?.subscriberStatus === RETENTION && active.every((sub) => sub.id === entry.subscriberId)
  );
}

/**
 * True at once for anyone who is not a signer. For a signer it takes one subscription that is
 * inactive for a reason other than status 3, or an active one whose next edition lies before the
 * current month, such as 1202604 when the month is 202605.
 */
function planExpired(state: OrderState): boolean {
  if (isSigner(state) || !state.subs.length) return true;
  return state.subs.some(
    (sub) =>
      (!isActiveSubscriber(sub) && sub.subscriberStatus !== 3) ||
      (isActiveSubscriber(sub) &&
        !!sub.nextEdition &&
        yearMonth(sub.nextEdition) < state.currentEditionId),
  );
}

const TOOLTIPS: Record<number, string> = {
  1: 'Fique tranquila, em breve faremos a cobrança da sua assinatura.',
  3: 'Houve uma falha de pagamento na cobrança da sua assinatura. Verifique os dados e limite do seu cartão.',
  5: 'A sua edição desse mês ainda não está confirmada pois você não renovou a sua assinatura.',
};

export type OrderAction = 'buy' | 'subscribe' | 'reactivate' | 'renew';

export type OrderLine =
  | { type: 'text'; text: string; muted?: boolean }
  | { type: 'status'; text: string | null; step: number }
  | { type: 'delivery'; date: string }
  | { type: 'button'; action: OrderAction; text: string; disabled: boolean; link?: boolean };

export interface OrderView {
  paymentFail: boolean;
  detailsLink: string[] | null;
  /** Null: no icon. The text may be empty (the entry's status and the card's may differ). */
  tooltip: string | null;
  arrows: { back: boolean; backEnabled: boolean; forwardEnabled: boolean } | null;
  picture: string | undefined;
  caption: string;
  theme: string;
  lines: OrderLine[];
  /** The kind-switch link's text, or null. */
  switchText: string | null;
}

const button = (action: OrderAction, text: string, disabled = false, link = false): OrderLine => ({
  type: 'button',
  action,
  text,
  disabled,
  link,
});

function memberLines(state: OrderState, entry: OrderEntry): OrderLine[] {
  // The order of the pushes is the order of the lines on the card.
  const lines: OrderLine[] = [];
  const pass = activeKiripass(state.subs);
  const paymentFail = entry.subscriberStatus === 3;
  const anyCurrent = hasAnyCurrentEdition(state);
  if (pass) {
    if (state.subscriber?.subscriberStatus === 1) {
      lines.push({ type: 'text', text: 'Processando pagamento', muted: true });
    }
    if (
      state.isExpiredInactivePaymentError &&
      state.subscriberStatus === 3 &&
      !entry.subscriberId
    ) {
      lines.push(button('buy', 'Eu quero', true));
    }
  } else {
    // No edition status means the box is not confirmed. The text names the expected charge date if
    // there is one, and otherwise just says it is unconfirmed.
    if (!isSet(entry.editionStatusId) && state.subscriber?.subscriptionId !== PASS) {
      lines.push({
        type: 'text',
        text: state.nextPaymentDate
          ? `Aguardando pagamento previsto para ${format(new Date(state.nextPaymentDate), 'dd/MM')}`
          : 'Edição não confirmada',
        muted: true,
      });
    }
    if (entry.subscriberStatus === RETENTION) lines.push(button('renew', 'Renovar assinatura'));
  }
  // An entry without a subscriber status counts as running; an upcoming edition carries only an id
  // and a theme, and this is how it reaches the buy button below.
  const running = pass || isActiveSubscriber(entry) || !isSet(entry.subscriberStatus);
  if (running && !paymentFail) {
    if (entry.subscriberId && isSet(entry.editionStatusId)) {
      lines.push({
        type: 'status',
        text: editionStatusText(entry.editionStatusId),
        step: editionStep(entry.editionStatusId),
      });
      // A delivery date is pointless once the box has arrived, so status 6 shows the indicator
      // alone.
      if (entry.editionStatusId !== DELIVERED) {
        lines.push({ type: 'delivery', date: deliveryDate(entry.editionId) });
      }
    } else if (!entry.subscriberId) {
      lines.push(button('buy', 'Eu quero', state.isExpiredInactivePaymentError || anyCurrent));
    }
  }
  return lines;
}

function outsiderLines(state: OrderState, entry: OrderEntry): OrderLine[] {
  // Someone who never subscribed gets the invitation only; the checks below all presume a past or
  // present subscription.
  if (!state.subs.length) {
    return [
      { type: 'text', text: 'Assine já e receba a kiribox na sua casa!' },
      button('subscribe', 'Assine agora'),
    ];
  }
  const lines: OrderLine[] = [];
  const pass = activeKiripass(state.subs);
  const status = entry.subscriberStatus;
  if (isSet(status) && status !== 0 && status !== RETENTION) {
    lines.push({ type: 'text', text: 'Sua assinatura está inativa' });
  }
  // Retention is left out because it has its own renewal button at the end, and a kiripass holder
  // has nothing to reactivate.
  if (isSet(status) && status !== RETENTION && !pass) {
    lines.push(button('reactivate', 'Reativar agora'));
  }
  if (pass && entry.subscriberId && isSet(entry.editionStatusId)) {
    lines.push({ type: 'status', text: null, step: editionStep(entry.editionStatusId) });
  }
  if (pass && !entry.subscriberId) {
    if (!state.isExpiredInactivePaymentError && !hasAnyCurrentEdition(state)) {
      lines.push(button('buy', 'Eu quero', false, true));
    } else if (state.isExpiredInactivePaymentError && state.subscriberStatus !== 3) {
      lines.push(button('buy', 'Eu quero', true));
    }
  }
  if (status === RETENTION) lines.push(button('renew', 'Renovar assinatura'));
  return lines;
}

function switchText(state: OrderState, entry: OrderEntry | undefined): string | null {
  if (activeKiripass(state.subs)) {
    return `Trocar para ${state.kind === 1 ? 'Kiribag' : state.kind === 5 ? 'Vurudirad' : 'Kiribox'}`;
  }
  // Without a kiripass the link appears only with two active subscriptions, more than one edition
  // in the shown month, and both kinds 1 and 5 among the received editions.
  if (!entry || activeCount(state.subs) < 2) return null;
  const sameMonth = state.received.filter(
    (edition) => yearMonth(edition.editionId) === yearMonth(entry.editionId),
  ).length;
  const hasKind = (kind: number) => state.received.some((e) => kindOf(e.editionId) === kind);
  return sameMonth > 1 && hasKind(1) && hasKind(5)
    ? `Visualizar minha ${state.kind === 1 ? 'Bag' : 'Box'}`
    : null;
}

/** The next kind when she switches. */
export const nextKind = (state: Pick<OrderState, 'subs' | 'kind'>): number =>
  state.kind === 1 ? 5 : state.kind === 5 ? (activeCount(state.subs) > 1 ? 1 : 7) : 1;

/** What the card shows for its state. */
export function orderView(state: OrderState): OrderView {
  const entry = shownEntry(state);
  const signer = isSigner(state);
  const member = signer || !planExpired(state);
  const status = entry?.subscriberStatus;
  // These three statuses bring up the icon and also suppress the details link. The icon follows
  // the entry's status, while its text is looked up by `state.subscriberStatus`.
  const tooltip = status === 1 || status === 3 || status === 5;
  // The first entry is captioned "Edição atual" whatever its month; later ones are named by month,
  // and members also see the year.
  const captionFor = (withYear: boolean) =>
    !entry ? '' : `Edição ${state.index === 0 ? 'atual' : monthCaption(entry.editionId, withYear)}`;
  const showCaption = member || !state.subs.length || !!state.subscriber?.subscriptionId;
  return {
    paymentFail: status === 3,
    detailsLink:
      entry && isSet(entry.editionStatusId) && entry.editionStatusId >= 0 && !tooltip
        ? [
            '/user-settings/assinatura/',
            String(entry.subscriberId),
            'minhas-edicoes',
            String(entry.editionId),
          ]
        : null,
    tooltip: tooltip ? (TOOLTIPS[state.subscriberStatus ?? -1] ?? '') : null,
    arrows:
      signer || activeKiripass(state.subs) || !planExpired(state)
        ? {
            back: state.editions.length > 0,
            backEnabled: state.index < state.editions.length - 1,
            forwardEnabled: state.index > 0,
          }
        : null,
    picture: entry ? orderPicture(entry.editionId) : undefined,
    caption: showCaption ? captionFor(member) : '',
    theme: showCaption ? (entry?.theme ?? '') : '',
    lines: !entry ? [] : member ? memberLines(state, entry) : outsiderLines(state, entry),
    switchText: switchText(state, entry),
  };
}
