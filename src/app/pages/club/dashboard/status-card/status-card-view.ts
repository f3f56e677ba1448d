/*
 * Turns the facts read about a person's subscription into the text, icon, colour and click target
 * of one card, without fetching or storing anything. `statusCardView` is the entry: it settles the
 * Portuguese gender and the plan names first, picks the two lines by status, then asks `iconOf`
 * and `targetOf` for the rest. The three switches over the status have to stay in step, since a
 * status missing from one falls to its default: the subscribe pitch, no icon, or the checkout
 * link.
 */
import type { MembershipCardStatus } from '../../../../services/club/membership-card-status';
import { isActiveSubscriber } from '../../../../services/club/subscriber.model';
import type {
  CreditCardStatus,
  SubscriberRecord,
} from '../../../../services/club/subscriber.model';
import {
  planName,
  subscriptionNameByKind,
  subscriptionTagByKind,
  subscriptionTypeName,
} from '../../../../services/club/subscription-names';

/** One piece of a card line; `space` puts a blank before it, `tone` colours it. */
export interface LinePiece {
  text: string;
  space: boolean;
  bold?: boolean;
  tone?: 'green' | 'grey';
  /** A line break before the piece, on narrow windows only. */
  breakBefore?: boolean;
}

export interface CardTarget {
  commands: string[];
  queryParams?: Record<string, boolean>;
}

export interface StatusCardView {
  /** Each piece with its leading blank written into `spaced`. */
  upper: (LinePiece & { spaced: string })[];
  /**
   * The second line of the card; null for `active` and `proccessing-payment`, which have none.
   */
  lower: string | null;
  icon: { src: string; width: number; height: number } | null;
  yellow: boolean;
  /** Null: a click does nothing. */
  target: CardTarget | null;
}

/** What the card has read about the person's latest subscription. */
export interface StatusCardFacts {
  /** Unset (undefined) until first derived. */
  status: MembershipCardStatus | undefined;
  latest: SubscriberRecord | null | undefined;
  /**
   * Supplies the name and gender in the wording and the id of the settings page, while `latest`
   * feeds the plan comparison and the checkout link.
   */
  details: SubscriberRecord | null | undefined;
  creditCardStatus: CreditCardStatus | null | undefined;
  /**
   * The ids may arrive as numbers or strings, so comparisons pass both sides through `Number`.
   */
  plans: readonly { subscriptionTypeId: number | string; name: string }[];
  /** The kind whose icon shows; unset until the plans were read. */
  iconKind: number | undefined;
  /** The month of the expiration edition is over. */
  expired: boolean;
  isMobile: boolean;
}

const WARNING: readonly MembershipCardStatus[] = ['payment-error', 'retention-1', 'retention-2'];
const SUBSCRIBE: CardTarget = { commands: ['/clube/checkout/kiribox/2'] };
const monthName = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' });

/** The month of an edition id with an initial capital, and its year: "Janeiro de 2026". */
export function renewalMonth(editionId: number): string {
  // The year is read from the second to the fifth digit and the month from the last two: 1202601
  // gives 2026 and 01, hence "Janeiro de 2026".
  const digits = String(editionId);
  const year = Number(digits.slice(1, 5));
  const month = Number(digits.slice(-2));
  // Date and formatter both use UTC, and day 5 lies well inside the month, so the time zone of the
  // machine can't shift the name to a neighbouring month.
  const name = monthName.format(new Date(Date.UTC(year, month - 1, 5)));
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} de ${year}`;
}

/** The plan a pending renewal leads to: its kind's name and the plan's own name. */
export function newPlanName(facts: StatusCardFacts): string {
  const renewal = facts.creditCardStatus?.renewal;
  if (!renewal) return '';
  const plan = facts.plans.find(
    (entry) => Number(entry.subscriptionTypeId) === Number(renewal.newSubscriptionTypeId),
  );
  // A plan absent from the list, for instance before the plans were read, still gets a name by its
  // type id, or an empty text if that has none.
  if (!plan) return planName(Number(renewal.newSubscriptionTypeId)) ?? '';
  return `${subscriptionNameByKind(renewal.newSubscriptionId)} ${plan.name.replace('.', '')}`;
}

/**
 * Text that starts with a period closes a sentence, so it gets no blank before it; `extra` is
 * spread last and can override that.
 */
const piece = (text: string, extra: Partial<LinePiece> = {}): LinePiece => ({
  text,
  space: !text.startsWith('.'),
  ...extra,
});

/** The pieces of a line, the first without a blank before it. */
const line = (...pieces: LinePiece[]): LinePiece[] =>
  pieces.map((entry, index) => (index === 0 ? { ...entry, space: false } : entry));

/**
 * The three subscription states show the icon of the kind, and none until the kind is known;
 * payment and retention states have fixed icons. Sizes come in pairs, the first for mobile.
 */
function iconOf(
  status: MembershipCardStatus,
  kind: number | undefined,
  mobile: boolean,
): StatusCardView['icon'] {
  const sized = (src: string, [w, h]: number[], [wideW, wideH]: number[]) => ({
    src,
    width: mobile ? w : wideW,
    height: mobile ? h : wideH,
  });
  switch (status) {
    case 'active':
    case 'renewal':
    case 'inactive': {
      if (kind === undefined) return null;
      const src = `assets/icons/icon-${subscriptionTagByKind(kind)}.svg`;
      // Kinds 1 and 7 have their own proportions; the other kinds share the wide 27 by 16 or 34 by
      // 20 box.
      if (kind === 1) return sized(src, [23, 25], [26, 28]);
      if (kind === 7) return sized(src, [24, 24], [28, 28]);
      return sized(src, [27, 16], [34, 20]);
    }
    case 'proccessing-payment':
      return sized('assets/icons/credit-card-waiting.svg', [25, 18], [27, 20]);
    case 'payment-error':
      return sized('assets/icons/credit-card-error.svg', [25, 19], [27, 20]);
    case 'retention-1':
    case 'retention-2':
      return sized('assets/icons/yellow-warning-circle.svg', [32, 32], [28, 28]);
    default:
      return null;
  }
}

/**
 * States about an existing subscription lead to its settings page, where the query parameter tells
 * a card change from a renewal. No status, or an unknown one, leads to the fixed checkout.
 */
function targetOf(facts: StatusCardFacts): CardTarget | null {
  const { status, details, latest } = facts;
  const id = details?.id ?? details?.subscriberId;
  const page = ['/user-settings/assinatura/', String(id)];
  switch (status) {
    case 'active':
    case 'renewal':
      return { commands: page };
    case 'payment-error':
      return { commands: page, queryParams: { 'change-card': true } };
    case 'retention-1':
    case 'retention-2':
      return { commands: page, queryParams: { renewal: true } };
    case 'inactive':
      // Reactivation goes to the checkout of the plan last held, built from `latest` rather than
      // `details`; without such a record the fixed checkout serves.
      return latest
        ? {
            commands: [
              'clube/checkout/',
              subscriptionNameByKind(latest.subscriptionId).toLowerCase(),
              String(latest.subscriptionTypeId),
            ],
          }
        : SUBSCRIBE;
    case 'proccessing-payment':
      return null;
    default:
      return SUBSCRIBE;
  }
}

/** Everything the status card shows and where a click on it leads, for one state. */
export function statusCardView(facts: StatusCardFacts): StatusCardView {
  const { status, details, isMobile } = facts;
  // Subscription 6 takes masculine Portuguese forms and the others feminine ones; without details
  // the wording is feminine too.
  const masculine = details?.subscriptionId === 6;
  const own = masculine ? 'Seu' : 'Sua';
  const ofOwn = masculine ? 'do seu' : 'da sua';
  // Adds the gender ending and the period to a stem: "ativ" becomes "ativa." or, for subscription
  // 6, "ativo."
  const state = (word: 'ativ' | 'inativ') => `${word}${masculine ? 'o' : 'a'}.`;
  const name = details ? subscriptionTypeName(details).toLowerCase() : '';
  const newName = newPlanName(facts);
  const renewal = facts.creditCardStatus?.renewal;
  // The renewal counts as the same plan if the type ids match or, failing that, if the current
  // name equals the new one exactly. The name test runs before any lower-casing, so a difference
  // in capitals makes the plans differ.
  const samePlan =
    !!renewal &&
    (Number(facts.latest?.subscriptionTypeId) === Number(renewal.newSubscriptionTypeId) ||
      (!!details && subscriptionTypeName(details) === newName));
  // Once the edition's month is over, a failed charge for a pending switch concerns the new plan,
  // so `payment-error` then names that one instead of the current.
  const failedOverNewPlan =
    isActiveSubscriber(facts.latest) && !!renewal && !samePlan && facts.expired;

  let upper: LinePiece[];
  let lower: string | null = null;
  switch (status) {
    case 'active':
      upper = line(piece(own), piece(name), piece('está'), piece(state('ativ'), { tone: 'green' }));
      break;
    case 'renewal': {
      const [first, ...rest] = newName.toLowerCase().split(' ');
      // Same plan: "será renovada". Another plan: "se tornará" and its name, which mobile splits
      // after the first word so that the remainder starts a new row; a one-word name has no
      // remainder and stays whole.
      const target = samePlan
        ? [piece(masculine ? 'será renovado' : 'será renovada')]
        : isMobile && rest.length
          ? [
              piece('se tornará'),
              piece(first, { bold: true }),
              piece(rest.join(' '), { bold: true, breakBefore: true, space: false }),
            ]
          : [piece('se tornará'), piece(newName.toLowerCase(), { bold: true })];
      upper = line(
        piece(own),
        piece(name, { bold: true }),
        ...target,
        piece('a partir de'),
        piece(renewal ? renewalMonth(renewal.newStartEdition) : ''),
        piece('.'),
      );
      lower = 'Clique aqui para cancelar.';
      break;
    }
    case 'proccessing-payment':
      upper = line(
        piece('Estamos processando o pagamento'),
        piece(ofOwn),
        piece(name, { breakBefore: true }),
        piece('.'),
      );
      break;
    case 'payment-error': {
      const shown = failedOverNewPlan ? newName.toLowerCase() : name;
      // The new plan has no record here to take a gender from, so its name decides: one containing
      // "pass" is masculine. `shown` is already in lower case, which this test relies on.
      const of = failedOverNewPlan ? (shown.includes('pass') ? 'do seu' : 'da sua') : ofOwn;
      upper = line(
        piece('Ocorreu uma falha no pagamento'),
        piece(of),
        piece(shown, { breakBefore: true }),
        piece('. Revise ou troque o cartão para a próxima cobrança.'),
      );
      lower = 'Trocar cartão.';
      break;
    }
    case 'retention-1':
      upper = line(
        piece('Esse é o'),
        piece('último mês', { bold: true }),
        piece(ofOwn),
        piece(name),
        piece(state('ativ')),
      );
      lower = 'Renove agora e mantenha seus benefícios.';
      break;
    case 'retention-2':
      upper = line(
        piece(own),
        piece(name),
        piece('expirou e por isso'),
        piece('congelamos sua joia e kiripoints.', { breakBefore: true }),
      );
      lower = 'Renove agora para não perdê-los.';
      break;
    case 'inactive':
      upper = line(
        piece(own),
        piece(name),
        piece('está'),
        piece(state('inativ'), { tone: 'grey' }),
      );
      lower = 'Reativar';
      break;
    default:
      upper = line(
        piece(
          'Escolha a assinatura que mais combina com você e venha fazer parte do universo kiri.',
        ),
      );
      lower = 'Assinar';
  }
  return {
    upper: upper.map((entry) => {
      // Breaks count on mobile only, and a break replaces the blank: a piece "anual" marked with
      // one is spaced as "anual" there and as " anual" on wider windows.
      const breakBefore = isMobile && !!entry.breakBefore;
      return {
        ...entry,
        breakBefore,
        spaced: entry.space && !breakBefore ? ` ${entry.text}` : entry.text,
      };
    }),
    lower,
    icon: iconOf(status ?? null, facts.iconKind, isMobile),
    yellow: WARNING.includes(status ?? null),
    target: targetOf(facts),
  };
}
